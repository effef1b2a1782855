// What the home tab's screens rely on: the offers in showing order, one record
// per picture with the offer's members, pages of notifications that neither
// repeat nor skip a row, and read marks that stay.
import type { RunningServer } from '../app';
import { api, data, login, OTHER, startTestServer } from '../testkit';

let srv: RunningServer;
let token: string;

beforeAll(async () => {
  srv = await startTestServer();
  token = await login(srv);
});
afterAll(() => srv.close());

const DAY = /^\d{4}-\d{2}-\d{2}/;

describe('offers', () => {
  test('the list names each offer with a picture, a validity date and a price', async () => {
    const offers = await data(srv, 'customer/getCuOffers', { token });
    expect(offers.map((o: any) => o.OfferId)).toEqual([1, 2, 3, 4]);
    for (const o of offers) {
      expect(o.OfferImage).toMatch(/^\/offers\/\d+\.png$/);
      expect(o.VaildToDate).toMatch(DAY);
      expect(o.OfferPrice).toMatch(/^\d+\.\d{3}$/);
    }
    expect(offers[0].VaildToDate.slice(5, 10)).toBe('03-05');
  });

  test.each([
    [1, 3, true],
    [2, 1, false],
    [3, 2, true],
  ])('offer %i has %i pictures, description %s', async (id, count, described) => {
    const records = await data(srv, `customer/getCuOfferDetails?offerId=${id}`, { token });
    expect(records).toHaveLength(count);
    const [first] = records;
    expect(first.ToValidDate).toMatch(DAY);
    expect(typeof first.OfferPrice).toBe('string');
    expect('OfferDesc' in first).toBe(described);
    // Each picture appears once, in showing order.
    expect(new Set(records.map((r: any) => r.OfferSiderImages)).size).toBe(count);
  });

  test('names and descriptions follow the language', async () => {
    const [en] = await data(srv, 'customer/getCuOfferDetails?offerId=1', { token, lang: 'en' });
    const [arabic] = await data(srv, 'customer/getCuOfferDetails?offerId=1', { token, lang: 'ar' });
    expect(en.OfferName).toBe('Winter Full Service');
    expect(arabic.OfferName).toBe('باقة الشتاء الكاملة');
    expect(en.OfferDesc).toContain('oil change');
    expect(arabic.OfferDesc).toContain('تغيير الزيت');
  });

  test.each(['abc', '', '1 OR 1=1', '99'])('offer id %j is refused', async (id) => {
    const reply = await api(srv, `customer/getCuOfferDetails?offerId=${encodeURIComponent(id)}`, {
      token,
    });
    expect(reply.json.header.code).toBe(1);
    expect(reply.json.Data).toBeNull();
  });
});

describe('notifications', () => {
  async function all(who = token): Promise<any[]> {
    const rows: any[] = [];
    for (let page = 1; page < 10; page++) {
      const part = await data(srv, 'customer/getCuNotifications', { token: who, page: [page, 10] });
      if (part.length === 0) break;
      rows.push(...part);
    }
    return rows;
  }

  test('pages hold every notification once, newest first', async () => {
    const rows = await all();
    expect(rows).toHaveLength(25);
    expect(new Set(rows.map((r) => r.SEQ)).size).toBe(25);
    const dates = rows.map((r) => r.TRDATE);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(rows.some((r) => r.STATUS === 'Y')).toBe(true);
    expect(rows.some((r) => r.STATUS !== 'Y')).toBe(true);
  });

  test('a SEQ sent as its decimal text marks that row read, and only it', async () => {
    const before = await all();
    const target = before.find((r) => r.STATUS !== 'Y');
    const reply = await api(srv, `customer/UpdateCuNotifications?SEQ=${String(target.SEQ)}`, {
      token,
    });
    expect(reply.json.Data).toEqual([{ SEQ: target.SEQ, STATUS: 'Y' }]);
    const after = await all();
    expect(after.map((r) => (r.SEQ === target.SEQ ? { ...r, STATUS: 'N' } : r))).toEqual(
      before.map((r) => (r.SEQ === target.SEQ ? { ...r, STATUS: 'N' } : r)),
    );
    expect(after.find((r) => r.SEQ === target.SEQ).STATUS).toBe('Y');
    // Marking it again is no refusal: the row is read.
    const again = await api(srv, `customer/UpdateCuNotifications?SEQ=${target.SEQ}`, { token });
    expect(again.json.header.code).toBe(0);
  });

  test("another customer's notification is refused and stays as it was", async () => {
    const other = await login(srv, OTHER);
    const theirs = (await all(other)).find((r) => r.STATUS !== 'Y') ?? (await all(other))[0];
    expect(theirs).toBeDefined();
    const reply = await api(srv, `customer/UpdateCuNotifications?SEQ=${theirs.SEQ}`, { token });
    expect(reply.json.header.code).toBe(1);
    expect((await all(other)).find((r) => r.SEQ === theirs.SEQ).STATUS).toBe(theirs.STATUS);
  });
});
