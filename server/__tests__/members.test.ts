/*
 * Asks one running service for its read paths and compares the names and JSON types of the members
 * in each reply with a table. `READS` holds one row per path; the first test sends each, checks
 * the envelope and hands `Data`, or its first row, to `expectMembers`. The tests after it cover
 * what the table cannot express: nested records, the format of balances, odd cases the seed data
 * must contain, and the pictures that replies point to. They share one service and one token, both
 * made in `beforeAll`.
 */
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

/**
 * Sorting goes by character code, so capitals come before small letters: `Data` before `header`,
 * `VOUCHERAR` before `date`. Lists written out by hand below must follow that order.
 */
const keys = (record: object) => Object.keys(record).sort();

/**
 * What `Data` is: a list with at least one record, a single record, or a bare number.
 */
type Shape = 'rows' | 'object' | 'value';

// The JSON type of a member as the contract gives it; a list where it allows two.
type Kind = 'text' | 'number' | 'array' | 'null';
/**
 * `typeof` says `object` for both null and lists, so these two are told apart first. Whatever is
 * not a `Kind`, such as a boolean or a missing member, keeps its `typeof` name and so matches
 * nothing in the table.
 */
const kindOf = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'array'
      : typeof value === 'string'
        ? 'text'
        : typeof value;
const T: Kind = 'text';
const N: Kind = 'number';
const A: Kind = 'array';
const NAMED = { code: N, name: T };
/**
 * Hours and minutes as numbers and, beside them, the same window's `fromTime` and `toTime` as
 * texts; the vehicle and card paths share this shape.
 */
const TIME_WINDOW = { ...NAMED, fromH: N, fromM: N, toH: N, toM: N, fromTime: T, toTime: T };

/**
 * Only the first record of a list is compared, and it must have all the members named here and no
 * others. The query values therefore rely on the seed: offer 1 has an `OfferDesc` while offer 2
 * lacks it, and the first branch must be one that has a `latitude`. A list of kinds, as for
 * `zeroH`, lets the value be either.
 */
const READS: [string, Shape, Record<string, Kind | Kind[]>][] = [
  ['customer/getTodayAdvice', 'rows', { ADVICE: T, id: N }],
  [
    'customer/getCuOffers',
    'rows',
    { OfferId: N, OfferImage: T, OfferName: T, OfferPrice: T, VaildToDate: T },
  ],
  [
    'customer/getCuOfferDetails?offerId=1',
    'rows',
    { OfferDesc: T, OfferId: N, OfferName: T, OfferPrice: T, OfferSiderImages: T, ToValidDate: T },
  ],
  [
    'customer/info',
    'rows',
    {
      accNo: N,
      accType: N,
      email: T,
      fullName: T,
      id: N,
      mobile: T,
      username: T,
      zoneCode: N,
      zoneDesc: T,
    },
  ],
  ['customer/getCuNotifications', 'rows', { SEQ: N, STATUS: T, TEXT: T, TITLE: T, TRDATE: T }],
  [
    'customer/getVehicles',
    'rows',
    { boradNo: T, code: N, colorName: T, isActive: T, name: T, typeName: T },
  ],
  ['customer/getFuelType', 'rows', { code: N, name: T, price: N }],
  ['customer/vehicleType', 'rows', NAMED],
  ['customer/vehicleColor', 'rows', NAMED],
  [
    'customer/getBranches',
    'rows',
    { address: T, code: N, latitude: [N, T], longitude: [N, T], mobile: T, name: T },
  ],
  ['customer/supportCategoryServicesList', 'rows', { catCode: N, catName: T }],
  ['customer/categoryAndServicesList', 'rows', { catCode: N, code: N, imgPath: T, name: T }],
  [
    'customer/getVehiclesById?vehicleCode=1',
    'rows',
    {
      LimitCashD: N,
      LimitCashM: N,
      LimitCashW: N,
      RecognizeMethod: T,
      barcode: T,
      boradNo: T,
      chassisId: T,
      code: N,
      colorName: T,
      driverName: T,
      engineNo: T,
      fuelName: T,
      fuelType: N,
      isActive: T,
      isCheckCounter: T,
      isDailyZero: T,
      isFillFuel: T,
      isMandatoryFuelType: T,
      lessDiffCounter: [N, 'null'],
      limitNature: T,
      limitType: T,
      maxCashD: N,
      maxCashM: N,
      maxCashW: N,
      name: T,
      remarks: T,
      sideNo: T,
      typeName: T,
      vehicleColor: N,
      vehicleDesc: T,
      vehicleDescE: T,
      vehicleType: N,
      zeroH: [N, 'null'],
      zeroM: [N, 'null'],
    },
  ],
  ['customer/getVehicleBranches?vehicleCode=1', 'rows', NAMED],
  ['customer/getVehicleAvailableTime?vehicleCode=1', 'rows', TIME_WINDOW],
  [
    'customer/getVehicleService?vehicleCode=1',
    'rows',
    { catCode: N, catName: T, serviceCode: N, serviceName: T },
  ],
  [
    'customer/getAccountPrepaidCards',
    'rows',
    {
      balance: T,
      cardCode: N,
      cardNo: N,
      cardSerial: T,
      catCode: N,
      catName: T,
      isActive: T,
      typeCode: N,
      typeName: T,
    },
  ],
  ['customer/cardCategory', 'rows', { cardCat: T, catCode: N }],
  ['customer/cardType', 'rows', { cardType: T, typeCode: N }],
  [
    'customer/getPrePaidCardVehicles?cardSerial=7100450001',
    'rows',
    { code: N, isActive: T, name: T },
  ],
  ['customer/getPrePaidCardBranches?cardSerial=7100450001', 'rows', NAMED],
  ['customer/getPrePaidCardAvailableTime?cardSerial=7100450001', 'rows', TIME_WINDOW],
  [
    'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-12-31',
    'object',
    { Final: T, Open: T, list: A },
  ],
  ['customer/getCustomerSummary', 'rows', { balance: T, id: N, nameAr: T, nameEn: T }],
  ['customer/getAccountCardItems', 'rows', { code: N, name: T, price: N, tax: N }],
  ['customer/getItemUnits?itemCode=1', 'rows', NAMED],
  ['customer/getZones', 'rows', NAMED],
  [
    'customer/getCuPurchasesInquiry',
    'rows',
    {
      DateTime: T,
      ID: N,
      OrderItems: A,
      OrderTotalAmount: N,
      orderFinalTax: N,
      orderID: N,
    },
  ],
  ['customer/GetFuelPrice?FuelType=1', 'value', {}],
  ['customer/getDevices', 'rows', NAMED],
  ['customer/getDeviceParts?groupId=6', 'rows', NAMED],
  [
    'customer/getAboutUs',
    'rows',
    {
      Linkedin: T,
      aboutUs: T,
      email: T,
      facebook: 'null',
      fax: T,
      gPlus: T,
      instagram: T,
      phone: T,
      website: T,
      youtube: T,
    },
  ],
  ['customer/getServicesAndFuelesByBranch?BranchId=1', 'object', { Fuels: A, Services: A }],
];

/** The record has exactly these members, each of its type. */
function expectMembers(record: Record<string, unknown>, members: Record<string, Kind | Kind[]>) {
  // Names are compared before types, so a misspelt, missing or extra member shows up as a
  // difference between two lists of names.
  expect(keys(record)).toEqual(Object.keys(members).sort());
  const kinds = Object.fromEntries(Object.keys(members).map((m) => [m, kindOf(record[m])]));
  // Where two types are allowed the one found passes; otherwise the diff names both.
  const expected = Object.fromEntries(
    Object.entries(members).map(([m, kind]) => [
      m,
      !Array.isArray(kind) ? kind : kind.includes(kinds[m] as Kind) ? kinds[m] : kind.join(' or '),
    ]),
  );
  // For a `latitude` allowed as number or text, a text gives `text` on both sides and passes. A
  // null gives `null` against `number or text`, which fails and says what was allowed.
  expect(kinds).toEqual(expected);
}

describe('reads answer in the envelope with the exact members', () => {
  test.each(READS)('%s', async (path, shape, members) => {
    // The token goes along with every path, including those that other tests here call without
    // one, such as `customer/getBranches`.
    const reply = await api(srv, path, { token });
    expect(reply.status).toBe(200);
    expect(keys(reply.json)).toEqual(['Data', 'header']);
    expect(reply.json.header).toEqual({ code: 0, userMessage: expect.any(String) });
    const { Data } = reply.json;
    // `GetFuelPrice` answers with the price itself, so there are no members to compare and its
    // entry in the table is empty.
    if (shape === 'value') {
      expect(typeof Data).toBe('number');
    } else if (shape === 'object') {
      expect(Data).toEqual(expect.any(Object));
      // A list is an object too and would pass the line above, so it has to be ruled out
      // separately.
      expect(Array.isArray(Data)).toBe(false);
      expectMembers(Data, members);
    } else {
      expect(Array.isArray(Data)).toBe(true);
      // With an empty list there would be no first record to compare, so the seed must hold at
      // least one row for each of these paths.
      expect(Data.length).toBeGreaterThan(0);
      expectMembers(Data[0], members);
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
    // The wide range of dates takes in the seed's entries whatever their year, so there is a first
    // row to look at.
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
    // Sent without a token: a branch's services and fuels can be read by a guest.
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
    // Groups of three are required, not just permitted: `12,345.678` matches, while `1250.500`
    // does not because four digits stand together without a comma.
    for (const card of cards) expect(card.balance).toMatch(/^-?\d{1,3}(,\d{3})*\.\d{3}$/);
  });

  test('the seed has the shapes the screens must cope with', async () => {
    const about = (await api(srv, 'customer/getAboutUs', {})).json.Data[0];
    // Two ways of having no value: `facebook` is present and null, `twitter` is not there at all.
    // A screen has to cope with both, so the seed must keep both.
    expect(about.facebook).toBeNull();
    expect(about).not.toHaveProperty('twitter');
    const branches = (await api(srv, 'customer/getBranches', {})).json.Data;
    // The same holds for coordinates: among the branches there must be one with a number, one with
    // a text and one without the member.
    expect(branches.some((b: any) => typeof b.latitude === 'number')).toBe(true);
    expect(branches.some((b: any) => typeof b.latitude === 'string')).toBe(true);
    expect(branches.some((b: any) => !('latitude' in b))).toBe(true);
    const fuels = (await api(srv, 'customer/getFuelType', { token })).json.Data;
    // A price of 0 is a real price. It has to arrive as the number 0, which a test for truthiness
    // in the service would lose.
    const free = fuels.find((f: any) => f.price === 0);
    expect(
      (await api(srv, `customer/GetFuelPrice?FuelType=${free.code}`, { token })).json.Data,
    ).toBe(0);
    const offer = (await api(srv, 'customer/getCuOfferDetails?offerId=1', { token })).json.Data;
    expect(offer).toHaveLength(3);
    // The description is HTML and arrives with a script element and an inline handler still in it,
    // so whatever displays it has to expect active content.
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
    // Sets ignore order and repetition: each of the three limit types must occur in some vehicle,
    // and a fourth would fail the test.
    expect(new Set(records.map((r: any) => r.limitType))).toEqual(new Set(['D', 'W', 'M']));
    // Midnight is zero hours and zero minutes, which must stay distinct from the null these
    // members may also hold.
    expect(records.some((r: any) => r.zeroH === 0 && r.zeroM === 0)).toBe(true);
    const summary = (await api(srv, 'customer/getCustomerSummary', { token })).json.Data;
    // `parseFloat` stops at the thousands separator, so `1,250.500` is read as 1. That is enough
    // for telling whether the balance is positive, but not for its amount.
    expect(parseFloat(summary[0].balance)).toBeGreaterThan(0);
    const statement = (
      await api(srv, 'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-12-31', {
        token,
        page: [1, 100],
      })
    ).json.Data.list;
    const first = new Date(statement[0].date).getTime();
    const last = new Date(statement[statement.length - 1].date).getTime();
    // Last minus first is positive only if the oldest row comes first, so besides a span of more
    // than 365 days this relies on the statement's order.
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
      // The path is appended directly to `/images`, so the slash between the two has to come from
      // the data.
      expect(p.startsWith('/')).toBe(true);
      const response = await fetch(`${srv.origin}/images${p}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // The content type is only a label. Comparing the first eight bytes with the PNG signature
      // shows that the content really is a picture of that kind.
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
    expect((await fetch(`${srv.origin}/images/offers/../../etc/passwd`)).status).toBe(404);
    expect((await fetch(`${srv.origin}/images/nothing.png`)).status).toBe(404);
  });

  // Only the pictures the data refers to are drawn, so their cache stays small.
  test.each([
    'offers/5.png',
    'offers/9999.png',
    'offers/1-3.png',
    'offers/2-1.png',
    'offers/01.png',
    'services/0.png',
    'services/9.png',
    'services/08.png',
  ])('a picture the data does not name, /images/%s, is not found', async (p) => {
    // The name must match as text. Read merely as a number, `01` would pass for offer 1, and the
    // same picture could be asked for under endless spellings.
    const response = await fetch(`${srv.origin}/images/${p}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).not.toMatch(/image/);
  });
});
