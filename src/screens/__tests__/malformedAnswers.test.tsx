// Every screen against answers a well-behaved service never gives: no screen
// throws, each one either shows its header (with its back arrow) or stays
// behind its loading view and asks again, and no malformed answer to a send
// passes for a done send.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../../i18n';
import { renderScreen, SIGNED_IN, type RenderScreenOptions } from '../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../testing/servicePeer';
import { BASKET_LINE, GOOD, type Good } from '../../testing/goodAnswers';

// Jest lifts this call above the imports, so the screens load with the fake push module already in
// place. The factory fetches it through `jest.requireActual` because the file's own imports are
// not ready when it runs.
jest.mock('../../platform/push', () =>
  jest.requireActual('../../testing/fakePush').fakePushModule(),
);

// ---------------------------------------------------------------- the malformed answers

const HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1></body></html>';

/**
 * A good answer either is its rows or holds them under the member named by `list`. The result is
 * an array only for answers that are lists, which is what the `listsOnly` filters test.
 */
const rowsOf = (good: Good): unknown => (good.list ? (good.data as never)[good.list] : good.data);
/**
 * The inverse of `rowsOf`: puts `rows` where the good rows were and keeps the members beside them,
 * so only the list itself is malformed.
 */
const withRows = (good: Good, rows: unknown): unknown =>
  good.list ? { ...(good.data as object), [good.list]: rows } : rows;

/** Every number as a text, every text as a number. */
function swapped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    // `Number` turns blank text into 0, so blanks are kept out by the `trim` test and, like other
    // text that is no number, become their length. So '22' becomes 22, 'Amman' becomes 5 and ''
    // becomes 0.
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : value.length;
  }
  // Lists and records keep their shape and member names; only the values at the ends change type,
  // at whatever depth they stand.
  if (Array.isArray(value)) return value.map(swapped);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapped(v)]));
  }
  // Booleans, null and undefined have no counterpart to swap with and pass through as they are.
  return value;
}

/** Each row twice: once with every member null, once with every member a record. */
function oddMembers(good: Good): unknown[] {
  // Needs rows that are an array, since `flatMap` is called on them; the kind that uses this is
  // marked `listsOnly` for that reason.
  const rows = rowsOf(good) as Record<string, unknown>[];
  const each = (row: Record<string, unknown>, value: (v: unknown) => unknown) =>
    Object.fromEntries(Object.entries(row).map(([k, v]) => [k, value(v)]));
  // A row `{ code: 1, name: 'A' }` yields `{ code: null, name: null }` and then `{ code: { value:
  // 1 }, name: { value: 'A' } }`, so the result is twice as long as the good list.
  return rows.flatMap((row) => [each(row, () => null), each(row, (v) => ({ value: v }))]);
}

/**
 * Repeats the good rows in turn until there are `count` of them, giving the members in `keys` a
 * new value in each. With three good rows, place 4 copies row 1; a text key 'R' there becomes
 * 'R-4' and a number key becomes 5.
 */
function longList(good: Good, count: number): unknown[] {
  const rows = rowsOf(good) as Record<string, unknown>[];
  return Array.from({ length: count }, (_, i) => {
    // A copy, because the keys are overwritten below and the good answers are shared by every test
    // in the file.
    const row = { ...rows[i % rows.length] };
    for (const key of good.keys ?? []) {
      row[key] = typeof row[key] === 'string' ? `${row[key]}-${i}` : i + 1;
    }
    return row;
  });
}

/**
 * One way for an answer to be wrong. `answer` builds it from the good answer of the path under
 * test; the flags decide which paths it is tried on and how strictly the result is judged.
 */
interface Kind {
  name: string;
  answer: (good: Good) => ScriptedAnswer;
  /** Data a screen can read: it must come out of its loading view. */
  readable?: boolean;
  /** Only for answers whose `Data` is a list. */
  listsOnly?: boolean;
  /** No `Data` at all. */
  noData?: boolean;
  /**
   * Fails before any reader sees it, the same for every request: tried on
   * the first load of each screen only.
   */
  beforeReading?: boolean;
}

/**
 * Used by both the load cases and the choice cases. A kind with neither `readable` nor `noData`
 * may end either way in the load tests: the screen shows, or it keeps loading and asks again.
 */
const KINDS: readonly Kind[] = [
  { name: 'Data null', answer: () => ({ body: envelope(null) }), noData: true },
  {
    name: 'no Data member',
    answer: () => ({ body: { header: { code: 0, userMessage: '' } } }),
    noData: true,
  },
  { name: 'a text instead of the list', answer: (g) => ({ body: envelope(withRows(g, 'Amman')) }) },
  {
    name: 'an object instead of the list',
    // One record stands where the list belongs, which catches a reader that calls array methods on
    // whatever it is given.
    answer: (g) => ({ body: envelope(withRows(g, { code: 1, name: 'Amman' })) }),
  },
  {
    name: 'numbers as texts and texts as numbers',
    // Swaps the whole of the data, so members beside the list change type too. The content can
    // still be read, hence `readable`.
    answer: (g) => ({ body: envelope(swapped(g.data)) }),
    readable: true,
  },
  {
    name: 'rows missing every member and rows that are no records',
    // Empty records stand at both ends with null, a number, a text and an array between them, so a
    // reader must cope with bad rows at the first and last place as well as in the middle.
    answer: (g) => ({ body: envelope(withRows(g, [{}, null, 7, 'row', [1], {}])) }),
  },
  {
    name: 'members null or records instead of values',
    answer: (g) => ({ body: envelope(withRows(g, oddMembers(g))) }),
    listsOnly: true,
  },
  {
    name: 'a list of 5,000 rows',
    // The row keys are made distinct by `longList`, so the test measures the length of the list
    // and not the handling of duplicates.
    answer: (g) => ({ body: envelope(withRows(g, longList(g, 5000))) }),
    readable: true,
    listsOnly: true,
  },
  { name: 'an empty object', answer: () => ({ body: {} }), beforeReading: true },
  {
    name: 'JSON that is no envelope',
    answer: (g) => ({ body: JSON.stringify(g.data) }),
    beforeReading: true,
  },
  {
    name: 'HTML instead of JSON',
    answer: () => ({ status: 502, body: HTML }),
    beforeReading: true,
  },
  { name: 'an empty body', answer: () => ({ body: '' }), beforeReading: true },
];

// ---------------------------------------------------------------- the screens and what they load

interface ScreenCase {
  /**
   * Route names are plain strings here and are cast when the screen is opened, so the compiler
   * does not catch a misspelt one.
   */
  route: string;
  params?: object;
  guest?: boolean;
  /** The header's back arrow. */
  back: boolean;
  /** What it loads when first shown, in order. */
  loads: readonly string[];
  /** What stands on the screen once it shows; the header unless said. */
  shows?: string;
  /**
   * Loads for which no `Data` means nothing to show (a single record that never
   * comes, offers, the advice, the summary): the screen shows, not a spinner.
   */
  emptyShows?: readonly string[];
}

/**
 * Every path in `loads` needs an entry in `GOOD`: the cases are built while the file is read, and
 * a missing entry would throw there and stop all the tests. The first path in each list matters
 * most, as it alone gets the `beforeReading` kinds.
 */
const SCREENS: readonly ScreenCase[] = [
  {
    route: 'Login',
    guest: true,
    back: false,
    loads: ['customer/getTodayAdvice'],
    shows: 'login-submit',
    emptyShows: ['customer/getTodayAdvice'],
  },
  {
    route: 'AboutUs',
    guest: true,
    back: true,
    loads: ['customer/getAboutUs'],
    emptyShows: ['customer/getAboutUs'],
  },
  {
    route: 'Main',
    back: false,
    loads: ['customer/getCuOffers'],
    emptyShows: ['customer/getCuOffers'],
  },
  {
    route: 'OfferDetails',
    params: { OfferId: 1, OfferName: 'Wash' },
    back: true,
    loads: ['customer/getCuOfferDetails', 'customer/info'],
    emptyShows: ['customer/getCuOfferDetails', 'customer/info'],
  },
  { route: 'Notification', back: true, loads: ['customer/getCuNotifications'] },
  { route: 'MyVehicles', back: true, loads: ['customer/getVehicles'] },
  {
    route: 'AddVech',
    back: true,
    loads: [
      'customer/getFuelType',
      'customer/vehicleType',
      'customer/vehicleColor',
      'customer/getBranches',
      'customer/supportCategoryServicesList',
    ],
  },
  {
    route: 'EditVech2',
    params: { id: 3 },
    back: true,
    loads: [
      'customer/info',
      'customer/getVehiclesById',
      'customer/getVehicleBranches',
      'customer/getVehicleAvailableTime',
      'customer/getBranches',
      'customer/supportCategoryServicesList',
      'customer/getVehicleService',
    ],
    emptyShows: ['customer/info', 'customer/getVehiclesById'],
  },
  { route: 'MyCard', back: true, loads: ['customer/getAccountPrepaidCards'] },
  {
    route: 'addCard',
    back: true,
    loads: ['customer/cardCategory', 'customer/cardType', 'customer/getBranches'],
  },
  {
    route: 'EditCard',
    params: { cardCode: 101, catCode: 1, cardNo: 1, cardSerial: '7100450001', catName: 'Fuel' },
    back: true,
    loads: [
      'customer/getVehicles',
      'customer/getPrePaidCardVehicles',
      'customer/getPrePaidCardBranches',
      'customer/getPrePaidCardAvailableTime',
      'customer/info',
      'customer/getBranches',
    ],
    emptyShows: ['customer/info'],
  },
  {
    route: 'TransferBalance',
    params: { serial: '7100450001', balance: '1,250.500' },
    back: true,
    loads: ['customer/getAccountPrepaidCards'],
  },
  { route: 'AccoundStatement', back: true, loads: ['customer/getCustomerAccountStatement'] },
  {
    route: 'SummeryMovment',
    back: true,
    loads: ['customer/getCustomerSummary'],
    emptyShows: ['customer/getCustomerSummary'],
  },
  { route: 'Profile', back: true, loads: ['customer/info'], emptyShows: ['customer/info'] },
  { route: 'PurchaseRequest', back: true, loads: ['customer/getAccountCardItems'] },
  {
    route: 'FinalPurchaseRequest',
    params: {
      cardList: [BASKET_LINE],
    },
    back: true,
    loads: ['customer/getZones'],
  },
  { route: 'showPurchase', back: true, loads: ['customer/getCuPurchasesInquiry'] },
  {
    route: 'PurchasItem',
    params: { index: 0, ID: 13 },
    back: true,
    loads: ['customer/getCuPurchasesInquiry'],
  },
  { route: 'FuelReauest', back: true, loads: ['customer/getFuelType', 'customer/getZones'] },
  {
    route: 'MaintenanceRequest',
    back: true,
    loads: ['customer/getDevices', 'customer/getDeviceParts', 'customer/getZones'],
  },
  {
    route: 'More',
    back: false,
    loads: ['customer/getTodayAdvice'],
    emptyShows: ['customer/getTodayAdvice'],
  },
  { route: 'Branches', back: true, loads: ['customer/getBranches'] },
];

// ---------------------------------------------------------------- the harness

// Jest's clock stops for the retry pauses; sockets and the waits below keep real time.
const FROZEN_CLOCK = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] as const,
} as Parameters<typeof jest.useFakeTimers>[0];
/**
 * Taken from the real timers module, so `turns` keeps running whatever the fake clock has
 * replaced.
 */
const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');
/**
 * Milliseconds from `hrtime`, which `FROZEN_CLOCK` leaves real. Deadlines built on it still run
 * out while the fake clock stands still.
 */
const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);

/**
 * Gives the event loop `count` real passes, each inside `act`, so that answers arriving over the
 * socket are read and the React updates they cause are applied before the test looks again.
 */
async function turns(count: number) {
  for (let i = 0; i < count; i++) {
    await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
  }
}

/**
 * One peer serves the whole file. Its answers and its record of requests outlast a test, so
 * `beforeEach` has to put both back.
 */
let peer: ServicePeer;
let consoleErrors: jest.SpyInstance;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Emptied in place, so each test counts its requests from zero; the checks for exactly one or at
  // least two requests depend on that.
  peer.received.length = 0;
  // Every known path goes back to its good answer, which undoes the malformed one the test before
  // had set. A test then spoils a single path and the rest of the screen's loads succeed.
  for (const [path, good] of Object.entries(GOOD)) peer.on(path, { body: envelope(good.data) });
  // The spy only records: without a replacement the real `console.error` still runs, so the
  // message behind a failure is printed.
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleErrors.mockRestore();
  // Only the load and choice tests fake the clock, but it is put back after each test because the
  // sends wait on real timers.
  jest.useRealTimers();
});

const asked = (path: string) => peer.requestsTo(path).length;
/**
 * Elements hidden from accessibility count as absent, unlike in the plain `queryByTestId` calls
 * used for finding something to press.
 */
const visible = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: false }) !== null;

/**
 * A guest starts with just a language stored, other screens with the signed-in store. The casts
 * let table entries through typings that expect a known route and its own params.
 */
function open(entry: ScreenCase) {
  const options: RenderScreenOptions = { store: entry.guest ? { lang: 'en' } : SIGNED_IN };
  return renderScreen(entry.route as 'Main', entry.params as undefined, options);
}

/**
 * What the screen made of the answer to `path`: it shows its header, or it
 * keeps its loading view and asks again after the pause.
 */
async function outcomeOf(path: string, shows: string): Promise<'shown' | 'asked again'> {
  // Real milliseconds: however far the fake clock is moved, a screen that neither shows nor asks
  // again fails after eight seconds.
  const end = realMs() + 8000;
  while (realMs() < end) {
    await turns(5);
    // Checked before the request count, so a screen that shows counts as shown even if it has
    // asked twice by then.
    if (visible(shows)) return 'shown';
    if (asked(path) >= 2) return 'asked again';
    // The fake clock moves only once the first request is out, one second a round. A screen
    // waiting to retry reaches the end of its pause after some rounds, and its second request then
    // ends the loop.
    if (asked(path) >= 1) await act(async () => jest.advanceTimersByTime(1000));
  }
  throw new Error(`${path}: neither shown nor asked again`);
}

function expectNoBreakage() {
  // React reports a render error through `console.error` and, when nothing catches it, takes the
  // whole tree down, which makes `toJSON` null. The two checks together cover a caught and an
  // uncaught throw.
  expect(consoleErrors).not.toHaveBeenCalled();
  expect(screen.toJSON()).not.toBeNull();
}

/**
 * One case per screen, load and fitting kind. Of the 12 kinds two need a list and four go to the
 * first load only, so a first load with a list gets 12 cases, a later one 8, and a later load
 * without a list 6. The first three members of each tuple fill the title; the test works with the
 * rest.
 */
const loadCases = SCREENS.flatMap((entry) =>
  entry.loads.flatMap((path, at) =>
    KINDS.filter(
      (kind) =>
        (!kind.listsOnly || Array.isArray(rowsOf(GOOD[path]))) && (!kind.beforeReading || at === 0),
    ).map(
      (kind) => [entry.route, path.replace('customer/', ''), kind.name, entry, path, kind] as const,
    ),
  ),
);

describe('loads', () => {
  test.each(loadCases)('%s: %s answered with %s', async (_r, _p, _k, entry, path, kind) => {
    // Set before the screen opens, because the loads go out as soon as it is first shown.
    peer.on(path, kind.answer(GOOD[path]));
    // The clock is frozen before rendering, so that the pauses the screen starts are fake ones
    // `outcomeOf` can move past.
    jest.useFakeTimers(FROZEN_CLOCK);
    await open(entry);
    const outcome = await outcomeOf(path, entry.shows ?? 'header-title');
    // A load beside the one the screen shows with may still be on its way: let it land.
    expect(asked(path)).toBeGreaterThan(0);
    await turns(20);
    expectNoBreakage();
    // Asking again is accepted for most kinds, but not when the data can be read, nor when the
    // lack of data is itself an answer for this load, as `emptyShows` says.
    if (kind.readable) expect(outcome).toBe('shown');
    if (kind.noData && entry.emptyShows?.includes(path)) expect(outcome).toBe('shown');
    if (outcome === 'shown') {
      // Compared both ways: a screen listed with `back: false` must not show an arrow either.
      expect(visible('header-back')).toBe(entry.back);
    } else {
      // A screen that asked again must still be covered by its loading view, so the user is never
      // left looking at an empty page without a sign of work going on.
      expect(visible('loading-view')).toBe(true);
    }
  });
});

// ---------------------------------------------------------------- lookups asked for a choice

/** Touches `testID` once it stands on the screen, letting dialogs slide in meanwhile. */
async function tap(testID: string) {
  // The limit is real time while dialogs move on the fake clock, 50 ms a round. This needs the
  // frozen clock to be in force; the sends use `press` instead.
  const end = realMs() + 4000;
  while (screen.queryByTestId(testID) === null) {
    if (realMs() > end) throw new Error(`${testID} never showed`);
    await turns(2);
    await act(async () => jest.advanceTimersByTime(50));
  }
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * A lookup that goes out only after the user picks something. `ask` makes the touches that lead to
 * it, and `path` is the request they must cause.
 */
interface AskCase {
  route: string;
  params?: object;
  path: string;
  ask: () => Promise<void>;
}

/**
 * The order matters: each touch brings up the element the next one waits for, and the last one
 * picks the category whose services are looked up.
 */
const chooseService = async () => {
  await tap('section-Determinate');
  await tap('services-open');
  await tap('services-category');
  await tap('services-category-option-1');
};

const ASKS: readonly AskCase[] = [
  {
    route: 'Branches',
    path: 'customer/getServicesAndFuelesByBranch',
    ask: () => tap('branch-pin-2'),
  },
  {
    route: 'FuelReauest',
    path: 'customer/GetFuelPrice',
    ask: async () => {
      await tap('fuel-type');
      await tap('fuel-type-option-1');
    },
  },
  {
    route: 'PurchaseRequest',
    path: 'customer/getItemUnits',
    ask: async () => {
      await tap('basket-add');
      await tap('basket-item');
      await tap('basket-item-option-1');
      await tap('basket-item-confirm');
    },
  },
  { route: 'AddVech', path: 'customer/categoryAndServicesList', ask: chooseService },
  {
    route: 'EditVech2',
    params: { id: 3 },
    path: 'customer/categoryAndServicesList',
    ask: chooseService,
  },
];

/**
 * The `beforeReading` kinds are not filtered out here, so each lookup gets all 12 kinds when its
 * good answer is a list and 10 when it is not.
 */
const askCases = ASKS.flatMap((entry) =>
  KINDS.filter((kind) => !kind.listsOnly || Array.isArray(rowsOf(GOOD[entry.path]))).map(
    (kind) => [entry.route, entry.path.replace('customer/', ''), kind.name, entry, kind] as const,
  ),
);

describe('lookups asked for a choice', () => {
  test.each(askCases)('%s: %s answered with %s', async (_r, _p, _k, entry, kind) => {
    peer.on(entry.path, kind.answer(GOOD[entry.path]));
    jest.useFakeTimers(FROZEN_CLOCK);
    // `open` reads only the route, the params and `guest`; `back` and `loads` are there to satisfy
    // the type.
    await open({ route: entry.route, params: entry.params, back: true, loads: [] });
    await entry.ask();
    let askedAgain = false;
    // Stops at the second request or after 12 rounds. The count is read before the clock moves, so
    // the last look comes after 11 seconds of fake time; a readable answer must have caused no
    // second request by then.
    for (let i = 0; i < 12 && !askedAgain; i++) {
      await turns(5);
      askedAgain = asked(entry.path) >= 2;
      await act(async () => jest.advanceTimersByTime(1000));
    }
    expectNoBreakage();
    // Shows that the touches did cause the lookup; without it a test whose request never went out
    // would pass.
    expect(asked(entry.path)).toBeGreaterThan(0);
    if (kind.readable) expect(askedAgain).toBe(false);
    // Whatever the lookup brought, the screen around it must stay up with its way back.
    expect(visible('header-back')).toBe(true);
  });
});

// ---------------------------------------------------------------- sends

/**
 * How a screen judges the answer to its send: a refusal is no usable `Data`
 * and a message (marking a notification read too); the add-vehicle save needs
 * `Data`, and without it shows a message only where the service wrote one; the
 * sign-in needs its record.
 */
type Rule = 'refusal' | 'dataRequired' | 'signIn';
/**
 * 'done' is the screen's own sign of success, 'refused' an alert, and 'failed' no alert at all,
 * with the form kept and its button ready to send again.
 */
type Outcome = 'done' | 'refused' | 'failed';

interface SendKind {
  name: string;
  answer: ScriptedAnswer;
  /** The service's own message, shown when it refuses. */
  message?: string;
  /**
   * The same answer is judged differently by each rule. `Data` null without a message counts as
   * done under 'refusal', which needs a message to refuse, fails under 'dataRequired', and is
   * refused under 'signIn'.
   */
  outcome: Record<Rule, Outcome>;
}

const SEND_KINDS: readonly SendKind[] = [
  {
    name: 'Data null',
    answer: { body: envelope(null) },
    // Without a message of the service's own the add-vehicle save fails silently.
    outcome: { refusal: 'done', dataRequired: 'failed', signIn: 'refused' },
  },
  {
    name: 'Data null with a message of its own',
    answer: { body: envelope(null, 'The card is blocked') },
    message: 'The card is blocked',
    outcome: { refusal: 'refused', dataRequired: 'refused', signIn: 'refused' },
  },
  {
    name: 'an empty object',
    answer: { body: {} },
    outcome: { refusal: 'done', dataRequired: 'failed', signIn: 'refused' },
  },
  {
    name: 'a text instead of the record',
    answer: { body: envelope('Amman') },
    outcome: { refusal: 'done', dataRequired: 'done', signIn: 'refused' },
  },
  {
    name: 'JSON that is no envelope',
    answer: { body: 'true' },
    outcome: { refusal: 'done', dataRequired: 'failed', signIn: 'refused' },
  },
  {
    name: 'HTML instead of JSON',
    answer: { status: 502, body: HTML },
    outcome: { refusal: 'failed', dataRequired: 'failed', signIn: 'failed' },
  },
  {
    name: 'an empty body',
    answer: { body: '' },
    outcome: { refusal: 'failed', dataRequired: 'failed', signIn: 'failed' },
  },
];

/**
 * `getByTestId` throws when the field is missing and nothing here waits, so callers first make
 * sure that the form is on the screen.
 */
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueIn = (testID: string): unknown => screen.getByTestId(testID).props.value;

/** Waits in real time: the sends below run on the real clock. */
async function until(condition: () => boolean, what: string) {
  // Polls every 5 ms with the global `setTimeout`. Under `FROZEN_CLOCK` that timer would never
  // fire and the wait would hang, so this helper belongs to tests on the real clock.
  const end = realMs() + 5000;
  while (!condition()) {
    if (realMs() > end) throw new Error(`${what} never happened`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  }
}

async function press(testID: string) {
  await until(() => screen.queryByTestId(testID) !== null, `${testID} showing`);
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Relies on the naming of select options: `choose('card-type', 7)` presses 'card-type' and then
 * 'card-type-option-7'.
 */
async function choose(select: string, key: string | number) {
  await press(select);
  await press(`${select}-option-${key}`);
}

/**
 * One form and how to send it. `rule` picks the expected outcome from each kind, `button` and
 * `kept` serve the check after a failure, and `done` must be false for every outcome but 'done'.
 */
interface SendCase {
  route: string;
  params?: object;
  guest?: boolean;
  path: string;
  rule: Rule;
  /** Fills the form as a user does and touches its send button. */
  send: () => Promise<void>;
  /** The send button, touched again after a failure. */
  button: string;
  /** A value typed into the form, which a failed send keeps. */
  kept?: [testID: string, value: string];
  /** The send went through, as the user sees it. */
  done: () => boolean;
}

/**
 * Several forms report success with this same text; those with another sign of it bring their own
 * `done`.
 */
const saidDone = () => screen.queryByText(en.transferSuccess) !== null;

const SENDS: readonly SendCase[] = [
  {
    route: 'Login',
    guest: true,
    path: 'customer/LOGIN',
    rule: 'signIn',
    button: 'login-submit',
    send: async () => {
      await until(() => screen.queryByTestId('login-username') !== null, 'the sign-in form');
      typeIn('login-username', 'fleet');
      typeIn('login-password', 'secret');
      await press('login-submit');
    },
    kept: ['login-username', 'fleet'],
    // Entering the signed-in area is checked apart.
    done: () => false,
  },
  {
    route: 'OfferDetails',
    params: { OfferId: 1, OfferName: 'Wash' },
    path: 'customer/AddCuContactUS',
    rule: 'refusal',
    button: 'order-now',
    send: () => press('order-now'),
    done: () => screen.queryByTestId('thank-you-ok') !== null,
  },
  {
    route: 'ContactUs',
    guest: true,
    path: 'customer/AddCuContactUS',
    rule: 'refusal',
    button: 'contact-send',
    send: async () => {
      await until(() => screen.queryByTestId('contact-email') !== null, 'the contact form');
      typeIn('contact-email', 'ali@example.com');
      typeIn('contact-name', 'Ali');
      typeIn('contact-phone', '0791234567');
      typeIn('contact-message', 'Hello');
      await press('contact-send');
    },
    kept: ['contact-name', 'Ali'],
    done: saidDone,
  },
  {
    route: 'AddVech',
    path: 'customer/addVehicles',
    rule: 'dataRequired',
    button: 'vehicle-save',
    // The section is opened and one of its fields waited for before typing, since `typeIn` does
    // not wait. The selects need no such step because `press` does.
    send: async () => {
      await press('section-VehiclesData');
      await until(() => screen.queryByTestId('vf-Platenumber') !== null, 'the vehicle data');
      typeIn('vf-Vehiclenamearabic', 'سيارة');
      typeIn('vf-Vehiclenameenglish', 'Car');
      typeIn('vf-Platenumber', '22-41074');
      await choose('vf-Fueltype', 1);
      await choose('vf-carType', 'R');
      await press('vehicle-save');
    },
    kept: ['vf-Platenumber', '22-41074'],
    done: saidDone,
  },
  {
    route: 'EditVech2',
    params: { id: 3 },
    path: 'customer/updateVehicles',
    rule: 'refusal',
    button: 'vehicle-save',
    send: async () => {
      await press('section-VehiclesData');
      await until(() => screen.queryByTestId('vf-password') !== null, 'the vehicle data');
      typeIn('vf-password', 'p1');
      typeIn('vf-rePassword', 'p1');
      await press('vehicle-save');
    },
    kept: ['vf-password', 'p1'],
    done: saidDone,
  },
  {
    route: 'addCard',
    path: 'customer/addPrePaidCard',
    rule: 'refusal',
    button: 'add-card-submit',
    send: async () => {
      await choose('card-category', 1);
      await choose('card-type', 7);
      await choose('receipt-branch', 2);
      typeIn('card-count', '3');
      typeIn('card-note', 'For the trucks');
      await press('add-card-submit');
    },
    kept: ['card-count', '3'],
    done: saidDone,
  },
  {
    route: 'EditCard',
    params: { cardCode: 101, catCode: 1, cardNo: 1, cardSerial: '7100450001', catName: 'Fuel' },
    path: 'customer/EditPrePaidCard',
    rule: 'refusal',
    button: 'edit-card-save',
    send: async () => {
      await press('section-info');
      await until(() => screen.queryByTestId('card-password') !== null, 'the card data');
      typeIn('card-password', 'p1');
      typeIn('card-repassword', 'p1');
      await press('edit-card-save');
    },
    kept: ['card-password', 'p1'],
    done: saidDone,
  },
  {
    route: 'TransferBalance',
    params: { serial: '7100450001', balance: '1,250.500' },
    path: 'customer/cardBalanceTrans',
    rule: 'refusal',
    button: 'transfer',
    send: async () => {
      await choose('charge-source', 'C');
      await choose('to-card', 102);
      typeIn('amount', '5');
      await press('transfer');
    },
    kept: ['amount', '5'],
    done: saidDone,
  },
  {
    route: 'ChangePassword',
    path: 'customer/changePassword',
    rule: 'refusal',
    button: 'password-edit',
    send: async () => {
      await until(() => screen.queryByTestId('password-old') !== null, 'the password form');
      typeIn('password-old', 'old');
      typeIn('password-new', 'new');
      typeIn('password-repeat', 'new');
      await press('password-edit');
    },
    kept: ['password-old', 'old'],
    done: () => screen.queryByText(en.passwordDone) !== null,
  },
  {
    route: 'FinalPurchaseRequest',
    params: {
      cardList: [BASKET_LINE],
    },
    path: 'customer/addSalesRequest',
    rule: 'refusal',
    button: 'order-send',
    // The date is confirmed as the picker offers it, while the time is set to 09:30 through its
    // hour and minute before being confirmed.
    send: async () => {
      await choose('order-urgent', 1);
      await choose('order-paid', 2);
      await choose('order-nature', 'D');
      typeIn('order-client', 'Fleet Co');
      await press('order-delivery-date');
      await press('order-delivery-date-confirm');
      typeIn('order-address', 'Gate 4');
      await press('order-delivery-time');
      await press('order-delivery-time-hour-09');
      await press('order-delivery-time-minute-30');
      await press('order-delivery-time-confirm');
      await choose('order-zone', 5);
      typeIn('order-note', 'Back door');
      await press('order-send');
    },
    kept: ['order-client', 'Fleet Co'],
    done: saidDone,
  },
  {
    route: 'FuelReauest',
    path: 'customer/addFuelDeliveryRequests',
    rule: 'refusal',
    button: 'fuel-send',
    send: async () => {
      await choose('fuel-type', 1);
      await choose('fuel-zone', 5);
      typeIn('fuel-phone', '065000000');
      typeIn('fuel-mobile', '0791234567');
      typeIn('fuel-address', 'Block 12');
      typeIn('fuel-quantity', '300');
      typeIn('fuel-remarks', 'Tank 2');
      await press('fuel-send');
    },
    kept: ['fuel-address', 'Block 12'],
    done: saidDone,
  },
  {
    route: 'MaintenanceRequest',
    path: 'customer/addMaintenanceRequest',
    rule: 'refusal',
    button: 'maintenance-send',
    // The group has a confirm step of its own, so it is pressed through by hand; `choose` stops
    // after touching an option.
    send: async () => {
      await press('maintenance-group');
      await press('maintenance-group-option-1');
      await press('maintenance-group-confirm');
      await choose('maintenance-device', 62);
      typeIn('maintenance-serial', 'SN-123');
      await choose('maintenance-zone', 5);
      typeIn('maintenance-phone', '065000000');
      typeIn('maintenance-mobile', '0791234567');
      typeIn('maintenance-fax', '065000001');
      typeIn('maintenance-address', 'Gate 3');
      typeIn('maintenance-description', 'A leaking nozzle');
      await press('maintenance-send');
    },
    kept: ['maintenance-serial', 'SN-123'],
    done: saidDone,
  },
  {
    route: 'Notification',
    path: 'customer/UpdateCuNotifications',
    rule: 'refusal',
    button: 'notification-0',
    send: () => press('notification-0'),
    // Touching the row is itself the send, so the row is its own button. It turns disabled once
    // marked as read, and after a failure it must stay enabled to be touched again.
    done: () => screen.getByTestId('notification-0').props.accessibilityState?.disabled === true,
  },
];

/**
 * The expected outcome is looked up here from the form's rule, so that it stands in the title: 13
 * forms with 7 kinds each make 91 cases.
 */
const sendCases = SENDS.flatMap((entry) =>
  SEND_KINDS.map(
    (kind) => [entry.route, kind.name, kind.outcome[entry.rule], entry, kind] as const,
  ),
);

describe('sends', () => {
  test.each(sendCases)(
    '%s: a send answered with %s is %s',
    async (_r, _k, outcome, entry, kind) => {
      peer.on(entry.path, kind.answer);
      const { entered } = await renderScreen(entry.route as 'Main', entry.params as undefined, {
        store: entry.guest ? { lang: 'en' } : SIGNED_IN,
      });
      await entry.send();
      // Exactly one request: a form that sent twice for one touch would not settle at 1, and the
      // wait would run out.
      await until(() => asked(entry.path) === 1, 'the send');
      const alertShown = () => screen.queryByTestId('alert-confirm') !== null;
      const saysRefused = outcome === 'refused';
      // Waits for the sign that fits the outcome: the form's own for a done send, the alert for a
      // refusal. A failure has no sign beyond the loading view going away.
      await until(
        () =>
          !visible('loading-view') &&
          (outcome !== 'done' || entry.done()) &&
          (!saysRefused || alertShown()),
        'the answer handled',
      );
      // A few more passes before checking that something is absent, so an alert that comes late is
      // still caught.
      await turns(10);
      expectNoBreakage();
      // No malformed answer may let the user in, whichever form it was given to.
      expect(entered).toEqual([]);
      expect(entry.done()).toBe(outcome === 'done');
      // A done send says so in its own alert; otherwise only a refusal is said.
      if (outcome !== 'done') expect(alertShown()).toBe(saysRefused);
      // The sign-in is tested first because it words every refusal itself: even when the service
      // sends 'The card is blocked', the user reads the wrong-email text.
      if (saysRefused && entry.rule === 'signIn') {
        expect(screen.getByText(en.wrongEmail)).toBeTruthy();
      } else if (saysRefused && kind.message) {
        expect(screen.getByText(kind.message)).toBeTruthy();
      }
      if (outcome === 'failed') {
        // Nothing lost, and the form can be sent again.
        if (entry.kept) expect(valueIn(entry.kept[0])).toBe(entry.kept[1]);
        // The peer still gives the malformed answer, so only the second request going out is
        // checked, not its success.
        await press(entry.button);
        await until(() => asked(entry.path) === 2, 'the second send');
      }
    },
  );

  // Its answer is never looked at: the home screen goes on as it was.
  test.each(SEND_KINDS.map((kind) => [kind.name, kind] as const))(
    'Main: the push token registered, answered with %s',
    async (_k, kind) => {
      peer.on('customer/UpdateCusFCM', kind.answer);
      await renderScreen('Main');
      // Both are waited for because the token and the offers travel separately; checking after
      // only one would miss what the other does to the screen.
      await until(
        () => asked('customer/UpdateCusFCM') === 1 && visible('offer-0'),
        'the token sent and the offers shown',
      );
      await turns(10);
      expectNoBreakage();
      expect(visible('header-title')).toBe(true);
      // The outcomes in `SEND_KINDS` play no part here: even the kind that carries a message must
      // not raise an alert.
      expect(screen.queryByTestId('alert-confirm')).toBeNull();
    },
  );
});
