import type { DB } from './db';
import { type Lang, Refusal } from './envelope';
import { hhmm, isRecord, toInteger } from './values';

// The permission lists a vehicle or a card carries: branches, days with hours,
// and (vehicles only) services. Each arrives as the app's list editors build
// it and is checked whole before anything is stored.

const DAYS: Record<number, { en: string; ar: string }> = {
  1: { en: 'Saturday', ar: 'السبت' },
  2: { en: 'Sunday', ar: 'الأحد' },
  3: { en: 'Monday', ar: 'الاثنين' },
  4: { en: 'Tuesday', ar: 'الثلاثاء' },
  5: { en: 'Wednesday', ar: 'الأربعاء' },
  6: { en: 'Thursday', ar: 'الخميس' },
  7: { en: 'Friday', ar: 'الجمعة' },
};

export function dayName(code: number, lang: Lang): string {
  return DAYS[code]?.[lang] ?? '';
}

/** `branchesList`: branch codes, each a known branch, none twice. */
export function readBranchCodes(db: DB, list: unknown[], name: string): number[] {
  const known = db.prepare('SELECT 1 FROM branches WHERE code = ?');
  const codes: number[] = [];
  for (const entry of list) {
    const code = toInteger(isRecord(entry) ? entry.code : entry);
    if (code === null || !known.get(code)) throw new Refusal('unknownCode', [name]);
    if (codes.includes(code)) throw new Refusal('duplicateEntry', [name]);
    codes.push(code);
  }
  return codes;
}

export interface TimeWindow {
  day: number;
  fromH: number;
  fromM: number;
  toH: number;
  toM: number;
}

function timeParts(entry: Record<string, unknown>, h: string, m: string, text: string[]) {
  let hour = toInteger(entry[h]);
  let minute = toInteger(entry[m]);
  if (hour === null || minute === null) {
    // An entry may carry only its "HH:mm" text.
    const source = text.map((k) => entry[k]).find((v) => typeof v === 'string') as
      string | undefined;
    const match = source ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(source) : null;
    if (match) [hour, minute] = [Number(match[1]), Number(match[2])];
  }
  if (hour === null || minute === null || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    return null;
  }
  return [hour, minute] as const;
}

/**
 * `availableTimeList`: one window per day. Entries from the add form carry
 * `fromHour`/`toHour`, those from the edit forms `fromTime`/`toTime`; both
 * carry `dayCode` and the four numbers. A window may run past midnight.
 */
export function readTimeWindows(list: unknown[], name: string): TimeWindow[] {
  const windows: TimeWindow[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) throw new Refusal('invalid', [name]);
    const day = toInteger(entry.dayCode ?? entry.code);
    const from = timeParts(entry, 'fromH', 'fromM', ['fromTime', 'fromHour']);
    const to = timeParts(entry, 'toH', 'toM', ['toTime', 'toHour']);
    if (day === null || day < 1 || day > 7 || !from || !to) throw new Refusal('invalid', [name]);
    if (windows.some((w) => w.day === day)) throw new Refusal('duplicateEntry', [name]);
    windows.push({ day, fromH: from[0], fromM: from[1], toH: to[0], toM: to[1] });
  }
  return windows;
}

export interface ServicePick {
  catCode: number;
  serviceCode: number;
}

/** `supportServicesList`: entries with `catSeq` and `serviceSeq`, the service of that category. */
export function readServicePicks(db: DB, list: unknown[], name: string): ServicePick[] {
  const service = db.prepare('SELECT cat_code FROM services WHERE code = ?');
  const picks: ServicePick[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) throw new Refusal('invalid', [name]);
    const catCode = toInteger(entry.catSeq);
    const serviceCode = toInteger(entry.serviceSeq);
    if (catCode === null || serviceCode === null) throw new Refusal('invalid', [name]);
    const row = service.get(serviceCode) as { cat_code: number } | undefined;
    if (!row) throw new Refusal('unknownCode', [name]);
    if (row.cat_code !== catCode) throw new Refusal('serviceCategory');
    if (picks.some((p) => p.serviceCode === serviceCode && p.catCode === catCode)) {
      throw new Refusal('duplicateEntry', [name]);
    }
    picks.push({ catCode, serviceCode });
  }
  return picks;
}

interface TimeRow {
  day_code: number;
  from_h: number;
  from_m: number;
  to_h: number;
  to_m: number;
}

/** A stored window as the edit forms load it. */
export function timeWindowOut(row: TimeRow, lang: Lang) {
  return {
    code: row.day_code,
    name: dayName(row.day_code, lang),
    fromH: row.from_h,
    fromM: row.from_m,
    toH: row.to_h,
    toM: row.to_m,
    fromTime: hhmm(row.from_h, row.from_m),
    toTime: hhmm(row.to_h, row.to_m),
  };
}
