import type { DB } from './db';
import { type Lang, Refusal } from './envelope';
import { col } from './routing';
import { hhmm, isRecord, toInteger } from './values';

// The permission lists a vehicle or a card carries: branches, days with hours,
// and (vehicles only) services. Each arrives as the app's list editors build
// it and is checked whole before anything is stored; each is stored and read
// back in the order it came.

/** Whose lists: the tables and key column are fixed here, never taken from input. */
export type Holder = 'vehicle' | 'card';

const TABLES = {
  vehicle: { branches: 'vehicle_branches', times: 'vehicle_times', key: 'vehicle_code' },
  card: { branches: 'card_branches', times: 'card_times', key: 'card_code' },
} as const;

const DAYS: Record<number, { en: string; ar: string }> = {
  1: { en: 'Saturday', ar: 'السبت' },
  2: { en: 'Sunday', ar: 'الأحد' },
  3: { en: 'Monday', ar: 'الاثنين' },
  4: { en: 'Tuesday', ar: 'الثلاثاء' },
  5: { en: 'Wednesday', ar: 'الأربعاء' },
  6: { en: 'Thursday', ar: 'الخميس' },
  7: { en: 'Friday', ar: 'الجمعة' },
};

function dayName(code: number, lang: Lang): string {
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
function timeWindowOut(row: TimeRow, lang: Lang) {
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

/** The holder's branches as the edit forms load them. */
export function branchesOf(db: DB, holder: Holder, code: number, lang: Lang): unknown[] {
  const t = TABLES[holder];
  return db
    .prepare(
      `SELECT b.code, b.${col('name', lang)} AS name FROM ${t.branches} x
       JOIN branches b ON b.code = x.branch_code WHERE x.${t.key} = ? ORDER BY x.position`,
    )
    .all(code);
}

/** The holder's windows as the edit forms load them. */
export function timeWindowsOf(db: DB, holder: Holder, code: number, lang: Lang) {
  const t = TABLES[holder];
  return (
    db
      .prepare(`SELECT * FROM ${t.times} WHERE ${t.key} = ? ORDER BY position`)
      .all(code) as TimeRow[]
  ).map((row) => timeWindowOut(row, lang));
}

/** A vehicle's services with their categories. */
export function servicesOf(db: DB, vehicleCode: number, lang: Lang): unknown[] {
  return db
    .prepare(
      `SELECT s.code AS serviceCode, s.${col('name', lang)} AS serviceName,
              c.cat_code AS catCode, c.${col('name', lang)} AS catName
       FROM vehicle_services vs
       JOIN services s ON s.code = vs.service_code
       JOIN service_categories c ON c.cat_code = vs.cat_code
       WHERE vs.vehicle_code = ? ORDER BY vs.position`,
    )
    .all(vehicleCode);
}

/** Replaces the holder's branches. */
export function storeBranches(db: DB, holder: Holder, code: number, branches: number[]): void {
  const t = TABLES[holder];
  db.prepare(`DELETE FROM ${t.branches} WHERE ${t.key} = ?`).run(code);
  const insert = db.prepare(
    `INSERT INTO ${t.branches} (${t.key}, branch_code, position) VALUES (?, ?, ?)`,
  );
  branches.forEach((b, i) => insert.run(code, b, i));
}

/** Replaces the holder's windows. */
export function storeTimeWindows(db: DB, holder: Holder, code: number, times: TimeWindow[]): void {
  const t = TABLES[holder];
  db.prepare(`DELETE FROM ${t.times} WHERE ${t.key} = ?`).run(code);
  const insert = db.prepare(
    `INSERT INTO ${t.times} (${t.key}, day_code, from_h, from_m, to_h, to_m, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  times.forEach((w, i) => insert.run(code, w.day, w.fromH, w.fromM, w.toH, w.toM, i));
}

/** Replaces a vehicle's services. */
export function storeServices(db: DB, vehicleCode: number, services: ServicePick[]): void {
  db.prepare('DELETE FROM vehicle_services WHERE vehicle_code = ?').run(vehicleCode);
  const insert = db.prepare(
    'INSERT INTO vehicle_services (vehicle_code, cat_code, service_code, position) VALUES (?, ?, ?, ?)',
  );
  services.forEach((s, i) => insert.run(vehicleCode, s.catCode, s.serviceCode, i));
}
