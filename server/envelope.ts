// Every answer is `{ header: { code, userMessage }, Data }`. Successes and
// refusals both travel with HTTP 200; the outcome is in `header.code`.

export type Lang = 'en' | 'ar';

export const CODE_OK = 0;
/**
 * The default code of both `Refusal` and `refused`, so a refusal that names no code of its own
 * carries 1.
 */
export const CODE_REFUSED = 1;
/**
 * Sent when the Authorization header finds no customer: `checkCaller` looks before the body is
 * read, and `handle` looks again because the session may end in between.
 */
export const CODE_UNAUTHENTICATED = 401;
export const CODE_NOT_FOUND = 404;
/**
 * Unlike a handler's refusal, a failure also travels with its code as the HTTP status, 500.
 */
export const CODE_FAILED = 500;
// Requests refused before they reach a path: the code is the HTTP status they travel with.
export const CODE_UNREADABLE = 400;
export const CODE_TOO_SLOW = 408;
/**
 * `frameworkRefusal` compares the framework's status with this and `CODE_UNSUPPORTED` and then
 * answers with the same number as HTTP status, so both must stay real HTTP statuses. Oversized
 * headers share the `tooLarge` message but carry 431.
 */
export const CODE_TOO_LARGE = 413;
export const CODE_UNSUPPORTED = 415;
export const CODE_TOO_MANY = 429;
export const CODE_BUSY = 503;

/**
 * `message` indexes this table by key and then by language, so each entry needs both texts. A
 * placeholder's number is the position of its parameter, so both languages must give a number the
 * same meaning even where the word order differs.
 */
const MESSAGES = {
  done: { en: 'Operation Done Successfully', ar: 'تمت العملية بنجاح' },
  unknownClient: {
    en: 'This client is not known to the service',
    ar: 'هذا التطبيق غير معروف للخدمة',
  },
  signIn: { en: 'Please sign in again', ar: 'يرجى تسجيل الدخول من جديد' },
  wrongLogin: { en: 'Wrong user name or password', ar: 'خطأ في اسم المستخدم أو كلمة المرور' },
  missing: { en: 'Please fill in: {0}', ar: 'يرجى تعبئة: {0}' },
  invalid: { en: 'The value of {0} is not valid', ar: 'قيمة {0} غير صحيحة' },
  badBody: { en: 'The request could not be read', ar: 'تعذرت قراءة الطلب' },
  tooLarge: { en: 'The request is too large', ar: 'الطلب كبير جداً' },
  tooSlow: { en: 'The request took too long to arrive', ar: 'استغرق وصول الطلب وقتاً طويلاً' },
  tooManySignIns: {
    en: 'Too many sign-in attempts, please try again later',
    ar: 'محاولات دخول كثيرة، يرجى المحاولة لاحقاً',
  },
  tooManyPasswords: {
    en: 'Too many wrong passwords, please try again later',
    ar: 'محاولات كثيرة بكلمة مرور خاطئة، يرجى المحاولة لاحقاً',
  },
  busy: {
    en: 'The service is busy, please try again shortly',
    ar: 'الخدمة مشغولة، يرجى المحاولة بعد قليل',
  },
  badPaging: { en: 'The page requested is not valid', ar: 'الصفحة المطلوبة غير صحيحة' },
  noPath: { en: 'No such service', ar: 'الخدمة غير موجودة' },
  failed: { en: 'Something went wrong, please try again', ar: 'حدث خطأ، يرجى المحاولة مرة أخرى' },
  vehicleNotFound: { en: 'This vehicle was not found', ar: 'هذه المركبة غير موجودة' },
  cardNotFound: { en: 'This card was not found', ar: 'هذه البطاقة غير موجودة' },
  offerNotFound: { en: 'This offer was not found', ar: 'هذا العرض غير موجود' },
  notificationNotFound: { en: 'This notification was not found', ar: 'هذا الإشعار غير موجود' },
  unknownCode: { en: 'Unknown {0}', ar: '{0} غير معروف' },
  duplicatePlate: {
    en: 'A vehicle with this plate number already exists',
    ar: 'توجد مركبة بنفس رقم اللوحة',
  },
  duplicateEntry: { en: '{0} holds the same entry twice', ar: '{0} تحتوي على نفس القيمة مرتين' },
  serviceCategory: {
    en: 'The service does not belong to the chosen category',
    ar: 'الخدمة لا تتبع الفئة المختارة',
  },
  chassis: {
    en: 'The Chassis Number Must Be 17 Digits And Contain Numbers And Letters In English',
    ar: 'رقم الشاصي يجب أن يتكون من 17 خانة من الأرقام والأحرف الإنجليزية',
  },
  accountMismatch: {
    en: 'The account does not match the signed-in customer',
    ar: 'الحساب لا يطابق العميل المسجل',
  },
  driverMismatch: {
    en: 'The driver code does not match the signed-in customer',
    ar: 'رمز السائق لا يطابق العميل المسجل',
  },
  cardMismatch: { en: 'The card details do not match', ar: 'بيانات البطاقة غير متطابقة' },
  sameCard: {
    en: 'Please choose another card to transfer to',
    ar: 'يرجى اختيار بطاقة أخرى للتحويل إليها',
  },
  notBalance: { en: 'You do not have enough credit', ar: 'لا يوجد رصيد كافٍ' },
  amountPositive: { en: 'The amount must be above zero', ar: 'يجب أن يكون المبلغ أكبر من صفر' },
  tooHigh: { en: 'The value of {0} must not be above {1}', ar: 'قيمة {0} يجب ألا تزيد عن {1}' },
  quantityPositive: {
    en: 'The quantity must be above zero',
    ar: 'يجب أن تكون الكمية أكبر من صفر',
  },
  wrongOldPassword: { en: 'The old password is not correct', ar: 'كلمة المرور القديمة غير صحيحة' },
  passwordMismatch: { en: "Password Don't Match", ar: 'كلمتا المرور غير متطابقتين' },
  dateOrder: {
    en: 'The from-date must not be after the to-date',
    ar: 'يجب ألا يكون تاريخ البداية بعد تاريخ النهاية',
  },
  emptyBasket: { en: 'The request holds no items', ar: 'الطلب لا يحتوي على أصناف' },
  unitOfItem: { en: 'This unit is not offered for the item', ar: 'هذه الوحدة غير متوفرة للصنف' },
} as const;

/**
 * Derived from the table, so a misspelt key, or one whose entry was removed, fails to compile
 * where it is used.
 */
export type MessageKey = keyof typeof MESSAGES;

export function message(key: MessageKey, lang: Lang, ...params: string[]): string {
  // A placeholder is a single digit, and one without a parameter becomes empty text. For example,
  // `tooHigh` in English with "Amount" and "50" gives "The value of Amount must not be above 50".
  // The replacement is a function, so a "$" inside a parameter is inserted as it stands.
  return MESSAGES[key][lang].replace(/\{(\d)\}/g, (_, i: string) => params[Number(i)] ?? '');
}

/** Thrown by a handler: the request is refused with a message and nothing it did is kept. */
export class Refusal extends Error {
  /**
   * The key is kept rather than a finished text because the thrower need not know the language;
   * `handle` words it for the caller. `handle` also reads the key to count `wrongOldPassword` as a
   * wrong password at the guard.
   */
  readonly key: MessageKey;
  readonly params: string[];
  readonly code: number;
  constructor(key: MessageKey, params: string[] = [], code = CODE_REFUSED) {
    // The error's own `message` is therefore the key, not text meant for the user.
    super(key);
    this.key = key;
    this.params = params;
    this.code = code;
  }
}

export interface Envelope {
  header: { code: number; userMessage: string };
  /**
   * Optional because a locked sign-in leaves it out altogether, whereas `refused` sets it to null;
   * the app tells the two apart.
   */
  Data?: unknown;
}

/**
 * `handle` passes the `done` text for routes that write and an empty text for those that only
 * read.
 */
export function ok(data: unknown, userMessage = ''): Envelope {
  return { header: { code: CODE_OK, userMessage }, Data: data };
}

export function refused(
  lang: Lang,
  key: MessageKey,
  params: string[] = [],
  code = CODE_REFUSED,
): Envelope {
  return { header: { code, userMessage: message(key, lang, ...params) }, Data: null };
}

/** The language of names and messages: "en" (or an "en-…" tag) gives English, anything else Arabic. */
export function languageOf(header: unknown): Lang {
  // A header may arrive as a list, of which only the first value counts.
  const value = Array.isArray(header) ? header[0] : header;
  // Only the start of the value is looked at and weights are ignored: "en-US,ar;q=0.5" gives
  // English, "ar,en;q=0.9" Arabic. The "_" is listed because it counts as a word character, so
  // `\b` alone would miss "en_US"; "english" matches neither and gives Arabic, as does a missing
  // header.
  return typeof value === 'string' && /^\s*en(\b|[-_])/i.test(value) ? 'en' : 'ar';
}
