/*
 * Takes the app from the language dialog through sign-in to the home tab in Arabic, comparing
 * state and layout at each stage. The dialog has to be answered before the login form is looked
 * for, and the tabs are measured only once the home tab is up.
 */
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
  visible,
} from './harness/app';
import { eventually, setUpJourneys, VIEWPORT } from './harness/journey';

const { journey } = setUpJourneys();

test('first launch in Arabic: the login screen is right to left and the services slot stands at the right end', async () => {
  await journey('first-launch-arabic', async ({ page, service }) => {
    await chooseLanguage(page, 'ar');
    await loginScreen(page, 'ar');
    expect(await stored(page, 'lang')).toBe('ar');
    expect(await documentDir(page)).toBe('rtl');
    await visible(page.getByPlaceholder('اسم المستخدم', { exact: true }));
    await visible(page.getByPlaceholder('كلمة المرور', { exact: true }));

    await signIn(page, service.demo.username, service.demo.password);
    await onHomeTab(page, 'ar');
    expect(await documentDir(page)).toBe('rtl');

    const services = await box(tab(page, 'ServicesStack'));
    const more = await box(tab(page, 'MoreStack'));
    expect(services.x).toBeGreaterThan(more.x);
    // Five slots share the row, so the first one's centre belongs in the last fifth: past 320 if
    // the page were 400 wide.
    expect(centreX(services)).toBeGreaterThan((VIEWPORT.width * 4) / 5);
    expect(centreX(more)).toBeLessThan(VIEWPORT.width / 5);
    // The whole row mirrored: from the right edge in the order of the row.
    const centres = [];
    for (const name of TAB_ORDER) centres.push(centreX(await box(tab(page, name))));
    // The copy matters: sort works in place, so sorting centres itself would compare the array
    // with itself and pass in any order.
    expect([...centres].sort((a, b) => b - a)).toEqual(centres);

    // Requests after the choice ask for Arabic answers.
    const login = await eventually(async () => {
      const sent = (await service.journal()).filter((e) => e.path === 'customer/LOGIN');
      expect(sent).toHaveLength(1);
      return sent[0];
    });
    expect(login.headers['Accept-Language']).toBe('ar');
  });
});
