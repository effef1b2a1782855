import type { Page } from 'playwright-core';

import { gone, TEXTS, text, textsOf, visible, type Lang } from './harness/app';
import { focus, tabTo } from './harness/keyboard';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys } from './harness/journey';
import { sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

// From the service's seed: each language moves money between cards of its own.
const CARDS = {
  en: { from: '7100450002', to: '7100450001', toCode: 1, amount: '100.25' },
  ar: { from: '7100450003', to: '7100450004', toCode: 4, amount: '12.5' },
} as const;

/** A card's balance as its line on the list shows it, read as a number. */
async function balanceOf(page: Page, serial: string): Promise<number> {
  const line = await page.getByTestId(`card-${serial}-balance`).innerText();
  // The figure may stand in a left-to-right isolate inside an Arabic line.
  const figure = line
    .replace(/^[^:]*:\s*/, '')
    .replace(/[\u2066-\u2069\u200e\u200f,]/g, '')
    .trim();
  const value = Number(figure);
  expect(Number.isFinite(value)).toBe(true);
  return value;
}

function amountText(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 3, maximumFractionDigits: 3 });
}

/** Enter on the focused control; the picker it opens takes the focus at once and keeps it. */
async function openPicker(page: Page, id: string): Promise<void> {
  await page.keyboard.press('Enter');
  await visible(page.getByTestId(`${id}-cancel`));
  await eventually(async () => expect((await focus(page)).inDialog).toBe(true));
  // Tab goes round inside the open picker, never behind it.
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    expect((await focus(page)).inDialog).toBe(true);
  }
}

/**
 * Enter on the focused button sends; in a run with faults a send that came to
 * nothing is made again the same way, from wherever the focus was left.
 */
async function pressToSend(page: Page, path: string, button: string): Promise<void> {
  await sendUntilDone(page, path, () => page.keyboard.press('Enter'), {
    again: async () => {
      await tabTo(page, { id: button });
      await page.keyboard.press('Enter');
    },
  });
}

describe.each<[Lang]>([['en'], ['ar']])('in %s', (lang) => {
  test('sign in, open the cards and move an amount between two cards with the keyboard alone', async () => {
    await journey(`access-keyboard-${lang}`, async ({ page, service }) => {
      const texts = textsOf(lang);
      const cards = CARDS[lang];

      // The language dialog takes the focus; Tab reaches the choice, Enter makes it.
      await visible(text(page, TEXTS.selectLanguage));
      await eventually(async () => expect((await focus(page)).inDialog).toBe(true));
      await tabTo(page, { name: lang === 'en' ? TEXTS.englishButton : TEXTS.arabicButton });
      await page.keyboard.press('Enter');
      await gone(text(page, TEXTS.selectLanguage));

      await visible(page.getByTestId('login-username'));
      await tabTo(page, { id: 'login-username' });
      await page.keyboard.type(service.demo.username);
      await tabTo(page, { id: 'login-password' });
      await page.keyboard.type(service.demo.password);
      await tabTo(page, { id: 'login-submit' });
      await pressToSend(page, 'customer/LOGIN', 'login-submit');

      await visible(page.getByTestId('tab-ServicesStack'));
      await tabTo(page, { id: 'tab-ServicesStack' });
      await page.keyboard.press('Enter');
      await visible(page.getByTestId('tile-3'));
      await tabTo(page, { id: 'tile-3' });
      await page.keyboard.press('Space');
      await visible(page.getByTestId(`card-${cards.from}`));
      const fromBefore = await balanceOf(page, cards.from);
      const toBefore = await balanceOf(page, cards.to);

      await tabTo(page, { id: `card-${cards.from}-transfer` });
      await page.keyboard.press('Enter');
      await visible(page.getByTestId('transfer'));

      // A picker opened and closed with Escape gives the focus back to its box.
      await tabTo(page, { id: 'charge-source' });
      await openPicker(page, 'charge-source');
      await page.keyboard.press('Escape');
      await gone(page.getByTestId('charge-source-cancel'));
      await eventually(async () => expect((await focus(page)).id).toBe('charge-source'));

      await openPicker(page, 'charge-source');
      await tabTo(page, { id: 'charge-source-option-B' });
      await page.keyboard.press('Enter');
      await gone(page.getByTestId('charge-source-cancel'));
      await eventually(async () => expect((await focus(page)).id).toBe('charge-source'));
      await visible(page.getByTestId('charge-source').getByText(texts.Balance, { exact: true }));

      await tabTo(page, { id: 'to-card' });
      await openPicker(page, 'to-card');
      await tabTo(page, { id: `to-card-option-${cards.toCode}` });
      await page.keyboard.press('Enter');
      await gone(page.getByTestId('to-card-cancel'));
      await visible(page.getByTestId('to-card').getByText(cards.to, { exact: true }));

      await tabTo(page, { id: 'amount' });
      await page.keyboard.type(cards.amount);
      await tabTo(page, { id: 'transfer' });
      await service.clearJournal();
      await pressToSend(page, 'customer/cardBalanceTrans', 'transfer');

      // The result takes the focus; Enter on its button closes it and the form.
      const alert = page.getByRole('alert');
      await visible(alert.getByText(texts.transferSuccess, { exact: true }));
      await eventually(async () => expect((await focus(page)).inDialog).toBe(true));
      await tabTo(page, { id: 'alert-confirm' });
      await page.keyboard.press('Enter');
      await gone(alert);

      const [sent] = await sentTo(service, 'customer/cardBalanceTrans');
      expect(sent.body).toMatchObject({
        fromCardSerial: cards.from,
        toCardSerial: cards.to,
        amount: cards.amount,
        chargeSource: 'B',
      });
      await visible(page.getByTestId('add-card'));
      const moved = Number(cards.amount);
      await eventually(async () => {
        expect(amountText(await balanceOf(page, cards.from))).toBe(amountText(fromBefore - moved));
        expect(amountText(await balanceOf(page, cards.to))).toBe(amountText(toBefore + moved));
      });
    });
  });
});
