/*
 * Takes a fuel delivery request and stays open for the next one. Two lookups fill the choice lists
 * before the form appears, and choosing a fuel asks the service for its price, which is shown
 * under the choice but never sent. The price lives outside the form values, so the two have to be
 * cleared together. Sending checks the required values, submits the body and empties the screen
 * after success; a refusal leaves everything as entered.
 */
import { Text } from 'react-native';

import { ScrollColumn } from '../../../components/ScrollColumn';
import {
  DateField,
  NoteField,
  SelectField,
  TextField,
  useFormValues,
} from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import { dayOrToday } from '../../../core/dates';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { shownValue, type ServiceValue } from '../../../core/rows/read';
import { readFuelPrice, showsPrice } from '../../../core/rows/requests';
import { useLatestAnswer, useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { RequestButton, ZoneAndNumbers } from '../formParts';
import { purchaseStyles as styles } from '../purchaseStyles';
import { emptyFuelForm, fuelDeliveryBody, fuelFormComplete } from './body';
import { labelLine } from '../../../components/ltrValue';
import { alignFor } from '../../../components/textAlign';

/** A request for fuel brought to a site; the form empties itself after each one. */
const NO_LISTS: { fuelTypes: CodeOption[]; zones: CodeOption[] } = { fuelTypes: [], zones: [] };

/**
 * The props go unread: nothing here navigates, so success ends in an empty form and not in another
 * screen.
 */
export default function FuelReauest(_props: ServicesScreenProps<'FuelReauest'>) {
  const screen = useScreen();
  const { alert, submit } = screen;
  // Keeps the answer to the latest request only. If fuel 1 is chosen, then fuel 3, a late price
  // for fuel 1 is dropped.
  const price = useLatestAnswer<ServiceValue>(screen);
  // Fuel types first, then zones.
  const lists = useLoaded(screen, async ({ load }) => {
    // Awaited before the zones are requested, so the two lookups run one after the other, and the
    // lists become available together once both have been read.
    const fuelTypes = await load(endpoints.getFuelType, readOptions);
    return { fuelTypes, zones: await load(endpoints.getZones, readOptions) };
  });
  const { fuelTypes, zones } = lists.value ?? NO_LISTS;
  const { values: form, change, reset } = useFormValues(emptyFuelForm);

  const { ask: askPrice, clear: clearPrice } = price;
  // The whole option is stored, its label for the field and its key for the request. Choosing
  // again starts a new price request each time.
  const chooseFuel = (fuelType: CodeOption) => {
    change({ fuelType });
    // The price of the fuel chosen before goes at once: only this fuel's answer is shown.
    askPrice(endpoints.GetFuelPrice, readFuelPrice, { query: { FuelType: fuelType.key } });
  };

  const sendRequest = () => {
    // The body would turn a missing fuel or zone into an empty text instead of failing, so an
    // incomplete form has to be stopped here.
    if (!fuelFormComplete(form)) {
      alert('fillTheFeild');
      return;
    }
    void submit(endpoints.addFuelDeliveryRequests, fuelDeliveryBody(form), {
      onOk: () => {
        // reset covers only the form values; without this call the old price would stay on screen
        // with no fuel chosen.
        clearPrice();
        reset();
      },
    });
  };

  // The date field shows today while form.date is null and offers no earlier day. The price line
  // is left out until there is a price to show, and a price of 0 counts as none. ZoneAndNumbers
  // gets the whole form with change and draws the zone, phone and mobile fields, whose test ids
  // start with the given prefix, as in fuel-zone.
  return (
    <ScreenFrame screen={screen} title="fuelReq" check loading={lists.loading}>
      {({ language, cLang }) => (
        // A tap outside the fields hides the keyboard; a tap on a control lands at once.
        <ScrollColumn contentStyle={styles.scroll}>
          <DateField
            testID="fuel-date"
            Lable={language.date}
            alert
            cLang={cLang}
            date={dayOrToday(form.date)}
            fromToday
            onChange={(date) => change({ date })}
          />
          <SelectField
            testID="fuel-type"
            Lable={language.fuelType}
            alert
            cLang={cLang}
            options={fuelTypes}
            value={form.fuelType?.label ?? ''}
            onSelect={chooseFuel}
          />
          {showsPrice(price.value) ? (
            <Text testID="fuel-price" style={[styles.lineText, alignFor(cLang)]}>
              {labelLine(language.Price, shownValue(price.value), cLang)}
            </Text>
          ) : null}
          <ZoneAndNumbers
            idPrefix="fuel"
            language={language}
            cLang={cLang}
            zones={zones}
            values={form}
            change={change}
          />
          <TextField
            testID="fuel-address"
            Lable={language.address}
            alert
            cLang={cLang}
            value={form.address}
            onChangeText={(address) => change({ address })}
          />
          <TextField
            testID="fuel-quantity"
            Lable={language.Quantity}
            alert
            cLang={cLang}
            keyboard="phone"
            value={form.quantity}
            onChangeText={(quantity) => change({ quantity })}
          />
          <NoteField
            testID="fuel-remarks"
            Lable={language.Remarks}
            alert
            cLang={cLang}
            value={form.remarks}
            onChangeText={(remarks) => change({ remarks })}
          />
          <RequestButton testID="fuel-send" label={language.sendRequest} onPress={sendRequest} />
        </ScrollColumn>
      )}
    </ScreenFrame>
  );
}
