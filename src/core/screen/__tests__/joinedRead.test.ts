/*
 * Checks when identical reads share one request and when each is sent by itself. Each test passes
 * `joinedRead` a hand-driven ask, counts how often it was called, and settles a chosen call by its
 * index. The reads under way are kept in module state, so they are forgotten after each test; a
 * read left pending would otherwise be joined by the next test.
 */
import type { BuiltRequest, ServiceAnswer } from '../../api/request';
import { forgetReads, joinedRead } from '../joinedRead';

const PAGE_1: BuiltRequest = {
  method: 'GET',
  url: 'http://service/API/customer/getCuPurchasesInquiry',
  headers: { 'Accept-Language': 'en', Authorization: 'Bearer a', pageNumber: '1' },
};

/** A read whose answer the test gives when it likes; `asked` counts the reads sent. */
function reads() {
  // Both arrays grow by one entry per call of `ask`, so index n means the same read in `answer`
  // and `fail`, counted from 0.
  const pending: ((answer: ServiceAnswer) => void)[] = [];
  const failing: ((error: Error) => void)[] = [];
  const ask = () =>
    new Promise<ServiceAnswer>((resolve, reject) => {
      pending.push(resolve);
      failing.push(reject);
    });
  return {
    ask,
    // A getter, so each look gives the count so far; a plain property would stay at 0.
    get asked() {
      return pending.length;
    },
    answer: (n: number, Data: unknown) => pending[n]({ header: { code: 200 }, Data }),
    fail: (n: number) => failing[n](new Error('no answer')),
  };
}

afterEach(() => forgetReads());

describe('joined reads', () => {
  test('an identical read asked while one is under way joins it; once in, the next asks afresh', async () => {
    const r = reads();
    const first = joinedRead(PAGE_1, r.ask);
    const second = joinedRead(PAGE_1, r.ask);
    expect(r.asked).toBe(1);
    r.answer(0, ['one']);
    // `toBe` compares identity: both callers get the very same answer object, not two equal ones.
    expect(await second).toBe(await first);

    const third = joinedRead(PAGE_1, r.ask);
    expect(r.asked).toBe(2);
    r.answer(1, ['two']);
    expect((await third).Data).toEqual(['two']);
  });

  test.each<[string, BuiltRequest]>([
    ['another page', { ...PAGE_1, headers: { ...PAGE_1.headers, pageNumber: '2' } }],
    ['another language', { ...PAGE_1, headers: { ...PAGE_1.headers, 'Accept-Language': 'ar' } }],
    ['another session', { ...PAGE_1, headers: { ...PAGE_1.headers, Authorization: 'Bearer b' } }],
    ['another address', { ...PAGE_1, url: `${PAGE_1.url}?x=1` }],
  ])('%s is a read of its own', (_, other) => {
    const r = reads();
    void joinedRead(PAGE_1, r.ask);
    void joinedRead(other, r.ask);
    expect(r.asked).toBe(2);
  });

  test('a failed read is not joined afterwards', async () => {
    const r = reads();
    const first = joinedRead(PAGE_1, r.ask);
    r.fail(0);
    await expect(first).rejects.toThrow('no answer');
    void joinedRead(PAGE_1, r.ask);
    expect(r.asked).toBe(2);
  });

  test('after a send, a read asks afresh; the older read ending later does not drop the newer one', async () => {
    const r = reads();
    const before = joinedRead(PAGE_1, r.ask);
    forgetReads();
    const after = joinedRead(PAGE_1, r.ask);
    expect(r.asked).toBe(2);

    r.answer(0, ['before the send']);
    // By now the older read's clean-up has run; it found a newer promise under the same key and
    // left it there.
    await before;
    // Still under way: the read asked after the send is the one joined.
    const joining = joinedRead(PAGE_1, r.ask);
    expect(r.asked).toBe(2);
    r.answer(1, ['after the send']);
    expect((await joining).Data).toEqual(['after the send']);
    expect(await joining).toBe(await after);
  });
});
