/*
 * Walks through the personal account: menu, profile and password form in Arabic, then a full
 * password change in English. The second test is one chain, in which a refused change must leave
 * the old password valid for the accepted one, and that one decides which password signs in after
 * the logout. Along the way it compares the request the service received with what was typed, and
 * at the end it searches the collected console texts for the passwords.
 */
import {
  documentDir,
  launchAndSignIn,
  loginScreen,
  onHomeTab,
  signIn,
  stored,
  tab,
  text,
  typeInto,
  visible,
} from './harness/app';
import { pictureOf, requestsTo } from './harness/info';
import { sendUntilDone } from './harness/faults';
import { setUpJourneys } from './harness/journey';

const { journey } = setUpJourneys();

const PASSWORD_FIELDS = ['password-old', 'password-new', 'password-repeat'];

test('the personal account in Arabic: menu, profile and the password form, right to left', async () => {
  await journey('personal-ar', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    expect(await documentDir(page)).toBe('rtl');
    await tab(page, 'ProfileStack').click();
    await visible(page.getByTestId('personal-Profile'));
    await pictureOf(page, 'personal-menu-ar', page.getByTestId('personal-ChangePassword'));

    await page.getByTestId('personal-Profile').click();
    await visible(text(page, 'اسم المستخدم:'));
    await visible(page.getByTestId('profile-username').getByText(service.demo.username));
    await pictureOf(page, 'personal-profile-ar', page.getByTestId('profile-box'));
    await page.getByTestId('header-back').click();

    await page.getByTestId('personal-ChangePassword').click();
    await visible(page.getByTestId('password-edit').getByText('تعديل', { exact: true }));
    await pictureOf(page, 'personal-changePassword-ar', page.getByTestId('password-edit'));
  });
});

test('the customer changes the password, signs out, and signs in again with the new one', async () => {
  await journey('personal-password-en', async ({ page, service, consoleTexts }) => {
    // Read once at the start: after the accepted change this password is the old one, kept for the
    // sign-in that must fail.
    const { username, password } = service.demo;
    await launchAndSignIn(page, 'en', service.demo);
    await tab(page, 'ProfileStack').click();
    await visible(page.getByTestId('personal-Profile'));
    await pictureOf(page, 'personal-menu-en', page.getByTestId('personal-ChangePassword'));

    await page.getByTestId('personal-Profile').click();
    await visible(text(page, 'User Name:'));
    for (const label of ['Name:', 'Phone Number:', 'Address:']) await visible(text(page, label));
    await visible(page.getByTestId('profile-username').getByText(username, { exact: true }));
    await pictureOf(page, 'personal-profile-en', page.getByTestId('profile-box'));
    await page.getByTestId('header-back').click();

    // A wrong old password is refused with the service's message; nothing changes.
    await page.getByTestId('personal-ChangePassword').click();
    await typeInto(page.getByTestId('password-old'), 'not-the-password');
    // The new password is typed with Arabic-Indic digits and its repeat with ASCII ones. The two
    // count as the same password only because the digits are converted, and the request body
    // further down shows both as fresh-456.
    await typeInto(page.getByTestId('password-new'), 'fresh-٤٥٦');
    await typeInto(page.getByTestId('password-repeat'), 'fresh-456');
    await sendUntilDone(page, 'customer/changePassword', () =>
      page.getByTestId('password-edit').click(),
    );
    await visible(text(page, 'The old password is not correct'));
    // count() does not wait, so this check is only meaningful once the refusal is already on
    // screen.
    expect(await text(page, 'Change Password Success').count()).toBe(0);
    await text(page, 'Ok').click();
    expect(await page.getByTestId('password-old').inputValue()).toBe('not-the-password');

    // The right one: the new password goes in ASCII digits, the fields empty.
    await page.getByTestId('password-old').fill('');
    // A refusal leaves the typed text in the field, so it had to be emptied before the right
    // password goes in.
    await typeInto(page.getByTestId('password-old'), password);
    await pictureOf(page, 'personal-changePassword-en', page.getByTestId('password-edit'));
    await sendUntilDone(page, 'customer/changePassword', () =>
      page.getByTestId('password-edit').click(),
    );
    await visible(text(page, 'Change Password Success'));
    await text(page, 'Ok').click();
    for (const id of PASSWORD_FIELDS) expect(await page.getByTestId(id).inputValue()).toBe('');
    // The journal holds both attempts in order: index 0 is the refused one, index 1 the accepted
    // one examined here.
    const sent = await requestsTo(service, 'customer/changePassword', 2);
    expect(sent[1].body).toEqual({
      oldPassword: password,
      password: 'fresh-456',
      confirmPassword: 'fresh-456',
    });
    expect(sent[1].headers.Authorization).toMatch(/^Bearer \S+$/);
    // Still signed in.
    expect(await stored(page, 'token')).not.toBeNull();

    await page.getByTestId('header-back').click();
    await tab(page, 'MoreStack').click();
    await page.getByTestId('more-logout').click();
    await loginScreen(page, 'en');
    // The old password must now fail. The refusal is expected in Arabic even though the app is
    // running in English.
    await signIn(page, username, password);
    await visible(text(page, 'خطا في اسم المستخدم او الرقم السري'));
    // The alert has to be closed before the form can be used for the second attempt.
    await text(page, 'Ok').click();
    await signIn(page, username, 'fresh-456');
    await onHomeTab(page, 'en');

    // Both spellings of the new password are searched for, since a text holding the Arabic-Indic
    // form would not match the ASCII one.
    for (const secret of [password, 'fresh-456', 'fresh-٤٥٦']) {
      expect(consoleTexts.filter((t) => t.includes(secret))).toEqual([]);
    }
  });
});
