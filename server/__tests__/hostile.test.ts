/*
 * Sends a running test service requests that are wrong, oversized, unfinished or misleading, and
 * checks both the answer and, for the refused writes, that `dbDigest` is the same before and
 * after. Each suite starts its own service with the limits, clock or timeouts it needs, so locks
 * and stored rows do not leak between suites. Most requests go through `api`; those that must
 * break HTTP itself are written out as text for `rawExchange`. Within a suite that starts its
 * service in `beforeAll`, tests share one database and token, so a new test there needs a plate
 * number no other test has used.
 */
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../app';
import {
  api,
  data,
  dbDigest,
  DEMO,
  login,
  minimalVehicle,
  OTHER,
  rawExchange,
  rawJson,
  startTestServer,
} from '../testkit';

// The service as a hostile or broken client finds it: guessed passwords,
// bodies it will not take, clients that never finish sending, texts that are
// not Unicode, look-alike plates and figures too large to keep exact.

const wrongPair = (username: string) => ({ username, password: 'not-the-password' });

describe('password checks leave the service free for everyone else', () => {
  let srv: RunningServer;
  let token: string;
  beforeAll(async () => {
    // Limits out of the way: here every guess is checked in full.
    srv = await startTestServer({ signInLimits: { freePerName: 1000, freePerAddress: 1000 } });
    // Signed in ahead of the guesses, so the card list request carries a token and needs no
    // password check of its own.
    token = await login(srv);
  });
  afterAll(() => srv.close());

  /** Resolves once the service has read the whole body of `count` sign-ins. */
  const signInsRead = (count: number) =>
    new Promise<void>((resolve) => {
      let read = 0;
      const onRequest = (request: IncomingMessage) => {
        if (!request.url?.endsWith('/LOGIN')) return;
        // `end` fires only once the body has been consumed, and listening for it does not start
        // the reading. The count therefore shows what the service itself has read, not what the
        // clients have sent.
        request.on('end', () => {
          read += 1;
          if (read === count) {
            // The server is shared by the suite, so the listener is taken off once it is done;
            // otherwise it would go on counting the sign-ins of later tests.
            srv.app.server.off('request', onRequest);
            resolve();
          }
        });
      };
      srv.app.server.on('request', onRequest);
    });

  test('a card list asked for while ten sign-ins are being checked is answered before most of them', async () => {
    const order: string[] = [];
    // The listener must be in place before the first guess leaves. A sign-in that arrived earlier
    // would not be counted, the count would stop short of ten and the promise would never resolve.
    const read = signInsRead(10);
    // All ten start at once, each under its own name. Each reply adds itself to `order` as it
    // arrives, so the array records the order of answers, not of requests.
    const guesses = Array.from({ length: 10 }, (_, i) =>
      api(srv, 'customer/LOGIN', { body: wrongPair(`guess${i}`) }).then((r) => {
        order.push('sign-in');
        return r;
      }),
    );
    // Only once every guess is in the service's hands does the customer ask.
    await read;
    const cards = await api(srv, 'customer/getAccountPrepaidCards', { token });
    order.push('cards');
    expect(cards.json.header.code).toBe(0);
    // Waiting for the rest keeps guesses from outliving the test, and the message shows that each
    // one had its password checked rather than being turned away by a lock.
    for (const s of await Promise.all(guesses)) {
      expect(s.json.header.userMessage).toBe('Wrong user name or password');
    }
    // The index equals the number of sign-ins answered before the cards: with two ahead it is 2.
    // Below 5 means at most four of the ten came first.
    expect(order.indexOf('cards')).toBeLessThan(5);
  });

  test('a change of password, which needs two keys, checks the old one and stores the new one', async () => {
    // A service of its own, because this test replaces the demo customer's password and the shared
    // one must keep it for the other tests.
    const own = await startTestServer();
    try {
      const t = await login(own);
      const reply = await api(own, 'customer/changePassword', {
        token: t,
        body: { oldPassword: DEMO.password, password: 'fresh-1', confirmPassword: 'fresh-1' },
      });
      expect(reply.json.header.code).toBe(0);
      await login(own, { user: DEMO.user, password: 'fresh-1' });
      // The token from before the change still works here: the refusal is about the old password,
      // not about being signed out. `DEMO.password` was right for the first change and is wrong
      // now.
      const wrong = await api(own, 'customer/changePassword', {
        token: t,
        body: { oldPassword: DEMO.password, password: 'x2', confirmPassword: 'x2' },
      });
      expect(wrong.json.header.userMessage).toBe('The old password is not correct');
    } finally {
      await own.close();
    }
  });
});

describe('repeated wrong sign-ins are slowed down', () => {
  // Three wrong guesses lock a name while the address, free up to eight, stays open, so the two
  // kinds of lock can be tested apart. The loops below take their counts from these fields, so the
  // numbers can change here alone.
  const limits = {
    freePerName: 3,
    freePerAddress: 8,
    firstLockMs: 700,
    maxLockMs: 5000,
    maxNameDelayMs: 300,
    lockedPauseMs: 250,
  };
  // A lock ends only when a test moves this clock: on a busy machine real
  // time could outrun a lock between two of a test's sign-ins.
  let now: number;
  let srv: RunningServer;
  // Wrong guesses are remembered by the running service, so each test gets a new one with nothing
  // counted. The clock is a function that reads `now` at every call, which lets a test move time
  // for a service already started.
  beforeEach(async () => {
    now = Date.now();
    srv = await startTestServer({ signInLimits: limits, signInClock: () => now });
  });
  afterEach(() => srv.close());

  const signIn = (body: object, lang = 'en') => api(srv, 'customer/LOGIN', { body, lang });
  const right = { username: DEMO.user, password: DEMO.password };

  test('after the free attempts a user name is locked, the right password included, and told so in the envelope after a pause', async () => {
    for (let i = 0; i < limits.freePerName; i++) {
      const r = await signIn(wrongPair(DEMO.user));
      expect(r.json.header.userMessage).toBe('Wrong user name or password');
    }
    // Measured with the real clock, not with `now`: the pause is real waiting time even though the
    // lock itself runs on the test's clock. Five milliseconds of slack allow for timer rounding,
    // so 245 is enough.
    const asked = Date.now();
    const locked = await signIn(right);
    // The pause is what keeps a guesser who waits for answers from hammering.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(limits.lockedPauseMs - 5);
    expect(locked.status).toBe(429);
    // `Retry-After` counts whole seconds, so a lock of 700 ms has to be rounded up to 1, not down
    // to 0. A missing header fails as well, since `Number(null)` is 0.
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect(locked.json.header.code).toBe(429);
    expect(locked.json.header.userMessage).toBe(
      'Too many sign-in attempts, please try again later',
    );
    // Read by the app as a sign-in that failed: no `Data` at all.
    expect(locked.json).not.toHaveProperty('Data');
    const arabic = await signIn(right, 'ar');
    expect(arabic.json.header.userMessage).toBe('محاولات دخول كثيرة، يرجى المحاولة لاحقاً');

    // The clock has stood still since the lock began, so this lands exactly on its end, and the
    // lock must be over at that moment. It also shows that the two refused sign-ins in between did
    // not lengthen it.
    now += limits.firstLockMs;
    const after = await signIn(right);
    expect(after.json.Data.token).toEqual(expect.any(String));
    // The sign-in cleared the name's count: a slip of the finger now is just wrong.
    expect((await signIn(wrongPair(DEMO.user))).json.header.code).toBe(1);
  });

  test('a lock on one user name leaves another customer free to sign in', async () => {
    for (let i = 0; i < limits.freePerName; i++) await signIn(wrongPair(DEMO.user));
    expect((await signIn(right)).status).toBe(429);
    // Same address as the guesses. Three wrong ones are below the eight that an address is
    // allowed, so only the name is locked.
    const other = await signIn({ username: OTHER.user, password: OTHER.password });
    expect(other.json.Data.token).toEqual(expect.any(String));
  });

  test('guessing many user names from one address locks the address', async () => {
    // Eight names with one wrong guess each: no name comes near its own limit of three, so the
    // refusals that follow can come only from the count kept for the address.
    for (let i = 0; i < limits.freePerAddress; i++) {
      expect((await signIn(wrongPair(`name${i}`))).json.header.code).toBe(1);
    }
    const fresh = await signIn(wrongPair('never-tried'));
    expect(fresh.status).toBe(429);
    expect((await signIn(right)).status).toBe(429);
  });

  test('guesses sent all at once get no more checks than the free ones', async () => {
    // All twelve are sent before any answer is back. An attempt therefore has to count from the
    // moment its check begins; if it counted only once found wrong, all twelve could be checked
    // before the first lock.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => signIn(wrongPair(DEMO.user))),
    );
    const checked = replies.filter((r) => r.status === 200);
    // Three checked and nine refused. Which three is not fixed, so the replies are sorted by
    // status and not by position.
    expect(checked).toHaveLength(limits.freePerName);
    for (const r of checked) expect(r.json.header.userMessage).toBe('Wrong user name or password');
    expect(replies.filter((r) => r.status === 429)).toHaveLength(12 - limits.freePerName);
  });

  test('right sign-ins from one address never lock it', async () => {
    // Ten sign-ins, two more than the address is allowed to get wrong. If right ones were counted
    // too, the ninth would be refused.
    for (let i = 0; i < limits.freePerAddress + 2; i++) await login(srv);
    expect((await signIn(wrongPair('someone'))).json.header.code).toBe(1);
  });

  test('right sign-ins of two customers, many at once from one address, are all answered', async () => {
    // An office behind one address at the start of a shift.
    const loops = Array.from({ length: limits.freePerAddress + 4 }, async (_, i) => {
      const replies = [];
      for (let round = 0; round < 3; round++) {
        // Neighbouring loops start with different customers and each loop swaps every round. In
        // round 0 six loops sign in as each customer, so twelve are under way at once: more than
        // the three free per name and the eight per address, yet none may be refused.
        const who = (i + round) % 2 ? OTHER : DEMO;
        replies.push(await signIn({ username: who.user, password: who.password }));
      }
      return replies;
    });
    const replies = (await Promise.all(loops)).flat();
    // Comparing the refused replies with an empty list, instead of counting them, makes a failure
    // print the replies themselves.
    expect(replies.filter((r) => r.status !== 200)).toEqual([]);
    for (const r of replies) expect(r.json.Data.token).toEqual(expect.any(String));
    expect((await signIn(wrongPair(DEMO.user))).json.header.code).toBe(1);
  });

  test('a guesser’s lock holds at the guesser’s address only: the customer signs in from another', async () => {
    for (let i = 0; i < limits.freePerName; i++) await signIn(wrongPair(DEMO.user));
    expect((await signIn(right)).status).toBe(429);
    // The lock belongs to the name and address together: the same right password that was just
    // refused is accepted from a second loopback address.
    const elsewhere = await api(srv, 'customer/LOGIN', { body: right, from: '127.0.0.2' });
    expect(elsewhere.json.Data.token).toEqual(expect.any(String));
    // Signing in elsewhere must not lift the lock here; otherwise each sign-in of the real
    // customer would hand the guesser a new set of free attempts.
    expect((await signIn(right)).status).toBe(429);
  });

  test('wrong old passwords of a change are slowed down like wrong sign-ins, under the customer', async () => {
    const token = await login(srv);
    const change = (oldPassword: string) =>
      api(srv, 'customer/changePassword', {
        token,
        body: { oldPassword, password: 'fresh-1', confirmPassword: 'fresh-1' },
      });
    for (let i = 0; i < limits.freePerName; i++) {
      expect((await change(`guess-${i}`)).json.header.userMessage).toBe(
        'The old password is not correct',
      );
    }
    const before = dbDigest(srv.db);
    // The old password is right this time and is still refused, because the lock is looked at
    // before the password. The digest taken just before proves that the new password was not
    // stored.
    const locked = await change(DEMO.password);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // A refusal the app shows: no usable `Data` and the message.
    expect(locked.json).toEqual({
      header: { code: 429, userMessage: 'Too many wrong passwords, please try again later' },
      Data: null,
    });
    expect(dbDigest(srv.db)).toBe(before);
    // The same guard as the sign-in: the customer is locked there from this address too.
    expect((await signIn(right)).status).toBe(429);
    // Doubles as proof that the demo password is still the old one: the refused change would
    // otherwise have made this sign-in fail.
    expect((await login(srv, DEMO, '127.0.0.2')).length).toBeGreaterThan(20);
  });
});

describe('bodies the framework will not take are refused in the envelope', () => {
  let srv: RunningServer;
  let token: string;
  beforeAll(async () => {
    srv = await startTestServer();
    token = await login(srv);
  });
  afterAll(() => srv.close());

  // Everything but the length is acceptable, so size is the only ground for refusal. The message
  // alone is 1,100,000 bytes, more than 1 MiB (1,048,576).
  const big = JSON.stringify({
    Email: 'a@b.c',
    Name: 'x',
    Phone: '',
    Message: 'x'.repeat(1_100_000),
  });

  const tooLarge = { code: 413, userMessage: 'The request is too large' };
  // The third column is only a flag. The table is built before `beforeAll` runs, when there is no
  // token yet, so the test looks the real one up when it runs. The last two columns differ on
  // purpose in the third row: a missing sign-in is HTTP 200 with 401 inside the envelope.
  test.each([
    ['a guest path', 'customer/AddCuContactUS', null, 413, tooLarge],
    ['a customer path with a token', 'customer/addFuelDeliveryRequests', 'token', 413, tooLarge],
    // The caller is checked first, from the headers alone: the body is never read.
    [
      'a customer path without a token',
      'customer/addFuelDeliveryRequests',
      null,
      200,
      { code: 401, userMessage: 'Please sign in again' },
    ],
  ])(
    'a body over the limit on %s: refused, nothing stored',
    async (_, path, withToken, status, header) => {
      const before = dbDigest(srv.db);
      const reply = await api(srv, path, { rawBody: big, token: withToken ? token : null });
      expect(reply.status).toBe(status);
      expect(reply.json).toEqual({ header, Data: null });
      expect(dbDigest(srv.db)).toBe(before);
    },
  );

  test('a body over the limit sent in chunks is refused the same way', async () => {
    // Without a `Content-Length` the size is not announced, so the service cannot refuse from the
    // headers and has to count the bytes as they come in.
    const head =
      'POST /API/customer/AddCuContactUS HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\n' +
      'Accept-Language: en\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';
    // A chunk is its length in hexadecimal, the bytes, then a chunk of length 0 as the end. The
    // body is 1,100,052 bytes long, so the first line reads `10c914`.
    const chunk = `${Buffer.byteLength(big).toString(16)}\r\n${big}\r\n0\r\n\r\n`;
    const reply = await rawExchange(srv, [head, chunk]);
    expect(reply.text).toMatch(/^HTTP\/1\.1 413 /);
    expect(rawJson(reply.text).header).toEqual({
      code: 413,
      userMessage: 'The request is too large',
    });
  });

  test.each([
    ['only separators', ';;;'],
    ['an empty one', ''],
    ['a type with three parts', 'a/b/c; x'],
  ])('an unreadable Content-Type (%s): HTTP 415 in the envelope', async (_, type) => {
    // The body is a complete, ordinary contact message, so the 415 can only come from the header.
    const reply = await api(srv, 'customer/AddCuContactUS', {
      body: { Email: 'a@b.c', Name: 'x', Phone: '', Message: 'hi' },
      headers: { 'Content-Type': type },
    });
    expect(reply.status).toBe(415);
    expect(reply.json).toEqual({
      header: { code: 415, userMessage: 'The request could not be read' },
      Data: null,
    });
  });

  // The first address ends in a percent sign with a single hex digit, so decoding it fails. The
  // second is rejected by Node's HTTP parser before there is a request to route, yet the answer
  // must still have the shape of the envelope.
  test.each([
    [
      'an address that does not decode',
      'GET /API/customer/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'a Content-Length that is not a number',
      'POST /API/customer/LOGIN HTTP/1.1\r\nHost: x\r\nContent-Length: ten\r\n\r\n{}',
    ],
  ])('%s: HTTP 400 in the envelope', async (_, request) => {
    const reply = await rawExchange(srv, [request]);
    expect(reply.text).toMatch(/^HTTP\/1\.1 400 /);
    expect(rawJson(reply.text)).toEqual({
      header: { code: 400, userMessage: expect.any(String) },
      Data: null,
    });
  });

  // Has to stay last in the suite: it shows that the same process, and the token issued at the
  // start, survived all the refused requests above.
  test('the service goes on answering afterwards', async () => {
    expect((await data(srv, 'customer/info', { token }))[0].username).toBe(DEMO.user);
  });
});

describe('clients that never finish sending are cut off', () => {
  let srv: RunningServer;
  beforeAll(async () => {
    // Short limits keep the suite quick. They rise from headers to whole request to idle
    // connection, and the waits below are chosen against them.
    srv = await startTestServer({ timeouts: { headersMs: 600, requestMs: 1200, idleMs: 3000 } });
  });
  afterAll(() => srv.close());

  // A gap of 100 ms is well below each of the limits, so a timer that restarted with every byte
  // would never fire. Only a limit on the total time can end these requests.
  const ONE_BY_ONE = { everyMs: 100 };

  test('a body sent one byte at a time is answered 408 and closed long before it ends', async () => {
    // The body is 93 bytes, so sending it takes about nine seconds against a request limit of 1.2.
    // Being cut off before half of it is sent leaves ample room for a slow machine.
    const body = JSON.stringify({ username: 'demo', password: 'x'.repeat(60) });
    const head =
      'POST /API/customer/LOGIN HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\n' +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    const reply = await rawExchange(srv, [head, ...body.split('')], ONE_BY_ONE);
    expect(reply.closedByService).toBe(true);
    expect(reply.sent).toBeLessThan(body.length / 2);
    expect(reply.text).toMatch(/^HTTP\/1\.1 408 /);
    // The request names no language, and the message then comes in Arabic.
    expect(rawJson(reply.text)).toEqual({
      header: { code: 408, userMessage: 'استغرق وصول الطلب وقتاً طويلاً' },
      Data: null,
    });
  });

  test('a body that stops short of its Content-Length is not waited for', async () => {
    const head =
      'POST /API/customer/LOGIN HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\n' +
      'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n{"username":';
    // Twelve of the promised 500 bytes are sent, then silence. The client's own patience of 8
    // seconds is longer than all the service's limits, so a connection that ends sooner was ended
    // by the service.
    const reply = await rawExchange(srv, [head], { giveUpMs: 8000 });
    expect(reply.closedByService).toBe(true);
    expect(reply.text).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('headers sent one byte at a time are cut off', async () => {
    const head = 'GET /API/customer/getBranches HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\n\r\n';
    // The 72 characters would take about seven seconds, while headers are allowed 0.6. Only the
    // closing is checked here, not the text of an answer.
    const reply = await rawExchange(srv, head.split(''), ONE_BY_ONE);
    expect(reply.closedByService).toBe(true);
    expect(reply.sent).toBeLessThan(head.length / 2);
  });

  test('a connection that sends nothing is closed', async () => {
    const reply = await rawExchange(srv, [], { giveUpMs: 8000 });
    expect(reply.closedByService).toBe(true);
  });

  test('a whole request on the same service is answered as always', async () => {
    expect((await login(srv)).length).toBeGreaterThan(20);
  });
});

describe('texts that are not well-formed Unicode are refused', () => {
  let srv: RunningServer;
  let token: string;
  beforeAll(async () => {
    srv = await startTestServer();
    token = await login(srv);
  });
  afterAll(() => srv.close());

  // A valid contact message in which `over`, spread last, replaces single members, so each test
  // spoils just the one it is about.
  const contact = (over: Record<string, string>) =>
    JSON.stringify({ Email: 'a@b.c', Name: 'Guest', Phone: '', Message: 'Hello', ...over });
  // Escapes as JSON.stringify writes a lone surrogate: the body itself is plain ASCII.
  const escaped = (text: string) =>
    text.replace(/[\ud800-\udfff]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);

  test.each([
    ['a lone high surrogate', 'Name', 'Om\ud800ar'],
    ['a lone low surrogate', 'Message', '\udc00 hello'],
    ['a pair in the wrong order', 'Message', 'x\ude00\ud83dx'],
    ['a high surrogate at the very end', 'Email', 'a@b.c\ud83d'],
  ])('%s in %s: refused by its name, nothing stored', async (_, member, value) => {
    const before = dbDigest(srv.db);
    const rawBody = escaped(contact({ [member]: value }));
    expect(rawBody).toMatch(/\\ud[89a-f]/);
    const reply = await api(srv, 'customer/AddCuContactUS', { rawBody });
    expect(reply.json).toEqual({
      header: { code: 1, userMessage: `The value of ${member} is not valid` },
      Data: null,
    });
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('a lone surrogate deep inside a list is refused by the list’s name', async () => {
    const before = dbDigest(srv.db);
    const body = {
      ...minimalVehicle('1'),
      boardNo: '55-100',
      availableTimeList: [{ dayCode: 1, fromTime: '08:00', toTime: '09:00', name: 'Sat\udfff' }],
    };
    const reply = await api(srv, 'customer/addVehicles', {
      token,
      rawBody: escaped(JSON.stringify(body)),
    });
    // The lone surrogate sits in `name` of the list's first entry, but the message gives the
    // outermost member, the one the client sent at the top level.
    expect(reply.json.header.userMessage).toBe('The value of availableTimeList is not valid');
    expect(dbDigest(srv.db)).toBe(before);
  });

  // Three ways to break UTF-8: a byte it does not use, the three bytes that would stand for
  // U+D800, and the first two bytes of a three-byte character.
  test.each([
    ['a byte that is never UTF-8', Buffer.from([0xff])],
    ['a surrogate written as UTF-8 bytes', Buffer.from([0xed, 0xa0, 0x80])],
    ['a sequence cut short', Buffer.from([0xe2, 0x82])],
  ])('%s in the body: refused as unreadable, nothing stored', async (_, bytes) => {
    const before = dbDigest(srv.db);
    // `@@` marks the spot for the raw bytes. The e-mail address has only a single `@`, so the
    // split gives exactly the text before and after the name.
    const [a, b] = contact({ Name: '@@' }).split('@@');
    const reply = await fetch(`${srv.origin}/API/customer/AddCuContactUS`, {
      method: 'POST',
      headers: {
        Client_Name: 'vorin',
        'Accept-Language': 'en',
        'Content-Type': 'application/json',
      },
      body: Buffer.concat([Buffer.from(a), bytes, Buffer.from(b)]),
    });
    // No member is named, unlike in the tests above: the bytes fail to decode, so there is no JSON
    // yet to find a member in.
    expect((await reply.json()).header.userMessage).toBe('The request could not be read');
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('a customer path checks the token before it looks at the text', async () => {
    const reply = await api(srv, 'customer/addFuelDeliveryRequests', {
      rawBody: escaped(JSON.stringify({ remarks: '\ud800' })),
    });
    expect(reply.json.header.code).toBe(401);
  });

  test('well-formed texts of every plane are stored and read back unchanged', async () => {
    // The lorry and the double-struck A each take a high and a low surrogate in UTF-16. A check
    // that refused surrogates without looking at pairs would turn this name away.
    const name = 'Fleet 🚚 أسطول 𝔸 é';
    const reply = await api(srv, 'customer/addVehicles', {
      token,
      body: { ...minimalVehicle('1'), boardNo: '55-200', vehicleDescE: name, vehicleDesc: name },
    });
    expect(reply.json.header.code).toBe(0);
    const [record] = await data(
      srv,
      `customer/getVehiclesById?vehicleCode=${reply.json.Data.code}`,
      {
        token,
      },
    );
    expect(record.vehicleDescE).toBe(name);
    expect(record.vehicleDesc).toBe(name);
  });
});

describe('plates that only look different are the same plate', () => {
  let srv: RunningServer;
  let token: string;
  beforeAll(async () => {
    srv = await startTestServer();
    token = await login(srv);
    // The plate that the table below is compared with. Success is checked here, since without this
    // row the look-alikes would be accepted as new.
    const added = await api(srv, 'customer/addVehicles', {
      token,
      body: { ...minimalVehicle('1'), boardNo: '12-3456' },
    });
    expect(added.json.header.code).toBe(0);
  });
  afterAll(() => srv.close());

  const add = (boardNo: string) =>
    api(srv, 'customer/addVehicles', { token, body: { ...minimalVehicle('1'), boardNo } });

  // The service compares a key made from the plate, not the plate as typed. Invisible characters
  // and blanks drop out, the various dashes become `-`, and digits of other scripts become 0 to 9,
  // so each entry ends up as `12-3456`.
  test.each([
    ['a zero-width space', '12\u200b-3456'],
    ['a zero-width joiner and a soft hyphen', '1\u200d2-34\u00ad56'],
    ['a byte-order mark in front', '\ufeff12-3456'],
    ['a non-breaking hyphen', '12\u20113456'],
    ['an en dash', '12\u20133456'],
    ['a minus sign', '12\u22123456'],
    ['full-width digits and hyphen', '\uff11\uff12\uff0d\uff13\uff14\uff15\uff16'],
    ['Arabic-Indic digits', '\u0661\u0662-\u0663\u0664\u0665\u0666'],
    ['Eastern Arabic-Indic digits', '\u06f1\u06f2-\u06f3\u06f4\u06f5\u06f6'],
    ['non-breaking spaces', '12\u00a0-\u00a03456'],
    ['a variation selector', '12\ufe0f-3456'],
    ['a combining grapheme joiner', '12-\u034f3456'],
    ['a Hangul filler', '\u316412-3456'],
    ['a modifier minus', '12\u02d73456'],
    ['a heavy minus sign', '12\u27963456'],
    ['a horizontal line', '12\u25003456'],
    ['a blank braille pattern', '12-3456\u2800'],
  ])('%s: refused as a duplicate, nothing stored', async (_, plate) => {
    const before = dbDigest(srv.db);
    const reply = await add(plate);
    expect(reply.json.header.userMessage).toBe('A vehicle with this plate number already exists');
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('full-width letters match their plain capitals', async () => {
    expect((await add('AB-77')).json.header.code).toBe(0);
    // Needs two steps at once: these are full-width small letters, so both width and case must be
    // evened out before `ab-77` meets `AB-77`.
    expect((await add('\uff41\uff42-\uff17\uff17')).json.header.userMessage).toBe(
      'A vehicle with this plate number already exists',
    );
  });

  // Nothing is left of these once the ignored characters are gone, and an empty key counts as a
  // missing plate. `trim()` alone would not do: it keeps the Hangul filler, the blank braille
  // pattern and the zero-width space.
  test.each([
    ['format characters', '\u200b\u200c\ufeff'],
    ['a combining grapheme joiner', '\u034f'],
    ['a variation selector', '\ufe0f'],
    ['a Hangul filler', '\u3164'],
    ['a blank braille pattern', '\u2800'],
    ['all of them with blanks', ' \u034f\ufe0f \u3164\u2800\u00a0'],
  ])('a plate of nothing but %s is missing', async (_, plate) => {
    const before = dbDigest(srv.db);
    const reply = await add(plate);
    expect(reply.json.header.userMessage).toBe('Please fill in: boardNo');
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('a plate that differs in a digit is still a new plate, and is listed as typed', async () => {
    const reply = await add('12\u20113457');
    expect(reply.json.header.code).toBe(0);
    const [record] = await data(
      srv,
      `customer/getVehiclesById?vehicleCode=${reply.json.Data.code}`,
      {
        token,
      },
    );
    // The key is used for comparing only. The record gives back the non-breaking hyphen as typed,
    // under the reply's own spelling `boradNo`.
    expect(record.boradNo).toBe('12\u20113457');
  });
});

// Two services run one after the other on the same file. The first stores a plate whose key is
// then overwritten by hand; the second must rebuild that key while starting, before it takes its
// first vehicle.
test('a kept database whose plate keys were made by the older rule is keyed afresh at start', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-plates-'));
  const dbPath = path.join(dir, 'kept.db');
  try {
    let srv = await startTestServer({ dbPath });
    let token = await login(srv);
    const plate = '33\u20114444';
    const added = await api(srv, 'customer/addVehicles', {
      token,
      body: { ...minimalVehicle('1'), boardNo: plate },
    });
    // As the older rule keyed it: blanks and case only.
    srv.db
      .prepare('UPDATE vehicles SET board_key = ? WHERE code = ?')
      .run(plate.toUpperCase(), added.json.Data.code);
    await srv.close();

    srv = await startTestServer({ dbPath });
    try {
      token = await login(srv);
      // Typed with a plain hyphen. The overwritten key still holds U+2011, which upper-casing
      // leaves alone, so without new keys at start the two would differ and this vehicle would be
      // accepted.
      const again = await api(srv, 'customer/addVehicles', {
        token,
        body: { ...minimalVehicle('1'), boardNo: '33-4444' },
      });
      expect(again.json.header.userMessage).toBe('A vehicle with this plate number already exists');
    } finally {
      await srv.close();
    }
  } finally {
    // Runs after the inner `finally` has closed the second service, so the directory is not
    // removed under an open database.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('figures are bounded so every stored total stays exact', () => {
  let srv: RunningServer;
  let token: string;
  let cards: any[];
  beforeAll(async () => {
    srv = await startTestServer();
    token = await login(srv);
    cards = await data(srv, 'customer/getAccountPrepaidCards', { token });
  });
  afterAll(() => srv.close());

  const line = (quantity: string, itemCode = 6, unitCode = 1) => ({
    date: '2026/03/15 ',
    itemCode,
    quantity,
    label: 'x',
    unitCode,
    price: 1,
  });
  const sale = (itemCodeList: object[]) => ({
    note: '',
    isUrgent: false,
    isPaid: false,
    date: '2026/03/15 ',
    clientName: 'Omar',
    deliveryDate: '2026-03-20',
    deliveryH: 10,
    deliveryM: 0,
    zoneCode: 1,
    address: 'a',
    orderNature: 'D',
    itemCodeList,
  });
  const fuel = (quantity: string) => ({
    fuelType: 1,
    quantity,
    phone: '',
    mobile: '0790000000',
    zoneCode: 1,
    address: 'a',
    DeliveryDate: '2026-12-30',
    remarks: '',
  });
  const transfer = (amount: string) => ({
    fromCardSerial: cards[0].cardSerial,
    toCardSerial: cards[1].cardSerial,
    amount,
    remark: '',
    chargeSource: 'C',
  });

  // The bodies are functions because `transfer` reads `cards`, which is filled in `beforeAll`,
  // after this table has been built. The values ending in `.001` are one thousandth over their
  // bound, the smallest excess three decimal places can express.
  test.each([
    [
      'a line of a purchase',
      'customer/addSalesRequest',
      () => sale([line('1000000.001')]),
      'quantity',
      '1000000',
    ],
    [
      'the largest line a client could write',
      'customer/addSalesRequest',
      () => sale([line('999999999999.999')]),
      'quantity',
      '1000000',
    ],
    [
      'a fuel delivery',
      'customer/addFuelDeliveryRequests',
      () => fuel('1000001'),
      'quantity',
      '1000000',
    ],
    [
      'a balance transfer',
      'customer/cardBalanceTrans',
      () => transfer('1000000000.001'),
      'amount',
      '1000000000',
    ],
    [
      'a vehicle’s packing limit',
      'customer/addVehicles',
      () => ({ ...minimalVehicle('1'), boardNo: '77-1', maxCash: '999999999999' }),
      'maxCash',
      '1000000000',
    ],
  ])('%s above the bound is refused, nothing stored', async (_, path, body, member, bound) => {
    const before = dbDigest(srv.db);
    const reply = await api(srv, path, { token, body: body() });
    expect(reply.json).toEqual({
      header: { code: 1, userMessage: `The value of ${member} must not be above ${bound}` },
      Data: null,
    });
    expect(dbDigest(srv.db)).toBe(before);
  });

  test('the largest purchase taken is stored to the exact fils', async () => {
    // Two hundred lines of the dearest item at the largest quantity.
    const lines = Array.from({ length: 200 }, () => line('999999.999'));
    const reply = await api(srv, 'customer/addSalesRequest', { token, body: sale(lines) });
    expect(reply.json.header.code).toBe(0);
    // `typeof` is asked of SQLite because a driver may hand back an integer and a whole real as
    // the same JavaScript number; a total kept as a real could have lost fils.
    const stored = srv.db
      .prepare('SELECT total_fils, tax_fils, typeof(total_fils) AS kind FROM orders WHERE id = ?')
      .get(reply.json.Data.ID) as { total_fils: number; tax_fils: number; kind: string };
    const item = srv.db.prepare('SELECT price_fils, tax_fils FROM items WHERE code = 6').get() as {
      price_fils: number;
      tax_fils: number;
    };
    // Each line rounded to the fils, as the service prices it, in exact arithmetic.
    const lineOf = (perUnit: number) => (999_999_999n * BigInt(perUnit) + 500n) / 1000n;
    // Quantities count in thousandths, so 999999.999 is 999,999,999. At 15 fils a unit, a line is
    // 14,999,999,985 thousandths of a fils; adding 500 and dividing by 1000 gives 15,000,000.
    // Rounding comes before the 200 lines are added: 3,000,000,000, where rounding the sum would
    // give 2,999,999,997.
    const tax = 200n * lineOf(item.tax_fils);
    const net = 200n * lineOf(item.price_fils);
    expect(stored.kind).toBe('integer');
    expect(BigInt(stored.tax_fils)).toBe(tax);
    expect(BigInt(stored.total_fils)).toBe(net + tax);
    // Up to 2^53 - 1 a JavaScript number holds each integer exactly. Beyond that the comparisons
    // above could pass or fail on a figure already rounded when it was read.
    expect(Number.isSafeInteger(stored.total_fils)).toBe(true);
  });

  // The other side of the refusals above: the bound itself is allowed, so 1000000 passes where
  // 1000001 does not.
  test('amounts at the bounds are taken', async () => {
    const reply = await api(srv, 'customer/addFuelDeliveryRequests', {
      token,
      body: fuel('1000000'),
    });
    expect(reply.json.header.code).toBe(0);
    const vehicle = await api(srv, 'customer/addVehicles', {
      token,
      body: { ...minimalVehicle('1'), boardNo: '77-2', maxCash: '1000000000' },
    });
    expect(vehicle.json.header.code).toBe(0);
  });
});
