/*
 * Runs the request layer against a local service peer over real sockets and checks what was asked,
 * how often, and what came back. It covers loads that repeat until they succeed, sends that go out
 * once, and lists fetched page by page. Tests that involve a retry freeze Jest's clock and step it
 * by hand, while the answers still arrive in real time. They therefore follow one order: wait
 * until the failed answer has been read, let the pending work settle, and only then advance the
 * clock. A fresh peer serves each test, so its record of requests starts empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  callService,
  dataArray,
  endpoints,
  pauseBeforeRetry,
  send,
  useRepeatedLoad,
  usePagedList,
  type FirstRun,
} from '../api';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';

// Jest's clock stops for the retry pauses; sockets and the waits below keep real time.
const FROZEN_CLOCK = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] as const,
} as Parameters<typeof jest.useFakeTimers>[0];
/**
 * Taken from the real module, so the waiting helpers keep turning the event loop whatever Jest has
 * faked.
 */
const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');
/**
 * Nanoseconds become whole milliseconds in bigint arithmetic before the change to a number, then
 * seconds. The frozen clock leaves `hrtime` alone, so this time goes on while a test holds its
 * timers still.
 */
const realSeconds = () => Number(process.hrtime.bigint() / 1_000_000n) / 1000;
/**
 * Gives the event loop one turn at a time, inside `act` so that React applies the state changes
 * each turn brings. After the limit in real seconds it throws, so a condition that never comes
 * true fails here and not at a later, less telling expectation.
 */
async function until(condition: () => boolean, seconds = 3) {
  const end = realSeconds() + seconds;
  while (!condition() && realSeconds() < end) {
    await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
  }
  if (!condition()) throw new Error('condition never held');
}

/**
 * Lets work already under way finish without moving a frozen clock. Tests call it before advancing
 * time, so that the retry timer is set by then, and before checking that nothing more was sent, so
 * that an unwanted request has turns in which to show up.
 */
async function settle(turns = 50) {
  for (let i = 0; i < turns; i++) {
    await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
  }
}

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(async () => {
  // Real timers come back first, so that closing the peer does not depend on a clock that a test
  // left frozen.
  jest.useRealTimers();
  await peer.close();
});

let answersRead = 0;
/**
 * The count rises in `finally`, after `dataArray`, so an answer that fails to parse or lacks its
 * array is counted as well as a good one. `pausing` relies on this: it must turn true after a
 * failure.
 */
const loadZones = () =>
  callService(endpoints.getZones, { cLang: 'en', token: 't' })
    .then((a) => dataArray(a))
    .finally(() => answersRead++);
/** The failed attempt's answer has been read, so its pause is waiting on the clock. */
const pausing = () => answersRead > 0;
beforeEach(() => {
  answersRead = 0;
});

describe('repeated load', () => {
  test('pauses grow from 1 s by doubling up to 15 s', () => {
    // The argument counts the failures from 0: 3 gives 8 s, and 4 would give 16 s but is held at
    // 15 s, as is every later one in the list.
    expect([0, 1, 2, 3, 4, 5, 9].map(pauseBeforeRetry)).toEqual([
      1000, 2000, 4000, 8000, 15000, 15000, 15000,
    ]);
  });

  test('a non-JSON answer is asked again after its pause, with the same request', async () => {
    jest.useFakeTimers(FROZEN_CLOCK);
    let calls = 0;
    // The second answer carries HTTP 500 yet is accepted, because its body is a readable envelope:
    // the body decides about a retry here, not the status.
    peer.on('customer/getZones', () =>
      ++calls === 1
        ? { body: 'Service Unavailable' }
        : { status: 500, body: envelope([{ id: 7 }]) },
    );
    const { result } = renderHook(() => useRepeatedLoad());
    let zones: unknown;
    result.current('zones', loadZones).then((z) => (zones = z));

    await until(pausing);
    await settle();
    // The pause is tested at its edge: after 999 ms there is still one request, and the one
    // millisecond more sends the second.
    await act(async () => jest.advanceTimersByTime(999));
    await settle();
    expect(peer.received).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(1));
    await until(() => zones !== undefined);
    expect(zones).toEqual([{ id: 7 }]);
    expect(peer.received[1]).toEqual(peer.received[0]);
  });

  test('stops once the screen is gone, leaving no pause behind', async () => {
    jest.useFakeTimers(FROZEN_CLOCK);
    peer.on('customer/getZones', { body: 'not json' });
    const { result, unmount } = renderHook(() => useRepeatedLoad());
    const settled = jest.fn();
    result.current('zones', loadZones).then(settled, settled);

    await until(pausing);
    await settle();
    // Counted while the retry pause is pending, so that unmounting must bring the number down by
    // exactly one.
    const timers = jest.getTimerCount();
    unmount();
    // Its pause goes with it: a pending one would keep the process (a test
    // worker) alive for up to 15 s for nothing.
    expect(jest.getTimerCount()).toBe(timers - 1);
    // Two minutes is far past the longest pause of 15 s, so a retry that had survived the unmount
    // would have been sent by now. The promise stays unsettled: a caller that is gone gets neither
    // a value nor an error.
    await act(async () => jest.advanceTimersByTime(120_000));
    await settle();
    expect(peer.received).toHaveLength(1);
    expect(settled).not.toHaveBeenCalled();
  });

  test('the same load asked twice while under way sends one request', async () => {
    peer.on('customer/getZones', { delayMs: 50, body: envelope([]) });
    const { result } = renderHook(() => useRepeatedLoad());
    // Both calls are made before any answer can arrive, and the 50 ms delay keeps the first under
    // way. Each caller still gets a promise that resolves.
    const [a, b] = [result.current('zones', loadZones), result.current('zones', loadZones)];
    await act(async () => {
      await Promise.all([a, b]);
    });
    expect(peer.received).toHaveLength(1);
  });

  test('a member the caller needs that is missing counts as a failure', async () => {
    jest.useFakeTimers(FROZEN_CLOCK);
    let calls = 0;
    // The first answer is valid JSON with a header but no `Data`. `dataArray` then fails inside
    // the load, and that failure is retried after 1 s like a broken answer.
    peer.on('customer/getZones', () => ({
      body: ++calls === 1 ? { header: { code: 0 } } : envelope([{ id: 1 }]),
    }));
    const { result } = renderHook(() => useRepeatedLoad());
    let zones: unknown;
    result.current('zones', loadZones).then((z) => (zones = z));
    await until(pausing);
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => zones !== undefined);
    expect(zones).toEqual([{ id: 1 }]);
  });
});

describe('sends', () => {
  const sendPassword = () =>
    send(endpoints.changePassword, { cLang: 'en', token: 't', body: { oldPassword: 'x' } });

  // By default a send is refused only when `Data` is missing, null, false or 0 and the header also
  // has a message that is not blank. Without such a message any JSON counts as done, and only a
  // dropped connection or unreadable text is a failure. Cases that give no message check the
  // status alone.
  test.each([
    ['dropped connection: silent', { drop: true }, { status: 'failed' }],
    ['non-JSON answer: silent', { body: 'oops' }, { status: 'failed' }],
    [
      'Data null with a message: refused',
      { body: envelope(null, 'Wrong old password') },
      { status: 'refused', message: 'Wrong old password' },
    ],
    [
      'Data missing, HTTP 500, with a message: refused',
      { status: 500, body: { header: { code: 1, userMessage: 'No' } } },
      { status: 'refused', message: 'No' },
    ],
    ['Data false with a message: refused', { body: envelope(false, 'No') }, { status: 'refused' }],
    ['Data 0 with a message: refused', { body: envelope(0, 'No') }, { status: 'refused' }],
    ['Data null without a message: done', { body: envelope(null, '  ') }, { status: 'done' }],
    ['Data with a message: done', { body: envelope(1, 'Saved') }, { status: 'done' }],
    ['no header at all: done', { body: { Data: 'ok' } }, { status: 'done' }],
    // JSON that is no envelope still says the service did the work: sending again would duplicate it.
    ['JSON true: done', { body: 'true' }, { status: 'done' }],
    ['JSON null: done', { body: 'null' }, { status: 'done' }],
    ['JSON []: done', { body: '[]' }, { status: 'done' }],
    ['JSON "OK": done', { body: '"OK"' }, { status: 'done' }],
    ['JSON 1: done', { body: '1' }, { status: 'done' }],
  ])('%s', async (_case, answer, outcome) => {
    peer.on('customer/changePassword', answer);
    expect(await sendPassword()).toMatchObject(outcome);
    // Unlike a load, a send goes out once even when it fails, since the service may already have
    // done the work.
    expect(peer.requestsTo('customer/changePassword')).toHaveLength(1);
  });
});

describe('sends whose answer must carry Data (the add-vehicle save)', () => {
  // With `dataRequired`, an empty `Data` is never taken as done: a message makes it refused, and
  // no message or a blank one makes it failed. So `Data` null with a blank message, done in the
  // table above, is failed here. The message keeps its outer spaces.
  test.each([
    ['Data 12: done', envelope(12), { status: 'done' }],
    ['Data true: done', { Data: true }, { status: 'done' }],
    [
      'Data null: the message as the service wrote it, untrimmed',
      envelope(null, ' Plate already registered '),
      { status: 'refused', message: ' Plate already registered ' },
    ],
    ['Data 0 without a message: silent', envelope(0), { status: 'failed' }],
    ['Data null with a blank message: silent', envelope(null, '   '), { status: 'failed' }],
    [
      'Data null, header without a message: silent',
      { header: { code: 1 }, Data: null },
      { status: 'failed' },
    ],
    ['neither Data nor header: silent', { other: 1 }, { status: 'failed' }],
    ['JSON null: silent', null, { status: 'failed' }],
  ])('%s', async (_case, body, outcome) => {
    peer.on('customer/addVehicles', { body: body === null ? 'null' : body });
    const sent = await send(
      endpoints.addVehicles,
      { cLang: 'en', token: 't', body: { boardNo: '1' } },
      'dataRequired',
    );
    expect(sent).toMatchObject(outcome);
  });
});

describe('a superseded repeated load', () => {
  test('is never joined: asking the same key again after superseding it sends anew and settles', async () => {
    jest.useFakeTimers(FROZEN_CLOCK);
    let calls = 0;
    peer.on('customer/getZones', () => (++calls === 1 ? { body: 'busy' } : { body: envelope([]) }));
    const { result } = renderHook(() => useRepeatedLoad());
    let wanted = true;
    const first = jest.fn();
    // The third argument is asked whether the load is still wanted. Turning `wanted` false during
    // the pause supersedes the load without unmounting the hook.
    result.current('zones', loadZones, () => wanted).then(first);
    await until(pausing);
    await settle();
    // The first load is superseded while it waits for its retry.
    wanted = false;
    let second: unknown;
    result.current('zones', loadZones).then((z) => (second = z));
    await until(() => second !== undefined);
    expect(second).toEqual([]);
    // Goes past the end of the first load's pause. It must neither send again nor resolve, so the
    // two requests are its one failed attempt and the second load's own.
    await act(async () => jest.advanceTimersByTime(20_000));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(peer.received).toHaveLength(2);
  });
});

describe('paging', () => {
  /** Serves `total` notifications, ten to a page, as the service does. */
  function serveNotifications(total: number, delayMs = 0) {
    // Pages count from 1: with 25 rows and a size of 10, page 3 is the slice from 20 to 30 and
    // holds five rows, and page 4 starts at 30 and is empty.
    peer.on('customer/getCuNotifications', (request) => {
      const page = Number(request.headers.pageNumber);
      const size = Number(request.headers.pageSize);
      const rows = Array.from({ length: total }, (_, i) => ({ SEQ: i + 1 })).slice(
        (page - 1) * size,
        page * size,
      );
      return { delayMs, body: envelope(rows) };
    });
  }
  const pagesAsked = () =>
    peer.requestsTo('customer/getCuNotifications').map((r) => Number(r.headers.pageNumber));

  function renderList() {
    return renderHook(() =>
      usePagedList((page) =>
        callService(endpoints.getCuNotifications, { cLang: 'en', token: 't', page }).then((a) => ({
          rows: dataArray(a) as { SEQ: number }[],
        })),
      ),
    );
  }

  /** Scrolls to the end every time a page has arrived, until the list ends. */
  async function scrollToTheEnd(list: ReturnType<typeof renderList>['result']) {
    // At most ten rounds, so a list that never ends fails at the wait below instead of looping
    // forever. Each round waits for the page under way, because reaching the end during a load
    // asks for nothing.
    for (let i = 0; i < 10 && !list.current.ended; i++) {
      await until(() => !list.current.loadingPage);
      act(() => list.current.onEndReached());
    }
    await until(() => list.current.ended);
  }

  // Page 3 brings only five rows, yet page 4 is still asked for: an empty page ends the list, not
  // a short one. Reaching the end once more after that sends nothing.
  test('25 rows come in pages 1, 2, 3; the empty page 4 ends the list', async () => {
    serveNotifications(25);
    const { result } = renderList();
    act(() => result.current.loadAgain());
    await scrollToTheEnd(result);
    act(() => result.current.onEndReached());
    await settle();

    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(result.current.rows.map((r) => r.SEQ)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  test('exactly 10 rows: page 2 is asked for once and ends the list', async () => {
    serveNotifications(10);
    const { result } = renderList();
    act(() => result.current.loadAgain());
    await scrollToTheEnd(result);
    act(() => result.current.onEndReached());
    act(() => result.current.onEndReached());
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(result.current.rows).toHaveLength(10);
  });

  test('reaching the end twice while a page is under way asks once', async () => {
    serveNotifications(25, 40);
    const { result } = renderList();
    act(() => result.current.loadAgain());
    await until(() => result.current.firstPageArrived);
    // Both calls fall in one `act`, before the hook has rendered again, so the second must be
    // stopped by something that changes at once and not by rendered state. The call after it
    // covers the case where the render has happened.
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    act(() => result.current.onEndReached());
    await until(() => result.current.rows.length === 20);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('loading again while pages fail leaves one page 1 retrying, not one per run', async () => {
    jest.useFakeTimers(FROZEN_CLOCK);
    peer.on('customer/getCuNotifications', { body: 'Service Unavailable' });
    const { result } = renderList();
    // Waiting for each run's request before starting the next makes the first three requests
    // certain, one for each run.
    for (let run = 1; run <= 3; run++) {
      act(() => result.current.loadAgain());
      await until(() => peer.received.length === run);
    }
    await settle();
    // One second ends the first pause of the last run and gives request 4; two seconds more end
    // its second pause and give request 5. If the earlier runs were still retrying, their requests
    // would come in the same steps and make the final list longer. The waits use `>=` so that such
    // extras reach that check.
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => peer.received.length >= 4);
    await settle();
    await act(async () => jest.advanceTimersByTime(2000));
    await until(() => peer.received.length >= 5);
    await settle();
    expect(pagesAsked()).toEqual([1, 1, 1, 1, 1]);
  });

  test('loading again empties the list, restarts at page 1 and drops the late answer', async () => {
    // Only the first request to arrive is slow. Waiting for it before loading again makes sure
    // that the delay of 80 ms falls on the superseded run.
    let slow = true;
    peer.on('customer/getCuNotifications', (request) => {
      const page = Number(request.headers.pageNumber);
      const first = slow;
      slow = false;
      return {
        delayMs: first ? 80 : 0,
        body: envelope(page === 1 ? [{ SEQ: first ? 'old' : 'new' }] : []),
      };
    });
    const { result } = renderList();
    act(() => result.current.loadAgain());
    await until(() => peer.received.length === 1);
    act(() => result.current.loadAgain());
    await until(() => result.current.firstPageArrived);
    // Real time passes beyond the 80 ms delay, so the old answer has had its chance to arrive and
    // put its row into the list.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    expect(result.current.rows).toEqual([{ SEQ: 'new' }]);
    expect(pagesAsked()).toEqual([1, 1]);
  });
});

describe('a run of a paged list keeps the values it started with', () => {
  type Period = { fromDate: string; toDate: string };
  function renderStatement() {
    return renderHook(() =>
      usePagedList<unknown, string, Period>((page, period) =>
        callService(endpoints.getCustomerAccountStatement, {
          cLang: 'en',
          token: 't',
          query: period,
          page,
        }).then((a) => {
          const data = a.Data as { rows: unknown[]; Final: string };
          return { rows: data.rows, extra: data.Final };
        }),
      ),
    );
  }

  test('page 2 and a retry ask for the period of page 1, and the empty end page keeps the balance', async () => {
    jest.useFakeTimers(FROZEN_CLOCK);
    let calls = 0;
    peer.on('customer/getCustomerAccountStatement', (request) => {
      calls += 1;
      // Request 1 is page 1, request 2 is page 2 and fails, and request 3 repeats page 2 after 1
      // s. That last answer has no rows and an empty `Final`, which must end the list without
      // replacing the '90' of page 1.
      if (calls === 2) return { body: 'busy' };
      const page = Number(request.headers.pageNumber);
      return {
        body: envelope(page === 1 ? { rows: [{ n: 1 }], Final: '90' } : { rows: [], Final: '' }),
      };
    });
    const { result } = renderStatement();
    act(() => result.current.loadAgain({ fromDate: '2026-01-01', toDate: '2026-01-31' }));
    await until(() => result.current.firstPageArrived);
    act(() => result.current.onEndReached());
    await until(() => calls === 2);
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => result.current.ended);

    const asked = peer.requestsTo('customer/getCustomerAccountStatement');
    // The period was given to `loadAgain` once, so equal dates in all three requests show that
    // later pages and retries reuse the run's own values.
    expect(asked.map((r) => [r.headers.pageNumber, r.query.fromDate, r.query.toDate])).toEqual([
      ['1', '2026-01-01', '2026-01-31'],
      ['2', '2026-01-01', '2026-01-31'],
      ['2', '2026-01-01', '2026-01-31'],
    ]);
    expect(result.current.extra).toBe('90');
  });
});

describe('a paged list starts its first run itself', () => {
  /** One drawing of the screen: its start rule, or the screen's own `loadAgain`. */
  type Step = { start: boolean; from: string } | { loadAgain: string };
  // Each case holds its title, the drawings in order, and the `from` values asked for. `null`
  // stands for a hook drawn without a rule.
  const cases: [string, Step[] | null, string[]][] = [
    ['on the first drawing on which the rule holds', [{ start: true, from: 'A' }], ['A']],
    ['never without a rule: the screen starts it', null, []],
    [
      'not while the rule fails; then with the values of the drawing it first holds on',
      [
        { start: false, from: 'A' },
        { start: false, from: 'B' },
        { start: true, from: 'C' },
      ],
      ['C'],
    ],
    [
      'once only: the rule holding again or new values ask nothing more',
      [
        { start: true, from: 'A' },
        { start: true, from: 'B' },
        { start: false, from: 'B' },
        { start: true, from: 'C' },
      ],
      ['A'],
    ],
    [
      'not at all when the screen started a run first',
      [{ start: false, from: 'A' }, { loadAgain: 'L' }, { start: true, from: 'C' }],
      ['L'],
    ],
  ];

  test.each(cases)('page 1 is asked %s', async (_, steps, expected) => {
    peer.on('customer/getCustomerAccountStatement', { body: envelope({ rows: [] }) });
    // What the list asked for, as it asked (a request not sent cannot be waited for).
    const asked: string[] = [];
    // The value is noted when the list calls the loader, before any request leaves, so an unwanted
    // run shows even if its request has not reached the peer.
    const useDrawing = (first: FirstRun<string> | undefined) =>
      usePagedList<unknown, undefined, string>((page, from) => {
        asked.push(from);
        return callService(endpoints.getCustomerAccountStatement, {
          cLang: 'en',
          token: 't',
          query: { fromDate: from, toDate: from },
          page,
        }).then(() => ({ rows: [] }));
      }, first);
    // Gives no rule for a missing step or for a `loadAgain` step, so the hook can be drawn without
    // one.
    const rule = (step: Step | undefined) =>
      step && 'start' in step ? { start: step.start, params: step.from } : undefined;
    const drawings = steps ?? [];
    const { result, rerender } = renderHook(useDrawing, { initialProps: rule(drawings[0]) });
    for (const step of drawings.slice(1)) {
      // A `loadAgain` step starts a run and leaves the rule of the last drawing in place; the
      // other steps draw the hook again with their own rule.
      if ('loadAgain' in step) act(() => result.current.loadAgain(step.loadAgain));
      else rerender(rule(step));
      // A few turns after each step let a run started by that drawing show before the next one
      // changes the values.
      await settle(5);
    }
    expect(asked).toEqual(expected);

    // Requests reach the peer later than they are noted in `asked`. With none expected this holds
    // at once, and the check of `asked` above has already shown that the loader was not called.
    await until(() => peer.received.length === expected.length);
    const received = peer.requestsTo('customer/getCustomerAccountStatement');
    expect(received.map((r) => [r.query.fromDate, r.headers.pageNumber])).toEqual(
      expected.map((from) => [from, '1']),
    );
  });
});
