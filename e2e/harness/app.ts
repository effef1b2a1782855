import type { Locator, Page } from 'playwright-core';

import { ar } from '../../src/i18n/ar';
import { en } from '../../src/i18n/en';
import { sendUntilDone } from './faults';
import { eventually, VIEWPORT } from './journey';
import type { DemoCustomer } from './service';

// Texts the customer sees, exactly as the system shows them.
export const TEXTS = {
  selectLanguage: 'Select Language',
  welcome: 'Welcome to Customer Service app, please select your language to continue:',
  arabicButton: 'عربي',
  englishButton: 'English',
  wrongEmail: 'خطا في اسم المستخدم او الرقم السري',
  en: {
    login: 'Login',
    ok: 'Ok',
    homeTab: 'Home',
    tabs: {
      ServicesStack: 'Services',
      ProfileStack: 'User Profile',
      MainStack: 'Offers',
      NotificationStack: 'Notifications',
      MoreStack: 'More',
    },
  },
  ar: {
    login: 'تسجيل الدخول',
    ok: 'حسنا',
    homeTab: 'الرئيسية',
    tabs: {
      ServicesStack: 'الخدمات',
      ProfileStack: 'شخصي',
      MainStack: 'العروض',
      NotificationStack: 'الإشعارات',
      MoreStack: 'المزيد',
    },
  },
} as const;

export type Lang = 'en' | 'ar';

/** The app's text table of a language. */
export function textsOf(lang: Lang) {
  return lang === 'en' ? en : ar;
}

/** The five tab slots in the order of the row, from its start. */
export const TAB_ORDER = [
  'ServicesStack',
  'ProfileStack',
  'MainStack',
  'NotificationStack',
  'MoreStack',
] as const;
export type TabName = (typeof TAB_ORDER)[number];

/** The brand tint of the current tab, as the browser reports colours. */
export const BRAND_RGB = 'rgb(0, 150, 163)';

export function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true });
}

/**
 * Some match is shown, on screens at rest, so that the next touch lands where
 * it is aimed. A screen under the one on top keeps its copy of a text (a menu
 * tile and the title of the screen it opens), hidden once covered: any match
 * counts, not only the first in the page.
 */
export async function visible(locator: Locator, timeout = 20_000): Promise<void> {
  await locator.visible().first().waitFor({ state: 'visible', timeout });
  await screensAtRest(locator.page(), timeout);
}

/** No match is shown any more (a covered copy may stay in the page). */
export async function gone(locator: Locator, timeout = 20_000): Promise<void> {
  await locator.visible().first().waitFor({ state: 'hidden', timeout });
}

// The stacks' screens in the page: the slide sets both their opacity and their
// offset on the element itself, and leaves a screen at rest at offset 0.
const SCREENS = '[style*="translateY("][style*="opacity"]';

/** How many stacked screens the page holds, in every tab. */
export async function screenCount(page: Page): Promise<number> {
  return page.locator(SCREENS).count();
}

/**
 * No screen is sliding: every stacked screen stands at offset 0. A press on a
 * screen still sliding in can go down on one control and come up on another,
 * and so press nothing, though the click reports success.
 */
export async function screensAtRest(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).every(
        (el) => el.style.transform === 'translateY(0px)',
      ),
    SCREENS,
    { timeout, polling: 'raf' },
  );
}

/**
 * A touch that opens a screen: once it has come into the page and slid to
 * rest, the user can act on it.
 */
export async function openScreen(page: Page, touch: () => Promise<void>): Promise<void> {
  await screensAtRest(page);
  const before = await screenCount(page);
  await touch();
  await eventually(async () => expect(await screenCount(page)).toBeGreaterThan(before));
  await screensAtRest(page);
}

/** The first launch's language dialog, answered with the given language. */
export async function chooseLanguage(page: Page, lang: Lang): Promise<void> {
  await visible(text(page, TEXTS.selectLanguage));
  await visible(text(page, TEXTS.welcome));
  await text(page, lang === 'en' ? TEXTS.englishButton : TEXTS.arabicButton).click();
  await gone(text(page, TEXTS.selectLanguage));
}

export async function loginScreen(page: Page, lang: Lang): Promise<void> {
  await visible(page.getByTestId('login-username'));
  await visible(page.getByTestId('login-password'));
  await visible(text(page, TEXTS[lang].login));
}

/** Types key by key, as a person does, so the field reacts to every change. */
export async function typeInto(field: Locator, value: string): Promise<void> {
  await field.click();
  await field.pressSequentially(value, { delay: 10 });
}

export async function clearField(field: Locator): Promise<void> {
  await field.fill('');
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const user = page.getByTestId('login-username');
  const pass = page.getByTestId('login-password');
  await clearField(user);
  await typeInto(user, username);
  await clearField(pass);
  await typeInto(pass, password);
  await sendUntilDone(page, 'customer/LOGIN', () => page.getByTestId('login-submit').click());
}

export function tab(page: Page, name: TabName): Locator {
  return page.getByTestId(`tab-${name}`);
}

/**
 * A tab's label as the bar draws it. The same word can head the screen above
 * (the More menu's title is "More"), so the one lowest on the page is taken.
 */
export async function tabLabel(page: Page, lang: Lang, name: TabName): Promise<Locator> {
  const all = text(page, TEXTS[lang].tabs[name]);
  await visible(all);
  const lowest = await all.evaluateAll((els) => {
    let best = 0;
    els.forEach((el, i) => {
      if (el.getBoundingClientRect().top > els[best].getBoundingClientRect().top) best = i;
    });
    return best;
  });
  return all.nth(lowest);
}

/** The tab bar is up with its five slots and their labels, at the foot of the page. */
export async function tabBarShown(page: Page, lang: Lang): Promise<void> {
  for (const name of TAB_ORDER) {
    await visible(tab(page, name));
    const label = await box(await tabLabel(page, lang, name));
    expect(label.y).toBeGreaterThan(VIEWPORT.height * 0.8);
  }
}

/** The colour of a tab's label as drawn. */
export async function labelColour(page: Page, lang: Lang, name: TabName): Promise<string> {
  return (await tabLabel(page, lang, name)).evaluate((el) => getComputedStyle(el).color);
}

/** The home tab is current: its screen's header and the bar, with the centre item tinted. */
export async function onHomeTab(page: Page, lang: Lang): Promise<void> {
  await visible(text(page, TEXTS[lang].homeTab));
  await tabBarShown(page, lang);
  await eventually(async () => {
    expect(await labelColour(page, lang, 'MainStack')).toBe(BRAND_RGB);
    expect(await labelColour(page, lang, 'ServicesStack')).not.toBe(BRAND_RGB);
    expect(await labelColour(page, lang, 'MoreStack')).not.toBe(BRAND_RGB);
  });
}

/**
 * Scrolls a list on by one screen of rows, as a user looking for a row does,
 * and from its end back to its top: the list draws only the rows near what is
 * in view, so a row above a list scrolled to its end is not in the page. At
 * the end the list asks for its next page.
 */
export async function scrollListOnward(page: Page, listId: string): Promise<void> {
  await page.getByTestId(listId).evaluate((el) => {
    // react-native-web's list scrolls in its own element.
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.parentElement) ?? el;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // The next page is on its way: its rows come below.
    if (atEnd && el.querySelector('[data-testid="page-loading"]')) return;
    scroller.scrollTop = atEnd ? 0 : scroller.scrollTop + scroller.clientHeight;
  });
}

/** First launch to the home tab: language, then the demo customer's sign-in. */
export async function launchAndSignIn(page: Page, lang: Lang, demo: DemoCustomer): Promise<void> {
  await chooseLanguage(page, lang);
  await loginScreen(page, lang);
  await signIn(page, demo.username, demo.password);
  await onHomeTab(page, lang);
}

export async function stored(page: Page, key: 'lang' | 'uid' | 'token'): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function documentDir(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function box(locator: Locator): Promise<Box> {
  const b = await locator.first().boundingBox();
  if (!b) throw new Error('The element is not laid out');
  return b;
}

export function centreX(b: Box): number {
  return b.x + b.width / 2;
}

/** The label colour as red, green and blue. */
export function rgb(colour: string): [number, number, number] {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (!m) throw new Error(`Not a colour: ${colour}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** What an element says in words; icon-font glyphs (private use) are pictures, not text. */
export async function wordsIn(locator: Locator): Promise<string> {
  const raw = await locator.first().evaluate((el) => (el as HTMLElement).innerText);
  return raw.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
}

/** A left-to-right value as an Arabic line holds it: inside Unicode's left-to-right isolate. */
export function ltrIn(lang: Lang, value: string): string {
  return lang === 'en' ? value : `\u2066${value}\u2069`;
}

/**
 * The x of each part's first glyph as drawn inside the element, in the order
 * given: the parts read left to right when the numbers rise. Each part is
 * found in the element's text after the one before.
 */
export async function drawnAt(locator: Locator, parts: readonly string[]): Promise<number[]> {
  return locator.first().evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    let from = 0;
    return wanted.map((part) => {
      const at = whole.indexOf(part, from);
      if (at < 0) throw new Error(`"${part}" is not in "${whole}"`);
      from = at + part.length;
      let offset = at;
      const node = nodes.find((n) =>
        offset < n.data.length ? true : ((offset -= n.data.length), false),
      )!;
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/** Whether the parts are drawn one after another from left to right. */
export async function readsLeftToRight(
  locator: Locator,
  parts: readonly string[],
): Promise<boolean> {
  const xs = await drawnAt(locator, parts);
  return xs.every((x, i) => i === 0 || x > xs[i - 1]);
}
