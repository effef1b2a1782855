/*
 * Cuts and restores the browser context's network to check what the app shows while offline and
 * where the user lands afterwards. For a signed-in customer the picture takes the place of the
 * tabs, and the return leads to the home tab. Before sign-in the return leads to the language
 * dialog or, once a language is chosen, to an empty login form. Each round waits for the offline
 * screen to show before restoring the network, and for it to go before checking the landing.
 */
import {
  box,
  chooseLanguage,
  loginScreen,
  stored,
  text,
  TEXTS,
  typeInto,
  gone,
  labelColour,
  launchAndSignIn,
  onHomeTab,
  rgb,
  tab,
  BRAND_RGB,
  visible,
  wordsIn,
} from './harness/app';
import { eventually, saveScreenshot, setUpJourneys, VIEWPORT } from './harness/journey';

const { journey } = setUpJourneys();

test('offline on a signed-in screen shows the offline picture; back online lands on the home tab', async () => {
  await journey('offline', async ({ page, context, service }) => {
    await launchAndSignIn(page, 'en', service.demo);

    // Away from home first, so landing back on it is the app's doing.
    await tab(page, 'MoreStack').click();
    await eventually(async () =>
      expect(await labelColour(page, 'en', 'MoreStack')).toBe(BRAND_RGB),
    );

    await context.setOffline(true);
    const offline = page.getByTestId('offline-screen');
    await visible(offline);
    await gone(tab(page, 'MainStack'));
    // The whole window, light grey, a picture and no words.
    const area = await box(offline);
    expect(area.width).toBeGreaterThanOrEqual(VIEWPORT.width - 1);
    expect(area.height).toBeGreaterThanOrEqual(VIEWPORT.height - 1);
    const [r, g, b] = rgb(await offline.evaluate((el) => getComputedStyle(el).backgroundColor));
    // Nearly equal channels make a grey and a lowest channel of at least 180 makes it light, while
    // pure white fails on the last bound. For example 240, 240, 245 passes: spread 5, lowest 240,
    // highest 245.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(12);
    expect(Math.min(r, g, b)).toBeGreaterThanOrEqual(180);
    expect(Math.max(r, g, b)).toBeLessThan(255);
    expect(await wordsIn(offline)).toBe('');
    // One picture in the middle of it.
    const pictureInMiddle = await offline.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // A descendant counts when it covers the centre point, measures at least 16 px each way and
      // is narrower than half the screen. The width bound keeps full-width wrappers, which also
      // cover the centre, from passing as the picture.
      return Array.from(el.querySelectorAll('*')).some((child) => {
        const c = child.getBoundingClientRect();
        return (
          c.width >= 16 &&
          c.height >= 16 &&
          c.width < r.width / 2 &&
          c.left <= cx &&
          c.right >= cx &&
          c.top <= cy &&
          c.bottom >= cy
        );
      });
    });
    expect(pictureInMiddle).toBe(true);
    expect(await wordsIn(page.locator('body'))).toBe('');
    await saveScreenshot(page, 'offline-picture');

    await context.setOffline(false);
    await gone(offline);
    await onHomeTab(page, 'en');
  });
});

test('offline before signing in: the language dialog comes back, then a guest comes back to an empty login form', async () => {
  await journey('offline-guest', async ({ page, context }) => {
    const offline = page.getByTestId('offline-screen');
    await visible(text(page, TEXTS.selectLanguage));
    await context.setOffline(true);
    await visible(offline);
    await gone(text(page, TEXTS.selectLanguage));
    await context.setOffline(false);
    await gone(offline);
    // No language was stored, so it is asked for again.
    await visible(text(page, TEXTS.selectLanguage));
    expect(await stored(page, 'lang')).toBeNull();

    await chooseLanguage(page, 'en');
    await loginScreen(page, 'en');
    // Gives the form something to lose; without it the empty field at the end would prove nothing.
    await typeInto(page.getByTestId('login-username'), 'someone');
    await context.setOffline(true);
    await visible(offline);
    await context.setOffline(false);
    await gone(offline);
    // Built afresh: the guest is on the login screen and what was typed is gone.
    await loginScreen(page, 'en');
    expect(await page.getByTestId('login-username').inputValue()).toBe('');
    await expect(tab(page, 'MainStack').count()).resolves.toBe(0);
  });
});
