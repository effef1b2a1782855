import type { RunningServer } from '../app';
import { api, data, dbDigest, login, minimalVehicle, startTestServer } from '../testkit';

// Bad input is refused with a message, in the envelope, and changes nothing.

let srv: RunningServer;
let token: string;
let cards: any[];
let vehicle: any;

beforeAll(async () => {
  srv = await startTestServer();
  token = await login(srv);
  cards = await data(srv, 'customer/getAccountPrepaidCards', { token });
  vehicle = (await data(srv, 'customer/getVehicles', { token }))[0];
});
afterAll(() => srv.close());

const card = (balance: string) => cards.find((c) => c.balance === balance).cardSerial;
const transfer = (over: object) => ({
  fromCardSerial: card('900.500'),
  toCardSerial: card('1,250.500'),
  amount: '10',
  remark: 'string',
  chargeSource: 'C',
  ...over,
});
const edit = (over: object) => ({
  AccNo: 10045,
  AccType: 2,
  cardNo: 1,
  cardSerial: cards[0].cardSerial,
  isActive: 'N',
  password: '1111',
  cardCategory: cards[0].catCode,
  vehiclesList: [],
  availableTimeList: [],
  branchesList: [],
  ...over,
});
const sale = (over: object) => ({
  note: 'n',
  isUrgent: false,
  isPaid: true,
  date: '2026/03/15 ',
  clientName: 'Omar',
  deliveryDate: '2026-03-20',
  deliveryH: 10,
  deliveryM: 0,
  zoneCode: 1,
  address: 'a',
  orderNature: 'E',
  itemCodeList: [
    { date: '2026/03/15 ', itemCode: 1, quantity: '1', label: 'x', unitCode: 3, price: 1 },
  ],
  ...over,
});
const fuel = (over: object) => ({
  fuelType: 1,
  quantity: '20',
  phone: '',
  mobile: '0790000000',
  zoneCode: 1,
  address: 'a',
  DeliveryDate: '2026-12-30',
  remarks: 'r',
  ...over,
});
const maintenance = (over: object) => ({
  phone: '1',
  fax: '2',
  mobile: '3',
  addressDesc: 'a',
  zoneNo: 1,
  groupCode: 6,
  deviceSerial: 's',
  OrderDate: '2026-12-30',
  troubleDesc: 't',
  ...over,
});
const vehicleBody = (over: object) => ({ ...minimalVehicle('1'), ...over });
const times = (...days: number[]) =>
  days.map((d) => ({
    name: 'x',
    dayCode: d,
    fromH: 8,
    fromM: 0,
    toH: 9,
    toM: 0,
    fromTime: '08:00',
    toTime: '09:00',
  }));

const BAD: [string, string, () => unknown, string][] = [
  [
    'transfer above the balance',
    'customer/cardBalanceTrans',
    () => transfer({ amount: '900.501' }),
    'You do not have enough credit',
  ],
  [
    'transfer to the same card',
    'customer/cardBalanceTrans',
    () => transfer({ toCardSerial: card('900.500') }),
    'Please choose another card to transfer to',
  ],
  [
    'transfer of zero',
    'customer/cardBalanceTrans',
    () => transfer({ amount: '0' }),
    'The amount must be above zero',
  ],
  [
    'transfer of a negative amount',
    'customer/cardBalanceTrans',
    () => transfer({ amount: '-5' }),
    'The value of amount is not valid',
  ],
  [
    'transfer of a text amount',
    'customer/cardBalanceTrans',
    () => transfer({ amount: 'ten' }),
    'The value of amount is not valid',
  ],
  [
    'transfer with four decimals',
    'customer/cardBalanceTrans',
    () => transfer({ amount: '1.0001' }),
    'The value of amount is not valid',
  ],
  [
    'transfer without an amount',
    'customer/cardBalanceTrans',
    () => transfer({ amount: undefined }),
    'Please fill in: amount',
  ],
  [
    'transfer to an unknown card',
    'customer/cardBalanceTrans',
    () => transfer({ toCardSerial: '7999990001' }),
    'This card was not found',
  ],
  [
    'transfer with another charge source',
    'customer/cardBalanceTrans',
    () => transfer({ chargeSource: 'X' }),
    'The value of chargeSource is not valid',
  ],
  [
    'wrong old password',
    'customer/changePassword',
    () => ({ oldPassword: 'nope', password: 'a1', confirmPassword: 'a1' }),
    'The old password is not correct',
  ],
  [
    'unrepeated new password',
    'customer/changePassword',
    () => ({ oldPassword: 'demo1234', password: 'a1', confirmPassword: 'a2' }),
    "Password Don't Match",
  ],
  [
    'empty new password',
    'customer/changePassword',
    () => ({ oldPassword: 'demo1234', password: '', confirmPassword: '' }),
    'Please fill in: password',
  ],
  [
    'new password of null',
    'customer/changePassword',
    () => ({ oldPassword: 'demo1234', password: null, confirmPassword: null }),
    'Please fill in: password',
  ],
  [
    'no old password',
    'customer/changePassword',
    () => ({ password: 'a1', confirmPassword: 'a1' }),
    'Please fill in: oldPassword',
  ],
  [
    'duplicate plate',
    'customer/addVehicles',
    () => vehicleBody({ boardNo: ` ${vehicle.boradNo.toLowerCase()} ` }),
    'A vehicle with this plate number already exists',
  ],
  [
    'vehicle without a plate',
    'customer/addVehicles',
    () => vehicleBody({ boardNo: '  ' }),
    'Please fill in: boardNo',
  ],
  [
    'vehicle of an unknown fuel type',
    'customer/addVehicles',
    () => vehicleBody({ fuelType: 99 }),
    'Unknown fuelType',
  ],
  [
    'vehicle with a short chassis number',
    'customer/addVehicles',
    () => vehicleBody({ chassisId: 'ABC123' }),
    'The Chassis Number Must Be 17 Digits And Contain Numbers And Letters In English',
  ],
  [
    'vehicle with a zero hour of 24',
    'customer/addVehicles',
    () => vehicleBody({ zeroHour: 24, zeroMinute: 0 }),
    'The value of zeroHour is not valid',
  ],
  [
    'vehicle with an hour but no minute',
    'customer/addVehicles',
    () => vehicleBody({ zeroHour: 7 }),
    'Please fill in: zeroMinute',
  ],
  [
    'vehicle with the same day twice',
    'customer/addVehicles',
    () => vehicleBody({ availableTimeList: times(3, 3) }),
    'availableTimeList holds the same entry twice',
  ],
  [
    'vehicle with an unknown branch',
    'customer/addVehicles',
    () => vehicleBody({ branchesList: [1, 77] }),
    'Unknown branchesList',
  ],
  [
    'vehicle with a service of another category',
    'customer/addVehicles',
    () => vehicleBody({ supportServicesList: [{ catSeq: 2, serviceSeq: 1 }] }),
    'The service does not belong to the chosen category',
  ],
  [
    'vehicle for another driver code',
    'customer/addVehicles',
    () => vehicleBody({ driverCode: '2' }),
    'The driver code does not match the signed-in customer',
  ],
  [
    'vehicle with a limit type of Y',
    'customer/addVehicles',
    () => vehicleBody({ limitType: 'Y' }),
    'The value of limitType is not valid',
  ],
  [
    'vehicle with a text number of fillings',
    'customer/addVehicles',
    () => vehicleBody({ fillLimit: 'many' }),
    'The value of fillLimit is not valid',
  ],
  [
    'vehicle without its lists',
    'customer/addVehicles',
    () => vehicleBody({ branchesList: undefined }),
    'Please fill in: branchesList',
  ],
  [
    'update without a vehicle code',
    'customer/updateVehicles',
    () => ({ isCheckCounter: 'Y' }),
    'Please fill in: vehicleCode',
  ],
  [
    'update of an unknown vehicle',
    'customer/updateVehicles',
    () => ({ vehicleCode: '999', isCheckCounter: 'Y' }),
    'This vehicle was not found',
  ],
  [
    'update with a bad flag, after good members',
    'customer/updateVehicles',
    () => ({ vehicleCode: String(vehicle.code), maxCash: '5', isDailyZero: 'maybe' }),
    'The value of isDailyZero is not valid',
  ],
  [
    'update with an empty password',
    'customer/updateVehicles',
    () => ({ vehicleCode: String(vehicle.code), password: '' }),
    'Please fill in: password',
  ],
  [
    'card edit without a password',
    'customer/EditPrePaidCard',
    () => edit({ password: '' }),
    'Please fill in: password',
  ],
  [
    'update with a null password',
    'customer/updateVehicles',
    () => ({ vehicleCode: String(vehicle.code), password: null }),
    'Please fill in: password',
  ],
  [
    'card edit with no password member',
    'customer/EditPrePaidCard',
    () => edit({ password: undefined }),
    'Please fill in: password',
  ],
  [
    'card edit with a wrong card number',
    'customer/EditPrePaidCard',
    () => edit({ cardNo: 2 }),
    'The card details do not match',
  ],
  [
    'card edit with an unknown vehicle',
    'customer/EditPrePaidCard',
    () => edit({ vehiclesList: [{ name: 'x', vehiclesSeq: 999, isActive: 'Y' }] }),
    'This vehicle was not found',
  ],
  [
    'card edit with a vehicle twice',
    'customer/EditPrePaidCard',
    () =>
      edit({
        vehiclesList: [
          { name: 'x', vehiclesSeq: vehicle.code, isActive: 'Y' },
          { name: 'x', vehiclesSeq: vehicle.code, isActive: 'N' },
        ],
      }),
    'vehiclesList holds the same entry twice',
  ],
  [
    'card edit with a branch twice, after good lists',
    'customer/EditPrePaidCard',
    () => edit({ availableTimeList: times(1), branchesList: [2, 2] }),
    'branchesList holds the same entry twice',
  ],
  [
    'card order of no cards',
    'customer/addPrePaidCard',
    () => ({ cardTypeSub: 1, cardCatNo: 1, cardCount: '0', receiptBranchId: 1, notes: 'x' }),
    'The value of cardCount is not valid',
  ],
  [
    'card order of a text count',
    'customer/addPrePaidCard',
    () => ({ cardTypeSub: 1, cardCatNo: 1, cardCount: 'two', receiptBranchId: 1, notes: 'x' }),
    'The value of cardCount is not valid',
  ],
  [
    'card order of an unknown category',
    'customer/addPrePaidCard',
    () => ({ cardTypeSub: 9, cardCatNo: 1, cardCount: '1', receiptBranchId: 1, notes: 'x' }),
    'Unknown cardTypeSub',
  ],
  [
    'purchase without items',
    'customer/addSalesRequest',
    () => sale({ itemCodeList: [] }),
    'The request holds no items',
  ],
  [
    'purchase of a unit the item has not',
    'customer/addSalesRequest',
    () => sale({ itemCodeList: [{ itemCode: 6, quantity: '1', unitCode: 3 }] }),
    'This unit is not offered for the item',
  ],
  [
    'purchase of a zero quantity',
    'customer/addSalesRequest',
    () => sale({ itemCodeList: [{ itemCode: 1, quantity: '0', unitCode: 3 }] }),
    'The quantity must be above zero',
  ],
  [
    'purchase of a lone plus sign',
    'customer/addSalesRequest',
    () => sale({ itemCodeList: [{ itemCode: 1, quantity: '+', unitCode: 3 }] }),
    'The value of quantity is not valid',
  ],
  [
    'purchase with urgency as a text',
    'customer/addSalesRequest',
    () => sale({ isUrgent: 'yes' }),
    'The value of isUrgent is not valid',
  ],
  [
    'purchase with a delivery hour of 25',
    'customer/addSalesRequest',
    () => sale({ deliveryH: 25 }),
    'The value of deliveryH is not valid',
  ],
  [
    'purchase with no date',
    'customer/addSalesRequest',
    () => sale({ deliveryDate: '2026-02-30' }),
    'The value of deliveryDate is not valid',
  ],
  [
    'fuel delivery of an unknown zone',
    'customer/addFuelDeliveryRequests',
    () => fuel({ zoneCode: 99 }),
    'Unknown zoneCode',
  ],
  [
    'fuel delivery without a mobile',
    'customer/addFuelDeliveryRequests',
    () => fuel({ mobile: '' }),
    'Please fill in: mobile',
  ],
  [
    'fuel delivery of a text quantity',
    'customer/addFuelDeliveryRequests',
    () => fuel({ quantity: 'lots' }),
    'The value of quantity is not valid',
  ],
  [
    'maintenance of an unknown part',
    'customer/addMaintenanceRequest',
    () => maintenance({ partCode: 999 }),
    'Unknown partCode',
  ],
  [
    'maintenance without a group',
    'customer/addMaintenanceRequest',
    () => maintenance({ groupCode: undefined }),
    'Please fill in: groupCode',
  ],
  [
    'contact message without text',
    'customer/AddCuContactUS',
    () => ({ Email: 'a@b.com', Name: 'n', Phone: '1', Message: ' ' }),
    'Please fill in: Message',
  ],
  [
    'push registration without a token',
    'customer/UpdateCusFCM',
    () => ({ FcmToken: '' }),
    'Please fill in: FcmToken',
  ],
  [
    'a body that is a list',
    'customer/cardBalanceTrans',
    () => [1, 2],
    'The request could not be read',
  ],
];

describe('refusals change nothing', () => {
  test.each(BAD)('%s', async (_, path, body, expected) => {
    const before = dbDigest(srv.db);
    const reply = await api(srv, path, { token, body: body() });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ header: { code: 1, userMessage: expected }, Data: null });
    expect(dbDigest(srv.db)).toBe(before);
  });

  test.each([
    ['not JSON at all', '{"amount": 10'],
    ['empty', ''],
  ])('a body that is %s is refused', async (_, rawBody) => {
    const before = dbDigest(srv.db);
    const reply = await api(srv, 'customer/cardBalanceTrans', { token, rawBody, method: 'POST' });
    expect(reply.status).toBe(200);
    expect(reply.json.header.code).toBe(1);
    expect(reply.json.Data).toBeNull();
    expect(dbDigest(srv.db)).toBe(before);
  });

  test.each([
    ['customer/getVehiclesById?vehicleCode=abc', 'The value of vehicleCode is not valid'],
    ['customer/getVehiclesById', 'Please fill in: vehicleCode'],
    ['customer/getCuOfferDetails?offerId=99', 'This offer was not found'],
    ['customer/getItemUnits?itemCode=99', 'Unknown itemCode'],
    ['customer/GetFuelPrice?FuelType=x', 'The value of FuelType is not valid'],
    ["customer/getPrePaidCardBranches?cardSerial=1' OR '1'='1", 'This card was not found'],
    [
      'customer/getCustomerAccountStatement?fromDate=2026-05-01&toDate=2026-04-01',
      'The from-date must not be after the to-date',
    ],
    [
      'customer/getCustomerAccountStatement?fromDate=yesterday&toDate=2026-04-01',
      'The value of fromDate is not valid',
    ],
    ['customer/getServicesAndFuelesByBranch?BranchId=77', 'Unknown BranchId'],
    ['customer/UpdateCuNotifications?SEQ=99999', 'This notification was not found'],
  ])('%s is refused', async (path, expected) => {
    const reply = await api(srv, path, { token });
    expect(reply.json).toEqual({ header: { code: 1, userMessage: expected }, Data: null });
  });

  test('an unknown path or method answers 404 in the envelope', async () => {
    const unknown = await api(srv, 'customer/getEverything', { token });
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({
      header: { code: 404, userMessage: 'No such service' },
      Data: null,
    });
    const wrongMethod = await api(srv, 'customer/LOGIN', { method: 'GET' });
    expect(wrongMethod.status).toBe(404);
    expect(wrongMethod.json.header.code).toBe(404);
  });
});

describe('transfers are atomic', () => {
  test('50 concurrent transfers from one card never overdraw it and the balances always add up', async () => {
    const fils = (text: string) => Math.round(parseFloat(text.replace(/,/g, '')) * 1000);
    const source = card('1,000.000');
    const target = card('12,345.678');
    const sum = () =>
      data(srv, 'customer/getAccountPrepaidCards', { token }).then((list: any[]) =>
        list.reduce((s, c) => s + fils(c.balance), 0),
      );
    const total = await sum();
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        api(srv, 'customer/cardBalanceTrans', {
          token,
          body: transfer({ fromCardSerial: source, toCardSerial: target, amount: '30.5' }),
        }),
      ),
    );
    const done = replies.filter((r) => r.json.header.code === 0);
    const refused = replies.filter((r) => r.json.header.code === 1);
    expect(done).toHaveLength(32); // 32 × 30.500 = 976.000; a 33rd would need 1,006.500
    expect(refused).toHaveLength(18);
    for (const r of refused)
      expect(r.json.header.userMessage).toBe('You do not have enough credit');
    const list = await data(srv, 'customer/getAccountPrepaidCards', { token });
    expect(list.find((c: any) => c.cardSerial === source).balance).toBe('24.000');
    expect(list.find((c: any) => c.cardSerial === target).balance).toBe('13,321.678');
    expect(await sum()).toBe(total);
    const logged = srv.db.prepare('SELECT COUNT(*) AS n FROM transfers').get() as { n: number };
    expect(logged.n).toBe(32);
  });
});

describe('members are read by type, never coerced', () => {
  const DEEP = '['.repeat(5000) + '10045' + ']'.repeat(5000);
  /** The body as JSON with `member` set to raw JSON text. */
  const withRaw = (body: object, member: string, json: string) =>
    JSON.stringify({ ...body, [member]: '@@raw@@' }).replace('"@@raw@@"', json);

  test.each([
    ['a card edit', 'customer/EditPrePaidCard', () => edit({}), 'AccNo', DEEP],
    ['a card edit', 'customer/EditPrePaidCard', () => edit({}), 'AccNo', '[10045]'],
    ['a card edit', 'customer/EditPrePaidCard', () => edit({}), 'AccNo', '{"0":10045}'],
    ['a card edit', 'customer/EditPrePaidCard', () => edit({}), 'AccType', DEEP],
    ['a card edit', 'customer/EditPrePaidCard', () => edit({}), 'AccType', 'true'],
    [
      'a vehicle update',
      'customer/updateVehicles',
      () => ({ vehicleCode: vehicle.code, isCheckCounter: 'Y' }),
      'AccNo',
      '[10045]',
    ],
    ['a new vehicle', 'customer/addVehicles', () => vehicleBody({}), 'driverCode', DEEP],
    ['a new vehicle', 'customer/addVehicles', () => vehicleBody({}), 'driverCode', '["1"]'],
    ['a new vehicle', 'customer/addVehicles', () => vehicleBody({}), 'driverCode', 'null'],
  ])('%s with %s of another type is refused by its name', async (_, path, body, member, json) => {
    const before = dbDigest(srv.db);
    const reply = await api(srv, path, { token, rawBody: withRaw(body(), member, json) });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      header: { code: 1, userMessage: `The value of ${member} is not valid` },
      Data: null,
    });
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('the same members as numbers or texts of digits are taken', async () => {
    const reply = await api(srv, 'customer/addVehicles', {
      token,
      body: vehicleBody({ driverCode: 1, boardNo: '88-1' }),
    });
    expect(reply.json.header.code).toBe(0);
    const update = await api(srv, 'customer/updateVehicles', {
      token,
      body: { vehicleCode: vehicle.code, AccNo: '10045', AccType: 2, isCheckCounter: 'Y' },
    });
    expect(update.json.header.code).toBe(0);
  });
});

describe('dates are dates', () => {
  test.each([
    ['far too long', 'x'.repeat(100_000)],
    ['not a day', '2026-02-30'],
    ['a word', 'yesterday'],
    ['a number', 20260315],
    ['a list', ['2026-03-15']],
  ])('a purchase line whose date is %s is refused, nothing stored', async (_, date) => {
    const before = dbDigest(srv.db);
    const body = sale({});
    body.itemCodeList[0] = { ...body.itemCodeList[0], date } as any;
    const reply = await api(srv, 'customer/addSalesRequest', { token, body });
    expect(reply.json).toEqual({
      header: { code: 1, userMessage: 'The value of date is not valid' },
      Data: null,
    });
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('a purchase line without a date of its own takes the order’s', async () => {
    const body = sale({});
    body.itemCodeList[0] = { ...body.itemCodeList[0], date: undefined } as any;
    const reply = await api(srv, 'customer/addSalesRequest', { token, body });
    expect(reply.json.header.code).toBe(0);
    const line = srv.db
      .prepare('SELECT line_date FROM order_items WHERE order_id = ?')
      .get(reply.json.Data.ID) as { line_date: string };
    expect(line.line_date).toBe('2026-03-15');
  });

  test('a statement up to the last day there is holds every movement and ends at the balance', async () => {
    const [account] = await data(srv, 'customer/getCustomerSummary', { token });
    const statement = await data(
      srv,
      'customer/getCustomerAccountStatement?fromDate=1900-01-01&toDate=9999-12-31',
      { token, page: [1, 100] },
    );
    expect(statement.Open).toBe('0.000');
    expect(statement.Final).toBe(account.balance);
    expect(statement.list.length).toBeGreaterThan(10);
    expect(statement.list.at(-1).B_BAL).toBe(account.balance);
  });
});
