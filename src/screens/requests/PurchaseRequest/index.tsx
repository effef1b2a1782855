/*
 * Builds a purchase basket line by line and hands it to the confirmation screen as `cardList`. The
 * catalogue is loaded for the screen, while units are asked for each time an item is chosen, since
 * they depend on its code. The dialog's entries gather in `pending`; `addLine` turns them into a
 * basket line through `lineFrom`, or shows an alert when something is missing. The basket, the
 * pending choice and the dialog's visibility are separate states, so hiding the dialog does not by
 * itself lose what was entered.
 */
import { useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { ScrollColumn } from '../../../components/ScrollColumn';
import { SelectField, TextField } from '../../../components/form';
import { SingleChoiceList } from '../../../components/form/SingleChoiceList';
import { AppImage } from '../../../components/icons';
import { PopupDialog } from '../../../components/PopupDialog';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { ICON_TOUCH } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { todaySlashForm } from '../../../core/dates';
import type { CodeOption } from '../../../core/rows/lookups';
import { sameCode, shownValue } from '../../../core/rows/read';
import { readCatalogueItems, readUnits, type CatalogueItem } from '../../../core/rows/requests';
import { useFocusReload, useLatestAnswer, useLoaded, useScreen } from '../../../core/screen';
import { openRoute, type PurchaseLine, type ServicesScreenProps } from '../../../navigation';
import { RequestButton } from '../formParts';
import { purchaseStyles as styles } from '../purchaseStyles';
import { chooseItem, lineFrom, NO_CHOICE, withoutLine, type PendingChoice } from './body';
import { dialogStyles } from './dialogStyles';
import { labelLine } from '../../../components/ltrValue';
import { textAlignFor } from '../../../components/textAlign';

/**
 * One shared array, so that `items` keeps the same identity from render to render while no
 * catalogue has arrived.
 */
const NO_ITEMS: CatalogueItem[] = [];

/** The basket of a purchase request; the confirmation screen sends it. */
export default function PurchaseRequest({ navigation }: ServicesScreenProps<'PurchaseRequest'>) {
  const screen = useScreen();
  const { alertLater } = screen;
  // Held apart from the catalogue because the units belong to the chosen item: they are asked for
  // in `choose` and dropped in `forgetChoice`.
  const units = useLatestAnswer<CodeOption[]>(screen);
  // Asked again on coming back in the same generation: the units asked for a
  // kept choice must still arrive, and an items load still under way is joined
  // rather than sent twice.
  const catalogue = useLoaded(screen, ({ load }) =>
    load(endpoints.getAccountCardItems, readCatalogueItems),
  );
  const items = catalogue.value ?? NO_ITEMS;
  const { loading } = catalogue;
  // The basket lives only in this component. It reaches the confirmation as a route parameter, so
  // lines added later need another press on Next to get there.
  const [basket, setBasket] = useState<PurchaseLine[]>([]);
  // Kept outside the dialog's own content, so the entries are still there when the dialog is
  // hidden and shown again.
  const [pending, setPending] = useState<PendingChoice>(NO_CHOICE);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Back from the confirmation: the basket and the pending choice stay.
  useFocusReload(catalogue.askAgain);

  const { ask: askUnits, clear: clearUnits } = units;
  // The choice list hands back only an option's key, so the full catalogue item, with its name,
  // price and tax, is looked up again here. A key that matches no item changes nothing and asks
  // for no units.
  const choose = (option: { key: string | number }) => {
    const item = items.find((i) => sameCode(i.code, option.key));
    if (!item) return;
    // `chooseItem` drops the unit but keeps the quantity: with "2" typed for one item, choosing
    // another leaves "2" in place and the unit field empty.
    setPending((now) => chooseItem(now, item));
    askUnits(endpoints.getItemUnits, readUnits, { query: { itemCode: item.code } });
  };

  // The choice and the units go together, because the units on offer were fetched for the item
  // being forgotten. The basket is not touched.
  const forgetChoice = () => {
    setPending(NO_CHOICE);
    clearUnits();
  };

  // The dialog is hidden before the entries are checked, so the alert for a missing value does not
  // have to appear over it. `pending` is cleared only once a line has really been made.
  const addLine = () => {
    setDialogOpen(false);
    // The line carries the day it is added on.
    const line = lineFrom(pending, todaySlashForm());
    // A missing item, unit or quantity ends up here. The entries stay in `pending`, and the
    // callback opens the dialog again with them, so only the gap has to be filled.
    if (!line) {
      alertLater('fillTheFeild', () => setDialogOpen(true));
      return;
    }
    // Lines are appended and never merged: adding the same item twice gives two lines, each with
    // its own quantity and unit.
    setBasket((lines) => [...lines, line]);
    forgetChoice();
  };

  // The price row and the unit field are drawn only once an item is chosen, since both depend on
  // it; the quantity can be typed before that. State changes from the fields use the updater form,
  // so each one builds on the latest `pending` and leaves its other members alone.
  return (
    <ScreenFrame
      screen={screen}
      title="purchaseReq"
      check
      loading={loading}
      overlay={({ language, cLang }) => (
        <PopupDialog
          testID="basket-dialog"
          visible={dialogOpen}
          width={0.9}
          height={0.85}
          onClose={() => setDialogOpen(false)}
          onTouchOutside={Keyboard.dismiss}
        >
          <View style={dialogStyles.band}>
            <Text style={dialogStyles.bandTitle}>{language.purchaseReq}</Text>
            <Pressable
              testID="basket-dialog-close"
              accessibilityRole="button"
              accessibilityLabel={language.Close}
              hitSlop={8}
              style={ICON_TOUCH}
              onPress={() => {
                // The icon discards the entries as well, whereas `onClose` above only hides the
                // dialog and keeps them for the next opening.
                setDialogOpen(false);
                forgetChoice();
              }}
            >
              <AppImage name="close" size={24} color="#ffffff" />
            </Pressable>
          </View>
          <ScrollColumn contentStyle={dialogStyles.content}>
            <SingleChoiceList
              testID="basket-item"
              Lable={language.Item}
              alert
              cLang={cLang}
              options={items.map((i) => ({ key: i.code, label: i.name }))}
              selectedKey={pending.item?.code}
              confirmText={language.Confirm}
              onSelect={choose}
            />
            {pending.item ? (
              <>
                <View style={styles.priceRow}>
                  <Text style={styles.lineText} testID="basket-item-price">
                    {labelLine(language.Price, shownValue(pending.item.price), cLang)}
                  </Text>
                  <Text style={styles.lineText} testID="basket-item-tax">
                    {labelLine(language.Taxes, shownValue(pending.item.tax), cLang)}
                  </Text>
                </View>
                <SelectField
                  testID="basket-unit"
                  Lable={language.Unit}
                  alert
                  cLang={cLang}
                  options={units.value ?? []}
                  value={pending.unit?.label ?? ''}
                  onSelect={(unit) => setPending((now) => ({ ...now, unit }))}
                />
              </>
            ) : null}
            <TextField
              testID="basket-quantity"
              Lable={language.Quantity}
              alert
              cLang={cLang}
              keyboard="phone"
              value={pending.quantity}
              onChangeText={(quantity) => setPending((now) => ({ ...now, quantity }))}
            />
            <RequestButton testID="basket-dialog-add" label={language.add} onPress={addLine} />
          </ScrollColumn>
        </PopupDialog>
      )}
    >
      {({ language, cLang }) => {
        const align = textAlignFor(cLang);
        return (
          <ScrollColumn contentStyle={styles.scroll}>
            {basket.length === 0 ? (
              <Text style={styles.noData} testID="no-data">
                {language.noData}
              </Text>
            ) : (
              basket.map((line, at) => (
                <View key={at} style={[styles.card, styles.row]} testID={`basket-line-${at}`}>
                  <View style={styles.grow}>
                    <Text style={[styles.lineText, { textAlign: align }]}>
                      {`${language.item}: ${line.label} `}
                    </Text>
                    <Text style={[styles.lineText, { textAlign: align }]}>
                      {labelLine(language.Quantity, line.quantity, cLang)}
                    </Text>
                    <Text style={[styles.lineText, { textAlign: align }]}>
                      {`${labelLine(language.Price, shownValue(line.price), cLang)} `}
                    </Text>
                  </View>
                  <Pressable
                    testID={`basket-line-${at}-delete`}
                    accessibilityRole="button"
                    accessibilityLabel={`${language.Delete}: ${line.label}`}
                    hitSlop={8}
                    style={ICON_TOUCH}
                    onPress={() => setBasket((lines) => withoutLine(lines, at))}
                  >
                    <AppImage name="bin" size={24} />
                  </Pressable>
                </View>
              ))
            )}
            <View style={styles.buttons}>
              <RequestButton
                testID="basket-add"
                label={language.add}
                onPress={() => setDialogOpen(true)}
              />
              {basket.length > 0 ? (
                <RequestButton
                  testID="basket-next"
                  label={language.Next}
                  onPress={() =>
                    openRoute(navigation, 'FinalPurchaseRequest', { cardList: basket })
                  }
                />
              ) : null}
            </View>
          </ScrollColumn>
        );
      }}
    </ScreenFrame>
  );
}
