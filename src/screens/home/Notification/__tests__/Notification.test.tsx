/*
 * Renders the notification screen against a scripted service peer and checks paging, marking as
 * read and the behaviour of the tab. One peer serves the whole file; before each test its record
 * of requests is emptied and the default mark answer is set again, and the test scripts the page
 * answers before the screen renders. Checks look at both ends: the requests the peer received, and
 * the rows or border colours on screen, where BRAND means unread and LINE means read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BRAND, LINE } from '../../../../components/theme';
import { en } from '../../../../i18n';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../../../testing/servicePeer';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake with requireActual inside itself.
jest.mock('../../../../platform/push', () =>
  jest.requireActual('../../../../testing/fakePush').fakePushModule(),
);

const PAGE = 'customer/getCuNotifications';
const MARK = 'customer/UpdateCuNotifications';

/**
 * HTTP header names ignore case, so both sides are lowered before comparing. A header that was not
 * sent gives undefined.
 */
const header = (request: ReceivedRequest, name: string) =>
  Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

type Row = { SEQ: number | string; TITLE: string; TEXT: string; TRDATE: string; STATUS: string };
/**
 * By default every third row is read: made(3) gives SEQ 100 as 'Y', then 101 and 102 as 'N'. That
 * is why the marking tests press row 1 and use row 0 as the read one.
 */
const made = (count: number, status = (i: number) => (i % 3 === 0 ? 'Y' : 'N')): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    SEQ: 100 + i,
    TITLE: `Title ${i + 1}`,
    TEXT: `Text ${i + 1}`,
    TRDATE: '2020-01-01T08:00:00',
    STATUS: status(i),
  }));

/** The service's paging over `rows`, read fresh at each request. */
function serve(rows: () => Row[]) {
  // Pages count from 1. With 25 rows and size 10, page 3 slices 20 to 30 and gives 5 rows, and
  // page 4 starts at 30 and gives an empty list.
  peer.on(PAGE, (request) => {
    const page = Number(header(request, 'pageNumber'));
    const size = Number(header(request, 'pageSize'));
    return { body: envelope(rows().slice((page - 1) * size, page * size)) };
  });
}

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
// The page answer is not reset here, so each test has to script its own. The empty offers answer
// is for the tests that move to the home tab.
beforeEach(() => {
  peer.received.length = 0;
  peer.on(MARK, (request) => ({ body: envelope([{ SEQ: request.query.SEQ, STATUS: 'Y' }]) }));
  peer.on('customer/getCuOffers', { body: envelope([]) });
});

const pagesAsked = () => peer.requestsTo(PAGE).map((r) => header(r, 'pageNumber'));
/**
 * Calls the list's end handler directly, with no scrolling or layout needed.
 */
const reachEnd = () => fireEvent(screen.getByTestId('notifications'), 'endReached');
// The rows the list holds (a list draws only those in view).
const shownRows = (): Row[] => screen.getByTestId('notifications').props.data;
/**
 * Gives late requests and state updates 30 ms to land, inside act. Tests that expect nothing to
 * happen need it, because they have no event to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const border = (index: number) => screen.getByTestId(`notification-${index}`);

/**
 * The answers must be scripted before rendering, since the first page is asked for on start. The
 * array is held by reference, so a test that replaces one of its elements later changes the next
 * answer.
 */
async function open(rows: Row[]) {
  serve(() => rows);
  await renderScreen('Notification');
  expect(await screen.findByTestId('header-title')).toHaveTextContent(en.notification);
}

describe('paging', () => {
  it('25 notifications: pages 1 to 3, the empty page 4 ends paging, no page 5', async () => {
    await open(made(25));
    expect(screen.getByText('Title 10')).toBeTruthy();
    expect(screen.queryByText('Title 11')).toBeNull();
    // Each reached end brings one page: 10 rows become 20, then the short third page makes 25.
    for (const count of [20, 25]) {
      reachEnd();
      await waitFor(() => expect(shownRows()).toHaveLength(count));
    }
    expect(shownRows()[24].TITLE).toBe('Title 25');
    // A page of 5 rows does not end paging; only the empty page 4 does, so one more request is
    // expected here.
    reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '4']));
    await settle();
    // Once the empty page has come, further ends must leave the request list as it was.
    reachEnd();
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(peer.requestsTo(PAGE).every((r) => header(r, 'pageSize') === '10')).toBe(true);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('exactly 10: page 2 is asked for once and the list stays at 10', async () => {
    await open(made(10));
    // Two ends in a row while page 2 is still pending must share one request.
    reachEnd();
    reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await settle();
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByTestId('notification-9')).toBeTruthy();
    expect(screen.queryByTestId('notification-10')).toBeNull();
  });

  it('no notifications: the header and an empty list', async () => {
    await open([]);
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });

  it('a page that fails is asked for again, the same page', async () => {
    let calls = 0;
    const rows = made(12);
    peer.on(PAGE, (request) => {
      calls += 1;
      // The second request, the first one for page 2, gets an envelope with null Data, which the
      // screen must treat as a failure and not as an empty last page.
      if (calls === 2) return { body: envelope(null) };
      const page = Number(header(request, 'pageNumber'));
      return { body: envelope(rows.slice((page - 1) * 10, page * 10)) };
    });
    await renderScreen('Notification');
    await screen.findByText('Title 1');
    reachEnd();
    // No second end is fired: the repeat comes by itself, and the longer timeout leaves room for
    // the delay before it. 12 rows are page 1's ten plus page 2's two.
    await waitFor(() => expect(shownRows()).toHaveLength(12), { timeout: 4000 });
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});

describe('marking as read', () => {
  it('an unread row turns light grey after the answer; touching it again sends nothing', async () => {
    await open(made(3));
    expect(border(1)).toHaveStyle({ borderColor: BRAND });
    expect(border(0)).toHaveStyle({ borderColor: LINE });
    fireEvent.press(border(1));
    await waitFor(() => expect(border(1)).toHaveStyle({ borderColor: LINE }));
    // Row 1 carries SEQ 101; the query arrives as text, hence '101'.
    expect(peer.requestsTo(MARK).map((r) => r.query)).toEqual([{ SEQ: '101' }]);
    // Row 1 has just become read and row 0 was read from the start, so neither press may send a
    // request.
    fireEvent.press(border(1));
    fireEvent.press(border(0));
    await settle();
    expect(peer.requestsTo(MARK)).toHaveLength(1);
  });

  it('"12" and 12 are the same notification', async () => {
    await open([
      { ...made(1)[0], SEQ: 12, STATUS: 'N', TITLE: 'as number' },
      { ...made(1)[0], SEQ: '12', STATUS: 'N', TITLE: 'as text' },
      { ...made(1)[0], SEQ: 13, STATUS: 'N', TITLE: 'other' },
    ]);
    // The row with the text '12' is pressed; the row with the number 12 must change with it, while
    // 13 stays unread.
    fireEvent.press(border(1));
    await waitFor(() => expect(border(0)).toHaveStyle({ borderColor: LINE }));
    expect(border(1)).toHaveStyle({ borderColor: LINE });
    expect(border(2)).toHaveStyle({ borderColor: BRAND });
  });

  it('a touch while the mark is under way sends nothing more', async () => {
    // The delay keeps the first mark open during the second press. The answer holds no SEQ, so the
    // row can only be found by the SEQ that was sent.
    peer.on(MARK, { body: envelope([{ STATUS: 'Y' }]), delayMs: 150 });
    await open(made(3));
    fireEvent.press(border(1));
    fireEvent.press(border(1));
    await waitFor(() => expect(border(1)).toHaveStyle({ borderColor: LINE }));
    expect(peer.requestsTo(MARK)).toHaveLength(1);
  });

  // The text case keeps its inner quotes so that the body is valid JSON. The last case has a
  // non-zero code, but its message is only spaces, so it does not count as a refusal.
  it.each<[string, unknown]>([
    ['true', true],
    ['an empty list', []],
    ['the text "OK"', '"OK"'],
    ['an envelope with no Data', { header: { code: 0, userMessage: '' } }],
    ['a falsy Data with a blank message', { header: { code: 1, userMessage: '  ' }, Data: null }],
  ])('JSON that is no refusal (%s) turns the row read', async (_, body) => {
    peer.on(MARK, { body });
    await open(made(3));
    fireEvent.press(border(1));
    await waitFor(() => expect(border(1)).toHaveStyle({ borderColor: LINE }));
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
  });

  it("a refusal keeps the row unread and shows the service's message", async () => {
    peer.on(MARK, {
      body: { header: { code: 1, userMessage: 'This notification was not found' }, Data: null },
    });
    await open(made(3));
    fireEvent.press(border(1));
    expect(await screen.findByText('This notification was not found')).toBeTruthy();
    expect(border(1)).toHaveStyle({ borderColor: BRAND });
    // Closing the alert must not mark the row either.
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(border(1)).toHaveStyle({ borderColor: BRAND });
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { body: 'oops' }],
  ])('%s leaves the row unread and shows nothing', async (_, answer) => {
    peer.on(MARK, answer);
    await open(made(3));
    fireEvent.press(border(1));
    // The request is awaited first; otherwise the checks for an unchanged row could pass before
    // the mark was even sent.
    await waitFor(() => expect(peer.requestsTo(MARK)).toHaveLength(1));
    await settle();
    expect(border(1)).toHaveStyle({ borderColor: BRAND });
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
  });
});

describe('the tab', () => {
  it('leaving the tab and choosing it again reloads from page 1 as the service reports', async () => {
    const rows = made(12, () => 'N');
    await open(rows);
    reachEnd();
    await waitFor(() => expect(shownRows()).toHaveLength(12));
    // Replaces the element in the array the peer is serving, so the next page 1 reports this row
    // as read.
    rows[0] = { ...rows[0], STATUS: 'Y', TITLE: 'Read elsewhere' };
    fireEvent.press(screen.getByTestId('tab-MainStack'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-NotificationStack'));
    expect(await screen.findByText('Read elsewhere')).toBeTruthy();
    // The second '1' is the reload. Only its 10 rows remain, so the two from page 2 were dropped
    // along with the old list.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(shownRows()).toHaveLength(10);
    expect(border(0)).toHaveStyle({ borderColor: LINE });
  });

  it('the back arrow shows the home tab', async () => {
    await open(made(1));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText(en.homeTab)).toBeTruthy();
  });
});
