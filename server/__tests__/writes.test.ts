/*
 * Sends writes through the HTTP API and reads the results back, mostly through the paths the app
 * itself uses and otherwise straight from the database. One seeded server and one demo session
 * serve the whole file, so writes pile up and order matters: later tests look cards up by balances
 * that earlier ones must leave alone. send is the shortcut for a write that must succeed. Other
 * parts check that a failed write leaves the database unchanged and that password changes affect
 * later sign-ins and open sessions.
 */
import type { RunningServer } from '../app';
import { verifyPassword } from '../auth';
import { api, data, dbDigest, login, minimalVehicle, OTHER, startTestServer } from '../testkit';

// What the service accepts it keeps, and shows where the app reads it back.

let srv: RunningServer;
/**
 * Shared by the tests below and replaced when the demo password changes, because that change ends
 * the other sessions of this customer.
 */
let token: string;

beforeAll(async () => {
  srv = await startTestServer();
  token = await login(srv);
});
afterAll(() => srv.close());

/**
 * Checks the success envelope before handing back Data, so a refused write fails at once and not
 * at some later read. Tests that expect a failure, or need only the header, call api directly.
 */
const send = async (path: string, body: unknown) => {
  const reply = await api(srv, path, { token, body });
  expect(reply.json.header).toEqual({ code: 0, userMessage: 'Operation Done Successfully' });
  expect(reply.json.Data).toBeTruthy();
  return reply.json.Data;
};

describe('vehicles', () => {
  // Set by the first test and used by the next two, so these three cannot run alone or in another
  // order.
  let code: number;

  test('a vehicle added appears in the list and in its record with branches, times and services', async () => {
    // The body mixes numbers and numeric strings, as in branchesList with 2 and '4', and both must
    // come back as numbers. The Thursday entry runs from 22:00 to 06:00, so a span across midnight
    // has to be accepted and kept as given.
    const saved = await send('customer/addVehicles', {
      ...minimalVehicle('1'),
      vehicleDesc: 'شاحنة التبريد',
      vehicleDescE: 'Cold Truck',
      vehicleType: 5,
      vehicleColor: '4',
      vehiclePassword: '4321',
      boardNo: '٤٤-12345'.replace('٤٤', '44'),
      chassisId: 'WDB12345678901234',
      engineNo: '123456',
      RecognizeMethod: 'R',
      fuelType: '3',
      lessDiffCounter: '15',
      zeroHour: 6,
      zeroMinute: 30,
      limitType: 'W',
      limitNature: 'W',
      maxCash: '250.5',
      fillLimit: '4',
      isCheckCounter: 'Y',
      isDailyZero: 'Y',
      isActive: 'Y',
      isFillFuel: 'Y',
      branchesList: [2, '4'],
      supportServicesList: [
        { supportCategory: 'Car Wash', ServicesList: 'Full Wash', catSeq: 1, serviceSeq: 2 },
        { supportCategory: 'Tyres', ServicesList: 'Tyre Repair', catSeq: '3', serviceSeq: '5' },
      ],
      availableTimeList: [
        {
          day: 'Saturday',
          dayCode: 1,
          fromH: 8,
          fromM: 0,
          toH: 16,
          toM: 0,
          fromHour: '08:00',
          toHour: '16:00',
        },
        {
          day: 'Thursday',
          dayCode: 6,
          fromH: 22,
          fromM: 0,
          toH: 6,
          toM: 0,
          fromHour: '22:00',
          toHour: '06:00',
        },
      ],
    });
    code = saved.code;
    const list = await data(srv, 'customer/getVehicles', { token });
    // The list shows names for type and colour, where the request carried the codes 5 and '4'.
    expect(list).toContainEqual({
      code,
      name: 'Cold Truck',
      boradNo: '44-12345',
      colorName: 'Red',
      typeName: 'Truck',
      isActive: 'Y',
    });
    const [record] = await data(srv, `customer/getVehiclesById?vehicleCode=${code}`, { token });
    // Members change their names between writing and reading. On adding, maxCash '250.5' becomes
    // LimitCashW and fillLimit '4' becomes maxCashW, the W coming from limitType. The counter and
    // daily-zero flags turn from 'Y' into 'true', while isFillFuel stays 'Y'.
    expect(record).toMatchObject({
      code,
      name: 'Cold Truck',
      isCheckCounter: 'true',
      isDailyZero: 'true',
      isMandatoryFuelType: 'false',
      isFillFuel: 'Y',
      lessDiffCounter: 15,
      limitType: 'W',
      LimitCashW: 250.5,
      maxCashW: 4,
      LimitCashD: 0,
      maxCashM: 0,
      zeroH: 6,
      zeroM: 30,
      chassisId: 'WDB12345678901234',
    });
    // The password was sent with the vehicle, but the record must not give it back.
    expect(record).not.toHaveProperty('vehiclePassword');
    expect(await data(srv, `customer/getVehicleBranches?vehicleCode=${code}`, { token })).toEqual([
      { code: 2, name: 'Sweifieh Station' },
      { code: 4, name: 'Irbid University Street' },
    ]);
    expect(
      await data(srv, `customer/getVehicleAvailableTime?vehicleCode=${code}`, { token }),
    ).toEqual([
      {
        code: 1,
        name: 'Saturday',
        fromH: 8,
        fromM: 0,
        toH: 16,
        toM: 0,
        fromTime: '08:00',
        toTime: '16:00',
      },
      {
        code: 6,
        name: 'Thursday',
        fromH: 22,
        fromM: 0,
        toH: 6,
        toM: 0,
        fromTime: '22:00',
        toTime: '06:00',
      },
    ]);
    // The ids arrive under catSeq and serviceSeq, the second pair as strings, and return as the
    // numbers catCode and serviceCode.
    expect(await data(srv, `customer/getVehicleService?vehicleCode=${code}`, { token })).toEqual([
      { serviceCode: 2, serviceName: 'Full Wash', catCode: 1, catName: 'Car Wash' },
      { serviceCode: 5, serviceName: 'Tyre Repair', catCode: 3, catName: 'Tyres' },
    ]);
  });

  test('an update changes exactly the members it carries', async () => {
    const before = (await data(srv, `customer/getVehiclesById?vehicleCode=${code}`, { token }))[0];
    // On an update the money limit travels as maxCashDaily whatever the period. This vehicle is of
    // type W, so '300' lands in LimitCashW.
    await send('customer/updateVehicles', {
      vehicleCode: String(code),
      isCheckCounter: 'N',
      maxCashDaily: '300',
    });
    const after = (await data(srv, `customer/getVehiclesById?vehicleCode=${code}`, { token }))[0];
    // Comparing against the whole earlier record catches any member that was reset merely because
    // the update left it out.
    expect(after).toEqual({ ...before, isCheckCounter: 'false', LimitCashW: 300 });
    // branchesList was absent, so both branches stay. The next test sends an empty list, which
    // removes them.
    expect(
      await data(srv, `customer/getVehicleBranches?vehicleCode=${code}`, { token }),
    ).toHaveLength(2);
  });

  test('the edit form’s whole update, loaded entries sent back as they came', async () => {
    const [info] = await data(srv, 'customer/info', { token });
    const times = await data(srv, `customer/getVehicleAvailableTime?vehicleCode=${code}`, {
      token,
    });
    const services = await data(srv, `customer/getVehicleService?vehicleCode=${code}`, { token });
    // In an update maxCash means the number of fillings, whereas in an added vehicle it is the
    // money limit. So '40' becomes LimitCashM and '9' becomes maxCashM.
    await send('customer/updateVehicles', {
      vehicleCode: String(code),
      AccType: info.accType,
      AccNo: info.accNo,
      maxCashDaily: '40',
      maxCash: '9',
      isMandatoryFuelType: 'Y',
      isCheckCounter: 'Y',
      lessDiffCounter: '',
      zeroHour: '6',
      zeroMinute: '30',
      isDailyZero: 'N',
      limitType: 'M',
      password: '9999',
      branchesList: [],
      supportServicesList: services.map((s: any) => ({
        supportCategory: s.catName,
        name: s.serviceName,
        catSeq: s.catCode,
        serviceSeq: s.serviceCode,
      })),
      availableTimeList: [
        ...times.map((t: any) => ({ ...t, dayCode: String(t.code) })),
        {
          name: 'Monday',
          dayCode: 3,
          fromH: 7,
          fromM: 15,
          toH: 9,
          toM: 45,
          fromTime: '07:15',
          toTime: '09:45',
        },
      ],
      isFillFuel: 'N',
    });
    const [record] = await data(srv, `customer/getVehiclesById?vehicleCode=${code}`, { token });
    // Going from W to M empties the weekly limits and moves limitNature along, though the request
    // never names it. The empty lessDiffCounter is stored as null, not as 0, and isActive keeps
    // its 'Y' because it was not sent.
    expect(record).toMatchObject({
      limitType: 'M',
      LimitCashM: 40,
      maxCashM: 9,
      LimitCashW: 0,
      maxCashW: 0,
      limitNature: 'M',
      isMandatoryFuelType: 'true',
      isDailyZero: 'false',
      isFillFuel: 'N',
      lessDiffCounter: null,
      zeroH: 6,
      zeroM: 30,
      isActive: 'Y',
    });
    expect(await data(srv, `customer/getVehicleBranches?vehicleCode=${code}`, { token })).toEqual(
      [],
    );
    // The days come back in the order they were sent. Sorting by code would give 1, 3, 6.
    expect(
      (await data(srv, `customer/getVehicleAvailableTime?vehicleCode=${code}`, { token })).map(
        (t: any) => t.code,
      ),
    ).toEqual([1, 6, 3]);
  });
});

describe('a change of limit type', () => {
  // Only the period of the limit type in force carries limits.
  const limitsOf = async (code: number) => {
    const [r] = await data(srv, `customer/getVehiclesById?vehicleCode=${code}`, { token });
    // Each array is ordered day, week, month, so a limit left behind in a former period shows up
    // as a second non-zero entry.
    return {
      limitType: r.limitType,
      limitNature: r.limitNature,
      cash: [r.LimitCashD, r.LimitCashW, r.LimitCashM],
      fillings: [r.maxCashD, r.maxCashW, r.maxCashM],
    };
  };
  // Starts each vehicle with non-zero limits, 120.5 in money and 3 fillings, so that values
  // wrongly carried into the new period can be told from fresh ones.
  const added = async (plate: string, limitType: string, limitNature: string) =>
    (
      await send('customer/addVehicles', {
        ...minimalVehicle('1'),
        boardNo: plate,
        limitType,
        limitNature,
        maxCash: '120.5',
        fillLimit: '3',
      })
    ).code as number;

  // A new limit type starts from nothing. In the first row the vehicle begins with cash [120.5, 0,
  // 0] and fillings [3, 0, 0]; the update to W with 80 and 2 leaves [0, 80, 0] and [0, 2, 0]. When
  // limits are absent or empty, the new period holds zeros and the old amounts are dropped.
  test.each([
    [
      'D to W with new limits',
      'D',
      'D',
      { limitType: 'W', maxCashDaily: '80', maxCash: '2' },
      'W',
      [0, 80, 0],
      [0, 2, 0],
    ],
    [
      'W to M with new limits',
      'W',
      'W',
      { limitType: 'M', maxCashDaily: '900', maxCash: '30' },
      'M',
      [0, 0, 900],
      [0, 0, 30],
    ],
    ['M to D without limits', 'M', 'M', { limitType: 'D' }, 'D', [0, 0, 0], [0, 0, 0]],
    [
      'D to M, the nature set apart',
      'D',
      'W',
      { limitType: 'M', maxCashDaily: '', maxCash: '' },
      'M',
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('%s', async (_, fromType, fromNature, update, type, cash, fillings) => {
    // The letters give each row a plate of its own: 88-DDW, 88-WWM, 88-MMD and 88-DWM.
    const code = await added(`88-${fromType}${fromNature}${type}`, fromType, fromNature);
    await send('customer/updateVehicles', { vehicleCode: code, ...update });
    // The nature is expected to equal the new type even in the last row, where it started as W on
    // a vehicle of type D.
    expect(await limitsOf(code)).toEqual({ limitType: type, limitNature: type, cash, fillings });
  });

  test('the same limit type again keeps the limits and the nature', async () => {
    const code = await added('88-SAME', 'W', 'D');
    // Naming the type already in force is no change, so nothing is reset: the fillings go from 3
    // to 5, while 120.5 and the separate nature D remain.
    await send('customer/updateVehicles', { vehicleCode: code, limitType: 'W', maxCash: '5' });
    expect(await limitsOf(code)).toEqual({
      limitType: 'W',
      limitNature: 'D',
      cash: [0, 120.5, 0],
      fillings: [0, 5, 0],
    });
  });
});

describe('cards', () => {
  test('cards ordered appear in the card list', async () => {
    const before = await data(srv, 'customer/getAccountPrepaidCards', { token });
    // The names cross over: cardTypeSub 3 is read back as catCode, and cardCatNo '2' as typeCode.
    const saved = await send('customer/addPrePaidCard', {
      cardTypeSub: 3,
      cardCatNo: '2',
      cardCount: '2',
      receiptBranchId: 1,
      notes: 'For the new vans',
    });
    const after = await data(srv, 'customer/getAccountPrepaidCards', { token });
    expect(after).toHaveLength(before.length + 2);
    // New cards are expected at the end of the list, in the same order as in the answer to the
    // order.
    const added = after.slice(-2);
    expect(added.map((c: any) => c.cardSerial)).toEqual(saved.cards.map((c: any) => c.cardSerial));
    for (const card of added) {
      expect(card).toMatchObject({
        balance: '0.000',
        catCode: 3,
        catName: 'Fuel and Services',
        typeCode: 2,
      });
    }
    // A set drops duplicates, so equal sizes mean that no new card number collides with another
    // card in the list.
    expect(new Set(after.map((c: any) => c.cardNo)).size).toBe(after.length);
  });

  test('an edited card’s vehicles, branches and times come back from their three paths', async () => {
    const [card] = await data(srv, 'customer/getAccountPrepaidCards', { token, page: [1, 10] });
    const [info] = await data(srv, 'customer/info', { token });
    const vehicles = await data(srv, 'customer/getVehicles', { token });
    // Vehicles and branches are deliberately sent out of order, the fifth vehicle before the
    // second and branch 5 before 3, because the reads below must return the order sent. One
    // vehicle code is a string and still has to match its vehicle.
    await send('customer/EditPrePaidCard', {
      AccNo: info.accNo,
      AccType: info.accType,
      cardNo: card.cardNo,
      cardSerial: card.cardSerial,
      isActive: 'N',
      password: '2468',
      cardCategory: card.catCode,
      vehiclesList: [
        { name: vehicles[4].name, vehiclesSeq: vehicles[4].code, isActive: 'Y' },
        { name: vehicles[1].name, vehiclesSeq: String(vehicles[1].code), isActive: 'N' },
      ],
      availableTimeList: [
        {
          name: 'Sunday',
          dayCode: 2,
          fromH: 8,
          fromM: 0,
          toH: 14,
          toM: 0,
          fromTime: '08:00',
          toTime: '14:00',
        },
      ],
      branchesList: [5, 3],
    });
    const q = `cardSerial=${card.cardSerial}`;
    // The isActive here belongs to the link between card and vehicle, so one vehicle can be off
    // for this card while the other is on.
    expect(await data(srv, `customer/getPrePaidCardVehicles?${q}`, { token })).toEqual([
      { code: vehicles[4].code, name: vehicles[4].name, isActive: 'Y' },
      { code: vehicles[1].code, name: vehicles[1].name, isActive: 'N' },
    ]);
    expect(
      (await data(srv, `customer/getPrePaidCardBranches?${q}`, { token })).map((b: any) => b.code),
    ).toEqual([5, 3]);
    expect(await data(srv, `customer/getPrePaidCardAvailableTime?${q}`, { token })).toEqual([
      {
        code: 2,
        name: 'Sunday',
        fromH: 8,
        fromM: 0,
        toH: 14,
        toM: 0,
        fromTime: '08:00',
        toTime: '14:00',
      },
    ]);
    // The card's own state is not switched by the form's leftover tick.
    const listed = (await data(srv, 'customer/getAccountPrepaidCards', { token })).find(
      (c: any) => c.cardSerial === card.cardSerial,
    );
    expect(listed.isActive).toBe('Y');
  });

  test('a transfer moves the amount and shows in both balances', async () => {
    const cards = await data(srv, 'customer/getAccountPrepaidCards', { token });
    // Balances are formatted strings with a thousands separator and three decimals, and they serve
    // here to pick out seeded cards. An earlier test that moved one of these amounts would leave
    // find with nothing.
    const from = cards.find((c: any) => c.balance === '1,250.500');
    const to = cards.find((c: any) => c.balance === '900.500');
    const answer = await send('customer/cardBalanceTrans', {
      fromCardSerial: from.cardSerial,
      toCardSerial: to.cardSerial,
      amount: '250.75',
      remark: 'string',
      chargeSource: 'C',
    });
    // 1,250.500 − 250.750 = 999.750 and 900.500 + 250.750 = 1,151.250. Both the answer and a fresh
    // read of the list must agree on these.
    expect(answer).toMatchObject({ fromBalance: '999.750', toBalance: '1,151.250' });
    const after = await data(srv, 'customer/getAccountPrepaidCards', { token });
    expect(after.find((c: any) => c.cardSerial === from.cardSerial).balance).toBe('999.750');
    expect(after.find((c: any) => c.cardSerial === to.cardSerial).balance).toBe('1,151.250');
  });

  test('the whole balance can be moved, and the card is then at zero', async () => {
    const cards = await data(srv, 'customer/getAccountPrepaidCards', { token });
    const from = cards.find((c: any) => c.balance === '75.250');
    // The amount equals the balance exactly, the upper edge of what can be moved. It is sent as a
    // number here, where the test before sent a string.
    await send('customer/cardBalanceTrans', {
      fromCardSerial: from.cardSerial,
      toCardSerial: cards[0].cardSerial,
      amount: 75.25,
      remark: 'string',
      chargeSource: 'B',
    });
    const after = await data(srv, 'customer/getAccountPrepaidCards', { token });
    expect(after.find((c: any) => c.cardSerial === from.cardSerial).balance).toBe('0.000');
  });
});

describe('a write that fails after its first statement keeps nothing', () => {
  // A temporary trigger makes the write's second table refuse the row, as a
  // full disk or a broken constraint would.
  const cases: [string, string, string, () => Promise<object>][] = [
    [
      'a transfer, failing at its record after both balances moved',
      'transfers',
      'customer/cardBalanceTrans',
      async () => {
        // The cards are looked up by balances the earlier transfers have not touched. 345.678 is
        // well within 12,345.678, so nothing but the trigger stands in the way of this transfer.
        const cards = await data(srv, 'customer/getAccountPrepaidCards', { token });
        const serial = (balance: string) =>
          cards.find((c: any) => c.balance === balance).cardSerial;
        return {
          fromCardSerial: serial('12,345.678'),
          toCardSerial: serial('1,000.000'),
          amount: '345.678',
          remark: 'string',
          chargeSource: 'C',
        };
      },
    ],
    [
      'an added vehicle, failing at its branches',
      'vehicle_branches',
      'customer/addVehicles',
      async () => ({ ...minimalVehicle('1'), boardNo: '66-HALF', branchesList: [1, 3] }),
    ],
  ];

  test.each(cases)('%s', async (_, table, path, body) => {
    // The table of cases is built while tests are being collected, before beforeAll has set srv
    // and token. The bodies are therefore functions, called only here.
    const request = await body();
    // Taken after the body is built and before the trigger exists, so the comparison covers just
    // the failing request.
    const before = dbDigest(srv.db);
    // RAISE(ABORT) undoes only the statement that hit the trigger. The statements before it, such
    // as both balance changes of a transfer, disappear only if the service wraps the write in a
    // transaction and rolls it back.
    srv.db.exec(
      `CREATE TEMP TRIGGER fail_half_way BEFORE INSERT ON ${table}
       BEGIN SELECT RAISE(ABORT, 'half-way fault'); END`,
    );
    let reply;
    try {
      reply = await api(srv, path, { token, body: request });
    } finally {
      // Dropped even if the request throws, because the trigger would go on refusing inserts into
      // this table, including those of the repeated request below.
      srv.db.exec('DROP TRIGGER temp.fail_half_way');
    }
    expect(dbDigest(srv.db)).toBe(before);
    expect(reply.status).toBe(500);
    // The envelope of a failure, and nothing of the database's own words.
    expect(reply.json).toEqual({
      header: { code: 500, userMessage: 'Something went wrong, please try again' },
      Data: null,
    });
    expect(reply.text).not.toMatch(/half-way|sqlite|insert|trigger|\.ts\b/i);
    // The same request was sound: without the fault it is applied.
    await send(path, request);
    // Shows that the digest does react to this write; otherwise the equality above would prove
    // nothing.
    expect(dbDigest(srv.db)).not.toBe(before);
  });
});

describe('a password made only of blanks is a password', () => {
  // The app sends such a password unchanged; only an empty one counts as none.
  const stored = (sql: string, key: unknown) =>
    (srv.db.prepare(sql).get(key) as { password_hash: string }).password_hash;

  // Each row saves three blanks by its own route and returns the stored hash. The hash is read
  // from the database, where the result can be checked directly without a sign-in.
  test.each([
    [
      'a vehicle update',
      async () => {
        const [vehicle] = await data(srv, 'customer/getVehicles', { token });
        await send('customer/updateVehicles', { vehicleCode: vehicle.code, password: '   ' });
        return stored('SELECT password_hash FROM vehicles WHERE code = ?', vehicle.code);
      },
    ],
    [
      'a card edit',
      async () => {
        const [card] = await data(srv, 'customer/getAccountPrepaidCards', { token });
        const [info] = await data(srv, 'customer/info', { token });
        // The three lists are empty because only the password matters here.
        await send('customer/EditPrePaidCard', {
          AccNo: info.accNo,
          AccType: info.accType,
          cardNo: card.cardNo,
          cardSerial: card.cardSerial,
          isActive: 'Y',
          password: '   ',
          cardCategory: card.catCode,
          vehiclesList: [],
          availableTimeList: [],
          branchesList: [],
        });
        return stored('SELECT password_hash FROM cards WHERE card_serial = ?', card.cardSerial);
      },
    ],
  ])('%s stores it', async (_, save) => {
    const hash = await save();
    // Both checks are needed: had the blanks been trimmed before hashing, the empty string would
    // match and the three blanks would not.
    expect(verifyPassword('   ', hash)).toBe(true);
    expect(verifyPassword('', hash)).toBe(false);
  });

  test('a customer can change to one, sign in with it and change it again', async () => {
    // Uses the second customer, so the demo password and the shared session stay as they are for
    // the tests that follow.
    const own = await login(srv, OTHER);
    const change = (oldPassword: string, password: string) =>
      api(srv, 'customer/changePassword', {
        token: own,
        body: { oldPassword, password, confirmPassword: password },
      });
    expect((await change(OTHER.password, '   ')).json.header.code).toBe(0);
    const signIn = (password: string) =>
      api(srv, 'customer/LOGIN', { body: { username: OTHER.user, password } });
    expect((await signIn('   ')).json.Data.token).toEqual(expect.any(String));
    // A single blank must fail against three, which shows that the length counts and blanks are
    // not folded together. A refused sign-in is recognised by the absence of Data.
    for (const wrong of ['', ' ', OTHER.password]) {
      expect((await signIn(wrong)).json).not.toHaveProperty('Data');
    }
    // Three blanks must also pass as the old password. This puts the customer's first password
    // back.
    expect((await change('   ', OTHER.password)).json.header.code).toBe(0);
    expect((await signIn(OTHER.password)).json.Data.token).toEqual(expect.any(String));
  });
});

describe('requests and the rest', () => {
  test('a purchase request becomes a purchase with its items, priced from the catalogue', async () => {
    // The first item claims a price of 0.001 on purpose; the purchase must show 12.5 from the
    // catalogue. The codes and quantities sent as strings must come back as numbers, and the unit
    // codes as unit names.
    await send('customer/addSalesRequest', {
      note: 'Back gate',
      isUrgent: true,
      isPaid: false,
      date: '2026/03/15 ',
      clientName: 'Omar',
      deliveryDate: '2026-03-20',
      deliveryH: 0,
      deliveryM: 30,
      zoneCode: 3,
      address: 'Zarqa, Free Zone',
      orderNature: 'D',
      itemCodeList: [
        {
          date: '2026/03/15 ',
          itemCode: 1,
          quantity: '2',
          label: 'Engine Oil 5W-30',
          unitCode: 3,
          price: 0.001,
        },
        {
          date: '2026/03/15 ',
          itemCode: '2',
          quantity: '1.5',
          label: 'Coolant',
          unitCode: '4',
          price: 4.75,
        },
      ],
    });
    const [newest] = await data(srv, 'customer/getCuPurchasesInquiry', { token, page: [1, 10] });
    // The number follows on from the seeded orders, so another purchase request sent earlier in
    // this file would shift it.
    expect(newest.orderID).toBe(1013);
    expect(newest.OrderItems).toEqual([
      { ID: 1, ItemName: 'Engine Oil 5W-30', ItemQTY: 2, ItemUnit: 'Litre', ItemPrice: 12.5 },
      { ID: 2, ItemName: 'Coolant', ItemQTY: 1.5, ItemUnit: 'Gallon', ItemPrice: 4.75 },
    ]);
    // 2 × 12.500 + 1.5 × 4.750 = 32.125, tax 2 × 2.000 + 1.5 × 0.760 = 5.140
    expect(newest.orderFinalTax).toBe(5.14);
    // The total includes the tax: 32.125 + 5.140 = 37.265.
    expect(newest.OrderTotalAmount).toBe(37.265);
  });

  test('a notification marked read comes back with STATUS "Y"', async () => {
    const rows = await data(srv, 'customer/getCuNotifications', { token, page: [1, 10] });
    // The search stays within the first ten rows, the same page that is read again afterwards.
    const unread = rows.find((n: any) => n.STATUS !== 'Y');
    const reply = await api(srv, `customer/UpdateCuNotifications?SEQ=${unread.SEQ}`, { token });
    expect(reply.json.header.code).toBe(0);
    const again = await data(srv, 'customer/getCuNotifications', { token, page: [1, 10] });
    expect(again.find((n: any) => n.SEQ === unread.SEQ).STATUS).toBe('Y');
    // Exactly one more row may be read than before, so marking the whole page would fail.
    expect(again.filter((n: any) => n.STATUS === 'Y')).toHaveLength(
      rows.filter((n: any) => n.STATUS === 'Y').length + 1,
    );
  });

  test('changePassword changes the password the next sign-in needs', async () => {
    const own = await login(srv);
    // A second session of the same customer, opened only to see what the password change does to
    // sessions other than the one making it.
    const elsewhere = await login(srv);
    const reply = await api(srv, 'customer/changePassword', {
      token: own,
      body: { oldPassword: 'demo1234', password: 'new-pass-1', confirmPassword: 'new-pass-1' },
    });
    expect(reply.json.header.code).toBe(0);
    const old = await api(srv, 'customer/LOGIN', {
      body: { username: 'demo', password: 'demo1234' },
    });
    expect(old.json).not.toHaveProperty('Data');
    const fresh = await api(srv, 'customer/LOGIN', {
      body: { username: 'demo', password: 'new-pass-1' },
    });
    expect(fresh.json.Data.token).toEqual(expect.any(String));
    // The session that changed it stays; the others end.
    expect((await api(srv, 'customer/info', { token: own })).json.header.code).toBe(0);
    // The ended session is told by the code in the envelope, 401, where the session that made the
    // change still gets 0.
    expect((await api(srv, 'customer/info', { token: elsewhere })).json.header.code).toBe(401);
    // The session opened in beforeAll ended with the change as well, so the next test needs this
    // token. From here on demo signs in with new-pass-1.
    token = fresh.json.Data.token;
  });

  test('push tokens, contact messages, fuel-delivery and maintenance requests are stored', async () => {
    const count = (table: string) =>
      (srv.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    await api(srv, 'customer/UpdateCusFCM', {
      token,
      lang: null,
      body: { FcmToken: 'fcm-token-1' },
    });
    // The same token is sent a second time, and the table must still hold a single row.
    await api(srv, 'customer/UpdateCusFCM', {
      token,
      lang: null,
      body: { FcmToken: 'fcm-token-1' },
    });
    // The whole table is compared, so a duplicate or a stray token would show.
    expect(srv.db.prepare('SELECT fcm_token FROM push_tokens').all()).toEqual([
      { fcm_token: 'fcm-token-1' },
    ]);

    await send('customer/AddCuContactUS', {
      Email: 'a_b.c@d-e.com',
      Name: 'Sara',
      Phone: '0791112223',
      Message: 'I Want To Buy The Following Offer : Winter Full Service',
    });
    expect(
      srv.db.prepare('SELECT email, name, phone, message FROM contact_messages').get(),
    ).toEqual({
      email: 'a_b.c@d-e.com',
      name: 'Sara',
      phone: '0791112223',
      message: 'I Want To Buy The Following Offer : Winter Full Service',
    });

    await send('customer/addFuelDeliveryRequests', {
      fuelType: 3,
      quantity: '500',
      phone: '',
      mobile: '0790000001',
      zoneCode: 2,
      address: 'Street ٣',
      DeliveryDate: '2026/12/30 ',
      remarks: 'Morning',
    });
    // The quantity is stored in thousandths, so '500' becomes 500000. The date '2026/12/30 ' loses
    // its trailing blank and gets dashes. An empty phone stays an empty string, and the Arabic
    // digit in the address is kept as written.
    expect(
      srv.db
        .prepare(
          'SELECT fuel_code, quantity_milli, phone, address, delivery_date FROM fuel_delivery_requests',
        )
        .get(),
    ).toEqual({
      fuel_code: 3,
      quantity_milli: 500000,
      phone: '',
      address: 'Street ٣',
      delivery_date: '2026-12-30',
    });

    const before = count('maintenance_requests');
    // This request has no partCode and the next one does, so the stored column must be null for
    // the first and 1 for the second.
    await send('customer/addMaintenanceRequest', {
      phone: '065000000',
      fax: '065000001',
      mobile: '0790000002',
      addressDesc: 'Yard 2',
      zoneNo: 1,
      groupCode: 3,
      deviceSerial: 'SN-٤٥',
      OrderDate: '2026-12-24',
      troubleDesc: 'Leaks',
    });
    await send('customer/addMaintenanceRequest', {
      phone: '065000000',
      fax: '065000001',
      mobile: '0790000002',
      addressDesc: 'Yard 2',
      zoneNo: 1,
      groupCode: 6,
      partCode: 1,
      deviceSerial: 'SN-46',
      OrderDate: '2026/12/24 ',
      troubleDesc: 'Display dark',
    });
    expect(count('maintenance_requests')).toBe(before + 2);
    // Ordering by id gives the order of arrival. The Arabic digits in the first serial must
    // survive unchanged.
    expect(
      srv.db.prepare('SELECT part_code, device_serial FROM maintenance_requests ORDER BY id').all(),
    ).toEqual([
      { part_code: null, device_serial: 'SN-٤٥' },
      { part_code: 1, device_serial: 'SN-46' },
    ]);
  });
});
