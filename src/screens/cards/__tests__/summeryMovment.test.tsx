import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

/**
 * Three lines where just the first balance varies. The other two have opposite signs, so a word
 * wrongly added to later lines would show for either sign.
 */
const lines = (first: string) => [
  { id: 1, nameEn: 'Account Balance', nameAr: 'رصيد الحساب', balance: first },
  { id: 2, nameEn: 'Prepaid Cards Balance', nameAr: 'رصيد البطاقات', balance: '-30.000' },
  { id: 3, nameEn: 'Debits This Year', nameAr: 'المدين', balance: '15.000' },
];

describe('summary of movements', () => {
  // The word follows the sign of the leading whole number: "2,801.270" is judged by 2 and gives
  // Debit, while "0,750" is judged by 0 and gives Credit. Zero and negative values share Credit.
  test.each([
    ['2,801.270', '2,801.270 Debit'],
    ['0.000', '0.000 Credit'],
    ['-15.250', '-15.250 Credit'],
    // Judged by the part before the first separator.
    ['1,250', '1,250 Debit'],
    ['0,750', '0,750 Credit'],
  ])('a first balance of %p shows %p; later lines carry no word', async (first, shown) => {
    peer.on('customer/getCustomerSummary', { body: envelope(lines(first)) });
    await renderScreen('SummeryMovment');
    const line = await screen.findByTestId('summary-0');
    expect(within(line).getByText('Account Balance')).toBeTruthy();
    expect(within(line).getByText(shown)).toBeTruthy();
    expect(within(screen.getByTestId('summary-1')).getByText('-30.000')).toBeTruthy();
    expect(within(screen.getByTestId('summary-2')).getByText('15.000')).toBeTruthy();
  });

  test.each([
    // The amount is a left-to-right isolate in the Arabic line.
    ['5.000', '\u20665.000\u2069 مدين'],
    ['-15.250', '\u2066-15.250\u2069 دائن'],
  ])('in Arabic a first balance of %p shows %p: Arabic names and words', async (first, shown) => {
    peer.on('customer/getCustomerSummary', { body: envelope(lines(first)) });
    await renderScreen('SummeryMovment', undefined, {
      store: { lang: 'ar', uid: '7', token: 't' },
    });
    const line = await screen.findByTestId('summary-0');
    expect(within(line).getByText('رصيد الحساب')).toBeTruthy();
    expect(within(line).getByText(shown)).toBeTruthy();
    expect(peer.requestsTo('customer/getCustomerSummary')[0].headers['Accept-Language']).toBe('ar');
  });

  test('an answer without Data shows the header and an empty list', async () => {
    peer.on('customer/getCustomerSummary', { body: { header: { code: 0, userMessage: '' } } });
    await renderScreen('SummeryMovment');
    expect(await screen.findByTestId('summary-list')).toBeTruthy();
    // queryByTestId looks once without waiting, so it must come after the list has appeared.
    expect(screen.queryByTestId('summary-0')).toBeNull();
    expect(screen.getAllByText('Summary Movements').length).toBeGreaterThan(0);
  });

  test.each([
    ['not JSON', { body: '<html>' }],
    [
      "HTTP 500 with the service's message and no lines",
      { status: 500, body: { Data: null, header: { code: 1, userMessage: 'The service failed' } } },
    ],
  ])('an answer that is %s is asked for again', async (_, failed) => {
    // Counts requests so that the first one fails and the second succeeds; a final count of 2
    // shows one retry and no further asking.
    let calls = 0;
    peer.on('customer/getCustomerSummary', () => {
      calls += 1;
      return calls === 1 ? failed : { body: envelope(lines('1.000')) };
    });
    await renderScreen('SummeryMovment');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The longer timeout leaves room for the wait before the second request, which may outlast the
    // library's default of one second.
    expect(await screen.findByTestId('summary-0', {}, { timeout: 4000 })).toBeTruthy();
    expect(calls).toBe(2);
  });
});
