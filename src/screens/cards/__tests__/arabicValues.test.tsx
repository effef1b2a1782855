// In Arabic lines, card numbers, dates and signed amounts stay left to right.
import { fireEvent, screen } from '@testing-library/react-native';

import { ar } from '../../../i18n';
import { cardRows, serveCards } from '../../../testing/cardScreens';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const AR = { lang: 'ar', uid: '7', token: 't' };
/**
 * Wraps a value in the Unicode left-to-right isolate and its closing mark. Without them the
 * bidirectional algorithm may reorder neutral signs in a right-to-left line, so the minus of
 * '-2,000.000' could be drawn at the wrong end.
 */
const isolated = (value: string) => `\u2066${value}\u2069`;

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
  // Card 1 gets the negative balance because the sign is what shows a wrong direction; card 2 is
  // an ordinary positive one.
  serveCards(
    peer,
    cardRows(2, (n) => (n === 1 ? '-2,000.000' : '1,250.500')),
  );
  // Only page 1 holds a row. Any later page comes back empty, which lets a paged list come to its
  // end.
  peer.on('customer/getCustomerAccountStatement', (request) => ({
    body: envelope({
      list:
        request.headers.pageNumber === '1'
          ? [
              {
                ROW_NO: 1,
                date: '2026-01-02T10:00:00',
                VOUCHERAR: 'استهلاك وقود',
                DEBIT: '2,000.000',
                CREDIT: '0.000',
                B_BAL: '-2,000.000',
              },
            ]
          : [],
      Open: '0.000',
      Final: '-2,000.000',
    }),
  }));
  peer.on('customer/getCustomerSummary', {
    body: envelope([{ id: 1, nameEn: 'Account', nameAr: 'الحساب', balance: '-15.250' }]),
  });
  // Empty lists are enough for the edit screen to load, as only its card number is read here.
  for (const path of [
    'customer/getVehicles',
    'customer/getPrePaidCardVehicles',
    'customer/getPrePaidCardBranches',
    'customer/getPrePaidCardAvailableTime',
    'customer/getBranches',
  ]) {
    peer.on(path, { body: envelope([]) });
  }
  // This one needs a record: with an empty account answer the edit screen shows its no-data view
  // instead of the form.
  peer.on('customer/info', { body: envelope([{ accNo: 1, accType: 2 }]) });
});
afterEach(() => peer.close());

/** The texts a line is drawn from, nested texts included. */
function lineText(testID: string): string {
  const texts: string[] = [];
  // Collects strings depth first, in the order they are drawn. Numbers, null and booleans add
  // nothing, so a value must reach the line as a string to be found.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) {
      walk((node as { props: { children?: unknown } }).props.children);
    }
  };
  walk(screen.getByTestId(testID).props.children);
  return texts.join('');
}

/**
 * The serial of card 1 in the served rows, the one with the balance of -2,000.000.
 */
const SERIAL = '7100450001';

test.each([
  {
    line: 'a statement row',
    // The served '2026-01-02T10:00:00' is shown day first as '02-01-2026 ', and its trailing space
    // lies inside the isolate.
    open: () => renderScreen('AccoundStatement', undefined, { store: AR }),
    testID: 'movement-1',
    expected: [
      `${ar.date}: ${isolated('02-01-2026 ')}`,
      `${ar.Debit}: ${isolated('2,000.000')}`,
      `${ar.balance}: ${isolated('-2,000.000')}`,
    ],
  },
  {
    line: "the statement's final balance",
    open: () => renderScreen('AccoundStatement', undefined, { store: AR }),
    testID: 'balance-final',
    expected: [`${ar.accountFinal}: ${isolated('-2,000.000')}`],
  },
  {
    line: "the summary's first amount",
    // Here the amount comes before its label, so the isolate opens the text.
    open: () => renderScreen('SummeryMovment', undefined, { store: AR }),
    testID: 'summary-0',
    expected: [`${isolated('-15.250')} ${ar.CreditN}`],
  },
  {
    line: "the transfer's source balance",
    // The route says '1' while the line must show -2,000.000, so the balance has to come from the
    // served card and not from the parameter.
    open: () => renderScreen('TransferBalance', { serial: SERIAL, balance: '1' }, { store: AR }),
    testID: 'source-balance',
    expected: [`${ar.balance}: ${isolated('-2,000.000')}`],
  },
  {
    line: "the transfer's source card",
    open: () => renderScreen('TransferBalance', { serial: SERIAL, balance: '1' }, { store: AR }),
    testID: 'source-card',
    expected: [`${ar.fromCard}: ${isolated(SERIAL)}`],
  },
  {
    line: "a card's balance in the list",
    open: () => renderScreen('MyCard', undefined, { store: AR }),
    testID: `card-${SERIAL}-balance`,
    expected: [`${ar.CreditBalance}: ${isolated('-2,000.000')}`],
  },
  {
    line: "the edited card's number",
    open: async () => {
      await renderScreen(
        'EditCard',
        { cardCode: 101, catCode: 1, cardNo: 1, cardSerial: SERIAL, catName: 'وقود' },
        { store: AR },
      );
      // The number is in a section that starts closed, so it must be opened before the line can be
      // found.
      fireEvent.press(await screen.findByTestId('section-info'));
    },
    testID: 'card-number',
    expected: [`${ar.CardNumber}: ${isolated(SERIAL)}`],
  },
])(
  'in Arabic, $line keeps its value a left-to-right isolate',
  async ({ open, testID, expected }) => {
    await open();
    await screen.findByTestId(testID, {}, { timeout: 5000 });
    const text = lineText(testID);
    // Each part pairs a label with its isolated value, which pins the label and colon outside the
    // isolate. Other text in the line is allowed.
    for (const part of expected) expect(text).toContain(part);
  },
);
