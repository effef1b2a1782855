/*
 * Runs one pull-to-refresh scenario over five list screens, each described by an entry of `LISTS`,
 * and then a case of its own for the statement. Each answer for page 1 starts a new round whose
 * number is part of the rows' texts, so the screen itself tells which answer it is showing. From
 * the second round on the answer is held until the test releases it, which opens a window for
 * looking at the list while a pull is under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickDate } from '../../testing/cardScreens';
import { renderScreen } from '../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ServicePeer,
} from '../../testing/servicePeer';

// Jest lifts this call above the imports, so the factory loads the fake itself and uses no
// imported name.
jest.mock('../../platform/push', () =>
  jest.requireActual('../../testing/fakePush').fakePushModule(),
);

// Every list that can be pulled: what it asks for, and two rows of a page
// whose shown texts carry the round of answers they came in.
interface PulledList {
  route: 'MyVehicles' | 'MyCard' | 'Notification' | 'showPurchase' | 'AccoundStatement';
  path: string;
  list: string;
  rows: (round: number) => object[];
  /** `Data` around a page's rows, where it is not the rows themselves. */
  data?: (rows: object[]) => unknown;
}

const LISTS: PulledList[] = [
  {
    route: 'MyVehicles',
    path: 'customer/getVehicles',
    list: 'vehicles-list',
    // Codes change with the round (11 and 12, then 21 and 22), so here a pull replaces the rows
    // with others.
    rows: (round) =>
      [1, 2].map((i) => ({ code: round * 10 + i, name: `Van ${i} round-${round}`, boradNo: '1' })),
  },
  {
    route: 'MyCard',
    path: 'customer/getAccountPrepaidCards',
    list: 'card-list',
    // Code and serial stay the same in every round and only the category text changes: a list that
    // kept a known row as it was would go on showing the old round.
    rows: (round) =>
      [1, 2].map((i) => ({ cardCode: i, cardSerial: `S${i}`, catName: `Fuel round-${round}` })),
  },
  {
    route: 'Notification',
    path: 'customer/getCuNotifications',
    list: 'notifications',
    rows: (round) =>
      [1, 2].map((i) => ({
        SEQ: round * 10 + i,
        TITLE: `Note ${i} round-${round}`,
        TEXT: '',
        TRDATE: '2020-01-01T08:00:00',
        STATUS: 'N',
      })),
  },
  {
    route: 'showPurchase',
    path: 'customer/getCuPurchasesInquiry',
    list: 'purchases',
    rows: (round) => [1, 2].map((i) => ({ ID: i, orderID: `${i} round-${round}`, OrderItems: [] })),
  },
  {
    route: 'AccoundStatement',
    path: 'customer/getCustomerAccountStatement',
    list: 'statement-list',
    rows: (round) =>
      [1, 2].map((i) => ({
        ROW_NO: i,
        date: '2026-03-05',
        VOUCHERAR: `Voucher ${i} round-${round}`,
        DEBIT: '1.000',
        CREDIT: '0',
        B_BAL: `${i}.000`,
      })),
    // The statement's rows come inside an object next to its opening and final balances.
    // `serveRounds` wraps the empty later pages in the same way.
    data: (list) => ({ list, Open: '0', Final: '2.000' }),
  },
];

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
});

const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Only page 1 is counted, since a list may go on to page 2 by itself at any time.
 */
const firstPages = (path: string) =>
  peer.requestsTo(path).filter((r: ReceivedRequest) => r.headers.pageNumber === '1');
const pull = (list: string) => act(() => fireEvent(screen.getByTestId(list), 'refresh'));
/**
 * Counts the texts drawn from one round: 2 when its rows are in view, 0 once they are replaced.
 */
const shown = (round: number) => screen.queryAllByText(new RegExp(`round-${round}`)).length;

/**
 * Page 1 answers with the rows of the current round, held back until the test
 * lets it go; later pages are empty.
 */
function serveRounds({ path, rows, data = (page) => page }: PulledList) {
  // Counts answers to page 1 alone, so later pages do not advance it.
  let round = 0;
  let release: () => void = () => {};
  peer.on(path, async (request) => {
    if (request.headers.pageNumber !== '1') return { body: envelope(data([])) };
    round += 1;
    // Round 1 is answered at once so the screen can open. Each later one puts its own resolver
    // into `release`, so a test must let the request arrive before releasing: an earlier call
    // would do nothing for it, and the answer would stay held.
    if (round > 1) await new Promise<void>((resolve) => (release = resolve));
    return { body: envelope(data(rows(round))) };
  });
  // Wrapped in a function so that each call uses the resolver of the latest held request, not the
  // no-op it starts with.
  return { release: () => release() };
}

describe.each(LISTS)('pulling $route', (subject) => {
  it('asks for page 1 once per pull, keeps the rows in view meanwhile, then shows the fresh ones', async () => {
    const answers = serveRounds(subject);
    await renderScreen(subject.route);
    expect(await screen.findAllByText(/round-1/)).toHaveLength(2);
    expect(firstPages(subject.path)).toHaveLength(1);

    await pull(subject.list);
    await waitFor(() => expect(firstPages(subject.path)).toHaveLength(2));
    // The list stays up under its own indicator, not the loading view.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The answer to the pull is still held here, so both old rows must be in view.
    expect(shown(1)).toBe(2);

    // A second pull while the first is under way asks for nothing.
    await pull(subject.list);
    await pause(60);
    expect(firstPages(subject.path)).toHaveLength(2);

    answers.release();
    expect(await screen.findAllByText(/round-2/)).toHaveLength(2);
    expect(shown(1)).toBe(0);

    // A pull after the answer has to work again: the block on a second pull lasts only as long as
    // the first is under way. The count of 3 also shows that the ignored pull was not merely put
    // off.
    await pull(subject.list);
    await waitFor(() => expect(firstPages(subject.path)).toHaveLength(3));
    answers.release();
    expect(await screen.findAllByText(/round-3/)).toHaveLength(2);
    expect(firstPages(subject.path)).toHaveLength(3);
  });
});

describe('pulling the statement', () => {
  it('asks again for the period of the rows shown, not for a date picked since', async () => {
    const statement = LISTS.find((l) => l.route === 'AccoundStatement') as PulledList;
    const answers = serveRounds(statement);
    await renderScreen('AccoundStatement');
    await screen.findAllByText(/round-1/);
    const [first] = firstPages(statement.path);

    // Changes the field without asking for the new period, so the rows in view still belong to the
    // old one.
    await pickDate('from-date', `${new Date().getFullYear()}-02-01`);
    await pull(statement.list);
    await pause(60);
    answers.release();
    await screen.findAllByText(/round-2/);
    const [, again] = firstPages(statement.path);
    expect(again.query).toEqual(first.query);
    // Names the date as well, so the comparison above cannot pass by both requests carrying the
    // picked February date.
    expect(again.query.fromDate).toBe(`${new Date().getFullYear()}-01-01`);
  });
});
