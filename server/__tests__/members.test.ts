import type { RunningServer } from '../app';
import { api, login, startTestServer } from '../testkit';

// Every path answers in the envelope with the members the screens read,
// spelled exactly so (boradNo, VaildToDate, OfferSiderImages, Linkedin …).

let srv: RunningServer;
let token: string;

beforeAll(async () => {
  srv = await startTestServer();
  token = await login(srv);
});
afterAll(() => srv.close());

const keys = (record: object) => Object.keys(record).sort();

type Shape = 'rows' | 'object' | 'value';

const READS: [string, Shape, string[]][] = [
  ['customer/getTodayAdvice', 'rows', ['ADVICE', 'id']],
  [
    'customer/getCuOffers',
    'rows',
    ['OfferId', 'OfferImage', 'OfferName', 'OfferPrice', 'VaildToDate'],
  ],
  [
    'customer/getCuOfferDetails?offerId=1',
    'rows',
    ['OfferDesc', 'OfferId', 'OfferName', 'OfferPrice', 'OfferSiderImages', 'ToValidDate'],
  ],
  [
    'customer/info',
    'rows',
    ['accNo', 'accType', 'email', 'fullName', 'id', 'mobile', 'username', 'zoneCode', 'zoneDesc'],
  ],
  ['customer/getCuNotifications', 'rows', ['SEQ', 'STATUS', 'TEXT', 'TITLE', 'TRDATE']],
  [
    'customer/getVehicles',
    'rows',
    ['boradNo', 'code', 'colorName', 'isActive', 'name', 'typeName'],
  ],
  ['customer/getFuelType', 'rows', ['code', 'name', 'price']],
  ['customer/vehicleType', 'rows', ['code', 'name']],
  ['customer/vehicleColor', 'rows', ['code', 'name']],
  ['customer/getBranches', 'rows', ['address', 'code', 'latitude', 'longitude', 'mobile', 'name']],
  ['customer/supportCategoryServicesList', 'rows', ['catCode', 'catName']],
  ['customer/categoryAndServicesList', 'rows', ['catCode', 'code', 'imgPath', 'name']],
  [
    'customer/getVehiclesById?vehicleCode=1',
    'rows',
    [
      'LimitCashD',
      'LimitCashM',
      'LimitCashW',
      'RecognizeMethod',
      'barcode',
      'boradNo',
      'chassisId',
      'code',
      'colorName',
      'driverName',
      'engineNo',
      'fuelName',
      'fuelType',
      'isActive',
      'isCheckCounter',
      'isDailyZero',
      'isFillFuel',
      'isMandatoryFuelType',
      'lessDiffCounter',
      'limitNature',
      'limitType',
      'maxCashD',
      'maxCashM',
      'maxCashW',
      'name',
      'remarks',
      'sideNo',
      'typeName',
      'vehicleColor',
      'vehicleDesc',
      'vehicleDescE',
      'vehicleType',
      'zeroH',
      'zeroM',
    ],
  ],
  ['customer/getVehicleBranches?vehicleCode=1', 'rows', ['code', 'name']],
  [
    'customer/getVehicleAvailableTime?vehicleCode=1',
    'rows',
    ['code', 'fromH', 'fromM', 'fromTime', 'name', 'toH', 'toM', 'toTime'],
  ],
  [
    'customer/getVehicleService?vehicleCode=1',
    'rows',
    ['catCode', 'catName', 'serviceCode', 'serviceName'],
  ],
  [
    'customer/getAccountPrepaidCards',
    'rows',
    [
      'balance',
      'cardCode',
      'cardNo',
      'cardSerial',
      'catCode',
      'catName',
      'isActive',
      'typeCode',
      'typeName',
    ],
  ],
  ['customer/cardCategory', 'rows', ['cardCat', 'catCode']],
  ['customer/cardType', 'rows', ['cardType', 'typeCode']],
  ['customer/getPrePaidCardVehicles?cardSerial=7100450001', 'rows', ['code', 'isActive', 'name']],
  ['customer/getPrePaidCardBranches?cardSerial=7100450001', 'rows', ['code', 'name']],
  [
    'customer/getPrePaidCardAvailableTime?cardSerial=7100450001',
    'rows',
    ['code', 'fromH', 'fromM', 'fromTime', 'name', 'toH', 'toM', 'toTime'],
  ],
  [
    'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-12-31',
    'object',
    ['Final', 'Open', 'list'],
  ],
  ['customer/getCustomerSummary', 'rows', ['balance', 'id', 'nameAr', 'nameEn']],
  ['customer/getAccountCardItems', 'rows', ['code', 'name', 'price', 'tax']],
  ['customer/getItemUnits?itemCode=1', 'rows', ['code', 'name']],
  ['customer/getZones', 'rows', ['code', 'name']],
  [
    'customer/getCuPurchasesInquiry',
    'rows',
    ['DateTime', 'ID', 'OrderItems', 'OrderTotalAmount', 'orderFinalTax', 'orderID'],
  ],
  ['customer/GetFuelPrice?FuelType=1', 'value', []],
  ['customer/getDevices', 'rows', ['code', 'name']],
  ['customer/getDeviceParts?groupId=6', 'rows', ['code', 'name']],
  [
    'customer/getAboutUs',
    'rows',
    [
      'Linkedin',
      'aboutUs',
      'email',
      'facebook',
      'fax',
      'gPlus',
      'instagram',
      'phone',
      'website',
      'youtube',
    ],
  ],
  ['customer/getServicesAndFuelesByBranch?BranchId=1', 'object', ['Fuels', 'Services']],
];

describe('reads answer in the envelope with the exact members', () => {
  test.each(READS)('%s', async (path, shape, members) => {
    const reply = await api(srv, path, { token });
    expect(reply.status).toBe(200);
    expect(keys(reply.json)).toEqual(['Data', 'header']);
    expect(reply.json.header).toEqual({ code: 0, userMessage: expect.any(String) });
    const { Data } = reply.json;
    if (shape === 'value') {
      expect(typeof Data).toBe('number');
    } else if (shape === 'object') {
      expect(Data).toEqual(expect.any(Object));
      expect(Array.isArray(Data)).toBe(false);
      expect(keys(Data)).toEqual(members);
    } else {
      expect(Array.isArray(Data)).toBe(true);
      expect(Data.length).toBeGreaterThan(0);
      expect(keys(Data[0])).toEqual(members);
    }
  });

  test('sign-in answers an object with id and token', async () => {
    const reply = await api(srv, 'customer/LOGIN', {
      body: { username: 'demo', password: 'demo1234' },
    });
    expect(reply.json.header.code).toBe(0);
    expect(keys(reply.json.Data)).toEqual(['id', 'token']);
    expect(typeof reply.json.Data.id).toBe('number');
    // 32 random bytes
    expect(Buffer.from(reply.json.Data.token, 'base64url')).toHaveLength(32);
  });

  test('nested members: statement rows, purchase items, branch offer', async () => {
    const statement = (
      await api(srv, 'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-12-31', {
        token,
      })
    ).json.Data;
    expect(keys(statement.list[0])).toEqual([
      'B_BAL',
      'CREDIT',
      'DEBIT',
      'ROW_NO',
      'VOUCHERAR',
      'date',
    ]);
    const purchases = (await api(srv, 'customer/getCuPurchasesInquiry', { token })).json.Data;
    expect(keys(purchases[0].OrderItems[0])).toEqual([
      'ID',
      'ItemName',
      'ItemPrice',
      'ItemQTY',
      'ItemUnit',
    ]);
    const offer = (await api(srv, 'customer/getServicesAndFuelesByBranch?BranchId=1', {})).json
      .Data;
    expect(keys(offer.Services[0])).toEqual(['code', 'imgPath', 'name']);
    expect(keys(offer.Fuels[0])).toEqual(['fuelCode', 'fuelName']);
  });

  test('balances are texts with thousands separators and three places', async () => {
    const cards = (await api(srv, 'customer/getAccountPrepaidCards', { token })).json.Data;
    expect(cards.map((c: any) => c.balance)).toEqual(
      expect.arrayContaining(['1,250.500', '12,345.678', '0.000']),
    );
    for (const card of cards) expect(card.balance).toMatch(/^-?\d{1,3}(,\d{3})*\.\d{3}$/);
  });

  test('the seed has the shapes the screens must cope with', async () => {
    const about = (await api(srv, 'customer/getAboutUs', {})).json.Data[0];
    expect(about.facebook).toBeNull();
    expect(about).not.toHaveProperty('twitter');
    const branches = (await api(srv, 'customer/getBranches', {})).json.Data;
    expect(branches.some((b: any) => typeof b.latitude === 'number')).toBe(true);
    expect(branches.some((b: any) => typeof b.latitude === 'string')).toBe(true);
    expect(branches.some((b: any) => !('latitude' in b))).toBe(true);
    const fuels = (await api(srv, 'customer/getFuelType', { token })).json.Data;
    const free = fuels.find((f: any) => f.price === 0);
    expect(
      (await api(srv, `customer/GetFuelPrice?FuelType=${free.code}`, { token })).json.Data,
    ).toBe(0);
    const offer = (await api(srv, 'customer/getCuOfferDetails?offerId=1', { token })).json.Data;
    expect(offer).toHaveLength(3);
    expect(offer[0].OfferDesc).toContain('<script>');
    expect(offer[0].OfferDesc).toContain('onerror=');
    const plain = (await api(srv, 'customer/getCuOfferDetails?offerId=2', { token })).json.Data;
    expect(plain[0]).not.toHaveProperty('OfferDesc');
    const vehicles = (await api(srv, 'customer/getVehicles', { token })).json.Data;
    expect(vehicles.filter((v: any) => v.isActive === 'N').length).toBeGreaterThan(0);
    const records = await Promise.all(
      vehicles.map(
        async (v: any) =>
          (await api(srv, `customer/getVehiclesById?vehicleCode=${v.code}`, { token })).json
            .Data[0],
      ),
    );
    expect(new Set(records.map((r: any) => r.limitType))).toEqual(new Set(['D', 'W', 'M']));
    expect(records.some((r: any) => r.zeroH === 0 && r.zeroM === 0)).toBe(true);
    const summary = (await api(srv, 'customer/getCustomerSummary', { token })).json.Data;
    expect(parseFloat(summary[0].balance)).toBeGreaterThan(0);
    const statement = (
      await api(srv, 'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-12-31', {
        token,
        page: [1, 100],
      })
    ).json.Data.list;
    const first = new Date(statement[0].date).getTime();
    const last = new Date(statement[statement.length - 1].date).getTime();
    expect(last - first).toBeGreaterThan(365 * 86_400_000);
    const units = (await api(srv, 'customer/getDeviceParts?groupId=6', { token })).json.Data;
    expect(units.length).toBeGreaterThan(0);
  });

  test('every image path the service sends is served as a PNG', async () => {
    const offers = (await api(srv, 'customer/getCuOffers', { token })).json.Data;
    const pictures = (await api(srv, 'customer/getCuOfferDetails?offerId=1', { token })).json.Data;
    const services = (await api(srv, 'customer/categoryAndServicesList', { token })).json.Data;
    const paths = [
      ...offers.map((o: any) => o.OfferImage),
      ...pictures.map((p: any) => p.OfferSiderImages),
      ...services.map((s: any) => s.imgPath),
    ];
    for (const p of paths) {
      expect(p.startsWith('/')).toBe(true);
      const response = await fetch(`${srv.origin}/images${p}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
    expect((await fetch(`${srv.origin}/images/offers/../../etc/passwd`)).status).toBe(404);
    expect((await fetch(`${srv.origin}/images/nothing.png`)).status).toBe(404);
  });
});
