// Cards and answers as the service gives them, for the card screens' tests.
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, type ServicePeer } from './servicePeer';

export interface CardRowFixture {
  cardCode: number;
  cardNo: number;
  cardSerial: string;
  balance: string;
  catCode: number;
  catName: string;
}

export function cardRows(count: number, balance = (n: number) => `${n},000.500`): CardRowFixture[] {
  return Array.from({ length: count }, (_, i) => ({
    cardCode: 100 + i + 1,
    cardNo: i + 1,
    cardSerial: `71004500${String(i + 1).padStart(2, '0')}`,
    balance: balance(i + 1),
    catCode: 1 + (i % 2),
    catName: i % 2 ? 'Lubricants' : 'Fuel',
  }));
}

/** The card list as the service pages it: pages of 10 from `pageNumber`, the whole list without it. */
export function serveCards(peer: ServicePeer, rows: readonly CardRowFixture[]): void {
  peer.on('customer/getAccountPrepaidCards', (request) => {
    const page = request.headers.pageNumber;
    if (page === undefined) return { body: envelope(rows) };
    const from = (Number(page) - 1) * 10;
    return { body: envelope(rows.slice(from, from + 10)) };
  });
}

/** Opens the select `testID` and touches the option of `key`. */
export async function choose(testID: string, key: string | number): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
  fireEvent.press(await screen.findByTestId(`${testID}-option-${key}`));
}

/** Opens the date field `testID`, moves month by month to `day` ("YYYY-MM-DD"), picks it and confirms. */
export async function pickDate(testID: string, day: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
  for (let i = 0; i < 36 && !screen.queryByTestId(`${testID}-day-${day}`); i++) {
    const forward =
      `${testID}-day-${day}` >
      (screen.queryAllByTestId(new RegExp(`^${testID}-day-`))[0]?.props.testID ?? '');
    fireEvent.press(screen.getByTestId(`${testID}-${forward ? 'next' : 'previous'}-month`));
  }
  fireEvent.press(screen.getByTestId(`${testID}-day-${day}`));
  fireEvent.press(screen.getByTestId(`${testID}-confirm`));
}
