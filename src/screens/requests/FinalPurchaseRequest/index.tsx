/*
 * Shows the form for the delivery details and sends them together with the basket lines received
 * as a route parameter. The zones are loaded from the service, while the yes/no and order nature
 * lists are built locally from the current language table. Every field writes its own member
 * through change, and the form state feeds the fields again on the next draw. Sending first checks
 * that the form is complete, then builds the body, submits it and opens the purchase list once the
 * service accepts. Going back leaves without sending.
 */
import { View } from 'react-native';

import { ScrollColumn } from '../../../components/ScrollColumn';
import {
  DateField,
  NoteField,
  SelectField,
  TextField,
  TimeField,
  useFormValues,
} from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import { dayOrToday } from '../../../core/dates';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { sameCode } from '../../../core/rows/read';
import { useLoaded, useScreen } from '../../../core/screen';
import { openRoute, type ServicesScreenProps } from '../../../navigation';
import { RequestButton } from '../formParts';
import { purchaseStyles as styles } from '../purchaseStyles';
import {
  emptySalesForm,
  orderNatureOptions,
  salesFormComplete,
  salesRequestBody,
  yesNoOptions,
} from './body';

/**
 * One array for the whole module, so the zone field gets the same reference on each draw until the
 * zones arrive.
 */
const NO_OPTIONS: CodeOption[] = [];

/**
 * Urgency, payment and order nature are stored as bare keys, so their text is looked up on each
 * draw and follows the language. With the yes/no list, key 2 gives the "no" label; a key that
 * matches no option gives an empty text.
 */
const labelOf = (options: readonly CodeOption[], key: unknown) =>
  options.find((o) => sameCode(o.key, key))?.label ?? '';

/** The delivery details of a purchase request, sent with its basket. */
export default function FinalPurchaseRequest({
  navigation,
  route,
}: ServicesScreenProps<'FinalPurchaseRequest'>) {
  const { cardList } = route.params;
  const screen = useScreen();
  const { alert, submit } = screen;
  const zoneList = useLoaded(screen, ({ load }) => load(endpoints.getZones, readOptions));
  const zones = zoneList.value ?? NO_OPTIONS;
  // The function itself is passed, not its result; it supplies the starting values, with the order
  // date null.
  const { values: form, change } = useFormValues(emptySalesForm);

  // The check has to come before the body is built. salesRequestBody replaces missing values
  // instead of failing: with no delivery time it would split an empty text and give NaN for both
  // hour and minute, and a missing zone would go out as an empty text.
  const sendRequest = () => {
    if (!salesFormComplete(form)) {
      alert('fillTheFeild');
      return;
    }
    // The list already on the stack is shown again, closing both request screens.
    void submit(endpoints.addSalesRequest, salesRequestBody(form, cardList), {
      onOk: () => openRoute(navigation, 'showPurchase'),
    });
  };

  return (
    <ScreenFrame screen={screen} title="purchaseReq" check loading={zoneList.loading}>
      {({ language, cLang }) => {
        // Built inside the render function because the labels depend on the language it receives;
        // the keys stay the same, so earlier choices still match.
        const yesNo = yesNoOptions(language);
        const natures = orderNatureOptions(language);
        // The order date field shows today while form.orderDate is still null, without storing it;
        // the day sent is worked out again on sending, so the two can differ after midnight. The
        // zone is kept as a whole option, which lets its label be shown without a lookup. Order
        // nature is narrowed back to 'D' or 'E', since the field may hand over a wider key type
        // than the form accepts.
        return (
          // A tap outside the fields hides the keyboard; a tap on a control lands at once.
          <ScrollColumn contentStyle={styles.scroll}>
            <DateField
              testID="order-date"
              Lable={language.date}
              alert
              cLang={cLang}
              date={dayOrToday(form.orderDate)}
              onChange={(orderDate) => change({ orderDate })}
            />
            <SelectField
              testID="order-urgent"
              Lable={language.isUrgent}
              alert
              cLang={cLang}
              options={yesNo}
              value={labelOf(yesNo, form.urgency)}
              onSelect={(o) => change({ urgency: o.key })}
            />
            <SelectField
              testID="order-paid"
              Lable={language.isPaid}
              alert
              cLang={cLang}
              options={yesNo}
              value={labelOf(yesNo, form.payment)}
              onSelect={(o) => change({ payment: o.key })}
            />
            <SelectField
              testID="order-nature"
              Lable={language.OrderNature}
              alert
              cLang={cLang}
              options={natures}
              value={labelOf(natures, form.orderNature)}
              onSelect={(o) => change({ orderNature: o.key === 'D' ? 'D' : 'E' })}
            />
            <TextField
              testID="order-client"
              Lable={language.CustomerName}
              alert
              cLang={cLang}
              value={form.clientName}
              onChangeText={(clientName) => change({ clientName })}
            />
            <DateField
              testID="order-delivery-date"
              Lable={language.deliveryDate}
              alert
              cLang={cLang}
              date={form.deliveryDate}
              onChange={(deliveryDate) => change({ deliveryDate })}
            />
            <TextField
              testID="order-address"
              Lable={language.address}
              alert
              cLang={cLang}
              value={form.address}
              onChangeText={(address) => change({ address })}
            />
            <TimeField
              testID="order-delivery-time"
              Lable={language.DeliveryTime}
              alert
              cLang={cLang}
              date={form.deliveryTime}
              onChange={(deliveryTime) => change({ deliveryTime })}
            />
            <SelectField
              testID="order-zone"
              Lable={language.zone}
              alert
              cLang={cLang}
              options={zones}
              value={form.zone?.label ?? ''}
              onSelect={(zone) => change({ zone })}
            />
            <NoteField
              testID="order-note"
              Lable={language.note}
              alert
              cLang={cLang}
              value={form.note}
              onChangeText={(note) => change({ note })}
            />
            <View style={styles.buttons}>
              <RequestButton
                testID="order-back"
                label={language.Back}
                onPress={() => navigation.goBack()}
              />
              <RequestButton
                testID="order-send"
                label={language.sendRequest}
                onPress={sendRequest}
              />
            </View>
          </ScrollColumn>
        );
      }}
    </ScreenFrame>
  );
}
