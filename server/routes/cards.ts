/*
 * Answers the requests of a customer about prepaid cards and the account: listing and ordering
 * cards, editing a card's password and permission lists, moving balance between cards, the account
 * statement and the yearly summary. Each handler is bound to its path in `cardRoutes` at the end.
 * Cards are looked up through `ownCard`, which ties the serial to the caller's customer id, and
 * the row it returns supplies the `card_code` for later statements. Writing handlers read and
 * check all their input before their first write. Amounts stay in thousandths in SQL and
 * arithmetic, and pass through `money` only when the answer is built.
 */
import { hashPassword } from '../auth';
import { Refusal } from '../envelope';
import { cardSerialFor, checkAccount, ownVehicle } from '../domain';
import {
  branchesOf,
  readBranchCodes,
  readTimeWindows,
  storeBranches,
  storeTimeWindows,
  timeWindowsOf,
} from '../permissions';
import {
  col,
  type Ctx,
  limitOffset,
  nameLookup,
  ownRecordRoute,
  queryValue,
  route,
} from '../routing';
import {
  bodyOf,
  isRecord,
  localDateTime,
  money,
  readArray,
  readCode,
  readInt,
  readPassword,
  readText,
  readThousandths,
  readYN,
  toDay,
  toInteger,
} from '../values';

/**
 * A row as `cardSelect` yields it: the card's own columns plus two joined names. The query takes
 * `k.*`, so at run time a row also holds columns not typed here, `password_hash` among them.
 */
interface CardRow {
  card_code: number;
  card_no: number;
  card_serial: string;
  cat_code: number;
  type_code: number;
  /**
   * In thousandths, the unit `readThousandths` gives for a transfer's amount, so the two are
   * compared and subtracted without conversion.
   */
  balance_fils: number;
  is_active: string;
  cat_name: string;
  type_name: string;
}

/**
 * Ends before any WHERE, so callers add their own condition with the alias `k`. The joins are
 * inner ones: a card whose category or type code has no row would drop out of lists and lookups
 * alike.
 */
function cardSelect(ctx: Ctx): string {
  return `SELECT k.*, c.${col('name', ctx.lang)} AS cat_name, t.${col('name', ctx.lang)} AS type_name
          FROM cards k
          JOIN card_categories c ON c.cat_code = k.cat_code
          JOIN card_types t ON t.type_code = k.type_code`;
}

/** A card of the caller's own account by its serial, or a refusal that tells nothing more. */
function ownCard(ctx: Ctx, serial: unknown): CardRow {
  // Any other kind of value, a missing one included, gets the same refusal as an unknown serial.
  if (typeof serial !== 'string' && typeof serial !== 'number') throw new Refusal('cardNotFound');
  const row = ctx.db
    .prepare(`${cardSelect(ctx)} WHERE k.card_serial = ? AND k.customer_id = ?`)
    .get(String(serial).trim(), ctx.customer.id) as CardRow | undefined;
  // A serial that does not exist and one that belongs to another customer end here alike, so the
  // answer does not reveal which it was.
  if (!row) throw new Refusal('cardNotFound');
  return row;
}

/**
 * Copies members one by one instead of spreading the row, which keeps `password_hash` and other
 * stored columns out of the answer.
 */
function cardOut(k: CardRow) {
  return {
    cardCode: k.card_code,
    cardNo: k.card_no,
    cardSerial: k.card_serial,
    balance: money(k.balance_fils),
    catCode: k.cat_code,
    catName: k.cat_name,
    typeCode: k.type_code,
    typeName: k.type_name,
    isActive: k.is_active,
  };
}

/**
 * Records one order and creates its cards at once, in the same call. The codes are looked up first
 * so that an unknown one is refused by the name of the body member that carried it.
 */
function addCards(ctx: Ctx) {
  const { db, customer } = ctx;
  const b = bodyOf(ctx.body);
  // The category's code travels in `cardTypeSub`, the type's in `cardCatNo`.
  const catCode = readCode(b.cardTypeSub, 'cardTypeSub');
  if (!db.prepare('SELECT 1 FROM card_categories WHERE cat_code = ?').get(catCode)) {
    throw new Refusal('unknownCode', ['cardTypeSub']);
  }
  const typeCode = readCode(b.cardCatNo, 'cardCatNo');
  if (!db.prepare('SELECT 1 FROM card_types WHERE type_code = ?').get(typeCode)) {
    throw new Refusal('unknownCode', ['cardCatNo']);
  }
  const count = readInt(b.cardCount, 'cardCount', { min: 1, max: 100 });
  const branch = readCode(b.receiptBranchId, 'receiptBranchId');
  if (!db.prepare('SELECT 1 FROM branches WHERE code = ?').get(branch)) {
    throw new Refusal('unknownCode', ['receiptBranchId']);
  }
  const notes = readText(b, 'notes', { max: 1000 });
  // Taken once, so the order and all its cards carry the same creation time.
  const now = localDateTime();
  db.prepare(
    `INSERT INTO card_orders (customer_id, cat_code, type_code, card_count, receipt_branch, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(customer.id, catCode, typeCode, count, branch, notes, now);
  // Card numbers run on per customer from the highest one in use; a customer without cards starts
  // from 0. With a highest number of 7 and a count of 3, the loop gives 8, 9 and 10.
  const last = db
    .prepare('SELECT COALESCE(MAX(card_no), 0) AS n FROM cards WHERE customer_id = ?')
    .get(customer.id) as { n: number };
  const insert = db.prepare(
    `INSERT INTO cards (customer_id, card_no, card_serial, cat_code, type_code, balance_fils,
       is_active, receipt_branch, created_at) VALUES (?, ?, ?, ?, ?, 0, 'Y', ?, ?)`,
  );
  const created = [];
  for (let i = 1; i <= count; i++) {
    const cardNo = last.n + i;
    const serial = cardSerialFor(customer.acc_no, cardNo);
    const r = insert.run(customer.id, cardNo, serial, catCode, typeCode, branch, now);
    // The row id serves as the card's code, which holds as long as `card_code` is the table's
    // integer primary key.
    created.push({ cardCode: Number(r.lastInsertRowid), cardNo, cardSerial: serial });
  }
  return { cards: created };
}

/**
 * Saves the edit form as a whole: the password and the three lists are replaced together, not
 * merged with what was stored.
 */
function editCard(ctx: Ctx) {
  const { db } = ctx;
  const b = bodyOf(ctx.body);
  // Tests presence only: a member sent as null passes here and is left to `checkAccount`.
  for (const member of ['AccNo', 'AccType']) {
    if (!(member in b)) throw new Refusal('missing', [member]);
  }
  checkAccount(ctx, b);
  const card = ownCard(ctx, readText(b, 'cardSerial', { required: true, max: 40 }));
  // Number and category are not edited here; they must agree with the card found by its serial, or
  // nothing is saved.
  if (toInteger(b.cardNo) !== card.card_no) throw new Refusal('cardMismatch');
  if (toInteger(b.cardCategory) !== card.cat_code) throw new Refusal('cardMismatch');
  // Checked, not applied: the edit form has no control of its own for the card's
  // state, and applying it would switch a card off on almost every save.
  readYN(b.isActive, 'isActive');
  const password = readPassword(b, 'password');

  const vehicles: { code: number; isActive: 'Y' | 'N' }[] = [];
  for (const entry of readArray(b, 'vehiclesList')) {
    if (!isRecord(entry)) throw new Refusal('invalid', ['vehiclesList']);
    const v = ownVehicle(ctx, entry.vehiclesSeq, 'vehiclesList');
    // Compared by the code of the vehicle found, not by the raw entry, so two spellings of one
    // vehicle still count as a duplicate.
    if (vehicles.some((x) => x.code === v.code))
      throw new Refusal('duplicateEntry', ['vehiclesList']);
    vehicles.push({ code: v.code, isActive: readYN(entry.isActive, 'vehiclesList') });
  }
  const times = readTimeWindows(readArray(b, 'availableTimeList'), 'availableTimeList');
  const branches = readBranchCodes(db, readArray(b, 'branchesList'), 'branchesList');

  db.prepare('UPDATE cards SET password_hash = ? WHERE card_code = ?').run(
    hashPassword(password),
    card.card_code,
  );
  // A vehicle left out of the request loses its link to the card, and an empty list removes them
  // all.
  db.prepare('DELETE FROM card_vehicles WHERE card_code = ?').run(card.card_code);
  const addVehicle = db.prepare(
    'INSERT INTO card_vehicles (card_code, vehicle_code, is_active, position) VALUES (?, ?, ?, ?)',
  );
  // The index is stored as the position, by which `customer/getPrePaidCardVehicles` sorts, so the
  // list comes back in the order sent.
  vehicles.forEach((v, i) => addVehicle.run(card.card_code, v.code, v.isActive, i));
  storeBranches(db, 'card', card.card_code, branches);
  storeTimeWindows(db, 'card', card.card_code, times);
  return { cardSerial: card.card_serial };
}

/** Moves an amount between two cards of the caller's account, checked inside the transaction. */
function transfer(ctx: Ctx) {
  const { db, customer } = ctx;
  const b = bodyOf(ctx.body);
  const fromSerial = readText(b, 'fromCardSerial', { required: true, max: 40 }).trim();
  const toSerial = readText(b, 'toCardSerial', { required: true, max: 40 }).trim();
  const amount = readThousandths(b.amount, 'amount');
  const remark = readText(b, 'remark', { max: 500 });
  // Text is trimmed, so " C " counts as "C" and blanks alone count as missing; a value of another
  // type goes on to be refused as invalid.
  const source = typeof b.chargeSource === 'string' ? b.chargeSource.trim() : b.chargeSource;
  if (source === undefined || source === null || source === '') {
    throw new Refusal('missing', ['chargeSource']);
  }
  if (source !== 'C' && source !== 'B') throw new Refusal('invalid', ['chargeSource']);
  // A negative amount would pass the balance check below and move money the other way.
  if (amount <= 0) throw new Refusal('amountPositive');
  // With one card on both sides the two updates would cancel out, yet the answer would show two
  // different balances: 50 less 10 and 50 plus 10. Both serials were trimmed above, so stray
  // blanks cannot hide a match.
  if (fromSerial === toSerial) throw new Refusal('sameCard');
  const from = ownCard(ctx, fromSerial);
  const to = ownCard(ctx, toSerial);
  // Moving the exact balance is allowed and leaves the card at zero.
  if (from.balance_fils < amount) throw new Refusal('notBalance');
  db.prepare('UPDATE cards SET balance_fils = balance_fils - ? WHERE card_code = ?').run(
    amount,
    from.card_code,
  );
  db.prepare('UPDATE cards SET balance_fils = balance_fils + ? WHERE card_code = ?').run(
    amount,
    to.card_code,
  );
  db.prepare(
    `INSERT INTO transfers (customer_id, from_card, to_card, amount_fils, remark, charge_source, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(customer.id, from.card_code, to.card_code, amount, remark, source, localDateTime());
  // `from` and `to` were read before the updates, so the amount is applied again here. Moving 1500
  // from a card of 5000 to one of 1200 reports 3500 and 2700.
  return {
    fromCardSerial: from.card_serial,
    fromBalance: money(from.balance_fils - amount),
    toCardSerial: to.card_serial,
    toBalance: money(to.balance_fils + amount),
  };
}

/**
 * Lists one page of the movements in a period, both end days included, with the balances around
 * it. A period of a single day is accepted.
 */
function statement(ctx: Ctx) {
  const { db, customer, lang } = ctx;
  const fromDate = toDay(queryValue(ctx, 'fromDate'));
  if (!fromDate) throw new Refusal('invalid', ['fromDate']);
  const toDate = toDay(queryValue(ctx, 'toDate'));
  if (!toDate) throw new Refusal('invalid', ['toDate']);
  if (fromDate > toDate) throw new Refusal('dateOrder');
  // Days compare as the first ten characters of a movement's date-time, so the
  // period's last day needs no next day (there is none after 9999-12-31).
  const balance = (through: '<' | '<=', day: string) =>
    (
      db
        .prepare(
          `SELECT COALESCE(SUM(debit_fils - credit_fils), 0) AS b FROM movements
           WHERE customer_id = ? AND substr(trdate, 1, 10) ${through} ?`,
        )
        .get(customer.id, day) as { b: number }
    ).b;
  // The offset is used again for `ROW_NO`, so numbering continues across pages: page 2 of size 10
  // starts at 11.
  const [limit, offset] = limitOffset(ctx.page);
  // The running balance is taken over the whole history, so B_BAL is the
  // account's balance after each movement, whatever the period asked for.
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT m.id, m.trdate, m.debit_fils, m.credit_fils, v.${col('name', lang)} AS voucher,
                SUM(m.debit_fils - m.credit_fils) OVER (ORDER BY m.trdate, m.id) AS running
         FROM movements m JOIN voucher_types v ON v.code = m.voucher_code
         WHERE m.customer_id = ?
       ) WHERE substr(trdate, 1, 10) BETWEEN ? AND ? ORDER BY trdate, id LIMIT ? OFFSET ?`,
    )
    .all(customer.id, fromDate, toDate, limit, offset) as {
    id: number;
    trdate: string;
    debit_fils: number;
    credit_fils: number;
    voucher: string;
    /**
     * Debits less credits up to and including this movement; the id settles the order of movements
     * with the same date-time.
     */
    running: number;
  }[];
  // `Open` sums the days before the period and `Final` adds those through its last day, whichever
  // page is shown. Opening at 100 with a debit of 30 and a credit of 10 in the period, `Final` is
  // 120.
  return {
    list: rows.map((r, i) => ({
      ROW_NO: offset + i + 1,
      date: r.trdate.replace(' ', 'T'),
      VOUCHERAR: r.voucher,
      DEBIT: money(r.debit_fils),
      CREDIT: money(r.credit_fils),
      B_BAL: money(r.running),
    })),
    Open: money(balance('<', fromDate)),
    Final: money(balance('<=', toDate)),
  };
}

function summary(ctx: Ctx) {
  const { db, customer } = ctx;
  // Compared as text with `trdate`: a date-time on 1 January is longer than this bare day and
  // sorts after it, so that day counts. There is no upper bound.
  const year = `${new Date().getFullYear()}-01-01`;
  // Binds the customer id to the first placeholder and reads the column `v`, so each query passed
  // in must test `customer_id` first and name its result `v`.
  const one = (sql: string, ...args: unknown[]) =>
    (db.prepare(sql).get(customer.id, ...args) as { v: number }).v;
  const account = one(
    'SELECT COALESCE(SUM(debit_fils - credit_fils), 0) AS v FROM movements WHERE customer_id = ?',
  );
  // Sums the customer's cards whatever their `is_active` says.
  const cards = one('SELECT COALESCE(SUM(balance_fils), 0) AS v FROM cards WHERE customer_id = ?');
  const debits = one(
    'SELECT COALESCE(SUM(debit_fils), 0) AS v FROM movements WHERE customer_id = ? AND trdate >= ?',
    year,
  );
  const credits = one(
    'SELECT COALESCE(SUM(credit_fils), 0) AS v FROM movements WHERE customer_id = ? AND trdate >= ?',
    year,
  );
  return [
    { id: 1, nameEn: 'Account Balance', nameAr: 'رصيد الحساب', balance: money(account) },
    {
      id: 2,
      nameEn: 'Prepaid Cards Balance',
      nameAr: 'رصيد البطاقات المدفوعة مسبقاً',
      balance: money(cards),
    },
    {
      id: 3,
      nameEn: 'Debits This Year',
      nameAr: 'الحركات المدينة هذا العام',
      balance: money(debits),
    },
    {
      id: 4,
      nameEn: 'Credits This Year',
      nameAr: 'الحركات الدائنة هذا العام',
      balance: money(credits),
    },
  ];
}

/**
 * The answer function receives a card already matched to the caller, which is why the queries
 * below can filter on `card_code` alone.
 */
const ofOwnCard = (path: string, answer: (ctx: Ctx, card: CardRow) => unknown) =>
  ownRecordRoute(path, 'cardSerial', ownCard, answer);

/**
 * The routes that change data are marked `write`.
 */
export const cardRoutes = [
  route({
    method: 'GET',
    path: 'customer/getAccountPrepaidCards',
    paged: 'all',
    handler: (ctx) =>
      (
        ctx.db
          .prepare(`${cardSelect(ctx)} WHERE k.customer_id = ? ORDER BY k.card_no LIMIT ? OFFSET ?`)
          .all(ctx.customer.id, ...limitOffset(ctx.page)) as CardRow[]
      ).map(cardOut),
  }),

  nameLookup('customer/cardCategory', 'card_categories', {
    code: 'cat_code',
    codeAs: 'catCode',
    nameAs: 'cardCat',
  }),
  nameLookup('customer/cardType', 'card_types', {
    code: 'type_code',
    codeAs: 'typeCode',
    nameAs: 'cardType',
  }),

  route({ method: 'POST', path: 'customer/addPrePaidCard', write: true, handler: addCards }),

  ofOwnCard('customer/getPrePaidCardVehicles', (ctx, card) =>
    ctx.db
      .prepare(
        `SELECT v.code, CASE WHEN ? = 'en' THEN v.desc_en ELSE v.desc_ar END AS name, cv.is_active AS isActive
         FROM card_vehicles cv JOIN vehicles v ON v.code = cv.vehicle_code
         WHERE cv.card_code = ? ORDER BY cv.position`,
      )
      .all(ctx.lang, card.card_code),
  ),
  ofOwnCard('customer/getPrePaidCardBranches', (ctx, card) =>
    branchesOf(ctx.db, 'card', card.card_code, ctx.lang),
  ),
  ofOwnCard('customer/getPrePaidCardAvailableTime', (ctx, card) =>
    timeWindowsOf(ctx.db, 'card', card.card_code, ctx.lang),
  ),

  route({ method: 'POST', path: 'customer/EditPrePaidCard', write: true, handler: editCard }),
  route({ method: 'POST', path: 'customer/cardBalanceTrans', write: true, handler: transfer }),
  route({
    method: 'GET',
    path: 'customer/getCustomerAccountStatement',
    paged: 'first',
    handler: statement,
  }),
  route({ method: 'GET', path: 'customer/getCustomerSummary', handler: summary }),
];
