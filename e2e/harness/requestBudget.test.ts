/*
 * Feeds hand-built journal lines to countJourneys and checks how many requests were sent, how many
 * were owed, and how the repeats are worded. Lines take their step from a shared counter, which a
 * simulated user action advances and which is reset before each test. The table cases go through a
 * helper that condenses one journey into plain figures, while the last two tests call
 * countJourneys directly to check grouping by journey and the error for a missing step.
 */
import { countJourneys, describeRepeats, type JournalLine, ratio } from './requestBudget';

// What a journey's screens owed the service, from its journal alone.

let steps = 0;
/**
 * Overrides are spread last and shallowly: passing headers replaces the whole default object, so
 * those lines carry no Authorization unless they name it. An explicit step of undefined likewise
 * wins over the counter.
 */
const line = (over: Partial<JournalLine> & Pick<JournalLine, 'path'>): JournalLine => ({
  journey: 'j',
  step: steps,
  method: 'GET',
  query: {},
  headers: { Client_Name: 'vorin', 'Accept-Language': 'en', Authorization: 'Bearer •••' },
  body: null,
  ...over,
});
/**
 * The value returned is the old step and goes unused; in the comma expressions what matters is
 * that the counter moves before the next line is built.
 */
const act = () => steps++;

/**
 * Looks at the first journey only, so the lines must include at least one counted request;
 * otherwise one is undefined and reading it throws.
 */
const count = (lines: JournalLine[]) => {
  const [one] = countJourneys(lines);
  return { sent: one.sent, owed: one.owed, ratio: ratio(one), note: describeRepeats(one.repeats) };
};

beforeEach(() => {
  steps = 1;
});

// Each row holds a function, so its lines are built inside the test, after the counter is back at
// 1. In the write case, step 1 owes the read, the write and the read after it, but not the fourth
// request; step 2 owes the first send only, giving 4 owed of 6.
test.each<[string, () => JournalLine[], { sent: number; owed: number; note?: string }]>([
  [
    'first showing plus focus: the second load of the same showing is not owed',
    () => [line({ path: 'customer/getCuOffers' }), line({ path: 'customer/getCuOffers' })],
    { sent: 2, owed: 1, note: 'getCuOffers on step 1 sent 2 times' },
  ],
  [
    'coming back to a screen after a touch reads it again, owed',
    () => [line({ path: 'customer/getCuOffers' }), (act(), line({ path: 'customer/getCuOffers' }))],
    { sent: 2, owed: 2 },
  ],
  [
    'pages of one list, and the same list in the other language, are different requests',
    () => [
      line({ path: 'customer/getVehicles', headers: { pageNumber: '1', pageSize: '10' } }),
      line({ path: 'customer/getVehicles', headers: { pageNumber: '2', pageSize: '10' } }),
      line({
        path: 'customer/getVehicles',
        headers: { pageNumber: '1', pageSize: '10', 'Accept-Language': 'ar' },
      }),
      line({ path: 'customer/getVehicles', headers: { pageNumber: '2', pageSize: '10' } }),
    ],
    { sent: 4, owed: 3, note: 'getVehicles page 2 on step 1 sent 2 times' },
  ],
  [
    'a lookup asked twice for one choice; another choice is owed',
    () => [
      line({ path: 'customer/getItemUnits', query: { itemCode: '1' } }),
      line({ path: 'customer/getItemUnits', query: { itemCode: '2' } }),
      line({ path: 'customer/getItemUnits', query: { itemCode: '1' } }),
    ],
    { sent: 3, owed: 2, note: 'getItemUnits on step 1 sent 2 times' },
  ],
  [
    'a read again after a write of the same step is owed; one send made twice is not',
    () => [
      line({ path: 'customer/getCuPurchasesInquiry' }),
      line({ path: 'customer/addSalesRequest', method: 'POST', body: { a: 1, b: [2] } }),
      line({ path: 'customer/getCuPurchasesInquiry' }),
      line({ path: 'customer/getCuPurchasesInquiry' }),
      (act(), line({ path: 'customer/addSalesRequest', method: 'POST', body: { b: [2], a: 1 } })),
      line({ path: 'customer/addSalesRequest', method: 'POST', body: { b: [2], a: 1 } }),
    ],
    {
      sent: 6,
      owed: 4,
      note: 'getCuPurchasesInquiry on step 1 sent 2 times; addSalesRequest on step 2 sent 2 times',
    },
  ],
  [
    'a GET that marks a notification read is a write',
    () => [
      line({ path: 'customer/getCuNotifications', headers: { pageNumber: '1' } }),
      line({ path: 'customer/UpdateCuNotifications', query: { SEQ: '22' } }),
      line({ path: 'customer/getCuNotifications', headers: { pageNumber: '1' } }),
    ],
    { sent: 3, owed: 3 },
  ],
  [
    'requests a fault kept from the service are not counted; a delayed one is',
    () => [
      line({ path: 'customer/getZones', fault: 'drop' }),
      line({ path: 'customer/getZones', fault: 'status500' }),
      line({ path: 'customer/getZones', fault: 'delay' }),
    ],
    { sent: 1, owed: 1 },
  ],
  [
    "the journey's own reads of what the service holds are not the app's",
    () => [
      line({ path: 'customer/getCuNotifications', headers: { pageNumber: '1' } }),
      line({ path: 'customer/getCuNotifications', headers: { pageNumber: '1' }, own: true }),
    ],
    { sent: 1, owed: 1 },
  ],
])('%s', (_, lines, expected) => {
  // With no repeats the note is an empty string, turned into undefined below to match rows that
  // leave it out.
  const { note, ...figures } = count(lines());
  expect({ ...figures, note: note || undefined }).toEqual({
    ...expected,
    ratio: expected.sent / expected.owed,
    note: expected.note,
  });
});

// Journey a falls between the two requests of b, yet the second b still counts as a repeat,
// because seen requests are kept per journey.
test('journeys are counted apart, in the order they ran; requests of no journey are left out', () => {
  const counts = countJourneys([
    line({ journey: null, path: 'customer/getZones' }),
    line({ journey: 'b', path: 'customer/getZones' }),
    line({ journey: 'a', path: 'customer/getZones' }),
    line({ journey: 'b', path: 'customer/getZones' }),
  ]);
  expect(counts.map((c) => [c.journey, c.sent, c.owed])).toEqual([
    ['b', 2, 1],
    ['a', 1, 1],
  ]);
});

test('a journal without steps cannot be counted', () => {
  // The call is wrapped in a function so that toThrow can catch the error.
  expect(() => countJourneys([line({ path: 'customer/getZones', step: undefined })])).toThrow(
    /older than the steps/,
  );
});
