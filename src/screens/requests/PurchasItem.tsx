/*
 * Shows the item lines of a single purchase. The route carries only a position and an ID, so the
 * screen loads the purchases page itself, picks the record out of it and renders one card per
 * item, or the no-data text when there is no record.
 */
import { FlatList, Text, View } from 'react-native';

import { ScreenFrame } from '../../components/ScreenFrame';
import { endpoints } from '../../core/api';
import { PURCHASES_PAGE, purchaseAt, readPurchases } from '../../core/rows/requests';
import { useLoaded, useScreen } from '../../core/screen';
import type { ServicesScreenProps } from '../../navigation';
import { purchaseStyles as styles } from './purchaseStyles';
import { labelLine } from '../../components/ltrValue';
import { textAlignFor } from '../../components/textAlign';

/** The items of one purchase, read from the same page the list showed. */
export default function PurchasItem({ route }: ServicesScreenProps<'PurchasItem'>) {
  const { index, ID } = route.params;
  const screen = useScreen();
  // Both route values pick the record, so both go into the key: index 2 with ID 15 gives "2 15".
  // Leaving one out would give two different purchases the same key.
  const purchase = useLoaded(
    screen,
    ({ load }) =>
      load(endpoints.getCuPurchasesInquiry, readPurchases, PURCHASES_PAGE).then((rows) =>
        purchaseAt(rows, index, ID),
      ),
    { key: `${index} ${String(ID)}` },
  );
  // No value yet and no matching purchase both end up as null, and so share the no-data branch
  // below.
  const record = purchase.value ?? null;
  const { loading } = purchase;

  return (
    <ScreenFrame screen={screen} title="MyPurchases" check loading={loading}>
      {({ language, cLang }) => {
        const align = textAlignFor(cLang);
        if (!record) {
          return (
            <Text style={styles.noData} testID="no-data">
              {language.noData}
            </Text>
          );
        }
        // The item keys start with the position, so two items with the same ID 7 still get
        // distinct keys, "0:7" and "1:7". A record without items gives an empty list, not the
        // no-data text.
        return (
          <FlatList
            testID="purchase-items"
            data={record.OrderItems}
            keyExtractor={(item, at) => `${at}:${String(item.ID)}`}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index: at }) => (
              <View style={styles.card} testID={`purchase-item-${at}`}>
                <View style={styles.band}>
                  <Text style={[styles.bandText, { textAlign: align }]}>{item.ItemName}</Text>
                </View>
                <Text style={[styles.lineText, { textAlign: align }]}>
                  {`${language.item}: ${item.ItemName} `}
                </Text>
                <Text style={[styles.lineText, { textAlign: align }]}>
                  {`${labelLine(language.Quantity, item.ItemQTY, cLang)} ${item.ItemUnit}`}
                </Text>
                <Text style={[styles.lineText, { textAlign: align }]}>
                  {`${labelLine(language.Price, item.ItemPrice, cLang)} `}
                </Text>
              </View>
            )}
          />
        );
      }}
    </ScreenFrame>
  );
}
