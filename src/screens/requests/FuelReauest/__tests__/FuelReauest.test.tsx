/*
 * Drives the fuel request screen against a local service peer, from the first lookups to the
 * answer after sending. The peer records what it receives, so the cases can check both what the
 * user sees and which requests went out, in which order and with what content. Default answers are
 * set before each case, and a case that needs a delay, a broken answer or a refusal replaces one
 * of them before it renders the screen. Timing matters in the price cases, where answers are held
 * back on purpose to arrive late.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickerForm, todaySlashForm } from '../../../../core/dates';
import { header, pause } from '../../../../testing/appTestKit';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ServicePeer,
} from '../../../../testing/servicePeer';
import { pickDate, selectOption, textIn, typeText } from '../../../../testing/requestForms';

const FUELS = 'customer/getFuelType';
const ZONES = 'customer/getZones';
const PRICE = 'customer/GetFuelPrice';
const SEND = 'customer/addFuelDeliveryRequests';

/**
 * Keyed by text because the fuel type arrives as a query value. The three entries cover a plain
 * number, a zero that must stay hidden, and a text whose last 0 must survive on screen.
 */
const PRICES: Record<string, unknown> = { '1': 0.9, '2': 0, '3': '0.750' };

/**
 * One peer serves the whole file, so its record and its answers are shared state that beforeEach
 * has to put back.
 */
let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Emptied in place, since the cases count requests from zero; without this, toHaveLength(1)
  // would also see those of earlier cases.
  peer.received.length = 0;
  peer.on(FUELS, {
    body: envelope([
      { code: 1, name: 'Gasoline 90' },
      { code: 2, name: 'Kerosene' },
      { code: 3, name: 'Diesel' },
    ]),
  });
  peer.on(ZONES, { body: envelope([{ code: 5, name: 'Zarqa' }]) });
  // Answers by the fuel type asked for, so a price shown beside the wrong fuel can be told apart.
  peer.on(PRICE, (r: ReceivedRequest) => ({ body: envelope(PRICES[r.query.FuelType]) }));
  peer.on(SEND, { body: envelope({ requestId: 1 }) });
});

/**
 * Fills everything but the date, which stays untouched and is therefore sent as today. The numbers
 * are typed in Arabic-Indic and Persian digits to exercise the conversion, and choosing the fuel
 * also sets off a price request.
 */
async function fillForm() {
  await selectOption('fuel-type', 3);
  await selectOption('fuel-zone', 5);
  typeText('fuel-phone', '٠٦٥٥');
  typeText('fuel-mobile', '۰۷۹۱');
  typeText('fuel-address', 'Block ١٢');
  typeText('fuel-quantity', '٣٠٠');
  typeText('fuel-remarks', 'Tank ٢');
}

describe('lookups', () => {
  it('asks for the fuel types, then the zones, and shows the form with today', async () => {
    // Holding back the fuel types for 100 ms keeps the loading view up long enough to see that the
    // zones have not been asked for yet.
    peer.on(FUELS, { delayMs: 100, body: envelope([{ code: 1, name: 'Gasoline 90' }]) });
    await renderScreen('FuelReauest');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(peer.requestsTo(FUELS)).toHaveLength(1));
    expect(peer.requestsTo(ZONES)).toHaveLength(0);
    expect(await screen.findByText('Fuel Delivary Request')).toBeTruthy();
    // Compares the complete record, so it also proves that no price is asked for before a fuel is
    // chosen.
    expect(peer.received.map((r) => r.path)).toEqual([FUELS, ZONES]);
    expect(screen.getByTestId('fuel-date')).toHaveTextContent(todaySlashForm(), { exact: false });
  });
});

describe('the price line', () => {
  it.each([
    ['a number', 1, 'Price: 0.9'],
    ['a text', 3, 'Price: 0.750'],
  ])('shows %s the service gives', async (_case, code, line) => {
    await renderScreen('FuelReauest');
    await selectOption('fuel-type', code);
    expect(await screen.findByTestId('fuel-price')).toHaveTextContent(line);
    // Code 1 goes out as the text '1'; at(-1) takes the latest price request.
    expect(peer.requestsTo(PRICE).at(-1)?.query).toEqual({ FuelType: String(code) });
  });

  it('a price of 0 shows no price line', async () => {
    await renderScreen('FuelReauest');
    await selectOption('fuel-type', 2);
    // Waiting for the request and then a little longer gives the answer time to arrive; checking
    // at once would pass even if a 0 were shown later.
    await waitFor(() => expect(peer.requestsTo(PRICE)).toHaveLength(1));
    await pause(100);
    expect(screen.queryByTestId('fuel-price')).toBeNull();
  });

  it("fuel A then B with A's answer arriving last: no price of A stands beside B", async () => {
    // Fuel 1 answers after 300 ms and fuel 3 at once, so the answers arrive in the reverse order
    // of the choices.
    peer.on(PRICE, async (r: ReceivedRequest) => {
      if (r.query.FuelType === '1') await new Promise((done) => setTimeout(done, 300));
      return { body: envelope(PRICES[r.query.FuelType]) };
    });
    await renderScreen('FuelReauest');
    await selectOption('fuel-type', 1);
    await selectOption('fuel-type', 3);
    expect(await screen.findByTestId('fuel-price')).toHaveTextContent('Price: 0.750');
    // 500 ms is longer than the 300 ms delay, so the late 0.9 has had time to arrive when the line
    // is read again and must still show 0.750.
    await pause(500);
    expect(screen.getByTestId('fuel-price')).toHaveTextContent('Price: 0.750');
  });

  it('a new choice takes the earlier price away at once', async () => {
    // Here the second fuel is the slow one, which opens a gap between the new choice and its
    // price.
    peer.on(PRICE, async (r: ReceivedRequest) => {
      if (r.query.FuelType === '3') await new Promise((done) => setTimeout(done, 300));
      return { body: envelope(PRICES[r.query.FuelType]) };
    });
    await renderScreen('FuelReauest');
    await selectOption('fuel-type', 1);
    expect(await screen.findByTestId('fuel-price')).toHaveTextContent('Price: 0.9');
    await selectOption('fuel-type', 3);
    // Read without waiting, inside that gap: 0.9 must already be gone while 0.750 is still on its
    // way.
    expect(screen.queryByTestId('fuel-price')).toBeNull();
    expect(await screen.findByTestId('fuel-price')).toHaveTextContent('Price: 0.750');
  });

  it('a price answer that cannot be read is asked again', async () => {
    let asked = 0;
    peer.on(PRICE, () => {
      asked += 1;
      // The first answer is a bare text instead of an envelope; the second is well formed.
      return asked === 1 ? { body: 'oops' } : { body: envelope(0.9) };
    });
    await renderScreen('FuelReauest');
    await selectOption('fuel-type', 1);
    // The longer timeout leaves room for the second request before the price can appear.
    expect(await screen.findByTestId('fuel-price', {}, { timeout: 4000 })).toHaveTextContent(
      'Price: 0.9',
    );
    expect(asked).toBe(2);
  });
});

describe('sending', () => {
  it('sends the eight members in order; the address keeps its digits; Ok empties the form', async () => {
    await renderScreen('FuelReauest');
    await fillForm();
    // The price line must be there before sending, or its absence after Ok would prove nothing.
    expect(await screen.findByTestId('fuel-price')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fuel-send'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();

    const [sent] = peer.requestsTo(SEND);
    expect(header(sent.headers, 'Authorization')).toBe('Bearer tok-7');
    // Checked apart from the values because toEqual does not look at member order.
    expect(Object.keys(sent.body as object)).toEqual([
      'fuelType',
      'quantity',
      'phone',
      'mobile',
      'zoneCode',
      'address',
      'DeliveryDate',
      'remarks',
    ]);
    // Quantity stays a text, '300' and not 300, and the phone keeps its leading 0. The address
    // alone goes out with the digits as typed.
    expect(sent.body).toEqual({
      fuelType: 3,
      quantity: '300',
      phone: '0655',
      mobile: '0791',
      zoneCode: 5,
      address: 'Block ١٢',
      DeliveryDate: todaySlashForm(),
      remarks: 'Tank 2',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The form empties only after Ok is pressed, so the first field is waited for; the others are
    // then read directly.
    await waitFor(() => expect(textIn('fuel-mobile')).toBe(''));
    for (const field of ['fuel-phone', 'fuel-address', 'fuel-quantity', 'fuel-remarks']) {
      expect(textIn(field)).toBe('');
    }
    expect(screen.getByTestId('fuel-type')).toHaveTextContent('Fuel Type', { exact: false });
    expect(screen.getByTestId('fuel-zone')).toHaveTextContent('Zone', { exact: false });
    expect(screen.queryByTestId('fuel-price')).toBeNull();
    expect(screen.getByTestId('fuel-date')).toHaveTextContent(todaySlashForm(), { exact: false });
  });

  it('a picked date goes in dash form; an empty phone goes as an empty text', async () => {
    await renderScreen('FuelReauest');
    await fillForm();
    typeText('fuel-phone', '');
    // The picked day is today as well, so what differs from an untouched date is the form it is
    // sent in: dashes instead of slashes and a blank.
    await pickDate('fuel-date');
    fireEvent.press(screen.getByTestId('fuel-send'));
    await screen.findByText('Operation Done Successfully');
    expect(peer.requestsTo(SEND)[0].body).toMatchObject({
      phone: '',
      DeliveryDate: pickerForm(new Date()),
    });
  });

  it('offers no day before today', async () => {
    await renderScreen('FuelReauest');
    fireEvent.press(await screen.findByTestId('fuel-date'));
    const yesterday = new Date();
    // On the first of a month this gives day 0, which Date turns into the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1);
    const today = await screen.findByTestId(`fuel-date-day-${pickerForm(new Date())}`);
    expect(today).toBeEnabled();
    const before = screen.queryByTestId(`fuel-date-day-${pickerForm(yesterday)}`);
    // Yesterday may stand in the previous month, which cannot be opened.
    if (before) expect(before).toBeDisabled();
    else expect(screen.getByTestId('fuel-date-previous-month')).toBeDisabled();
  });

  // The phone is not among these cases because the form may be sent without it.
  it.each([
    ['fuel type', 'fuel-type'],
    ['zone', 'fuel-zone'],
    ['quantity', 'fuel-quantity'],
    ['mobile', 'fuel-mobile'],
    ['address', 'fuel-address'],
    ['remarks', 'fuel-remarks'],
  ])('without %s: fillTheFeild and nothing sent', async (_case, missing) => {
    await renderScreen('FuelReauest');
    if (missing !== 'fuel-type') await selectOption('fuel-type', 1);
    if (missing !== 'fuel-zone') await selectOption('fuel-zone', 5);
    for (const field of ['fuel-quantity', 'fuel-mobile', 'fuel-address', 'fuel-remarks']) {
      if (field !== missing) typeText(field, '7');
    }
    fireEvent.press(screen.getByTestId('fuel-send'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // A request sent by mistake would need a moment to reach the peer, so the record is not read
    // at once.
    await pause(50);
    expect(peer.requestsTo(SEND)).toHaveLength(0);
  });

  it("a refusal shows the service's message and keeps every value", async () => {
    peer.on(SEND, {
      body: { header: { code: 3, userMessage: 'The quantity must be above zero' } },
    });
    await renderScreen('FuelReauest');
    await fillForm();
    fireEvent.press(screen.getByTestId('fuel-send'));
    expect(await screen.findByText('The quantity must be above zero')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Digits are converted only in the body that is sent; the form still holds what was typed,
    // ready to be corrected and sent again.
    expect(textIn('fuel-quantity')).toBe('٣٠٠');
    expect(screen.getByTestId('fuel-zone')).toHaveTextContent('Zarqa', { exact: false });
  });
});
