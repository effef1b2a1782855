import type { LanguageCode } from '../i18n';

/** A calendar date and wall-clock time as the service wrote it, with no zone applied. */
export interface ServiceDateTime {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Minutes east of UTC when the text names its zone ("Z", "+03:00"); absent otherwise. */
  zoneOffset?: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

// The service writes "2026-03-05", "2026-03-05T10:20:00", "2026-03-05 10:20:00.000"
// or the same with "/" or a zone suffix. Reading the fields directly keeps the
// day the service meant: `new Date("2026-03-05")` is midnight UTC, which is the
// 4th on a phone west of Greenwich.
const SERVICE_DATE =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(Z|[+-]\d{2}:?\d{2})?)?/;

function zoneMinutes(zone: string | undefined): number | undefined {
  if (!zone) return undefined;
  if (zone === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return zone[0] === '-' ? -minutes : minutes;
}

export function parseServiceDate(text: string | null | undefined): ServiceDateTime | null {
  if (!text) return null;
  const m = SERVICE_DATE.exec(String(text));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return {
    year,
    month,
    day,
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    zoneOffset: zoneMinutes(m[7]),
  };
}

/** A date the screen sets by itself: "YYYY/MM/DD " from the phone's local calendar. */
export function todaySlashForm(now: Date = new Date()): string {
  return `${pad4(now.getFullYear())}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())} `;
}

/**
 * A date field the screen fills by itself holds null until the user picks a
 * day: it then stands for today at the moment it is shown or sent, so a form
 * opened before midnight and sent after it sends the new day.
 */
export function dayOrToday(held: string | null, now: Date = new Date()): string {
  return held ?? todaySlashForm(now);
}

/** The form a date picker holds: "YYYY-MM-DD". */
export function pickerForm(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The first of January of the phone's current year, in picker form. */
export function startOfYearPickerForm(now: Date = new Date()): string {
  return `${pad4(now.getFullYear())}-01-01`;
}

const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
// Levantine month names, as the company's customers read them.
const MONTHS_AR = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

/** Day and short month of a service date: "05-Mar"; "" when the text is no date. */
export function dayAndMonth(text: string | null | undefined, cLang: LanguageCode): string {
  const d = parseServiceDate(text);
  if (!d) return '';
  const months = cLang === 'en' ? MONTHS_EN : MONTHS_AR;
  return `${pad2(d.day)}-${months[d.month - 1]}`;
}

/** A statement row's date: "DD-MM-YYYY " with its trailing blank. */
export function statementDate(text: string | null | undefined): string {
  const d = parseServiceDate(text);
  if (!d) return '';
  return `${pad2(d.day)}-${pad2(d.month)}-${pad4(d.year)} `;
}

type Unit = 'minute' | 'hour' | 'day' | 'month' | 'year';

function englishPhrase(n: number, unit: Unit): string {
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

const AR_UNITS: Record<Unit, { one: string; two: string; few: string; many: string }> = {
  minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' },
  hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' },
  day: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يوماً' },
  month: { one: 'شهر', two: 'شهرين', few: 'أشهر', many: 'شهراً' },
  year: { one: 'سنة', two: 'سنتين', few: 'سنوات', many: 'سنة' },
};

function arabicPhrase(n: number, unit: Unit): string {
  const forms = AR_UNITS[unit];
  if (n === 1) return `منذ ${forms.one}`;
  if (n === 2) return `منذ ${forms.two}`;
  if (n >= 3 && n <= 10) return `منذ ${n} ${forms.few}`;
  return `منذ ${n} ${forms.many}`;
}

/**
 * Time elapsed since a service date-time as a short phrase: "5 minutes ago".
 * A time without a zone is the phone's local time; a time in the future
 * (clocks a little apart) counts as just now.
 */
export function timeAgo(
  text: string | null | undefined,
  cLang: LanguageCode,
  now: Date = new Date(),
): string {
  const d = parseServiceDate(text);
  if (!d) return '';
  const then =
    d.zoneOffset === undefined
      ? new Date(d.year, d.month - 1, d.day, d.hour, d.minute, d.second)
      : new Date(
          Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second) - d.zoneOffset * 60000,
        );
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60000));
  let n: number;
  let unit: Unit;
  if (minutes < 60) [n, unit] = [Math.max(1, minutes), 'minute'];
  else if (minutes < 60 * 24) [n, unit] = [Math.floor(minutes / 60), 'hour'];
  else if (minutes < 60 * 24 * 30) [n, unit] = [Math.floor(minutes / (60 * 24)), 'day'];
  else if (minutes < 60 * 24 * 365) [n, unit] = [Math.floor(minutes / (60 * 24 * 30)), 'month'];
  else [n, unit] = [Math.floor(minutes / (60 * 24 * 365)), 'year'];
  return cLang === 'en' ? englishPhrase(n, unit) : arabicPhrase(n, unit);
}
