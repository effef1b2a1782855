/*
 * Follows one signed-in customer through the More menu in a single long journey. In English it
 * opens the advice, the company pages and the contact form, then switches the language, visits the
 * same pages in Arabic and signs out. Session and language carry over from step to step, so the
 * order matters. The journal is cleared once, before the advice is opened, and later request
 * checks look at what came after that.
 */
import {
  box,
  documentDir,
  launchAndSignIn,
  loginScreen,
  onHomeTab,
  openScreen,
  stored,
  tab,
  text,
  typeInto,
  visible,
} from './harness/app';
import {
  blockOutsideRequests,
  grantPosition,
  hasAuthorization,
  pictureOf,
  requestsTo,
} from './harness/info';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys } from './harness/journey';

const { journey } = setUpJourneys();

test('signed in, the More menu opens the company pages and the advice, and switches to Arabic', async () => {
  await journey('info-more-en', async ({ page, context, service }) => {
    await grantPosition(context, service.origin);
    await blockOutsideRequests(context, service.origin);
    await launchAndSignIn(page, 'en', service.demo);

    await tab(page, 'MoreStack').click();
    await visible(page.getByTestId('more-logout'));
    const rows = ['AboutUs', 'Branches', 'ContactUs', 'advice', 'language', 'logout'];
    const labels = ['About Us', 'Branches', 'Contact Us', 'Today Advice', 'Arabic', 'Logout'];
    // The two arrays are paired by position: `language` is at index 4 and so is its label, Arabic.
    // A new menu row needs an entry at the same place in both.
    for (const [at, row] of rows.entries()) {
      await visible(page.getByTestId(`more-${row}`).getByText(labels[at], { exact: true }));
    }
    await pictureOf(page, 'info-more-en', page.getByTestId('more-logout'));
    // The login screen asked as a guest; the menu asks with the token. What the
    // app sent counts, a faulted ask included: the menu does not ask again for
    // an advice that failed until the advice is opened.
    await eventually(async () => {
      // Takes the latest ask, because earlier ones from the login screen carry no token. With no
      // ask yet, `advice` is undefined, the match fails and the check is repeated.
      const advice = (await service.received())
        .filter((e) => e.path === 'customer/getTodayAdvice')
        .at(-1);
      expect(advice?.headers.Authorization).toMatch(/^Bearer \S+$/);
    });

    // The advice of the day: asked again on opening and on closing.
    await service.clearJournal();
    await page.getByTestId('more-advice').click();
    await eventually(async () =>
      expect((await page.getByTestId('advice-text').innerText()).length).toBeGreaterThan(10),
    );
    await pictureOf(page, 'info-advice-en', page.getByTestId('advice-thankyou'));
    await page.getByTestId('advice-thankyou').click();
    // Asked, whatever became of each ask: one superseded before its retry still counts.
    await eventually(async () =>
      expect(
        (await service.received()).filter((e) => e.path === 'customer/getTodayAdvice').length,
      ).toBeGreaterThanOrEqual(2),
    );

    // The company pages, signed in.
    await openScreen(page, () => page.getByTestId('more-AboutUs').click());
    await pictureOf(page, 'info-aboutUs-en', page.getByTestId('about-phone-link'));
    const [about] = await requestsTo(service, 'customer/getAboutUs');
    // Signed in, the about request carries the Authorization that the guest's request lacks.
    expect(hasAuthorization(about)).toBe(true);
    await page.getByTestId('header-back').click();

    await openScreen(page, () => page.getByTestId('more-Branches').click());
    await visible(page.getByTestId('branch-pin-1'));
    await pictureOf(page, 'info-branches-en', page.getByTestId('branch-pin-1'));
    await page.getByTestId('branch-pin-1').click();
    await visible(page.getByTestId('branch-dialog').getByText('Abdoun Station', { exact: true }));
    await pictureOf(page, 'info-branch-dialog-en', page.getByTestId('branch-name'));
    await page.getByTestId('branch-close').click();
    await page.getByTestId('header-back').click();

    // A signed-in customer's message carries no Authorization either.
    await openScreen(page, () => page.getByTestId('more-ContactUs').click());
    await typeInto(page.getByTestId('contact-email'), 'fleet@example.jo');
    await typeInto(page.getByTestId('contact-name'), 'Fleet desk');
    await typeInto(page.getByTestId('contact-phone'), '0790000000');
    await typeInto(page.getByTestId('contact-message'), 'Please call us');
    await pictureOf(page, 'info-contactUs-en', page.getByTestId('contact-send'));
    await sendUntilDone(page, 'customer/AddCuContactUS', () =>
      page.getByTestId('contact-send').click(),
    );
    await visible(text(page, 'Operation Done Successfully'));
    // The confirmation is closed first, so that it does not stand in the way of the back button
    // later.
    await text(page, 'Ok').click();
    const [message] = await requestsTo(service, 'customer/AddCuContactUS');
    expect(message.body).toEqual({
      Email: 'fleet@example.jo',
      Name: 'Fleet desk',
      Phone: '0790000000',
      Message: 'Please call us',
    });
    expect(hasAuthorization(message)).toBe(false);
    await page.getByTestId('header-back').click();

    // The language row names Arabic; the app comes up again in Arabic, right to left.
    await page.getByTestId('more-language').click();
    // Waits for the home tab before anything stored is read, since the app is coming up again at
    // this moment.
    await onHomeTab(page, 'ar');
    expect(await stored(page, 'lang')).toBe('ar');
    expect(await documentDir(page)).toBe('rtl');
    // Switching the language must not sign the customer out: the id is still stored.
    expect(await stored(page, 'uid')).not.toBeNull();

    // The app came back on its home tab, so the More tab has to be opened again.
    await tab(page, 'MoreStack').click();
    const languageRow = page.getByTestId('more-language');
    // The row names the language it would switch to, so it now reads English where it read Arabic
    // before.
    await visible(languageRow.getByText('English', { exact: true }));
    await visible(page.getByTestId('more-logout').getByText('تسجيل الخروج', { exact: true }));
    // The icon stands at the start of the row, which in Arabic is its right.
    const icon = await box(languageRow.getByTestId('image-language'));
    const label = await box(languageRow.getByText('English', { exact: true }));
    // Both values are left edges, so the larger `x` lies further to the right: an icon at 340 and
    // a label at 280 would pass.
    expect(icon.x).toBeGreaterThan(label.x);
    await pictureOf(page, 'info-more-ar', page.getByTestId('more-logout'));

    await page.getByTestId('more-advice').click();
    await pictureOf(page, 'info-advice-ar', page.getByTestId('advice-thankyou'));
    await page.getByTestId('advice-thankyou').click();

    await openScreen(page, () => page.getByTestId('more-AboutUs').click());
    await visible(page.getByTestId('about-phone-link'));
    await pictureOf(page, 'info-aboutUs-ar', page.getByTestId('about-phone-link'));
    await page.getByTestId('header-back').click();

    await openScreen(page, () => page.getByTestId('more-Branches').click());
    await visible(page.getByTestId('branch-pin-1'));
    await pictureOf(page, 'info-branches-ar', page.getByTestId('branch-pin-1'));
    await page.getByTestId('branch-pin-1').click();
    await visible(page.getByTestId('branch-dialog').getByText('محطة عبدون', { exact: true }));
    await pictureOf(page, 'info-branch-dialog-ar', page.getByTestId('branch-name'));
    await page.getByTestId('branch-close').click();
    await page.getByTestId('header-back').click();

    // The Arabic form is only opened and pictured; the one message of this journey was sent in
    // English.
    await openScreen(page, () => page.getByTestId('more-ContactUs').click());
    await pictureOf(page, 'info-contactUs-ar', page.getByTestId('contact-send'));
    await page.getByTestId('header-back').click();

    // Signing out: the login screen, with neither the id nor the token kept.
    await page.getByTestId('more-logout').click();
    await loginScreen(page, 'ar');
    expect(await stored(page, 'uid')).toBeNull();
    expect(await stored(page, 'token')).toBeNull();
    // Signing out ends the session but keeps the language, so the login screen stays Arabic and
    // right to left.
    expect(await stored(page, 'lang')).toBe('ar');
    expect(await documentDir(page)).toBe('rtl');
  });
});
