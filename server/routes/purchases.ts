/*
 * Takes customers' sales orders, fuel delivery requests and maintenance requests, and serves the
 * price and code lists those forms draw on. Each of the three POST handlers reads and checks its
 * whole body first and inserts only afterwards, so a `Refusal` thrown on a bad field leaves no row
 * behind. Quantities travel as whole thousandths and money as whole fils, and `decimalNumber`
 * converts both only on the way out. Rows are written and listed under `ctx.customer.id`, which is
 * never read from the request.
 */
import { Refusal } from '../envelope';
import { col, type Ctx, limitOffset, nameLookup, queryValue, route } from '../routing';
import {
  bodyOf,
  decimalNumber,
  isRecord,
  localDateTime,
  MAX_QUANTITY,
  readArray,
  readBoolean,
  readCode,
  readDay,
  readInt,
  readText,
  readThousandths,
  toInteger,
} from '../values';

/**
 * Turns a raw value into a code that exists in `table`, or refuses with the field's name. A table
 * name can't be bound as a parameter, so it is spliced into the SQL; the union type limits it to
 * the literals written at the calls, and only the code is bound.
 */
function knownCode(
  ctx: Ctx,
  table: 'zones' | 'fuel_types' | 'items' | 'device_groups' | 'device_parts',
  value: unknown,
  name: string,
): number {
  const code = readCode(value, name);
  if (!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE code = ?`).get(code)) {
    throw new Refusal('unknownCode', [name]);
  }
  return code;
}

/**
 * Returns the quantity in thousandths, so 1.5 comes back as 1500. Zero gets its own refusal here,
 * because a zero line would otherwise pass and cost nothing.
 */
function positiveQuantity(value: unknown, name: string): number {
  const q = readThousandths(value, name, { max: MAX_QUANTITY });
  if (q <= 0) throw new Refusal('quantityPositive');
  return q;
}

/** The order's lines are priced from the catalogue, not from what the request says. */
function addSalesRequest(ctx: Ctx) {
  // The reads run top to bottom and the first failure throws, so a request with several bad fields
  // is refused for the earliest one only.
  const { db, customer } = ctx;
  const b = bodyOf(ctx.body);
  const note = readText(b, 'note', { max: 1000 });
  const isUrgent = readBoolean(b.isUrgent, 'isUrgent');
  const isPaid = readBoolean(b.isPaid, 'isPaid');
  const date = readDay(b.date, 'date');
  const clientName = readText(b, 'clientName', { required: true, max: 200 });
  const deliveryDate = readDay(b.deliveryDate, 'deliveryDate');
  const deliveryH = readInt(b.deliveryH, 'deliveryH', { max: 23 });
  const deliveryM = readInt(b.deliveryM, 'deliveryM', { max: 59 });
  const zone = knownCode(ctx, 'zones', b.zoneCode, 'zoneCode');
  const address = readText(b, 'address', { required: true, max: 500 });
  const nature = b.orderNature;
  if (nature === undefined || nature === null || nature === '')
    throw new Refusal('missing', ['orderNature']);
  if (nature !== 'D' && nature !== 'E') throw new Refusal('invalid', ['orderNature']);
  const entries = readArray(b, 'itemCodeList');
  // Without this, an empty list would pass the loop below untouched and store an order with no
  // lines and a total of 0.
  if (entries.length === 0) throw new Refusal('emptyBasket');

  // Both statements are prepared once and run again for every line of the basket.
  const item = db.prepare('SELECT price_fils, tax_fils FROM items WHERE code = ?');
  const unitOfItem = db.prepare('SELECT 1 FROM item_units WHERE item_code = ? AND unit_code = ?');
  // All lines are resolved before the order row is inserted, so a bad third line can't leave an
  // order holding the first two.
  const lines = entries.map((entry) => {
    if (!isRecord(entry)) throw new Refusal('invalid', ['itemCodeList']);
    const itemCode = readCode(entry.itemCode, 'itemCode');
    const found = item.get(itemCode) as { price_fils: number; tax_fils: number } | undefined;
    if (!found) throw new Refusal('unknownCode', ['itemCode']);
    const unitCode = readCode(entry.unitCode, 'unitCode');
    // A unit that exists is not enough: the pair must be in `item_units`, the same table that
    // getItemUnits lists for the item.
    if (!unitOfItem.get(itemCode, unitCode)) throw new Refusal('unitOfItem');
    const quantity = positiveQuantity(entry.quantity, 'quantity');
    // A line's own date is optional (the order's date stands in), but must be a date.
    const lineDate =
      entry.date === undefined || entry.date === null || entry.date === ''
        ? ''
        : readDay(entry.date, 'date');
    // Spreading `found` puts the catalogue's `price_fils` and `tax_fils` on the line, and the sums
    // and the stored line price below use those. Any price the request sends is ignored.
    return { itemCode, unitCode, quantity, lineDate, ...found };
  });
  // Quantity is in thousandths, hence the division: 1500 × 250 fils / 1000 = 375 fils. Each line
  // is rounded before adding, so the total matches the rounded lines. Two lines of 333 × 250 give
  // 83 + 83 = 166, whereas rounding only the sum of 166.5 would give 167.
  const net = lines.reduce((s, l) => s + Math.round((l.quantity * l.price_fils) / 1000), 0);
  const tax = lines.reduce((s, l) => s + Math.round((l.quantity * l.tax_fils) / 1000), 0);
  // Order numbers run separately for each customer. With no orders yet MAX is NULL, COALESCE gives
  // 1000 and the first order becomes 1001. Two customers can therefore hold the same number, and
  // only the row's `id` tells their orders apart.
  const orderNo =
    (
      db
        .prepare('SELECT COALESCE(MAX(order_no), 1000) AS n FROM orders WHERE customer_id = ?')
        .get(customer.id) as {
        n: number;
      }
    ).n + 1;
  // The values are bound by position, so a new column needs its place in the column list, the
  // placeholders and `run` alike. `total_fils` includes the tax; the net amount is not stored and
  // is the difference of the two.
  const result = db
    .prepare(
      `INSERT INTO orders (customer_id, order_no, created_at, note, is_urgent, is_paid, order_date,
         client_name, delivery_date, delivery_h, delivery_m, zone_code, address, order_nature,
         tax_fils, total_fils)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customer.id,
      orderNo,
      localDateTime(),
      note,
      isUrgent ? 1 : 0,
      isPaid ? 1 : 0,
      date,
      clientName,
      deliveryDate,
      deliveryH,
      deliveryM,
      zone,
      address,
      nature,
      tax,
      net + tax,
    );
  // The row id may be typed as a bigint, which JSON can't serialise, so it is made a plain number.
  // The lines below need it as their `order_id`.
  const orderId = Number(result.lastInsertRowid);
  const insertLine = db.prepare(
    `INSERT INTO order_items (order_id, line_no, item_code, unit_code, quantity_milli, price_fils, line_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Line numbers start at 1 and follow the basket's order. The price is copied into the line, so a
  // later change in the catalogue doesn't alter past orders. An empty `lineDate` falls back to the
  // order's date here.
  lines.forEach((l, i) =>
    insertLine.run(
      orderId,
      i + 1,
      l.itemCode,
      l.unitCode,
      l.quantity,
      l.price_fils,
      l.lineDate || date,
    ),
  );
  // `ID` is the row's key and `orderID` the customer's own running number; the purchases list uses
  // the two names the same way.
  return { ID: orderId, orderID: orderNo };
}

/**
 * Fetches one page of orders, then runs the prepared line query once for each order on it, so the
 * number of queries grows with the page size.
 */
function purchases(ctx: Ctx) {
  const { db, lang, customer } = ctx;
  // Newest first, so a request just sent is on the first page.
  const orders = db
    .prepare(
      `SELECT id, order_no, created_at, tax_fils, total_fils FROM orders
       WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(customer.id, ...limitOffset(ctx.page)) as {
    id: number;
    order_no: number;
    created_at: string;
    tax_fils: number;
    total_fils: number;
  }[];
  // The column name depends on the language and can't be bound, so `col` supplies it. Item and
  // unit names are looked up at reading time, while the price is the one saved with the order.
  // These are inner joins: a line whose item or unit row is gone would drop out of the list,
  // though the order's total still counts it.
  const items = db.prepare(
    `SELECT oi.line_no, i.${col('name', lang)} AS item, oi.quantity_milli, u.${col('name', lang)} AS unit, oi.price_fils
     FROM order_items oi JOIN items i ON i.code = oi.item_code JOIN units u ON u.code = oi.unit_code
     WHERE oi.order_id = ? ORDER BY oi.line_no`,
  );
  // `ItemPrice` is the price of one unit, not of the line. The order's total can't be rebuilt from
  // the lines alone, as tax is kept only on the order.
  return orders.map((o) => ({
    ID: o.id,
    orderID: o.order_no,
    DateTime: o.created_at.slice(0, 16),
    orderFinalTax: decimalNumber(o.tax_fils),
    OrderTotalAmount: decimalNumber(o.total_fils),
    OrderItems: (
      items.all(o.id) as {
        line_no: number;
        item: string;
        quantity_milli: number;
        unit: string;
        price_fils: number;
      }[]
    ).map((l) => ({
      ID: l.line_no,
      ItemName: l.item,
      ItemQTY: decimalNumber(l.quantity_milli),
      ItemUnit: l.unit,
      ItemPrice: decimalNumber(l.price_fils),
    })),
  }));
}

/**
 * Stores a request, not a priced order: no amount is worked out or saved, and the fuel's price is
 * served separately by GetFuelPrice.
 */
function addFuelDelivery(ctx: Ctx) {
  const b = bodyOf(ctx.body);
  const fuel = knownCode(ctx, 'fuel_types', b.fuelType, 'fuelType');
  const quantity = positiveQuantity(b.quantity, 'quantity');
  const phone = readText(b, 'phone', { max: 40 });
  const mobile = readText(b, 'mobile', { required: true, max: 40 });
  const zone = knownCode(ctx, 'zones', b.zoneCode, 'zoneCode');
  const address = readText(b, 'address', { required: true, max: 500 });
  // The capital D is part of the member's name in the request, and `deliveryDate` would not be
  // found here, unlike in a sales order.
  const deliveryDate = readDay(b.DeliveryDate, 'DeliveryDate');
  const remarks = readText(b, 'remarks', { max: 1000 });
  const r = ctx.db
    .prepare(
      `INSERT INTO fuel_delivery_requests (customer_id, fuel_code, quantity_milli, phone, mobile,
         zone_code, address, delivery_date, remarks, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ctx.customer.id,
      fuel,
      quantity,
      phone,
      mobile,
      zone,
      address,
      deliveryDate,
      remarks,
      localDateTime(),
    );
  return { requestId: Number(r.lastInsertRowid) };
}

/**
 * Phone and fax may be left out, but a mobile number may not. The zone arrives as `zoneNo` here,
 * while the other two requests call it `zoneCode`.
 */
function addMaintenance(ctx: Ctx) {
  const b = bodyOf(ctx.body);
  const phone = readText(b, 'phone', { max: 40 });
  const fax = readText(b, 'fax', { max: 40 });
  const mobile = readText(b, 'mobile', { required: true, max: 40 });
  const addressDesc = readText(b, 'addressDesc', { required: true, max: 500 });
  const zone = knownCode(ctx, 'zones', b.zoneNo, 'zoneNo');
  const group = knownCode(ctx, 'device_groups', b.groupCode, 'groupCode');
  // Left out when no device was chosen; the device list is group 6's whatever group is chosen.
  const part = 'partCode' in b ? knownCode(ctx, 'device_parts', b.partCode, 'partCode') : null;
  const serial = readText(b, 'deviceSerial', { required: true, max: 100 });
  const orderDate = readDay(b.OrderDate, 'OrderDate');
  const trouble = readText(b, 'troubleDesc', { required: true, max: 2000 });
  // `part` is bound as NULL when the request had no `partCode` member.
  const r = ctx.db
    .prepare(
      `INSERT INTO maintenance_requests (customer_id, phone, fax, mobile, address_desc, zone_code,
         group_code, part_code, device_serial, order_date, trouble_desc, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ctx.customer.id,
      phone,
      fax,
      mobile,
      addressDesc,
      zone,
      group,
      part,
      serial,
      orderDate,
      trouble,
      localDateTime(),
    );
  return { requestId: Number(r.lastInsertRowid) };
}

export const purchaseRoutes = [
  route({
    method: 'GET',
    path: 'customer/getAccountCardItems',
    handler: ({ db, lang }) =>
      (
        db
          .prepare(
            `SELECT code, ${col('name', lang)} AS name, price_fils, tax_fils FROM items ORDER BY code`,
          )
          .all() as {
          code: number;
          name: string;
          price_fils: number;
          tax_fils: number;
        }[]
      ).map((i) => ({
        code: i.code,
        name: i.name,
        price: decimalNumber(i.price_fils),
        tax: decimalNumber(i.tax_fils),
      })),
  }),

  route({
    method: 'GET',
    path: 'customer/getItemUnits',
    // The item is looked up before its units so that an unknown code is refused, while a known
    // item without units answers with an empty list. The order is the one set by `position`, not
    // by code.
    handler: (ctx) => {
      const code = toInteger(queryValue(ctx, 'itemCode'));
      if (code === null) throw new Refusal('invalid', ['itemCode']);
      if (!ctx.db.prepare('SELECT 1 FROM items WHERE code = ?').get(code)) {
        throw new Refusal('unknownCode', ['itemCode']);
      }
      return ctx.db
        .prepare(
          `SELECT u.code, u.${col('name', ctx.lang)} AS name FROM item_units iu
           JOIN units u ON u.code = iu.unit_code WHERE iu.item_code = ? ORDER BY iu.position`,
        )
        .all(code);
    },
  }),

  nameLookup('customer/getZones', 'zones'),
  route({
    method: 'POST',
    path: 'customer/addSalesRequest',
    write: true,
    handler: addSalesRequest,
  }),
  route({
    method: 'GET',
    path: 'customer/getCuPurchasesInquiry',
    paged: 'first',
    handler: purchases,
  }),

  route({
    method: 'GET',
    path: 'customer/GetFuelPrice',
    // Answers with the bare number rather than an object, converted from fils.
    handler: (ctx) => {
      const code = toInteger(queryValue(ctx, 'FuelType'));
      if (code === null) throw new Refusal('invalid', ['FuelType']);
      const row = ctx.db.prepare('SELECT price_fils FROM fuel_types WHERE code = ?').get(code) as
        { price_fils: number } | undefined;
      if (!row) throw new Refusal('unknownCode', ['FuelType']);
      return decimalNumber(row.price_fils);
    },
  }),

  route({
    method: 'POST',
    path: 'customer/addFuelDeliveryRequests',
    write: true,
    handler: addFuelDelivery,
  }),
  nameLookup('customer/getDevices', 'device_groups'),

  route({
    method: 'GET',
    path: 'customer/getDeviceParts',
    handler: (ctx) => {
      const group = toInteger(queryValue(ctx, 'groupId'));
      if (group === null) throw new Refusal('invalid', ['groupId']);
      // Keeps an unknown group, which is refused, apart from a group that merely has no parts,
      // which gives an empty list.
      if (!ctx.db.prepare('SELECT 1 FROM device_groups WHERE code = ?').get(group)) {
        throw new Refusal('unknownCode', ['groupId']);
      }
      return ctx.db
        .prepare(
          `SELECT code, ${col('name', ctx.lang)} AS name FROM device_parts WHERE group_code = ? ORDER BY code`,
        )
        .all(group);
    },
  }),

  route({
    method: 'POST',
    path: 'customer/addMaintenanceRequest',
    write: true,
    handler: addMaintenance,
  }),
];
