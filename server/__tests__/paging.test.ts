import type { RunningServer } from '../app';
import { api, data, login, startTestServer } from '../testkit';

let srv: RunningServer;
let token: string;

beforeAll(async () => {
  srv = await startTestServer();
  token = await login(srv);
});
afterAll(() => srv.close());

const STATEMENT = 'customer/getCustomerAccountStatement?fromDate=2000-01-01&toDate=2100-12-31';

async function pages(path: string, pick: (d: any) => any[] = (d) => d): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = 1; page <= 10; page++) {
    const rows = pick(await data(srv, path, { token, page: [page, 10] }));
    sizes.push(rows.length);
    if (rows.length === 0) break;
  }
  return sizes;
}

describe('paged lists honour pageNumber and pageSize', () => {
  test('23 cards give 10, 10, 3, then an empty page', async () => {
    expect(await pages('customer/getAccountPrepaidCards')).toEqual([10, 10, 3, 0]);
  });

  test('25 notifications give 10, 10, 5, then an empty page', async () => {
    expect(await pages('customer/getCuNotifications')).toEqual([10, 10, 5, 0]);
  });

  test('12 vehicles give 10, 2, then an empty page', async () => {
    expect(await pages('customer/getVehicles')).toEqual([10, 2, 0]);
  });

  test('12 purchases give 10, 2, then an empty page', async () => {
    expect(await pages('customer/getCuPurchasesInquiry')).toEqual([10, 2, 0]);
  });

  test('the statement pages its rows and numbers them across pages', async () => {
    const all = (await data(srv, STATEMENT, { token, page: [1, 100] })).list;
    const sizes = await pages(STATEMENT, (d) => d.list);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(all.length);
    const second = (await data(srv, STATEMENT, { token, page: [2, 10] })).list;
    expect(second.map((r: any) => r.ROW_NO)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(second).toEqual(all.slice(10, 20));
  });

  test('pages neither overlap nor skip a row', async () => {
    const whole = await data(srv, 'customer/getAccountPrepaidCards', { token, page: [1, 100] });
    const joined = [];
    for (let page = 1; page <= 3; page++) {
      joined.push(
        ...(await data(srv, 'customer/getAccountPrepaidCards', { token, page: [page, 10] })),
      );
    }
    expect(joined.map((c: any) => c.cardSerial)).toEqual(whole.map((c: any) => c.cardSerial));
  });

  test('without paging headers cards and vehicles come whole, the others as a first page of 10', async () => {
    expect(await data(srv, 'customer/getAccountPrepaidCards', { token })).toHaveLength(23);
    expect(await data(srv, 'customer/getVehicles', { token })).toHaveLength(12);
    expect(await data(srv, 'customer/getCuNotifications', { token })).toHaveLength(10);
    expect(await data(srv, 'customer/getCuPurchasesInquiry', { token })).toHaveLength(10);
    expect((await data(srv, STATEMENT, { token })).list).toHaveLength(10);
  });

  test.each([
    ['0', '10'],
    ['-1', '10'],
    ['abc', '10'],
    ['1', '0'],
    ['1', '1000'],
    ['1.5', '10'],
    ['1e1', '10'],
    ['', '10'],
  ])('pageNumber %p with pageSize %p is refused', async (pageNumber, pageSize) => {
    const reply = await api(srv, 'customer/getAccountPrepaidCards', {
      token,
      page: [pageNumber, pageSize],
    });
    expect(reply.status).toBe(200);
    expect(reply.json.header.code).toBe(1);
    expect(reply.json.Data).toBeNull();
    expect(reply.json.header.userMessage).not.toBe('');
  });

  test('the purchases come newest first, the same order on every request', async () => {
    const a = await data(srv, 'customer/getCuPurchasesInquiry', { token, page: [1, 10] });
    const b = await data(srv, 'customer/getCuPurchasesInquiry', { token, page: [1, 10] });
    expect(a).toEqual(b);
    const ids = a.map((p: any) => p.ID);
    expect(ids).toEqual([...ids].sort((x: number, y: number) => y - x));
  });
});
