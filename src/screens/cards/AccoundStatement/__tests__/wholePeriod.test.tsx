/*
 * Follows one reading of all pages of the period as the spending summary, the CSV file and the
 * printed document share it. A service peer serves 25 movements and a customer record, while
 * sharing and printing are mocked so their arguments can be inspected. The page numbers asked for
 * show when the pages are read and when an earlier reading is used again. A new inquiry discards
 * the reading, whereas a failure to get the customer record does not.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ar, en } from '../../../../i18n';
import { printDocument } from '../../../../platform/printDocument';
import { shareFile } from '../../../../platform/shareFile';
import { renderScreen } from '../../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../../testing/servicePeer';
import { pickDate } from '../../../../testing/cardScreens';
import { settle, until } from '../../../../testing/appTestKit';

jest.mock('../../../../platform/shareFile', () => ({ shareFile: jest.fn() }));
jest.mock('../../../../platform/printDocument', () => ({ printDocument: jest.fn() }));
const shared = shareFile as jest.MockedFunction<typeof shareFile>;
const printed = printDocument as jest.MockedFunction<typeof printDocument>;

let peer: ServicePeer;
beforeEach(async () => {
  shared.mockReset().mockResolvedValue(undefined);
  printed.mockReset().mockResolvedValue(undefined);
  peer = await startServicePeer();
});
afterEach(async () => {
  await peer.close();
});

const PATH = 'customer/getCustomerAccountStatement';
const INFO = 'customer/info';
/**
 * Includes the screen's own load, so one whole reading after it gives 1, 1, 2, 3, 4: the page on
 * show, then three pages of rows and the empty one that ends it.
 */
const statementAsks = () => peer.requestsTo(PATH).map((r) => r.headers.pageNumber);

// 25 movements: the first page holds only fuel; the car washes and the lubricant come later.
function movements() {
  // Indexes 0 to 9 are fuel; from 10 to 24 the odd ones make 7 car washes and the even ones 8
  // lubricants. Sums taken from the first page alone would therefore show fuel and nothing else.
  return Array.from({ length: 25 }, (_, i) => {
    const [VOUCHERAR, DEBIT] =
      i < 10
        ? ['Fuel Consumption', '10.100']
        : i % 2
          ? ['Car Wash', '30.200']
          : ['Lubricants', '0.300'];
    return {
      ROW_NO: i + 1,
      date: `2026-01-${String(i + 1).padStart(2, '0')}T12:00:00`,
      VOUCHERAR,
      DEBIT,
      CREDIT: i === 0 ? '500.000' : '0.000',
      B_BAL: `${i}.000`,
    };
  });
}

/**
 * A test may pass changed rows; the balances stay fixed and are not worked out from them.
 */
function serve(rows = movements()) {
  peer.on(PATH, (request) => {
    const page = Number(request.headers.pageNumber);
    return {
      body: envelope({
        list: rows.slice((page - 1) * 10, page * 10),
        Open: '1,000.000',
        Final: '1,456.700',
      }),
    };
  });
  peer.on(INFO, () => ({
    body: envelope([{ id: 1, fullName: 'Al-Nour Transport Co.', accNo: 10045, accType: 2 }]),
  }));
}

/**
 * Reads the children of each text directly, so it works as long as type, amount and share are
 * separate elements holding one string each.
 */
const spendingLine = (at: number) =>
  ['type', 'amount', 'share'].map(
    (part) => screen.getByTestId(`spending-${at}-${part}`).props.children as string,
  );

describe('the whole period, read once', () => {
  test('the document: every page once and the customer, then one PDF named by the period', async () => {
    serve();
    await renderScreen('AccoundStatement');
    await screen.findByTestId('statement-document');
    const shownPeriod = peer.requestsTo(PATH)[0].query;
    fireEvent.press(screen.getByTestId('statement-document'));
    await until(() => printed.mock.calls.length === 1);

    expect(statementAsks()).toEqual(['1', '1', '2', '3', '4']);
    expect(peer.requestsTo(INFO)).toHaveLength(1);
    const [{ html, name, title }] = printed.mock.calls[0];
    const toDay = shownPeriod.toDate.trim().replace(/\//g, '-');
    expect(name).toBe(`account-statement_${shownPeriod.fromDate}_${toDay}.pdf`);
    expect(title).toBe(en.documentTitle);
    expect(html).toContain('<html lang="en" dir="ltr">');
    expect(html).toContain('Al-Nour Transport Co.');
    expect(html).toContain('<bdi dir="ltr">10045</bdi>');
    // 10 × 10.100 + 7 × 30.200 + 8 × 0.300 debited; 500 credited.
    expect(html).toContain('<bdi dir="ltr">314.800</bdi>');
    expect(html).toContain('<bdi dir="ltr">500.000</bdi>');
    // Matches a row that opens with a date cell, which leaves the headings and the totals out of
    // the count.
    expect(html.match(/<tr><td class="date">/g)).toHaveLength(25);
    await until(() => screen.queryByTestId('export-rows') === null);
  });

  test('the spending beside the chart covers the whole period; the file then reads nothing more', async () => {
    serve();
    await renderScreen('AccoundStatement');
    fireEvent.press(await screen.findByTestId('spending-show'));
    await screen.findByTestId('spending-2');
    expect(statementAsks()).toEqual(['1', '1', '2', '3', '4']);
    // 211.400, 101.000 and 2.400 of 314.800 round to 67.2, 32.1 and 0.8, which make 100.1. The
    // first line gives up the extra tenth, so 67.1% is expected.
    expect([0, 1, 2].map(spendingLine)).toEqual([
      ['Car Wash', '211.400', '67.1%'],
      ['Fuel Consumption', '101.000', '32.1%'],
      ['Lubricants', '2.400', '0.8%'],
    ]);
    // The list still shows only the page the user has seen.
    expect(screen.queryByTestId('movement-11')).toBeNull();

    fireEvent.press(screen.getByTestId('export-statement'));
    await until(() => shared.mock.calls.length === 1);
    fireEvent.press(screen.getByTestId('statement-document'));
    await until(() => printed.mock.calls.length === 1);
    // Neither the file nor the document adds to the five requests already made for the spending.
    expect(statementAsks()).toHaveLength(5);
    // Besides the 25 movements there are the opening line, the headings, the final line and the
    // empty text after the last line end.
    expect(shared.mock.calls[0][0].text.split('\r\n')).toHaveLength(25 + 4);
  });

  test('a new inquiry forgets the reading: its spending is asked for again', async () => {
    serve();
    await renderScreen('AccoundStatement');
    fireEvent.press(await screen.findByTestId('spending-show'));
    await screen.findByTestId('spending-0');
    await pickDate('from-date', '2026-01-05');
    fireEvent.press(screen.getByTestId('inquire'));
    // Waits until the new period has really been asked for; before that, the old spending could
    // still be on the screen.
    await until(() => peer.requestsTo(PATH).some((r) => r.query.fromDate === '2026-01-05'));
    expect(await screen.findByTestId('spending-show')).toBeTruthy();
    expect(screen.queryByTestId('spending-0')).toBeNull();
  });

  test('a period without debits says so', async () => {
    // The rows are there but their debits are zero, which must give the note and not an empty
    // list.
    serve(movements().map((m) => ({ ...m, DEBIT: '0.000' })));
    await renderScreen('AccoundStatement');
    fireEvent.press(await screen.findByTestId('spending-show'));
    expect(await screen.findByText(en.spendingNone)).toBeTruthy();
  });

  test('the customer record cannot be read: the message, no document; the reading is kept', async () => {
    serve();
    // Takes the place of the record set up in serve, so the statement pages still arrive and just
    // the customer request fails.
    peer.on(INFO, () => ({ drop: true }));
    await renderScreen('AccoundStatement');
    fireEvent.press(await screen.findByTestId('statement-document'));
    expect(await screen.findByText(en.exportFailed)).toBeTruthy();
    expect(printed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await settle(10);
    // An empty list is a valid answer, unlike the dropped one before it: the document is made
    // without a holder.
    peer.on(INFO, () => ({ body: envelope([]) }));
    fireEvent.press(screen.getByTestId('statement-document'));
    await until(() => printed.mock.calls.length === 1);
    // Read once for both touches; without a record the document still comes, without the name.
    expect(statementAsks()).toEqual(['1', '1', '2', '3', '4']);
    expect(printed.mock.calls[0][0].html).not.toContain('Al-Nour');
  });

  test('Arabic: the spending in Arabic, each figure a text of its own; the document right to left', async () => {
    serve();
    await renderScreen('AccoundStatement', undefined, {
      store: { lang: 'ar', uid: '7', token: 'tok-7' },
    });
    const box = await screen.findByTestId('spending');
    expect(within(box).getByText(ar.spendingTitle)).toBeTruthy();
    fireEvent.press(within(box).getByTestId('spending-show'));
    await screen.findByTestId('spending-0');
    // The type stays as the service sent it, and the figures hold no isolate characters, since
    // each stands alone in its own text.
    expect(spendingLine(0)).toEqual(['Car Wash', '211.400', '67.1%']);
    fireEvent.press(screen.getByTestId('statement-document'));
    await until(() => printed.mock.calls.length === 1);
    const [{ html, title }] = printed.mock.calls[0];
    expect(title).toBe(ar.documentTitle);
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain(ar.documentTotals);
  });
});
