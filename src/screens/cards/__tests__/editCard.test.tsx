/*
 * Tests the card editing screen against a scripted service peer, from its chain of loading
 * requests through the four sections to the saved body. The ANSWERS table drives most of it: its
 * values are the default answers and its key order is the order in which the screen must ask.
 * Tests that start from a loaded form go through openCard, which registers the answers, renders
 * the screen and waits for the save button. Save answers are registered separately by the tests
 * that get as far as sending.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../../testing/servicePeer';
import { choose } from '../../../testing/cardScreens';
import { settle, until } from '../../../testing/appTestKit';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

/**
 * The route parameters of the screen. The serial goes into the query of the card's own requests,
 * and the number, serial and category code return in the saved body.
 */
const CARD = {
  cardCode: 104,
  catCode: 1,
  cardNo: 4,
  cardSerial: '7100450004',
  catName: 'Fuel',
};

/**
 * The day code is a string here and must come back as the same string under dayCode when the card
 * is saved.
 */
const LOADED_TIME = {
  code: '3',
  name: 'Monday',
  fromH: 7,
  fromM: 30,
  toH: 19,
  toM: 45,
  fromTime: '07:30',
  toTime: '19:45',
};

/**
 * The order of these keys matters: it is the order the loading steps are checked against, so a new
 * path belongs at its place in the sequence.
 */
const ANSWERS: Record<string, unknown> = {
  'customer/getVehicles': [
    { code: 3, name: 'Truck 1' },
    { code: 4, name: 'Van' },
  ],
  'customer/getPrePaidCardVehicles': [{ code: 3, name: 'Truck 1', isActive: 'Y' }],
  'customer/getPrePaidCardBranches': [{ code: 2, name: 'Abdoun', address: 'as loaded' }],
  'customer/getPrePaidCardAvailableTime': [LOADED_TIME],
  'customer/info': [{ id: 1, accNo: 10045, accType: 2 }],
  'customer/getBranches': [
    { code: 2, name: 'Abdoun' },
    { code: 4, name: 'Sweifieh' },
  ],
};
/**
 * Object.keys keeps insertion order for string keys like these, which makes the table usable as a
 * sequence.
 */
const CHAIN = Object.keys(ANSWERS);

function serveCard(overrides: Record<string, unknown> = {}) {
  for (const path of CHAIN) {
    // The test is for the key's presence, not its value, so an override of null is served as null
    // and does not fall back to the default.
    peer.on(path, { body: envelope(path in overrides ? overrides[path] : ANSWERS[path]) });
  }
}

const saves = () => peer.requestsTo('customer/EditPrePaidCard');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The stack root puts a screen beneath this one, which the test of going back after a save relies
 * on.
 */
async function openCard(overrides?: Record<string, unknown>) {
  serveCard(overrides);
  await renderScreen('EditCard', CARD, { withStackRoot: true });
  await screen.findByTestId('edit-card-save');
}

/**
 * Expects the info section to be closed. Pressing its header toggles it, so with the section
 * already open this would hide the two fields.
 */
function typePasswords(password: string, repeat = password) {
  press('section-info');
  fireEvent.changeText(screen.getByTestId('card-password'), password);
  fireEvent.changeText(screen.getByTestId('card-repassword'), repeat);
}

/**
 * The pattern matches any text with at least one character, giving the row's lines in order. It
 * relies on each line having a single string as its child.
 */
const rowLines = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByText(/./)
    .map((text) => text.props.children as string);

describe('loading the card', () => {
  test('six steps, each asked only once the one before was answered; a failed step is asked again', async () => {
    const answered = new Set<string>();
    const outOfTurn: string[] = [];
    let branchTries = 0;
    for (const [i, path] of CHAIN.entries()) {
      peer.on(path, async (): Promise<ScriptedAnswer> => {
        // For step i, the slice holds the steps before it; for the first step it is empty and
        // nothing can be out of turn. A request is recorded when any earlier path has not been
        // answered properly.
        if (CHAIN.slice(0, i).some((earlier) => !answered.has(earlier))) outOfTurn.push(path);
        // The delay keeps each step open for a while, so a request sent in parallel would arrive
        // before the answer and be caught.
        await new Promise((r) => setTimeout(r, 20));
        // The first branches request gets a body that cannot be parsed and is not marked as
        // answered. Moving on to the times without asking again would therefore be recorded as out
        // of turn.
        if (path === 'customer/getPrePaidCardBranches' && ++branchTries === 1) {
          return { body: 'not json' };
        }
        answered.add(path);
        return { body: envelope(ANSWERS[path]) };
      });
    }
    await renderScreen('EditCard', CARD);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await screen.findByTestId('edit-card-save', {}, { timeout: 5000 });
    expect(outOfTurn).toEqual([]);
    // The path of the failed step appears twice in a row below: seven requests for six steps.
    const paths = peer.received.map((r) => r.path).filter((path) => CHAIN.includes(path));
    expect(paths).toEqual([
      'customer/getVehicles',
      'customer/getPrePaidCardVehicles',
      'customer/getPrePaidCardBranches',
      'customer/getPrePaidCardBranches',
      'customer/getPrePaidCardAvailableTime',
      'customer/info',
      'customer/getBranches',
    ]);
    const [vehicles, ...rest] = peer.received.filter((r) => CHAIN.includes(r.path));
    expect(vehicles.headers).not.toHaveProperty('pageNumber');
    // After the vehicles request, the first four are the card's vehicles, its branches twice and
    // its times. These carry the serial; the last two, account info and the branch list, are not
    // checked for it.
    for (const r of rest.slice(0, 4)) expect(r.query).toEqual({ cardSerial: '7100450004' });
  });

  test.each([
    ['no record', null],
    ['an empty list', []],
  ])(
    'account info with %s: the header and noData, asked once, instead of a spinner',
    async (_case, data) => {
      serveCard({ 'customer/info': data });
      await renderScreen('EditCard', CARD);
      expect(await screen.findByTestId('no-data')).toHaveTextContent('There Is No Data');
      expect(screen.getByText('Edit Card')).toBeTruthy();
      // Leaves time for a repeated request to show, since an answer without a record must not be
      // retried and must stop the chain before the branch list.
      await settle(60);
      expect(peer.requestsTo('customer/info')).toHaveLength(1);
      expect(peer.requestsTo('customer/getBranches')).toHaveLength(0);
      expect(screen.queryByTestId('edit-card-save')).toBeNull();
    },
  );

  test("account info refused with the service's message: noData, then the form once it comes", async () => {
    serveCard();
    let calls = 0;
    peer.on('customer/info', () => {
      calls += 1;
      // Unlike an answer without a record, a refusal is asked again: the no-data view is only
      // temporary and the second answer lets the chain finish.
      return calls === 1
        ? { status: 500, body: { Data: null, header: { code: 500, userMessage: 'Try later' } } }
        : { body: envelope(ANSWERS['customer/info']) };
    });
    await renderScreen('EditCard', CARD);
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(await screen.findByTestId('edit-card-save', {}, { timeout: 5000 })).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('the four sections start closed and at most one is open', async () => {
    await openCard();
    expect(screen.queryByTestId('card-password')).toBeNull();
    press('section-vehicles');
    expect(rowLines('vehicles-entry-0')).toEqual(['Vehicle Name: Truck 1', 'Is Active: Yes']);
    // Opening the times must close the vehicles; pressing the same header again then leaves no
    // section open.
    press('section-times');
    expect(screen.queryByTestId('vehicles-entry-0')).toBeNull();
    expect(rowLines('times-entry-0')).toEqual([
      'Day: Monday ',
      'From Hour: 07:30 ',
      'To Hour: 19:45 ',
    ]);
    press('section-times');
    expect(screen.queryByTestId('times-entry-0')).toBeNull();
    press('section-info');
    expect(screen.getByText('Card Number: 7100450004')).toBeTruthy();
    expect(screen.getByText('Card Category: Fuel')).toBeTruthy();
  });
});

describe('the card vehicles', () => {
  test('a vehicle already on the card is refused with CV whatever its tick', async () => {
    await openCard();
    press('section-vehicles');
    press('vehicles-open');
    await choose('vehicles-vehicle', 3);
    // The card has it ticked; this choice is not.
    press('vehicles-dialog-add');
    // Directly after the press the alert is not there yet, as it follows with a delay. The next
    // line waits for it.
    expect(screen.queryByText('This Vehicle Already Exists')).toBeNull();
    expect(await screen.findByText('This Vehicle Already Exists')).toBeTruthy();
    press('alert-confirm');
    expect(screen.queryByTestId('vehicles-entry-1')).toBeNull();
  });

  test('no vehicle chosen: fillTheFeild 100 ms later, its Ok reopens the dialog with the tick kept', async () => {
    await openCard();
    press('section-vehicles');
    press('vehicles-open');
    press('vehicles-active');
    press('vehicles-dialog-add');
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    press('alert-confirm');
    // The dialog comes back only after the alert is confirmed, so its tick can be read only once
    // that has settled.
    await settle();
    expect(screen.getByTestId('vehicles-active')).toBeChecked();
    await choose('vehicles-vehicle', 4);
    press('vehicles-dialog-add');
    await settle();
    // The new vehicle follows the loaded one, which keeps index 0.
    expect(rowLines('vehicles-entry-1')).toEqual(['Vehicle Name: Van', 'Is Active: Yes']);
    // Added: the tick is cleared for the next vehicle.
    press('vehicles-open');
    expect(screen.getByTestId('vehicles-active')).not.toBeChecked();
  });

  test('a loaded isActive other than Y or N is shown as received', async () => {
    // Y and N are turned into words; 'P' has no word and must appear unchanged rather than as Yes
    // or No.
    await openCard({
      'customer/getPrePaidCardVehicles': [{ code: 9, name: 'Bus', isActive: 'P' }],
    });
    press('section-vehicles');
    expect(rowLines('vehicles-entry-0')).toEqual(['Vehicle Name: Bus', 'Is Active: P']);
  });
});

describe('saving the card', () => {
  test('no password: fillTheFeild 100 ms later, even with every list filled; nothing sent', async () => {
    await openCard();
    press('edit-card-save');
    // The alert is delayed, so it must be absent right after the press. The loaded lists do not
    // make up for the missing password.
    expect(screen.queryByText('Please Fill All Required Fields')).toBeNull();
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    press('alert-confirm');
    await settle();
    expect(saves()).toEqual([]);
  });

  test('passwords compared as typed: the same number in other digits does not match', async () => {
    await openCard();
    // Both entries mean 1234, but the second is in Arabic-Indic digits. The comparison must come
    // before any conversion of digits, or these two would match.
    typePasswords('1234', '١٢٣٤');
    press('edit-card-save');
    expect(await screen.findByText("Password Don't Match")).toBeTruthy();
    press('alert-confirm');
    await settle();
    expect(saves()).toEqual([]);
  });

  test('a card with empty lists is saved with its password; Ok goes back', async () => {
    peer.on('customer/EditPrePaidCard', { body: envelope({ cardSerial: CARD.cardSerial }) });
    await openCard({
      'customer/getPrePaidCardVehicles': [],
      'customer/getPrePaidCardBranches': [],
      'customer/getPrePaidCardAvailableTime': [],
    });
    // Typed in Arabic-Indic digits and sent as '4455' in the body below.
    typePasswords('٤٤٥٥');
    press('edit-card-save');
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    expect(saves()).toHaveLength(1);
    // The account fields come from the info answer and the card fields from the route. isActive is
    // 'N' because the tick in the vehicle dialog was never set.
    expect(saves()[0].body).toEqual({
      AccNo: 10045,
      AccType: 2,
      cardNo: 4,
      cardSerial: '7100450004',
      isActive: 'N',
      password: '4455',
      cardCategory: 1,
      vehiclesList: [],
      availableTimeList: [],
      branchesList: [],
    });
    press('alert-confirm');
    await until(() => screen.queryByTestId('edit-card-save') === null);
    expect(screen.getByTestId('tile-3')).toBeTruthy();
  });

  test('the exact body: loaded and added entries, branch codes only, the tick of the dialog as isActive', async () => {
    peer.on('customer/EditPrePaidCard', { body: envelope({ cardSerial: CARD.cardSerial }) });
    await openCard();
    press('section-branches');
    press('branches-open');
    await choose('branches-branch', 4);
    press('branches-dialog-add');
    // Lets the added branch and the closing dialog settle before the next section is opened.
    await settle();
    press('section-times');
    press('times-open');
    press('times-days');
    press('times-days-day-1');
    press('times-days-confirm');
    // Sets 08:00 to 14:00 through the two pickers. The body must hold each time twice, as numbers
    // (8 and 0) and as padded text ('08:00').
    for (const [field, hour] of [
      ['times-from', '08'],
      ['times-to', '14'],
    ]) {
      press(field);
      press(`${field}-hour-${hour}`);
      press(`${field}-minute-00`);
      press(`${field}-confirm`);
    }
    press('times-dialog-add');
    await settle();
    press('section-vehicles');
    press('vehicles-open');
    press('vehicles-active');
    // The dialog is ticked and closed without adding anything. No vehicle joins the list, yet the
    // tick alone turns the card's own isActive into 'Y'.
    press('vehicles-dialog-close');
    typePasswords('pass 1');
    press('edit-card-save');
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    const body = saves()[0].body as Record<string, unknown>;
    // Comparing the key list also fixes the order of the fields, which toEqual on the object would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'AccNo',
      'AccType',
      'cardNo',
      'cardSerial',
      'isActive',
      'password',
      'cardCategory',
      'vehiclesList',
      'availableTimeList',
      'branchesList',
    ]);
    expect(body.isActive).toBe('Y');
    expect(body.password).toBe('pass 1');
    // The loaded vehicle's code 3 is sent as vehiclesSeq, and its own isActive is kept apart from
    // the card's.
    expect(body.vehiclesList).toEqual([{ name: 'Truck 1', vehiclesSeq: 3, isActive: 'Y' }]);
    // Code 2 was loaded and 4 added in the dialog; names and the loaded address are left out.
    expect(body.branchesList).toEqual([2, 4]);
    // Takes code out of the loaded entry so it can be expected under dayCode, with the remaining
    // fields unchanged. The loaded day stays the string '3', while the chosen Saturday has the
    // number 1.
    const { code: loadedDay, ...loaded } = LOADED_TIME;
    expect(body.availableTimeList).toEqual([
      { ...loaded, dayCode: loadedDay },
      {
        name: 'Saturday',
        dayCode: 1,
        fromH: 8,
        fromM: 0,
        toH: 14,
        toM: 0,
        fromTime: '08:00',
        toTime: '14:00',
      },
    ]);
  });

  // The refusal arrives in the envelope's header with code 1, and its message must be shown in
  // place of the success text.
  test('a refused save shows the service message and keeps the passwords', async () => {
    peer.on('customer/EditPrePaidCard', {
      body: { header: { code: 1, userMessage: 'The card details do not match' }, Data: null },
    });
    await openCard();
    typePasswords('1234');
    press('edit-card-save');
    expect(await screen.findByText('The card details do not match')).toBeTruthy();
    expect(screen.queryByText('Operation Done Successfully')).toBeNull();
    press('alert-confirm');
    await settle();
    // The section the passwords were typed in is still open.
    expect(screen.getByTestId('card-password').props.value).toBe('1234');
    expect(screen.getByTestId('card-repassword').props.value).toBe('1234');
  });
});
