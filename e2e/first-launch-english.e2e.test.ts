import {
  box,
  centreX,
  chooseLanguage,
  documentDir,
  loginScreen,
  onHomeTab,
  signIn,
  stored,
  tab,
  TAB_ORDER,
  text,
  TEXTS,
  visible,
  gone,
} from './harness/app';
import { eventually, setUpJourneys, VIEWPORT } from './harness/journey';

const { journey } = setUpJourneys();

test('first launch in English: the language dialog, a wrong sign-in, then the demo customer reaches the home tab', async () => {
  await journey('first-launch-english', async ({ page, service }) => {
    // The dialog only ends through its buttons: a touch beside it changes nothing.
    await visible(text(page, TEXTS.selectLanguage));
    await page.mouse.click(5, 5);
    await page.mouse.click(VIEWPORT.width - 5, VIEWPORT.height - 5);
    await visible(text(page, TEXTS.selectLanguage));
    await visible(text(page, TEXTS.arabicButton));
    expect(await stored(page, 'lang')).toBeNull();

    await chooseLanguage(page, 'en');
    await loginScreen(page, 'en');
    expect(await stored(page, 'lang')).toBe('en');
    expect(await documentDir(page)).toBe('ltr');
    // The form's text takes the app's two faces, which the browser fetches once text asks for them.
    await eventually(async () => {
      const faces = await page.evaluate(() => {
        const status: Record<string, string> = {};
        document.fonts.forEach((face) => {
          status[face.family.replace(/"/g, '')] = face.status;
        });
        return status;
      });
      expect(faces).toEqual({ Cairo_400Regular: 'loaded', Cairo_700Bold: 'loaded' });
    });

    // A wrong password: the Arabic message even in English, and nothing stored.
    await signIn(page, service.demo.username, 'not-the-password');
    await visible(text(page, TEXTS.wrongEmail));
    expect(await stored(page, 'uid')).toBeNull();
    expect(await stored(page, 'token')).toBeNull();
    await text(page, TEXTS.en.ok).click();
    await gone(text(page, TEXTS.wrongEmail));
    // What was typed stays in the fields.
    expect(await page.getByTestId('login-username').inputValue()).toBe(service.demo.username);
    expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
    await expect(tab(page, 'MainStack').count()).resolves.toBe(0);

    await signIn(page, service.demo.username, service.demo.password);
    await onHomeTab(page, 'en');
    expect(await stored(page, 'uid')).toMatch(/^\S+$/);
    expect(await stored(page, 'token')).toMatch(/^\S+$/);

    // Left to right: the services slot at the left end, More at the right end.
    const centres = [];
    for (const name of TAB_ORDER) centres.push(centreX(await box(tab(page, name))));
    expect([...centres].sort((a, b) => a - b)).toEqual(centres);
    expect(centres[0]).toBeLessThan(VIEWPORT.width / 5);
    expect(centres[4]).toBeGreaterThan((VIEWPORT.width * 4) / 5);

    const logins = await eventually(async () => {
      const sent = (await service.journal()).filter((e) => e.path === 'customer/LOGIN');
      expect(sent).toHaveLength(2);
      return sent;
    });
    expect(logins.map((e) => [e.method, e.body])).toEqual([
      ['POST', { username: service.demo.username, password: 'not-the-password' }],
      ['POST', { username: service.demo.username, password: service.demo.password }],
    ]);
  });
});
