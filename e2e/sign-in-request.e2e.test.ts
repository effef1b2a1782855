import { chooseLanguage, loginScreen, onHomeTab, stored, typeInto } from './harness/app';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys } from './harness/journey';

const { journey } = setUpJourneys();

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EASTERN_ARABIC_INDIC = '۰۱۲۳۴۵۶۷۸۹';

/** The password as typed on an Arabic keyboard: its digits in both Arabic-Indic forms, by turns. */
function withArabicDigits(password: string): string {
  let turn = 0;
  const typed = password.replace(
    /[0-9]/g,
    (d) => (turn++ % 2 === 0 ? ARABIC_INDIC : EASTERN_ARABIC_INDIC)[Number(d)],
  );
  if (typed === password) throw new Error('The demo password needs a digit for this journey');
  return typed;
}

test('the sign-in request carries the cleaned user name, ASCII digits and no Authorization header', async () => {
  await journey('sign-in-request', async ({ page, service, consoleTexts }) => {
    const { username, password } = service.demo;
    await chooseLanguage(page, 'en');
    await loginScreen(page, 'en');

    // Blanks before, inside and after the name: the field cleans every change.
    const user = page.getByTestId('login-username');
    await typeInto(user, ` ${username.slice(0, 2)}  ${username.slice(2)} `);
    expect(await user.inputValue()).toBe(username);

    const typedPassword = withArabicDigits(password);
    const pass = page.getByTestId('login-password');
    await typeInto(pass, typedPassword);
    // The field keeps what was typed; only the request carries ASCII digits.
    expect(await pass.inputValue()).toBe(typedPassword);

    await sendUntilDone(page, 'customer/LOGIN', () => page.getByTestId('login-submit').click());
    await onHomeTab(page, 'en');

    const logins = await eventually(async () => {
      const sent = (await service.journal()).filter((e) => e.path === 'customer/LOGIN');
      expect(sent).toHaveLength(1);
      return sent;
    });
    const [login] = logins;
    expect(login.method).toBe('POST');
    expect(login.body).toEqual({ username, password });
    expect(login.headers).not.toHaveProperty('Authorization');
    expect(login.headers.Client_Name).toBe('vorin');
    expect(login.headers['Accept-Language']).toBe('en');
    expect(login.headers['Content-Type']).toMatch(/^application\/json/);

    // Nothing of the sign-in reaches the console.
    const token = await stored(page, 'token');
    expect(token).toMatch(/^\S+$/);
    for (const secret of [password, typedPassword, token!]) {
      expect(consoleTexts.filter((t) => t.includes(secret))).toEqual([]);
    }
  });
});
