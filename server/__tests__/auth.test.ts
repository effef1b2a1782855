import type { RunningServer } from '../app';
import { api, data, dbDigest, login, minimalVehicle, OTHER, startTestServer } from '../testkit';

let srv: RunningServer;
let demo: string;
let other: string;

beforeAll(async () => {
  srv = await startTestServer();
  demo = await login(srv);
  other = await login(srv, OTHER);
});
afterAll(() => srv.close());

describe('sign-in', () => {
  test.each([
    ['a wrong password', { username: 'demo', password: 'demo12345' }],
    ['an unknown user name', { username: 'nobody', password: 'demo1234' }],
    ['an empty pair', { username: '', password: '' }],
    ['no members', {}],
    ['a password that is not a text', { username: 'demo', password: 1234 }],
    ['a password of blanks', { username: 'demo', password: '   ' }],
  ])('%s answers without Data', async (_, body) => {
    const reply = await api(srv, 'customer/LOGIN', { body });
    expect(reply.status).toBe(200);
    expect(reply.json).not.toHaveProperty('Data');
    expect(reply.json.header.code).toBe(1);
    expect(reply.json.header.userMessage).toBe('Wrong user name or password');
  });

  test('each sign-in issues a new token and both work', async () => {
    const a = await login(srv);
    const b = await login(srv);
    expect(a).not.toBe(b);
    expect((await data(srv, 'customer/info', { token: a }))[0].username).toBe('demo');
    expect((await data(srv, 'customer/info', { token: b }))[0].username).toBe('demo');
  });

  test('tokens are kept only as hashes', () => {
    const stored = srv.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((s) => s.token_hash)).not.toContain(demo);
    const customers = srv.db.prepare('SELECT password_hash FROM customers').all() as {
      password_hash: string;
    }[];
    for (const c of customers) expect(c.password_hash).toMatch(/^scrypt\$/);
  });
});

describe('customer paths need a valid bearer token', () => {
  const cases: [string, Record<string, string>][] = [
    ['no Authorization', {}],
    ['a wrong token', { Authorization: 'Bearer 0123456789abcdef0123456789abcdef0123456789abcdef' }],
    ['"Bearer " alone', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic ZGVtbzpkZW1vMTIzNA==' }],
  ];
  test.each(cases)('%s gets code 401 and no data', async (_, headers) => {
    const reply = await api(srv, 'customer/getAccountPrepaidCards', { headers });
    expect(reply.status).toBe(200);
    expect(reply.json.header.code).toBe(401);
    expect(reply.json.Data).toBeNull();
    expect(reply.json.header.userMessage).toBe('Please sign in again');
  });

  test('a refused write changes nothing', async () => {
    const before = dbDigest(srv.db);
    await api(srv, 'customer/addFuelDeliveryRequests', {
      headers: { Authorization: 'Bearer nottherightoneatallnottherightone' },
      body: {
        fuelType: 1,
        quantity: '10',
        phone: '',
        mobile: '0790000000',
        zoneCode: 1,
        address: 'x',
        DeliveryDate: '2030-01-01',
        remarks: 'x',
      },
    });
    expect(dbDigest(srv.db)).toBe(before);
  });

  test.each([
    'customer/getTodayAdvice',
    'customer/getAboutUs',
    'customer/getBranches',
    'customer/getServicesAndFuelesByBranch?BranchId=2',
  ])('guest path %s answers without a token and with a stale one', async (path) => {
    const bare = await api(srv, path);
    expect(bare.json.header.code).toBe(0);
    const stale = await api(srv, path, {
      headers: { Authorization: 'Bearer stalestalestalestalestale' },
    });
    expect(stale.json).toEqual(bare.json);
    const empty = await api(srv, path, { headers: { Authorization: 'Bearer ' } });
    expect(empty.json).toEqual(bare.json);
  });

  test('a contact message is taken from a guest', async () => {
    const reply = await api(srv, 'customer/AddCuContactUS', {
      body: { Email: 'a@b.com', Name: 'Guest', Phone: '0790000000', Message: 'Hello' },
    });
    expect(reply.json.header.code).toBe(0);
    expect(reply.json.Data).toBeTruthy();
  });

  test.each([
    ['a missing Client_Name', null],
    ['another client', 'other'],
    ['a client name in other case', 'VORIN'],
  ])('%s is refused, guest paths included', async (_, clientName) => {
    for (const path of ['customer/getBranches', 'customer/info']) {
      const reply = await api(srv, path, { token: demo, clientName });
      expect(reply.json.header.code).toBe(1);
      expect(reply.json.Data).toBeNull();
    }
  });

  test('the header names are read in any case', async () => {
    const reply = await fetch(`${srv.origin}/API/customer/getAccountPrepaidCards`, {
      headers: {
        CLIENT_NAME: 'vorin',
        authorization: `Bearer ${demo}`,
        'accept-language': 'en',
        PAGENUMBER: '3',
        pagesize: '10',
      },
    });
    const json = await reply.json();
    expect(json.header.code).toBe(0);
    expect(json.Data).toHaveLength(3);
  });
});

describe('two customers never see or touch each other', () => {
  let demoVehicle: number;
  let demoCard: string;
  let otherCard: string;
  let demoNotification: number;

  beforeAll(async () => {
    demoVehicle = (await data(srv, 'customer/getVehicles', { token: demo }))[0].code;
    demoCard = (await data(srv, 'customer/getAccountPrepaidCards', { token: demo }))[0].cardSerial;
    otherCard = (await data(srv, 'customer/getAccountPrepaidCards', { token: other }))[0]
      .cardSerial;
    demoNotification = (await data(srv, 'customer/getCuNotifications', { token: demo }))[0].SEQ;
  });

  test('lists hold only the caller’s own rows', async () => {
    const lists = [
      'customer/getVehicles',
      'customer/getAccountPrepaidCards',
      'customer/getCuNotifications',
      'customer/getCuPurchasesInquiry',
    ];
    for (const path of lists) {
      const a = JSON.stringify(await data(srv, path, { token: demo }));
      const b = await data(srv, path, { token: other });
      expect(b.length).toBeGreaterThan(0);
      for (const row of b) expect(a).not.toContain(JSON.stringify(row));
    }
    expect((await data(srv, 'customer/info', { token: other }))[0].username).toBe('fleet2');
    const statementA = await data(
      srv,
      'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-01-01',
      { token: demo },
    );
    const statementB = await data(
      srv,
      'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-01-01',
      { token: other },
    );
    expect(statementA.Final).not.toBe(statementB.Final);
  });

  test.each([
    ['getVehiclesById', () => `customer/getVehiclesById?vehicleCode=${demoVehicle}`],
    ['getVehicleBranches', () => `customer/getVehicleBranches?vehicleCode=${demoVehicle}`],
    [
      'getVehicleAvailableTime',
      () => `customer/getVehicleAvailableTime?vehicleCode=${demoVehicle}`,
    ],
    ['getVehicleService', () => `customer/getVehicleService?vehicleCode=${demoVehicle}`],
    ['getPrePaidCardVehicles', () => `customer/getPrePaidCardVehicles?cardSerial=${demoCard}`],
    ['getPrePaidCardBranches', () => `customer/getPrePaidCardBranches?cardSerial=${demoCard}`],
    [
      'getPrePaidCardAvailableTime',
      () => `customer/getPrePaidCardAvailableTime?cardSerial=${demoCard}`,
    ],
  ])('%s of the other customer’s code is refused like an unknown one', async (_, path) => {
    const reply = await api(srv, path(), { token: other });
    expect(reply.json.header.code).toBe(1);
    expect(reply.json.Data).toBeNull();
    const unknown = await api(srv, path().replace(/=.*$/, '=999999'), { token: other });
    expect(reply.json.header.userMessage).toBe(unknown.json.header.userMessage);
  });

  test.each([
    [
      'updating the other’s vehicle',
      'customer/updateVehicles',
      () => ({ vehicleCode: String(demoVehicle), isCheckCounter: 'Y' }),
    ],
    [
      'transferring from the other’s card',
      'customer/cardBalanceTrans',
      () => ({
        fromCardSerial: demoCard,
        toCardSerial: otherCard,
        amount: '1',
        remark: 'string',
        chargeSource: 'C',
      }),
    ],
    [
      'transferring to the other’s card',
      'customer/cardBalanceTrans',
      () => ({
        fromCardSerial: otherCard,
        toCardSerial: demoCard,
        amount: '1',
        remark: 'string',
        chargeSource: 'C',
      }),
    ],
    [
      'editing the other’s card',
      'customer/EditPrePaidCard',
      () => ({
        AccNo: 10046,
        AccType: 2,
        cardNo: 1,
        cardSerial: demoCard,
        isActive: 'N',
        password: 'x1',
        cardCategory: 1,
        vehiclesList: [],
        availableTimeList: [],
        branchesList: [],
      }),
    ],
    [
      'giving one’s card the other’s vehicle',
      'customer/EditPrePaidCard',
      () => ({
        AccNo: 10046,
        AccType: 2,
        cardNo: 1,
        cardSerial: otherCard,
        isActive: 'N',
        password: 'x1',
        cardCategory: 1,
        vehiclesList: [{ name: 'x', vehiclesSeq: demoVehicle, isActive: 'Y' }],
        availableTimeList: [],
        branchesList: [],
      }),
    ],
    [
      'claiming the other’s account',
      'customer/updateVehicles',
      () => ({ vehicleCode: '13', AccNo: 10045, AccType: 2, isCheckCounter: 'Y' }),
    ],
  ])('%s is refused and changes nothing', async (_, path, body) => {
    const before = dbDigest(srv.db);
    const reply = await api(srv, path, { token: other, body: body() });
    expect(reply.json.header.code).toBe(1);
    expect(reply.json.Data).toBeNull();
    expect(reply.text).not.toContain('Al-Nour');
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('marking the other’s notification read is refused', async () => {
    const reply = await api(srv, `customer/UpdateCuNotifications?SEQ=${demoNotification}`, {
      token: other,
    });
    expect(reply.json.header.code).toBe(1);
    const status = srv.db
      .prepare('SELECT status FROM notifications WHERE seq = ?')
      .get(demoNotification) as { status: string };
    expect(status.status).toBe('N');
  });

  test('a plate of the other customer is free for this one', async () => {
    const plate = (await data(srv, 'customer/getVehicles', { token: demo }))[0].boradNo;
    const reply = await api(srv, 'customer/addVehicles', {
      token: other,
      body: { ...minimalVehicle('2'), boardNo: plate },
    });
    expect(reply.json.header.code).toBe(0);
  });
});
