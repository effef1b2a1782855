/*
 * Checks that the Accept-Language header alone decides the language of names, refusals and guest
 * pages. One server and one customer token serve all the tests, which is possible because they
 * only read or send requests that are refused. Each check asks for the same thing in different
 * languages and compares the texts.
 */
import type { RunningServer } from '../app';
import { api, data, login, startTestServer } from '../testkit';

let srv: RunningServer;
let token: string;

beforeAll(async () => {
  srv = await startTestServer();
  token = await login(srv);
});
afterAll(() => srv.close());

describe('Accept-Language chooses names and messages', () => {
  // Each row gives a path, a function that picks one text out of its data, and the English and
  // Arabic texts expected. Where a pattern stands in for the exact words, it accepts only letters
  // of one script and spaces, so a text in the wrong language fails.
  test.each([
    ['customer/getFuelType', (d: any) => d[0].name, 'Gasoline 90', 'بنزين 90'],
    ['customer/getVehicles', (d: any) => d[0].name, 'Delivery Van 1', 'فان التوصيل 1'],
    ['customer/getVehicleAvailableTime?vehicleCode=1', (d: any) => d[0].name, 'Saturday', 'السبت'],
    ['customer/getBranches', (d: any) => d[0].name, 'Abdoun Station', 'محطة عبدون'],
    ['customer/info', (d: any) => d[0].fullName, 'Al-Nour Transport Co.', 'شركة النور للنقل'],
    [
      'customer/getCuOffers',
      (d: any) => d[0].OfferName,
      'Winter Full Service',
      'باقة الشتاء الكاملة',
    ],
    ['customer/getAccountPrepaidCards', (d: any) => d[0].catName, 'Fuel', 'وقود'],
    [
      'customer/getCuPurchasesInquiry',
      (d: any) => d[0].OrderItems[0].ItemUnit,
      expect.stringMatching(/^[A-Za-z ]+$/),
      expect.stringMatching(/^[\u0600-\u06FF ]+$/),
    ],
    [
      'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-01-01',
      (d: any) => d.list[0].VOUCHERAR,
      expect.stringMatching(/^[A-Za-z ]+$/),
      expect.stringMatching(/^[\u0600-\u06FF ]+$/),
    ],
  ])('%s', async (path, pick, english, arabic) => {
    // `toEqual` and not `toBe`, because some rows expect a `stringMatching` pattern, which `toBe`
    // would compare by identity.
    expect(pick(await data(srv, path, { token, lang: 'en' }))).toEqual(english);
    expect(pick(await data(srv, path, { token, lang: 'ar' }))).toEqual(arabic);
    // Anything but English is Arabic, no header included.
    expect(pick(await data(srv, path, { token, lang: null }))).toEqual(arabic);
    expect(pick(await data(srv, path, { token, lang: 'fr' }))).toEqual(arabic);
  });

  test('the summary carries both names whatever the language', async () => {
    const [first] = await data(srv, 'customer/getCustomerSummary', { token, lang: 'ar' });
    expect(first).toMatchObject({ nameEn: 'Account Balance', nameAr: 'رصيد الحساب' });
  });

  test('refusals speak the language of the request', async () => {
    // The old password is wrong on purpose: both calls are refused, so the password stays as it
    // was and the second call meets the same state as the first.
    const body = { oldPassword: 'wrong', password: 'a', confirmPassword: 'a' };
    const en = await api(srv, 'customer/changePassword', { token, body, lang: 'en' });
    const ar = await api(srv, 'customer/changePassword', { token, body, lang: 'ar' });
    expect(en.json.header.userMessage).toBe('The old password is not correct');
    expect(ar.json.header.userMessage).toBe('كلمة المرور القديمة غير صحيحة');
    // Hides the imported `login` helper for the rest of this test; the token in use was fetched in
    // `beforeAll`.
    const login = await api(srv, 'customer/LOGIN', {
      body: { username: 'x', password: 'y' },
      lang: 'ar',
    });
    expect(login.json.header.userMessage).toBe('خطأ في اسم المستخدم أو كلمة المرور');
    // Sent without a token, so no customer is known and the language can only come from the
    // header.
    const unsigned = await api(srv, 'customer/info', { lang: 'ar' });
    expect(unsigned.json.header.userMessage).toBe('يرجى تسجيل الدخول من جديد');
  });

  test('the about-us page and the advice come in both languages', async () => {
    // No token here either: these pages are open to guests.
    const en = (await data(srv, 'customer/getAboutUs', { lang: 'en' }))[0];
    const ar = (await data(srv, 'customer/getAboutUs', { lang: 'ar' }))[0];
    expect(en.aboutUs).toMatch(/fuel stations/);
    expect(ar.aboutUs).toMatch(/محطات وقود/);
    const adviceEn = (await data(srv, 'customer/getTodayAdvice', { lang: 'en' }))[0].ADVICE;
    const adviceAr = (await data(srv, 'customer/getTodayAdvice', { lang: 'ar' }))[0].ADVICE;
    // The English advice must be printable ASCII from end to end. The Arabic one needs just one
    // Arabic character, which leaves room for digits and punctuation.
    expect(adviceEn).toMatch(/^[\x20-\x7E]+$/);
    expect(adviceAr).toMatch(/[\u0600-\u06FF]/);
  });
});
