/*
 * Drives a signed-in customer through the offers in a real page, once in English and once in
 * Arabic, and checks both what the screen shows and what the service received. Each test signs in,
 * clears the request journal, opens the first offer and orders it, so the journal can then be read
 * for that order. The English run covers the swipe, the full order body and the return to the
 * list; the Arabic run covers wording and how dates are written. Both hold on to the handle from
 * watchScripts and end by checking it.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { launchAndSignIn, ltrIn, readsLeftToRight, text, visible } from './harness/app';
import { dialogSettled, noScriptRan, offerPage, swipeStrip, watchScripts } from './harness/home';
import { hasAuthorization, requestsTo } from './harness/info';
import { sendUntilDone } from './harness/faults';
import { eventually, saveScreenshot, setUpJourneys } from './harness/journey';

const { journey } = setUpJourneys();

const ORDER = 'customer/AddCuContactUS';

/**
 * Gives the whole test id, not an index: with the second picture in view it is "dot-1-current".
 * The position sits between the fixed prefix and suffix, so both are matched to leave it open.
 */
async function currentDot(page: Page): Promise<string | null> {
  return page
    .locator('[data-testid$="-current"][data-testid^="dot-"]')
    .first()
    .getAttribute('data-testid');
}

test('a customer reads the offers, swipes an offer, orders it and comes back to the list', async () => {
  await journey('home-offers-en', async ({ page, service }) => {
    const scripts = await watchScripts(page, service.origin);
    await launchAndSignIn(page, 'en', service.demo);

    // The offers, each with its validity as day and short month.
    await visible(text(page, 'Winter Full Service'));
    await visible(text(page, 'Free Wash With 40 JD Fill-Up'));
    expect(await page.getByTestId('offer-0-valid').innerText()).toBe('Valid Till 05-Mar');
    expect(await page.getByTestId('offer-0-price').innerText()).toBe('25.000 JD');
    await saveScreenshot(page, 'home-main-en');
    const [offers] = await requestsTo(service, 'customer/getCuOffers');
    // Header names are looked up with the capitals shown here, since keys of the journal's headers
    // record are case-sensitive.
    expect(offers.headers['Accept-Language']).toBe('en');
    // Must come after the list request has been read: it moves the start of journal() past the
    // first load, so the load after closing the offer can be told from it.
    await service.clearJournal();

    // The offer: three pictures, three dots; a swipe marks the second.
    await page.getByTestId('offer-0').click();
    await offerPage(page, en.offerDetails);
    // The prefix alone matches the current dot too, as "dot-0-current" also starts with "dot-", so
    // the count is of all three.
    expect(await page.locator('[data-testid^="dot-"]').count()).toBe(3);
    expect(await currentDot(page)).toBe('dot-0-current');
    await swipeStrip(page);
    // Polled, because the marked dot may change only some time after the swipe.
    await eventually(async () => expect(await currentDot(page)).toBe('dot-1-current'));

    // The description: its text as rich text, its script and handler nowhere.
    await visible(text(page, en.DESCRIPTION2));
    await visible(page.getByTestId('offer-description').getByText('oil change'));
    await visible(page.getByTestId('offer-description').getByText('AdBlue'));
    await visible(page.getByTestId('offer-description').getByText('zaridov.example/winter'));
    await saveScreenshot(page, 'home-offerDetails-en');
    await noScriptRan(page, scripts);

    // Ordering: the thanks, and the message as the company receives it.
    await sendUntilDone(page, ORDER, () => page.getByTestId('order-now').click());
    await visible(text(page, en.thankYou));
    await visible(text(page, en.thankMessage));
    await dialogSettled(page, en.thankYou);
    await saveScreenshot(page, 'home-offerOrdered-en');
    const [order] = await requestsTo(service, ORDER);
    expect(order.method).toBe('POST');
    // An exact match, so an extra field fails too. The email is checked for shape only.
    expect(order.body).toEqual({
      Email: expect.stringMatching(/^\S+@\S+$/),
      Name: 'Al-Nour Transport Co.',
      Phone: '0791234567',
      Message: `${en.buyOffer} :Winter Full Service`,
    });
    expect(hasAuthorization(order)).toBe(false);
    expect(order.headers.Client_Name).toBe('vorin');
    expect(order.headers['Accept-Language']).toBe('en');
    await page.getByTestId('thank-you-ok').click();
    // isVisible() answers at once without waiting, so it is asked again until the dialog has gone
    // and the header can be clicked.
    await eventually(async () => expect(await text(page, en.thankYou).isVisible()).toBe(false));

    // Closing the offer loads the list again.
    await page.getByTestId('header-back').click();
    await visible(page.getByTestId('offer-0'));
    await requestsTo(service, 'customer/getCuOffers');
    await noScriptRan(page, scripts);
  });
});

test('in Arabic the offer orders with the Arabic message and shows the English month', async () => {
  await journey('home-offers-ar', async ({ page, service }) => {
    const scripts = await watchScripts(page, service.origin);
    await launchAndSignIn(page, 'ar', service.demo);
    await service.clearJournal();
    await visible(text(page, 'باقة الشتاء الكاملة'));
    // Anchored at the end only: the list uses the Arabic month name, while the offer's own page
    // below shows "05-Mar".
    expect(await page.getByTestId('offer-0-valid').innerText()).toMatch(/05-آذار$/);
    await saveScreenshot(page, 'home-main-ar');

    await page.getByTestId('offer-0').click();
    await offerPage(page, ar.offerDetails);
    expect(await page.getByTestId('offer-valid').innerText()).toBe(
      `${ar.ValidTill} ${ltrIn('ar', '05-Mar')}`,
    );
    // Drawn as written in the Arabic line too, the day before the month.
    expect(await readsLeftToRight(page.getByTestId('offer-valid'), ['05', '-', 'Mar'])).toBe(true);
    await visible(page.getByTestId('offer-description').getByText('تغيير الزيت'));
    await saveScreenshot(page, 'home-offerDetails-ar');
    await sendUntilDone(page, ORDER, () => page.getByTestId('order-now').click());
    await visible(text(page, ar.thankYou));
    await dialogSettled(page, ar.thankYou);
    await saveScreenshot(page, 'home-offerOrdered-ar');
    const [order] = await requestsTo(service, ORDER);
    // Compares the message alone; the other body fields are covered by the English test.
    expect(order.body).toMatchObject({ Message: `${ar.buyOffer} :باقة الشتاء الكاملة` });
    expect(hasAuthorization(order)).toBe(false);
    await noScriptRan(page, scripts);
  });
});
