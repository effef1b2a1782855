// Every screen of the app, reached as a user's browser reaches it: the first
// launch's language dialog, the guest pages, then each signed-in screen by its
// address (the app keeps the session, so a reload opens the screen itself).
import type { Page } from 'playwright-core';

import type { TextKey } from '../../src/i18n';
import {
  chooseLanguage,
  gone,
  loginScreen,
  signIn,
  TAB_ORDER,
  text,
  textsOf,
  visible,
  type Lang,
} from './app';
import { addBasketLine } from './requests';
import type { RunningService } from './service';

export interface Stop {
  /** What the screen is, in the journeys' reports and picture names. */
  name: string;
  /** The header's title, as a key of the text tables; none for the dialog and the sign-in form. */
  title?: TextKey;
  /** An element the screen shows once it has what it needs. */
  ready?: string;
  /** Whether the tab bar is up on it. */
  tabBar?: boolean;
}

interface Addressed extends Stop {
  address: string;
}

// From the service's seed: the demo account's first card and vehicle.
const CARD = '7100450001';
const VEHICLE = '1';
const ENGINE_OIL = 1;
const LITRE = 3;

const GUEST: Addressed[] = [
  { name: 'about-us-guest', address: 'about-us', title: 'aboutUs' },
  { name: 'branches-guest', address: 'branches', title: 'branches' },
  { name: 'contact-us-guest', address: 'contact-us', title: 'contactUs' },
];

const SIGNED_IN: Addressed[] = [
  { name: 'home', address: '', title: 'homeTab', ready: 'offer-0', tabBar: true },
  { name: 'offer', address: 'offers/1', title: 'offerDetails', ready: 'offer-price' },
  { name: 'services', address: 'services', title: 'services', ready: 'tile-7', tabBar: true },
  { name: 'statement', address: 'services/statement', title: 'accountStatement', ready: 'inquire' },
  { name: 'summary', address: 'services/summary', title: 'SummeryMovment', ready: 'summary-0' },
  { name: 'vehicles', address: 'services/vehicles', title: 'myVehcle', ready: 'vehicles-add' },
  { name: 'vehicle-add', address: 'services/vehicles/new', title: 'AddVehicle' },
  { name: 'vehicle-edit', address: `services/vehicles/${VEHICLE}/edit`, title: 'EditVehicle' },
  { name: 'cards', address: 'services/cards', title: 'myCard', ready: `card-${CARD}` },
  { name: 'card-add', address: 'services/cards/new', title: 'AddCard' },
  {
    name: 'card-edit',
    address: `services/cards/${CARD}/edit?cardCode=1&catCode=1&cardNo=1&catName=Fuel`,
    title: 'EditCard',
  },
  {
    name: 'transfer',
    address: `services/cards/${CARD}/transfer?balance=`,
    title: 'BalanceTransfer',
    ready: 'transfer',
  },
  { name: 'purchases', address: 'services/purchases', title: 'purchaseReq', ready: 'purchase-add' },
  {
    name: 'purchase-items',
    address: 'services/purchases/0/items',
    title: 'MyPurchases',
    ready: 'purchase-items',
  },
  { name: 'fuel-delivery', address: 'services/fuel-delivery', title: 'fuelReq' },
  { name: 'maintenance', address: 'services/maintenance', title: 'MaintenanceRequest' },
  { name: 'personal', address: 'profile', title: 'Personal', tabBar: true },
  { name: 'profile', address: 'profile/details', title: 'profile', ready: 'profile-box' },
  { name: 'password', address: 'profile/password', title: 'changePassword' },
  {
    name: 'notifications',
    address: 'notifications',
    title: 'notification',
    ready: 'notifications',
    tabBar: true,
  },
  { name: 'more', address: 'more', title: 'More', tabBar: true },
  { name: 'about-us', address: 'about-us', title: 'aboutUs' },
  { name: 'branches', address: 'branches', title: 'branches', ready: 'branches-map' },
  { name: 'contact-us', address: 'contact-us', title: 'contactUs' },
  // The purchase form last: its confirmation is reached from it, with a basket.
  {
    name: 'purchase-new',
    address: 'services/purchases/new',
    title: 'purchaseReq',
    ready: 'basket-add',
  },
];

const CONFIRMATION: Stop = { name: 'purchase-confirm', title: 'purchaseReq', ready: 'order-date' };

/** The screen's header title, as drawn on the screen on top. */
export function titleOf(page: Page, lang: Lang, stop: Stop) {
  return page
    .getByTestId('header-title')
    .filter({ visible: true })
    .getByText(textsOf(lang)[stop.title!], { exact: true });
}

/**
 * Whether the screen a reader is on (not one kept under it) has the title and
 * the tabs drawn, no loading view, and all of them where they were a frame
 * earlier. Written as plain script text, as the page runs it.
 */
const SETTLED = `(function (title, tabs) {
  function drawn(selector) {
    return Array.prototype.filter.call(document.querySelectorAll(selector), function (el) {
      return !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0;
    });
  }
  function places() {
    if (drawn('[data-testid="loading-view"]').length > 0) return null;
    var els = title === null ? [] : drawn('[data-testid="header-title"]').filter(function (el) {
      return (el.textContent || '').replace(/\\s+/g, ' ').trim() === title;
    });
    tabs.forEach(function (id) { els = els.concat(drawn('[data-testid="' + id + '"]')); });
    if (els.length !== (title === null ? 0 : 1) + tabs.length) return null;
    return els.map(function (el) {
      var r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].join(',');
    }).join(' ');
  }
  var before = places();
  if (before === null) return false;
  return new Promise(function (resolve) {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { resolve(places() === before); });
    });
  });
})`;

/**
 * The screen has drawn what it needs and has settled, as a user waits for it:
 * its title and content, no loading view, and on the screen a reader is on
 * (not one kept under it) the title and the tab bar drawn where they stay, the
 * same two frames running (a screen opened over another slides in; the one
 * under it is hidden only once it is covered).
 */
async function arrived(page: Page, lang: Lang, stop: Stop): Promise<void> {
  if (stop.title) await visible(titleOf(page, lang, stop));
  if (stop.ready) await visible(page.getByTestId(stop.ready));
  await gone(page.getByTestId('loading-view').filter({ visible: true }));
  const title = stop.title ? textsOf(lang)[stop.title] : null;
  const tabs = stop.tabBar ? TAB_ORDER.map((t) => `tab-${t}`) : [];
  await page.waitForFunction(
    `(${SETTLED})(${JSON.stringify(title)}, ${JSON.stringify(tabs)})`,
    null,
    {
      timeout: 20_000,
    },
  );
}

/**
 * Takes a fresh journey page (a first launch) through every screen in the
 * given language, calling `visit` on each once it is drawn: the language
 * dialog, the sign-in form, the guest pages, the demo customer's sign-in and
 * every signed-in screen. The screen the visit leaves on view is left alone.
 */
export async function walkEveryScreen(
  page: Page,
  service: RunningService,
  lang: Lang,
  visit: (stop: Stop) => Promise<void>,
): Promise<void> {
  const origin = service.origin;
  await visible(text(page, 'Select Language'));
  await visit({ name: 'language' });
  await chooseLanguage(page, lang);
  await loginScreen(page, lang);
  await visit({ name: 'sign-in' });

  for (const stop of GUEST) {
    await page.goto(`${origin}/${stop.address}`);
    await arrived(page, lang, stop);
    await visit(stop);
  }

  await page.goto(`${origin}/`);
  await loginScreen(page, lang);
  await signIn(page, service.demo.username, service.demo.password);
  await visible(page.getByTestId('tab-MainStack'));

  for (const stop of SIGNED_IN) {
    await page.goto(`${origin}/${stop.address}`);
    await arrived(page, lang, stop);
    await visit(stop);
  }

  // On the purchase form, with a basket: its confirmation.
  await addBasketLine(page, ENGINE_OIL, LITRE, '2');
  await page.getByTestId('basket-next').click();
  await arrived(page, lang, CONFIRMATION);
  await visit(CONFIRMATION);
}
