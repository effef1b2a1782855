import type { RunningServer } from '../app';
import { api, keptConnection, login, rawExchange, rawJson, startTestServer } from '../testkit';

// What a crowd of clients that connect and dawdle can hold: no body is read
// for a caller the service does not know, connections are bounded in all and
// per address, and an idle connection is closed after the idle limit.

const branches = (lang = 'en') =>
  `GET /API/customer/getBranches HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\nAccept-Language: ${lang}\r\n\r\n`;

const openCount = (srv: RunningServer) =>
  new Promise<number>((resolve) => srv.app.server.getConnections((_e, n) => resolve(n)));

describe('a caller the service does not know gets no body read for it', () => {
  let srv: RunningServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());

  /** A large body announced, then sent a kilobyte at a time. */
  const trickle = (path: string, headers: string) => {
    const head =
      `POST /API/${path} HTTP/1.1\r\nHost: x\r\nAccept-Language: en\r\n${headers}` +
      'Content-Type: application/json\r\nContent-Length: 999999\r\n\r\n{"remarks":"';
    return rawExchange(srv, [head, ...Array.from({ length: 40 }, () => 'x'.repeat(1000))], {
      everyMs: 150,
    });
  };

  test.each([
    [
      'a customer path without a token',
      'customer/addFuelDeliveryRequests',
      'Client_Name: vorin\r\n',
      { code: 401, userMessage: 'Please sign in again' },
    ],
    [
      'a customer path with a token that is not one',
      'customer/changePassword',
      'Client_Name: vorin\r\nAuthorization: Bearer aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa\r\n',
      { code: 401, userMessage: 'Please sign in again' },
    ],
    [
      'a guest path with an unknown Client_Name',
      'customer/AddCuContactUS',
      'Client_Name: other\r\n',
      { code: 1, userMessage: 'This client is not known to the service' },
    ],
  ])(
    '%s: refused at once, before the body, and the connection closed',
    async (_, path, h, header) => {
      const reply = await trickle(path, h);
      expect(reply.closedByService).toBe(true);
      expect(reply.sent).toBeLessThan(41);
      expect(reply.text).toMatch(/^HTTP\/1\.1 200 /);
      expect(rawJson(reply.text)).toEqual({ header, Data: null });
    },
  );

  test('forty such callers at once are all turned away, and a customer is answered meanwhile', async () => {
    const crowd = Array.from({ length: 40 }, () =>
      trickle('customer/addVehicles', 'Client_Name: vorin\r\n'),
    );
    const token = await login(srv);
    const reply = await api(srv, 'customer/getCuOffers', { token });
    expect(reply.json.header.code).toBe(0);
    for (const r of await Promise.all(crowd)) {
      expect(r.closedByService).toBe(true);
      expect(rawJson(r.text).header.code).toBe(401);
    }
  });

  test('a refused request without a body leaves its connection open for the next one', async () => {
    const c = await keptConnection(srv);
    const stale =
      'GET /API/customer/info HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\nAccept-Language: en\r\n' +
      'Authorization: Bearer aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa\r\n\r\n';
    expect(rawJson(await c.ask(stale)).header.code).toBe(401);
    expect(rawJson(await c.ask(branches())).header.code).toBe(0);
    c.close();
  });

  test('a signed-in caller’s body is read as always', async () => {
    const token = await login(srv);
    const reply = await api(srv, 'customer/UpdateCusFCM', { token, body: { FcmToken: 'f-1' } });
    expect(reply.json.Data).toEqual({ FcmToken: 'f-1' });
  });
});

describe('open connections are bounded', () => {
  let srv: RunningServer;
  beforeEach(async () => {
    srv = await startTestServer({ connections: { total: 5, perAddress: 3 } });
  });
  afterEach(() => srv.close());

  const answered = (text: string) => expect(rawJson(text).header.code).toBe(0);
  const refusedBusy = (text: string) => {
    expect(text).toMatch(/^HTTP\/1\.1 503 /);
    expect(text).toMatch(/\r\nretry-after: 1\r\n/i);
    expect(rawJson(text)).toEqual({
      header: { code: 503, userMessage: 'The service is busy, please try again shortly' },
      Data: null,
    });
  };

  test('beyond the bound per address a connection is refused and closed; another address is answered', async () => {
    const held = await Promise.all([1, 2, 3].map(() => keptConnection(srv)));
    for (const c of held) answered(await c.ask(branches()));
    const fourth = await keptConnection(srv);
    refusedBusy(await fourth.ask(branches()));
    await fourth.closed;
    const arabic = await keptConnection(srv);
    expect(rawJson(await arabic.ask(branches('ar'))).header.userMessage).toBe(
      'الخدمة مشغولة، يرجى المحاولة بعد قليل',
    );
    const elsewhere = await keptConnection(srv, '127.0.0.2');
    answered(await elsewhere.ask(branches()));

    // A connection that ends makes room for another.
    held[0].close();
    await held[0].closed;
    while ((await openCount(srv)) > 3) await new Promise((resolve) => setImmediate(resolve));
    const again = await keptConnection(srv);
    answered(await again.ask(branches()));
    for (const c of [...held, elsewhere, again]) c.close();
  });

  test('beyond the bound in all a connection from a fresh address is refused too', async () => {
    const held = await Promise.all(
      ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3'].map((a) =>
        keptConnection(srv, a),
      ),
    );
    for (const c of held) answered(await c.ask(branches()));
    const sixth = await keptConnection(srv, '127.0.0.4');
    refusedBusy(await sixth.ask(branches()));
    for (const c of held) c.close();
  });
});

test('a connection left idle after its answer is closed after the idle limit', async () => {
  const srv = await startTestServer({ timeouts: { idleMs: 400 } });
  try {
    const c = await keptConnection(srv);
    expect(rawJson(await c.ask(branches())).header.code).toBe(0);
    let giveUp: NodeJS.Timeout | undefined;
    const outcome = await Promise.race([
      c.closed.then(() => 'closed by the service'),
      new Promise((resolve) => (giveUp = setTimeout(() => resolve('still open'), 4000))),
    ]);
    clearTimeout(giveUp);
    expect(outcome).toBe('closed by the service');
    c.close();
  } finally {
    await srv.close();
  }
});
