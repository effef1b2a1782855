/*
 * Lists, shows, adds and updates a customer's vehicles, together with their branches, services and
 * time windows. Adding and updating both read and check the whole request before the first write,
 * then store the vehicle row and after it the lists, which are keyed by the vehicle's code. A
 * vehicle has one limit period in force, D, W or M, and its amount and number of fillings sit in
 * that period's pair of columns while the other pairs hold 0. Single vehicles are reached through
 * `ownVehicle`, and the list filters by customer in its query.
 */
import { hashPassword } from '../auth';
import type { DB } from '../db';
import { type Lang, Refusal } from '../envelope';
import {
  checkAccount,
  checkOwnCode,
  ownVehicle,
  plateKey,
  type VehicleRow,
  vehicleSelect,
} from '../domain';
import {
  branchesOf,
  readBranchCodes,
  readServicePicks,
  readTimeWindows,
  servicesOf,
  storeBranches,
  storeServices,
  storeTimeWindows,
  timeWindowsOf,
} from '../permissions';
import { col, type Ctx, limitOffset, nameLookup, ownRecordRoute, route } from '../routing';
import {
  type Body,
  bodyOf,
  decimalNumber,
  localDateTime,
  readArray,
  readCode,
  readInt,
  readPassword,
  readText,
  readThousandths,
  readYN,
} from '../values';

/**
 * Any language other than 'en' gets the Arabic description.
 */
const nameOf = (v: { desc_en: string; desc_ar: string }, lang: Lang) =>
  lang === 'en' ? v.desc_en : v.desc_ar;

/**
 * Gives the words as text, not booleans; anything but 'Y' reads as 'false'.
 */
const trueFalse = (yn: string) => (yn === 'Y' ? 'true' : 'false');

/**
 * Flags leave in two forms: three as 'true' or 'false' text, but `isFillFuel` and `isActive` as
 * stored. The `LimitCash` members are amounts kept in thousandths and need converting, while the
 * `maxCash` members are plain counts of fillings and must not be converted.
 */
function vehicleRecord(v: VehicleRow, lang: Lang) {
  return {
    code: v.code,
    name: nameOf(v, lang),
    boradNo: v.board_no,
    vehicleDesc: v.desc_ar,
    vehicleDescE: v.desc_en,
    driverName: v.driver_name,
    vehicleType: v.type_code,
    typeName: v.type_name,
    vehicleColor: v.color_code,
    colorName: v.color_name,
    fuelType: v.fuel_code,
    fuelName: v.fuel_name,
    barcode: v.barcode,
    chassisId: v.chassis_id,
    engineNo: v.engine_no,
    sideNo: v.side_no,
    RecognizeMethod: v.recognize_method,
    remarks: v.remarks,
    isCheckCounter: trueFalse(v.is_check_counter),
    isDailyZero: trueFalse(v.is_daily_zero),
    isMandatoryFuelType: trueFalse(v.is_mandatory_fuel_type),
    isFillFuel: v.is_fill_fuel,
    isActive: v.is_active,
    lessDiffCounter: v.less_diff_counter,
    limitType: v.limit_type,
    limitNature: v.limit_nature,
    LimitCashD: decimalNumber(v.limit_cash_d),
    LimitCashW: decimalNumber(v.limit_cash_w),
    LimitCashM: decimalNumber(v.limit_cash_m),
    maxCashD: v.max_cash_d,
    maxCashW: v.max_cash_w,
    maxCashM: v.max_cash_m,
    zeroH: v.zero_h,
    zeroM: v.zero_m,
  };
}

/**
 * Spaces around the letter are accepted, so ' W ' gives 'W', but lower case is not. An absent,
 * null or empty value is refused as missing; anything else, including a string of only spaces, as
 * invalid.
 */
function readLimitType(value: unknown, name: string): 'D' | 'W' | 'M' {
  if (typeof value === 'string' && /^[DWM]$/.test(value.trim())) {
    return value.trim() as 'D' | 'W' | 'M';
  }
  if (value === undefined || value === null || value === '') throw new Refusal('missing', [name]);
  throw new Refusal('invalid', [name]);
}

/** A code of one of the lookup tables; the table name is fixed here, never taken from input. */
function known(
  db: DB,
  table: 'vehicle_types' | 'vehicle_colors' | 'fuel_types',
  value: unknown,
  name: string,
): number {
  const code = readCode(value, name);
  if (!db.prepare(`SELECT 1 FROM ${table} WHERE code = ?`).get(code)) {
    throw new Refusal('unknownCode', [name]);
  }
  return code;
}

/** The zero time: both members or neither; a JSON null clears it. */
function readZeroTime(b: Body): { h: number | null; m: number | null } | undefined {
  // Undefined means the request says nothing about the time, while a pair of nulls means it is to
  // be cleared; updateVehicle depends on that difference. `zeroHour: 6` alone is refused with
  // `zeroMinute` missing, and 6 with a null minute is invalid.
  const hasH = 'zeroHour' in b;
  const hasM = 'zeroMinute' in b;
  if (!hasH && !hasM) return undefined;
  if (hasH !== hasM) throw new Refusal('missing', [hasH ? 'zeroMinute' : 'zeroHour']);
  if ((b.zeroHour === null) !== (b.zeroMinute === null)) throw new Refusal('invalid', ['zeroHour']);
  if (b.zeroHour === null) return { h: null, m: null };
  return {
    h: readInt(b.zeroHour, 'zeroHour', { max: 23 }),
    m: readInt(b.zeroMinute, 'zeroMinute', { max: 59 }),
  };
}

/**
 * Empty and null both mean no value and are stored as NULL. An absent member is not handled here,
 * so both callers test for it first.
 */
function readLessDiff(value: unknown): number | null {
  if (value === '' || value === null) return null;
  return readInt(value, 'lessDiffCounter', { max: 100_000_000 });
}

function addVehicle(ctx: Ctx) {
  const { db, customer } = ctx;
  const b = bodyOf(ctx.body);
  // Gives every text field of the vehicle the same cap of 200 characters, and makes it optional
  // unless told otherwise.
  const text = (name: string, required = false) => readText(b, name, { required, max: 200 });
  const vehicleDesc = text('vehicleDesc', true);
  const vehicleDescE = text('vehicleDescE', true);
  const driverName = text('driverName');
  const typeCode = known(db, 'vehicle_types', b.vehicleType, 'vehicleType');
  const colorCode = known(db, 'vehicle_colors', b.vehicleColor, 'vehicleColor');
  const password = text('vehiclePassword');
  const barcode = text('barcode');
  const boardNo = text('boardNo', true).trim();
  const chassisId = text('chassisId').trim();
  // The chassis number is optional, but once given it must be exactly 17 letters or digits.
  if (chassisId !== '' && !/^[A-Za-z0-9]{17}$/.test(chassisId)) throw new Refusal('chassis');
  const engineNo = text('engineNo').trim();
  // The `*` lets an empty string through, so the engine number, and the side number below, may be
  // blank but can hold nothing except digits.
  if (!/^\d*$/.test(engineNo)) throw new Refusal('invalid', ['engineNo']);
  const sideNo = text('sideNo').trim();
  if (!/^\d*$/.test(sideNo)) throw new Refusal('invalid', ['sideNo']);
  const method = text('RecognizeMethod', true).trim();
  if (!['C', 'S', 'R'].includes(method)) throw new Refusal('invalid', ['RecognizeMethod']);
  const fuelCode = known(db, 'fuel_types', b.fuelType, 'fuelType');
  const remarks = text('remarks');
  // Must be present even when there is nothing to set: an empty string or null says so, and
  // leaving it out is refused.
  if (!('lessDiffCounter' in b)) throw new Refusal('missing', ['lessDiffCounter']);
  const lessDiff = readLessDiff(b.lessDiffCounter);
  const zero = readZeroTime(b);
  const limitType = readLimitType(b.limitType, 'limitType');
  // Without its own value the nature follows the limit type.
  const limitNature = 'limitNature' in b ? readLimitType(b.limitNature, 'limitNature') : limitType;
  // Here `maxCash` is the money amount and `fillLimit` the number of fillings. In updateVehicle
  // the amount is called `maxCashDaily` and `maxCash` is the number of fillings, so the two
  // readings must not be shared.
  const packing = readThousandths(b.maxCash, 'maxCash');
  const fillings = readInt(b.fillLimit, 'fillLimit');
  checkOwnCode(b, 'driverCode', customer.id, 'driverMismatch');
  const flags = {
    isCheckCounter: readYN(b.isCheckCounter, 'isCheckCounter'),
    isDailyZero: readYN(b.isDailyZero, 'isDailyZero'),
    isMandatoryFuelType: readYN(b.isMandatoryFuelType, 'isMandatoryFuelType'),
    isActive: readYN(b.isActive, 'isActive'),
    isFillFuel: readYN(b.isFillFuel, 'isFillFuel'),
  };
  // The lists can be stored only once the vehicle has a code, but they are read here so that a bad
  // entry is refused before the vehicle is inserted.
  const branches = readBranchCodes(db, readArray(b, 'branchesList'), 'branchesList');
  const services = readServicePicks(db, readArray(b, 'supportServicesList'), 'supportServicesList');
  const times = readTimeWindows(readArray(b, 'availableTimeList'), 'availableTimeList');

  // Plates are compared by this key rather than as typed; `boardNo` itself is stored beside it for
  // display.
  const key = plateKey(boardNo);
  // A plate of nothing but invisible characters is no plate.
  if (key === '') throw new Refusal('missing', ['boardNo']);
  // The check covers this customer's vehicles only, so the same plate under another customer
  // doesn't block the insert.
  if (
    db
      .prepare('SELECT 1 FROM vehicles WHERE customer_id = ? AND board_key = ?')
      .get(customer.id, key)
  ) {
    throw new Refusal('duplicatePlate');
  }
  // Each pair is amount, then fillings. A weekly limit of 50 with 3 fillings gives W = [50000, 3]
  // and leaves D and M at [0, 0].
  const limits = { D: [0, 0], W: [0, 0], M: [0, 0] } as Record<'D' | 'W' | 'M', [number, number]>;
  limits[limitType] = [packing, fillings];
  // Binding is by position, so the columns, the placeholders and the arguments must stay in step.
  // `vehicleDesc` is the Arabic text and `vehicleDescE` the English. An empty password is stored
  // as NULL rather than as the hash of an empty string, and a zero time that wasn't sent becomes
  // two NULLs.
  const result = db
    .prepare(
      `INSERT INTO vehicles (customer_id, desc_ar, desc_en, driver_name, type_code, color_code,
         password_hash, barcode, board_no, board_key, chassis_id, engine_no, side_no,
         recognize_method, fuel_code, remarks, less_diff_counter, zero_h, zero_m, limit_type,
         limit_nature, limit_cash_d, limit_cash_w, limit_cash_m, max_cash_d, max_cash_w,
         max_cash_m, is_check_counter, is_daily_zero, is_mandatory_fuel_type, is_active,
         is_fill_fuel, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customer.id,
      vehicleDesc,
      vehicleDescE,
      driverName,
      typeCode,
      colorCode,
      password === '' ? null : hashPassword(password),
      barcode,
      boardNo,
      key,
      chassisId,
      engineNo,
      sideNo,
      method,
      fuelCode,
      remarks,
      lessDiff,
      zero?.h ?? null,
      zero?.m ?? null,
      limitType,
      limitNature,
      limits.D[0],
      limits.W[0],
      limits.M[0],
      limits.D[1],
      limits.W[1],
      limits.M[1],
      flags.isCheckCounter,
      flags.isDailyZero,
      flags.isMandatoryFuelType,
      flags.isActive,
      flags.isFillFuel,
      localDateTime(),
    );
  // The new row's id is the vehicle's code, and the three lists below are filed under it.
  const code = Number(result.lastInsertRowid);
  storeBranches(db, 'vehicle', code, branches);
  storeServices(db, code, services);
  storeTimeWindows(db, 'vehicle', code, times);
  return { code };
}

/** Changes exactly the members the update carries; the rest of the vehicle stays. */
function updateVehicle(ctx: Ctx) {
  const { db } = ctx;
  const b = bodyOf(ctx.body);
  if (!('vehicleCode' in b) || b.vehicleCode === null || b.vehicleCode === '') {
    throw new Refusal('missing', ['vehicleCode']);
  }
  // Everything below works from this row, and the update uses its `code`, not the raw value from
  // the request.
  const vehicle = ownVehicle(ctx, b.vehicleCode);
  checkAccount(ctx, b);
  // Collects column names and new values; a column that never gets in here keeps its stored value.
  const set: Record<string, unknown> = {};
  // Falls back to the stored type, so limits sent without a `limitType` land in the period already
  // in force.
  const limitType = 'limitType' in b ? readLimitType(b.limitType, 'limitType') : vehicle.limit_type;
  if ('limitType' in b) set.limit_type = limitType;
  // The lower-case letter completes the column names below: 'W' leads to `limit_cash_w` and
  // `max_cash_w`.
  const period = limitType.toLowerCase();
  // Going from D to W zeroes the D and M columns and sets the nature to W. The W columns are left
  // alone here and change only if the request brings amounts. Sending the same type again resets
  // nothing.
  if (limitType !== vehicle.limit_type) {
    // Only the period in force carries limits: the old period's would linger unseen.
    for (const other of ['d', 'w', 'm'].filter((p) => p !== period)) {
      set[`limit_cash_${other}`] = 0;
      set[`max_cash_${other}`] = 0;
    }
    set.limit_nature = limitType;
  }
  // Despite its name, the amount goes to whichever period is in force: 20 on a monthly vehicle
  // sets `limit_cash_m` to 20000. An empty string sets it to 0.
  if ('maxCashDaily' in b) {
    set[`limit_cash_${period}`] =
      b.maxCashDaily === '' ? 0 : readThousandths(b.maxCashDaily, 'maxCashDaily');
  }
  if ('maxCash' in b)
    set[`max_cash_${period}`] = b.maxCash === '' ? 0 : readInt(b.maxCash, 'maxCash');
  // `isActive` is not among these, so sending it in an update changes nothing.
  for (const [member, column] of [
    ['isMandatoryFuelType', 'is_mandatory_fuel_type'],
    ['isCheckCounter', 'is_check_counter'],
    ['isDailyZero', 'is_daily_zero'],
    ['isFillFuel', 'is_fill_fuel'],
  ] as const) {
    if (member in b) set[column] = readYN(b[member], member);
  }
  if ('lessDiffCounter' in b) set.less_diff_counter = readLessDiff(b.lessDiffCounter);
  // An absent time leaves both columns out of the update, while a pair of nulls is written and
  // clears them.
  const zero = readZeroTime(b);
  if (zero) [set.zero_h, set.zero_m] = [zero.h, zero.m];
  // A password that is sent must pass `readPassword`; unlike when adding a vehicle, an empty one
  // is not taken to mean no password.
  if ('password' in b) {
    set.password_hash = hashPassword(readPassword(b, 'password'));
  }
  // A list that wasn't sent stays undefined and its store call is skipped, which keeps the stored
  // entries. An empty array is truthy, so the check further down would not skip it. All three are
  // read before the UPDATE, so a bad list stops the row's change as well.
  const lists = {
    branches:
      'branchesList' in b
        ? readBranchCodes(db, readArray(b, 'branchesList'), 'branchesList')
        : undefined,
    services:
      'supportServicesList' in b
        ? readServicePicks(db, readArray(b, 'supportServicesList'), 'supportServicesList')
        : undefined,
    times:
      'availableTimeList' in b
        ? readTimeWindows(readArray(b, 'availableTimeList'), 'availableTimeList')
        : undefined,
  };
  const columns = Object.keys(set);
  // With no columns the statement would read SET followed directly by WHERE, which is invalid SQL,
  // and an update may well carry only lists. Names and values both come from `columns`, so their
  // order agrees.
  if (columns.length > 0) {
    // Column names come from the fixed list above, never from the request.
    db.prepare(
      `UPDATE vehicles SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE code = ?`,
    ).run(...columns.map((c) => set[c]), vehicle.code);
  }
  if (lists.branches) storeBranches(db, 'vehicle', vehicle.code, lists.branches);
  if (lists.services) storeServices(db, vehicle.code, lists.services);
  if (lists.times) storeTimeWindows(db, 'vehicle', vehicle.code, lists.times);
  return { code: vehicle.code };
}

/**
 * Ties a route to the `vehicleCode` parameter and to `ownVehicle`, so the answers at the end of
 * the list start from a vehicle row and need no lookup of their own.
 */
const ofOwnVehicle = (path: string, answer: (ctx: Ctx, vehicle: VehicleRow) => unknown) =>
  ownRecordRoute(path, 'vehicleCode', ownVehicle, answer);

export const vehicleRoutes = [
  route({
    method: 'GET',
    path: 'customer/getVehicles',
    paged: 'all',
    // Sends a short form of each vehicle, ordered by code so that pages don't shift between
    // requests; the full record comes from getVehiclesById.
    handler: ({ db, lang, customer, page }) =>
      (
        db
          .prepare(
            `${vehicleSelect(lang)} WHERE v.customer_id = ? ORDER BY v.code LIMIT ? OFFSET ?`,
          )
          .all(customer.id, ...limitOffset(page)) as VehicleRow[]
      ).map((v) => ({
        code: v.code,
        name: nameOf(v, lang),
        boradNo: v.board_no,
        colorName: v.color_name,
        typeName: v.type_name,
        isActive: v.is_active,
      })),
  }),

  route({
    method: 'GET',
    path: 'customer/getFuelType',
    handler: ({ db, lang }) =>
      (
        db
          .prepare(
            `SELECT code, ${col('name', lang)} AS name, price_fils FROM fuel_types ORDER BY code`,
          )
          .all() as { code: number; name: string; price_fils: number }[]
      ).map((f) => ({ code: f.code, name: f.name, price: decimalNumber(f.price_fils) })),
  }),
  nameLookup('customer/vehicleType', 'vehicle_types'),
  nameLookup('customer/vehicleColor', 'vehicle_colors'),
  nameLookup('customer/supportCategoryServicesList', 'service_categories', {
    code: 'cat_code',
    codeAs: 'catCode',
    nameAs: 'catName',
  }),

  route({
    method: 'GET',
    path: 'customer/categoryAndServicesList',
    // Sorting by category first keeps the services of one category next to each other in the flat
    // list.
    handler: ({ db, lang }) =>
      db
        .prepare(
          `SELECT code, ${col('name', lang)} AS name, cat_code AS catCode, img_path AS imgPath
           FROM services ORDER BY cat_code, code`,
        )
        .all(),
  }),

  route({ method: 'POST', path: 'customer/addVehicles', write: true, handler: addVehicle }),
  route({ method: 'POST', path: 'customer/updateVehicles', write: true, handler: updateVehicle }),

  ofOwnVehicle('customer/getVehiclesById', (ctx, v) => [vehicleRecord(v, ctx.lang)]),
  ofOwnVehicle('customer/getVehicleBranches', (ctx, v) =>
    branchesOf(ctx.db, 'vehicle', v.code, ctx.lang),
  ),
  ofOwnVehicle('customer/getVehicleAvailableTime', (ctx, v) =>
    timeWindowsOf(ctx.db, 'vehicle', v.code, ctx.lang),
  ),
  ofOwnVehicle('customer/getVehicleService', (ctx, v) => servicesOf(ctx.db, v.code, ctx.lang)),
];
