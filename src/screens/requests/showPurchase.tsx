/*
 * Lists the customer's purchases and leads on to a purchase's items or to a new request. One load
 * feeds the list; coming back to the screen and pulling the list both go through `loadPurchases`,
 * which empties the value and asks again. What is drawn comes from `pull.rows` and not from the
 * loaded value directly, which lets a pull keep the old purchases in view while the value
 * underneath is empty.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppImage } from '../../components/icons';
import { RefreshButton, usePullRefresh } from '../../components/ListRefresh';
import { ScreenFrame } from '../../components/ScreenFrame';
import { endpoints } from '../../core/api';
import { PURCHASES_PAGE, readPurchases, type PurchaseRecord } from '../../core/rows/requests';
import { useFocusReload, useLoaded, useScreen } from '../../core/screen';
import { openRoute, type ServicesScreenProps } from '../../navigation';
import { RequestButton } from './formParts';
import { purchaseStyles as styles } from './purchaseStyles';
import { ltrValue } from '../../components/ltrValue';
import { textAlignFor } from '../../components/textAlign';

/**
 * A single array for the time before the first answer, so `rows` does not change identity on each
 * render.
 */
const NO_ROWS: PurchaseRecord[] = [];

export default function ShowPurchase({ navigation }: ServicesScreenProps<'showPurchase'>) {
  const screen = useScreen();
  const purchases = useLoaded(screen, ({ load }) =>
    load(endpoints.getCuPurchasesInquiry, readPurchases, PURCHASES_PAGE),
  );
  const rows = purchases.value ?? NO_ROWS;
  const { loading } = purchases;
  // Emptying comes first, so that a return to the screen does not show the former purchases as if
  // they were current while the new answer is under way.
  const loadPurchases = () => {
    purchases.set([]);
    purchases.reload();
  };

  // Back from the items, the request or its confirmation: read anew.
  useFocusReload(loadPurchases);
  // A pull reads anew the same way, the purchases staying in view meanwhile.
  const pull = usePullRefresh(rows, !loading, loadPurchases);

  // During a pull the list shows its own refresh sign, so the frame's loading state is held back;
  // otherwise both would show for one load.
  return (
    <ScreenFrame screen={screen} title="purchaseReq" check loading={loading && !pull.refreshing}>
      {({ language, cLang }) => {
        const align = textAlignFor(cLang);
        // Keys join position and ID because an ID can be null: two such rows become "0:null" and
        // "1:null" and stay distinct. For the same reason Details always passes the index but adds
        // `ID` only when there is one, instead of passing null. The empty text is withheld during
        // a pull, when having no rows does not yet mean there are no purchases.
        return (
          <View style={styles.body}>
            {/* A list even when empty, so that it can be pulled. */}
            <FlatList
              testID="purchases"
              data={pull.rows}
              keyExtractor={(row, index) => `${index}:${String(row.ID)}`}
              contentContainerStyle={styles.listContent}
              refreshing={pull.refreshing}
              onRefresh={pull.onRefresh}
              ListHeaderComponent={
                <RefreshButton
                  label={language.Refresh}
                  refreshing={pull.refreshing}
                  onRefresh={pull.onRefresh}
                />
              }
              ListEmptyComponent={
                pull.refreshing ? null : (
                  <Text style={styles.noData} testID="no-data">
                    {language.noData}
                  </Text>
                )
              }
              renderItem={({ item: row, index }) => (
                <View style={styles.card} testID={`purchase-${index}`}>
                  <Text style={[styles.cardTitle, { textAlign: align }]}>
                    {`${language.ONumber} : ${ltrValue(row.orderID, cLang)}`}
                  </Text>
                  <LabelValue label={language.PurchaseDate} value={row.DateTime} />
                  <LabelValue label={language.Taxes} value={row.orderFinalTax} />
                  <LabelValue label={language.TotalPrice} value={row.OrderTotalAmount} />
                  <RequestButton
                    testID={`purchase-${index}-details`}
                    label={language.Details}
                    onPress={() =>
                      openRoute(navigation, 'PurchasItem', {
                        index,
                        ...(row.ID === null ? {} : { ID: row.ID }),
                      })
                    }
                  />
                </View>
              )}
            />
            <Pressable
              testID="purchase-add"
              accessibilityRole="button"
              accessibilityLabel={language.add}
              style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
              onPress={() => openRoute(navigation, 'PurchaseRequest')}
            >
              <AppImage name="plus" size={30} color="#ffffff" />
            </Pressable>
          </View>
        );
      }}
    </ScreenFrame>
  );
}

/**
 * One label and value row of a purchase card. The value is printed exactly as given, so any
 * formatting has to happen before it gets here.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}
