/*
 * Drives the statement screen's CSV export from the button to the share call, with a scripted
 * service peer answering the page requests and the platform's share function mocked. The peer
 * tells the export's requests from the screen's own by the number already made when the button is
 * pressed, which lets a test fail or hold back a single page of the export. Around this stand
 * cases for progress, cancelling, a repeated touch and failed sharing. The last cases check the
 * chart's summary figures against the rows loaded so far.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ar, en } from '../../../../i18n';
import { shareFile } from '../../../../platform/shareFile';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../../../testing/servicePeer';
import { pickDate } from '../../../../testing/cardScreens';
import { settle, until } from '../../../../testing/appTestKit';

// Jest lifts this call above the imports, so the screen and this test get the same mock.
jest.mock('../../../../platform/shareFile', () => ({ shareFile: jest.fn() }));
const shared = shareFile as jest.MockedFunction<typeof shareFile>;

let peer: ServicePeer;
beforeEach(async () => {
  // mockReset also drops the resolved value, so it has to be set again before each test.
  shared.mockReset().mockResolvedValue(undefined);
  peer = await startServicePeer();
});
afterEach(async () => {
  await peer.close();
});

const PATH = 'customer/getCustomerAccountStatement';
/**
 * The final balance differs on purpose from the last balance of the generated rows, so a test can
 * tell which of the two is shown.
 */
const BALANCES = { Open: '1,000.000', Final: '1,250.000' };

/**
 * Balances rise by 10 a row: 1,000.000 for the first, 1,090.000 for the tenth, 1,240.000 for the
 * 25th. The text stays well formed up to 100 rows; after that the padded part would have four
 * digits.
 */
function movements(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    ROW_NO: i + 1,
    date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}T12:00:00`,
    VOUCHERAR: i % 2 ? 'Card Top-up' : 'Fuel Consumption',
    DEBIT: '10.000',
    CREDIT: '0.000',
    B_BAL: `1,${String(i * 10).padStart(3, '0')}.000`,
  }));
}

/**
 * The service's statement paged by 10; `special` may answer a page of the
 * export (the requests after `exportFrom`) in its own way.
 */
function serveStatement(
  rows: ReturnType<typeof movements>,
  special?: (page: number) => ScriptedAnswer | undefined | Promise<ScriptedAnswer | undefined>,
) {
  peer.on(PATH, async (request) => {
    const page = Number(request.headers.pageNumber);
    // While exportFrom is Infinity this is false, so the screen's first load gets the ordinary
    // answer.
    const exporting = peer.requestsTo(PATH).length > exportFrom;
    const own = exporting && special ? await special(page) : undefined;
    // A page past the end answers with an empty list but still carries both balances. That empty
    // page is what ends the reading: 25 rows take requests 1 to 4, although page 3 is already
    // short.
    return own ?? { body: envelope({ list: rows.slice((page - 1) * 10, page * 10), ...BALANCES }) };
  });
}

let exportFrom = Infinity;
const exportAsks = () => peer.requestsTo(PATH).slice(exportFrom);

async function startExport() {
  await screen.findByTestId('export-statement');
  // Counted after the button has appeared and before the press. Counted later, it could include
  // the export's first request and shift the checks by one.
  exportFrom = peer.requestsTo(PATH).length;
  fireEvent.press(screen.getByTestId('export-statement'));
}

// Without this the next test's first load would count as part of an export and could get the
// special answer.
afterEach(() => {
  exportFrom = Infinity;
});

describe('statement file', () => {
  test('every page of the inquired period once, under the paging headers, then one file', async () => {
    serveStatement(movements(25));
    await renderScreen('AccoundStatement');
    await screen.findByTestId('inquire');
    // Picked but not inquired: the file still covers the rows shown.
    const shownPeriod = peer.requestsTo(PATH)[0].query;
    // Changes the picked date without pressing inquire, so the query of the export can be compared
    // with that of the rows on show.
    await pickDate('from-date', '2026-01-05');
    await startExport();
    await until(() => shared.mock.calls.length === 1);

    expect(exportAsks().map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3', '4']);
    for (const r of exportAsks()) {
      expect(r.query).toEqual(shownPeriod);
      expect(r.headers.pageSize).toBe('10');
    }
    const [{ name, text, mimeType }] = shared.mock.calls[0];
    const toDay = shownPeriod.toDate.trim().replace(/\//g, '-');
    expect(name).toBe(`account-statement_${shownPeriod.fromDate}_${toDay}.csv`);
    expect(mimeType).toBe('text/csv');
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('\uFEFFRotated Balance,,,,"1,000.000"');
    expect(lines[1]).toBe('Date,Voucher Type,Debit,Credit,Balance');
    expect(lines[2]).toBe('01-01-2026 ,Fuel Consumption,10.000,0.000,"1,000.000"');
    // Two lines stand before the movements, so the 25th is at index 26.
    expect(lines[26]).toBe('25-01-2026 ,Fuel Consumption,10.000,0.000,"1,240.000"');
    expect(lines.slice(-2)).toEqual(['Final Balance,,,,"1,250.000"', '']);
    await until(() => screen.queryByTestId('export-rows') === null);
    expect(screen.queryByText(en.exportFailed)).toBeNull();
  });

  test.each<[string, ScriptedAnswer]>([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['an answer without a list', { body: envelope({ Open: '1', Final: '2' }) }],
  ])('%s for page 2: a message, no file, and page 2 asked only once', async (_name, answer) => {
    serveStatement(movements(25), (page) => (page === 2 ? answer : undefined));
    await renderScreen('AccoundStatement');
    await startExport();
    expect(await screen.findByText(en.exportFailed)).toBeTruthy();
    // Leaves time for a repeated request to arrive; counting at once would miss a retry.
    await settle(20);
    expect(exportAsks().map((r) => r.headers.pageNumber)).toEqual(['1', '2']);
    expect(shared).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await until(() => screen.queryByText(en.exportFailed) === null);
    // The statement shown is untouched and the progress is gone.
    expect(screen.getByTestId('balance-open').props.children).toBe('Rotated Balance: 1,000.000');
    await until(() => screen.queryByTestId('export-rows') === null);
  });

  test('progress while pages arrive; cancel stops the reading and makes no file', async () => {
    // Starts as a function that does nothing and is replaced when the export asks for page 2. The
    // test therefore waits for the second request before it relies on release.
    let release: () => void = () => {};
    serveStatement(movements(25), async (page) => {
      if (page !== 2) return undefined;
      await new Promise<void>((resolve) => (release = resolve));
      return undefined;
    });
    await renderScreen('AccoundStatement');
    await startExport();
    await until(() => exportAsks().length === 2);
    // The count covers page 1 alone, as page 2 is still held back.
    await until(() => screen.queryByText('Movements read: 10') !== null);
    fireEvent.press(screen.getByTestId('export-cancel'));
    await until(() => screen.queryByTestId('export-rows') === null);
    // The held answer arrives after the cancel. It must lead neither to a request for page 3 nor
    // to a file.
    release();
    await settle(40);
    expect(exportAsks()).toHaveLength(2);
    expect(shared).not.toHaveBeenCalled();
    expect(screen.queryByText(en.exportFailed)).toBeNull();
  });

  test('a second touch while reading starts nothing more', async () => {
    let release: () => void = () => {};
    // Page 1 of the export is held, so the second press falls while a reading is surely under way.
    // With 5 rows one full run asks for page 1 and the empty page 2.
    serveStatement(movements(5), async (page) => {
      if (page !== 1) return undefined;
      await new Promise<void>((resolve) => (release = resolve));
      return undefined;
    });
    await renderScreen('AccoundStatement');
    await startExport();
    await until(() => exportAsks().length === 1);
    fireEvent.press(screen.getByTestId('export-statement'));
    await settle(10);
    release();
    await until(() => shared.mock.calls.length === 1);
    await settle(10);
    expect(exportAsks().map((r) => r.headers.pageNumber)).toEqual(['1', '2']);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  test('a phone that cannot share gets the message', async () => {
    // Replaces the resolved value from beforeEach: the reading succeeds and the failure comes from
    // sharing, which is tried once.
    shared.mockRejectedValue(new Error('sharing is not available'));
    serveStatement(movements(3));
    await renderScreen('AccoundStatement');
    await startExport();
    expect(await screen.findByText(en.exportFailed)).toBeTruthy();
    expect(shared).toHaveBeenCalledTimes(1);
  });

  test('the chart summary follows the rows as pages arrive, named as the last shown', async () => {
    serveStatement(movements(15));
    await renderScreen('AccoundStatement');
    expect(await screen.findByText('Last shown: 1,090.000')).toBeTruthy();
    expect(screen.getByText('Lowest: 1,000.000')).toBeTruthy();
    // Loads the second page of the list, rows 11 to 15, which moves the last and the highest
    // balance from 1,090.000 to 1,140.000 and leaves the lowest as it was.
    fireEvent(screen.getByTestId('statement-list'), 'onEndReached');
    expect(await screen.findByText('Last shown: 1,140.000')).toBeTruthy();
    expect(screen.getByText('Highest: 1,140.000')).toBeTruthy();
  });

  test.each([
    ['en', en],
    ['ar', ar],
  ] as const)(
    '%s: under the final balance, the chart calls no figure of the loaded rows final',
    async (lang, texts) => {
      serveStatement(movements(15));
      await renderScreen('AccoundStatement', undefined, {
        store: { lang, uid: '7', token: 'tok-7' },
      });
      await screen.findByTestId('balance-chart');
      // Arabic lines hold their amounts as left-to-right isolates.
      const value = (amount: string) => (lang === 'en' ? amount : `\u2066${amount}\u2069`);
      expect(screen.getByTestId('balance-final').props.children).toBe(
        `${texts.accountFinal}: ${value('1,250.000')}`,
      );
      // The period's final balance is named once; the chart's last figure (1,090.000) otherwise.
      const chart = within(screen.getByTestId('balance-chart'));
      // Ten of the 15 rows are loaded, so the chart ends at 1,090.000 while the service's final
      // balance is 1,250.000.
      expect(chart.getByTestId('balance-chart-summary-2').props.children).toBe(
        `${texts.chartLast}: ${value('1,090.000')}`,
      );
      for (const word of lang === 'en' ? ['Final'] : ['النهائي', 'نهائي']) {
        expect(chart.queryAllByText(new RegExp(word))).toEqual([]);
      }
    },
  );
});
