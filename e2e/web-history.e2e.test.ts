import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import {
  chooseLanguage,
  launchAndSignIn,
  loginScreen,
  onHomeTab,
  openScreen,
  screensAtRest,
  signIn,
  stored,
  tab,
  type Lang,
  visible,
} from './harness/app';
import { hasAuthorization } from './harness/info';
import { eventually, saveScreenshot, setUpJourneys } from './harness/journey';
import type { JournalEntry, RunningService } from './harness/service';
import { cardCode } from './harness/vehicles';

// The browser's back and forward, a reload and a typed address, as a user of
// the web app meets them: every step is checked by what the page shows, what
// the address bar says and what the service received.

const { journey } = setUpJourneys();

const TABLES = { en, ar } as const;

/** The address bar, without the origin. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * The titles of the headers the user can see: on the page and not covered by
 * another screen (screens below, and other tabs, keep theirs).
 */
const SEEN_TITLES = `(function () {
  var seen = [];
  document.querySelectorAll('[data-testid="header-title"]').forEach(function (el) {
    var r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return;
    var x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return;
    var top = document.elementFromPoint(x, y);
    if (top && (top === el || el.contains(top))) seen.push(el.innerText.trim());
  });
  return seen;
})()`;

/** The screen the user sees has this title, and has come to rest. */
async function showing(page: Page, title: string): Promise<void> {
  await eventually(async () => expect(await page.evaluate(SEEN_TITLES)).toEqual([title]));
  await screensAtRest(page);
}

async function at(page: Page, title: string, path: string): Promise<void> {
  await showing(page, title);
  await eventually(async () => expect(address(page)).toBe(path));
}

async function asked(service: RunningService, path: string): Promise<JournalEntry[]> {
  return (await service.journal()).filter((e) => e.path === path);
}

async function openFirstVehicle(page: Page): Promise<string> {
  const card = page.getByTestId(/^vehicle-\d+$/).first();
  await visible(card);
  const code = await cardCode(card);
  await page.getByTestId(`vehicle-${code}-edit`).click();
  return code;
}

/** Home, the services menu, the vehicle list and one vehicle's form, each by touch. */
async function walkToVehicle(page: Page, lang: Lang): Promise<string> {
  const t = TABLES[lang];
  await at(page, t.homeTab, '/');
  await tab(page, 'ServicesStack').click();
  await at(page, t.services, '/services');
  await openScreen(page, () => page.getByTestId('tile-2').click());
  await at(page, t.myVehcle, '/services/vehicles');
  const code = await openFirstVehicle(page);
  await at(page, t.EditVehicle, `/services/vehicles/${code}/edit`);
  return code;
}

async function backAndForth(page: Page, service: RunningService, lang: Lang): Promise<void> {
  const t = TABLES[lang];
  await walkToVehicle(page, lang);
  await saveScreenshot(page, `web-history-vehicle-${lang}`);

  // Back one screen at a time, as the back key goes; the list loads again as it does then.
  await service.clearJournal();
  await page.goBack();
  await at(page, t.myVehcle, '/services/vehicles');
  await eventually(async () =>
    expect(await asked(service, 'customer/getVehicles')).toHaveLength(1),
  );
  await page.goBack();
  await at(page, t.services, '/services');
  await page.goBack();
  await onHomeTab(page, lang);
  await at(page, t.homeTab, '/');

  // Forward again, screen by screen.
  await page.goForward();
  await at(page, t.services, '/services');
  await page.goForward();
  await at(page, t.myVehcle, '/services/vehicles');
  await saveScreenshot(page, `web-history-forward-${lang}`);

  // Back to the services menu with the screen's own arrow: the address follows.
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  await at(page, t.services, '/services');

  // From the first screen of another tab, back shows the home tab, however the tab was reached.
  await tab(page, 'NotificationStack').click();
  await at(page, t.notification, '/notifications');
  await tab(page, 'MoreStack').click();
  await at(page, t.More, '/more');
  await page.goBack();
  await onHomeTab(page, lang);
  await at(page, t.homeTab, '/');
  await page.goForward();
  await at(page, t.More, '/more');

  // A public page has the same address signed in and not.
  await openScreen(page, () => page.getByTestId('more-AboutUs').click());
  await at(page, t.aboutUs, '/about-us');
  await page.goBack();
  await at(page, t.More, '/more');
  await saveScreenshot(page, `web-history-more-${lang}`);
}

test('the browser’s back and forward go along the app’s screens', async () => {
  await journey('web-history-en', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await backAndForth(page, service, 'en');
  });
});

test('in Arabic, back and forward go the same way, right to left', async () => {
  await journey('web-history-ar', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    await backAndForth(page, service, 'ar');
  });
});

async function reloadKeepsTheScreen(page: Page, service: RunningService, lang: Lang) {
  const t = TABLES[lang];
  const code = await walkToVehicle(page, lang);

  await service.clearJournal();
  await page.reload();
  await at(page, t.EditVehicle, `/services/vehicles/${code}/edit`);
  // The form loaded its vehicle again, by the code in the address.
  await eventually(async () => {
    const asks = await asked(service, 'customer/getVehiclesById');
    expect(asks.map((e) => e.query.vehicleCode)).toEqual([code]);
  });
  expect(await stored(page, 'uid')).not.toBeNull();
  await saveScreenshot(page, `web-reload-vehicle-${lang}`);

  // The screen it is opened from stands below it, as when it was reached by touch.
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  await at(page, t.myVehcle, '/services/vehicles');
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  await at(page, t.services, '/services');

  // The purchase basket cannot live in an address: its confirmation gives way to the menu.
  await page.goto(new URL('/services/purchases/new/confirm', service.origin).href);
  await at(page, t.services, '/services');
  await visible(tab(page, 'ServicesStack'));
}

test('a reload keeps the screen, and a screen whose data no address holds gives way to its menu', async () => {
  await journey('web-reload-en', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await reloadKeepsTheScreen(page, service, 'en');
  });
});

test('a reload in Arabic keeps the screen too', async () => {
  await journey('web-reload-ar', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    await reloadKeepsTheScreen(page, service, 'ar');
  });
});

async function signedOutVisits(page: Page, service: RunningService, lang: Lang) {
  const t = TABLES[lang];
  await chooseLanguage(page, lang);
  await loginScreen(page, lang);
  await eventually(async () => expect(address(page)).toBe('/login'));

  // Typed into the address bar without a sign-in: the login screen, nothing asked for.
  await service.clearJournal();
  for (const path of ['/services/vehicles/1/edit', '/notifications', '/']) {
    await page.goto(new URL(path, service.origin).href);
    await loginScreen(page, lang);
    await eventually(async () => expect(address(page)).toBe('/login'));
  }
  const sent = await service.journal();
  expect(sent.filter((e) => e.path !== 'customer/getTodayAdvice')).toEqual([]);
  expect(sent.some(hasAuthorization)).toBe(false);
  await saveScreenshot(page, `web-signed-out-login-${lang}`);

  // A public page opens for a guest, and back leads to the login screen.
  await page.goto(new URL('/branches', service.origin).href);
  await showing(page, t.branches);
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  await loginScreen(page, lang);

  // Signing out on the More menu: back in the browser stays on the login screen.
  await launchSignedIn(page, service, lang);
  await tab(page, 'MoreStack').click();
  await at(page, t.More, '/more');
  await page.getByTestId('more-logout').click();
  await loginScreen(page, lang);
  await eventually(async () => expect(address(page)).toBe('/login'));
  expect(await stored(page, 'token')).toBeNull();
  await service.clearJournal();
  await page.goBack();
  await loginScreen(page, lang);
  await eventually(async () => expect(address(page)).toBe('/login'));
  await page.waitForTimeout(500);
  expect((await service.journal()).some(hasAuthorization)).toBe(false);
}

/** Signs the demo customer in from the login screen. */
async function launchSignedIn(page: Page, service: RunningService, lang: Lang) {
  await signIn(page, service.demo.username, service.demo.password);
  await onHomeTab(page, lang);
  await eventually(async () => expect(address(page)).toBe('/'));
}

test('signed out, a signed-in address lands on the login screen', async () => {
  await journey('web-signed-out-en', async ({ page, service }) => {
    await signedOutVisits(page, service, 'en');
  });
});

test('signed out in Arabic, the same', async () => {
  await journey('web-signed-out-ar', async ({ page, service }) => {
    await signedOutVisits(page, service, 'ar');
  });
});
