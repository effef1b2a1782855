/*
 * Runs the account statement screen against a service peer and checks both what it requests and
 * what it shows. A test registers its answers, and sets the clock where dates matter, before
 * renderScreen, because the first page is requested without a press and the default dates come
 * from the clock. Tests then wait for the inquire button before they read the list or the
 * balances. asked reads the peer's log of requests, while shownRows and balances read the rendered
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { calendarAt, listRows, settle, until } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ServicePeer,
} from '../../../testing/servicePeer';
import { pickDate } from '../../../testing/cardScreens';

/**
 * Replaced before each test, so handlers and logged requests do not carry over.
 */
let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(async () => {
  // Real timers come back before the peer is closed, so that closing does not depend on a faked
  // clock and the next test starts with the real one.
  jest.useRealTimers();
  await peer.close();
});

const PATH = 'customer/getCustomerAccountStatement';
/**
 * A function, so each call reads the log as it stands then; the until conditions depend on that.
 */
const asked = () => peer.requestsTo(PATH);
/**
 * Reduces a request to from-date, to-date and page. The dates travel in the query and the page in
 * a header, which is why the page is compared as text.
 */
const askedAs = (r: ReceivedRequest) => [r.query.fromDate, r.query.toDate, r.headers.pageNumber];

/**
 * A statement row under the service's own member names, with amounts already formatted as text.
 */
interface Row {
  ROW_NO: number;
  date: string;
  VOUCHERAR: string;
  DEBIT: string;
  CREDIT: string;
  B_BAL: string;
}

/**
 * Row numbers start at first, so movements(3, 101) gives rows 101 to 103 with balances 1010.000 to
 * 1030.000. Days wrap after 28 and stay valid January dates: the 29th row is dated the 1st again.
 */
function movements(count: number, first = 1): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    ROW_NO: first + i,
    date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}T12:00:00`,
    VOUCHERAR: 'Fuel Consumption',
    DEBIT: '10.000',
    CREDIT: '0.000',
    B_BAL: `${(first + i) * 10}.000`,
  }));
}

/** The service's statement: `rows` paged by 10, with the balances given for every page. */
function serveStatement(rows: Row[], balances = { Open: '100.000', Final: '350.000' }) {
  // With 25 rows, page 3 is slice(20, 30) and holds five, and page 4 is slice(30, 40) and holds
  // none. Pages past the end still answer normally.
  peer.on(PATH, (request) => {
    const page = Number(request.headers.pageNumber);
    return {
      body: envelope({ list: rows.slice((page - 1) * 10, page * 10), ...balances }),
    };
  });
}

const shownRows = () => listRows<{ key: string }>(screen.getByTestId('statement-list'));
/**
 * Reads the raw children, so the comparison is exact down to the blank after an empty balance's
 * colon.
 */
const balances = () => [
  screen.getByTestId('balance-open').props.children,
  screen.getByTestId('balance-final').props.children,
];

async function scrollToTheEnd() {
  // Eight rounds are more than the longest list here needs, so paging that failed to stop would
  // show up as extra requests. Each round waits until no page is loading, so that the event does
  // not fall into a load under way.
  for (let i = 0; i < 8; i++) {
    await until(() => screen.queryByTestId('page-loading') === null);
    fireEvent(screen.getByTestId('statement-list'), 'onEndReached');
    await settle(5);
  }
}

describe('account statement', () => {
  test('first shown on 15 March: 1 January in dash form to today in slash form with its blank, page 1', async () => {
    // Months count from zero in the Date constructor, so 2 is March.
    calendarAt(new Date(2026, 2, 15, 9, 30));
    serveStatement(movements(3));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    // Comparing the whole list also proves that opening the screen sends a single request.
    expect(asked().map(askedAs)).toEqual([['2026-01-01', '2026/03/15 ', '1']]);
    expect(asked()[0].headers.pageSize).toBe('10');
    expect(balances()).toEqual(['Rotated Balance: 100.000', 'Final Balance: 350.000']);
  });

  test('a row shows its date as DD-MM-YYYY with a blank, and its four other lines', async () => {
    // The time is half an hour past midnight on purpose: in a time zone ahead of UTC, a date taken
    // through UTC would come out as the 1st.
    serveStatement([
      {
        ROW_NO: 1,
        date: '2026-01-02T00:30:00',
        VOUCHERAR: 'Fuel Consumption',
        DEBIT: '12.500',
        CREDIT: '0.000',
        B_BAL: '1,212.500',
      },
    ]);
    await renderScreen('AccoundStatement');
    expect(await screen.findByText('Date: 02-01-2026 ')).toBeTruthy();
    expect(screen.getByText('Voucher Type: Fuel Consumption')).toBeTruthy();
    expect(screen.getByText('Debit: 12.500')).toBeTruthy();
    expect(screen.getByText('Credit: 0.000')).toBeTruthy();
    expect(screen.getByText('Balance: 1,212.500')).toBeTruthy();
  });

  test('25 rows come as pages 1, 2, 3; page 4 is empty and ends the paging, balances kept', async () => {
    serveStatement(movements(25));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    await scrollToTheEnd();
    // The short third page does not end the paging; the empty fourth one does. The later scroll
    // events add no request.
    expect(asked().map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3', '4']);
    expect(shownRows()).toHaveLength(25);
    expect(balances()).toEqual(['Rotated Balance: 100.000', 'Final Balance: 350.000']);
  });

  test('a from-date after the to-date moves both; a picked to-date goes without a blank', async () => {
    calendarAt(new Date(2026, 2, 15, 9, 30));
    serveStatement(movements(2));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    // The to-date still stands at 15 March, so a from-date of 20 April would pass it and has to
    // take it along.
    await pickDate('from-date', '2026-04-20');
    expect(screen.getByTestId('from-date')).toHaveTextContent('2026-04-20', { exact: false });
    expect(screen.getByTestId('to-date')).toHaveTextContent('2026-04-20', { exact: false });
    // Picking loads nothing; the inquiry does.
    await settle();
    expect(asked()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('inquire'));
    await until(() => asked().length === 2);
    expect(askedAs(asked()[1])).toEqual(['2026-04-20', '2026-04-20', '1']);

    await screen.findByTestId('inquire');
    // The from-date is picked first: while it stands at 20 April, the to-date field would not
    // offer 10 February.
    await pickDate('from-date', '2026-02-01');
    await pickDate('to-date', '2026-02-10');
    fireEvent.press(screen.getByTestId('inquire'));
    await until(() => asked().length === 3);
    expect(askedAs(asked()[2])).toEqual(['2026-02-01', '2026-02-10', '1']);
  });

  test('left open past midnight, an inquiry with the dates as first shown asks up to the new today', async () => {
    calendarAt(new Date(2026, 2, 15, 23, 59));
    serveStatement(movements(1));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    // The clock moves only after the screen is up, so the new end date can come only from working
    // out today again when the inquiry is made.
    jest.setSystemTime(new Date(2026, 2, 16, 0, 1));
    fireEvent.press(screen.getByTestId('inquire'));
    await until(() => asked().length === 2);
    expect(askedAs(asked()[1])).toEqual(['2026-01-01', '2026/03/16 ', '1']);
  });

  test('left open over New Year beside a picked to-date, the unpicked from-date takes its year', async () => {
    calendarAt(new Date(2026, 11, 31, 23, 59));
    serveStatement(movements(1));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    await pickDate('to-date', '2026-12-20');
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    fireEvent.press(screen.getByTestId('inquire'));
    await until(() => asked().length === 2);
    // In 2027 the default start would be 2027-01-01, which lies after the picked end. The request
    // starts on 1 January of the to-date's year instead.
    expect(askedAs(asked()[1])).toEqual(['2026-01-01', '2026-12-20', '1']);
    expect(await screen.findByTestId('inquire')).toBeTruthy();
  });

  test('the to-date field offers no day before the from-date', async () => {
    calendarAt(new Date(2026, 2, 15, 9, 30));
    serveStatement([]);
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    await pickDate('from-date', '2026-03-10');
    fireEvent.press(screen.getByTestId('to-date'));
    fireEvent.press(await screen.findByTestId('to-date-day-2026-03-09'));
    fireEvent.press(screen.getByTestId('to-date-confirm'));
    await settle();
    // The 9th could not be picked: the picker kept the day it opened on.
    expect(screen.getByTestId('to-date')).not.toHaveTextContent('2026-03-09', { exact: false });
    expect(screen.getByTestId('to-date')).toHaveTextContent('2026-03-15', { exact: false });
  });

  test('an inquiry for a period without movements shows no rows and empty balances', async () => {
    peer.on(PATH, (request) => {
      // Rows exist only on page 1 of the period first shown. A second page, or any other
      // from-date, is answered with an empty list and zero balances.
      const empty = request.query.fromDate !== '2026-01-01' || request.headers.pageNumber !== '1';
      return {
        body: envelope({
          list: empty ? [] : movements(4),
          Open: empty ? '0.000' : '100.000',
          Final: empty ? '0.000' : '140.000',
        }),
      };
    });
    calendarAt(new Date(2026, 2, 15, 9, 30));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    expect(shownRows()).toHaveLength(4);
    await pickDate('from-date', '2026-03-01');
    fireEvent.press(screen.getByTestId('inquire'));
    // Waits for the new from-date and not for a number of requests, since paging of the first
    // period may add some of its own.
    await until(() => asked().some((r) => r.query.fromDate === '2026-03-01'));
    await screen.findByTestId('inquire');
    expect(shownRows()).toEqual([]);
    // The service answered 0.000 for both, yet the screen leaves the amounts blank when the period
    // has no rows.
    expect(balances()).toEqual(['Rotated Balance: ', 'Final Balance: ']);
  });

  test('an inquiry made while a page of the last one is under way never shows that page or its balances', async () => {
    // Starts as a function that does nothing. Once page 2 of the old period is asked for, the
    // handler puts the promise's resolve here and holds that answer until the test calls it.
    let releaseOld: () => void = () => {};
    peer.on(PATH, async (request) => {
      const old = request.query.fromDate === '2026-01-01';
      const page = Number(request.headers.pageNumber);
      if (old && page === 2) {
        await new Promise<void>((resolve) => (releaseOld = resolve));
        // Rows 11 to 20 and the word OLD appear nowhere else in this test, so any leak is plain to
        // see.
        return { body: envelope({ list: movements(10, 11), Open: 'OLD', Final: 'OLD' }) };
      }
      if (old) return { body: envelope({ list: movements(10), Open: '1.000', Final: '2.000' }) };
      return {
        body: envelope({
          list: page === 1 ? movements(3, 101) : [],
          Open: '5.000',
          Final: '6.000',
        }),
      };
    });
    calendarAt(new Date(2026, 2, 15, 9, 30));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    // Scrolling to the end asks for page 2 of the old period, which then hangs while the new
    // inquiry is made.
    fireEvent(screen.getByTestId('statement-list'), 'onEndReached');
    await until(() => asked().length === 2);
    await pickDate('from-date', '2026-02-01');
    fireEvent.press(screen.getByTestId('inquire'));
    await until(() => asked().some((r) => r.query.fromDate === '2026-02-01'));
    await screen.findByTestId('inquire');
    // The old answer is let go only after the new result is on screen, the moment it could do
    // harm, and the settle gives it time to arrive.
    releaseOld();
    await settle(40);
    // A row's key is its ROW_NO as text, so these are the three rows of the new period and nothing
    // besides.
    expect(shownRows().map((r) => r.key)).toEqual(['101', '102', '103']);
    expect(balances()).toEqual(['Rotated Balance: 5.000', 'Final Balance: 6.000']);
  });

  test('Arabic: labels from the Arabic table', async () => {
    serveStatement(movements(1));
    // The language is in the store before the first render, so the very first request already
    // carries it.
    await renderScreen('AccoundStatement', undefined, {
      store: { lang: 'ar', uid: '7', token: 'tok-7' },
    });
    await screen.findByTestId('inquire');
    expect(asked()[0].headers['Accept-Language']).toBe('ar');
    // Checks that the English label is absent; the Arabic wording itself is not compared.
    expect(screen.queryByText('Inquiry')).toBeNull();
  });
});
