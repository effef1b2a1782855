/*
 * Checks service requests at two levels. The first group compares what `buildRequest` makes of a
 * catalogue endpoint and its options, with nothing sent. The second sends real calls to a local
 * peer, which plays back prepared answers and records what arrived. From there it covers how an
 * answer is read, what counts as a failure, and how `repeatUntilDone` and `send` differ when no
 * answer comes. Both groups change the shared `AppConfig`, so its values have to be in place
 * before a request is built.
 */
import {
  buildRequest,
  callService,
  endpoints,
  repeatUntilDone,
  send,
  ServiceFailure,
} from '../api';
import { AppConfig } from '../config';
import { startServicePeer, type ServicePeer } from '../../testing/servicePeer';

const token = 'tok-123';

describe('request building', () => {
  beforeAll(() => {
    AppConfig.api_link = 'https://svc.example/API/';
  });

  const base = { Client_Name: 'vorin', 'Content-Type': 'application/json' };

  // `built` is a function because this table is evaluated while the tests are collected, before
  // `beforeAll` has set `api_link`. A request built directly in the table would get the wrong base
  // URL.
  test.each([
    {
      name: 'sign-in: no Authorization',
      // A token is passed on purpose: the endpoint decides whether it is sent, not the caller.
      built: () =>
        buildRequest(endpoints.LOGIN, {
          cLang: 'en',
          token,
          body: { username: 'u', password: 'p' },
        }),
      url: 'https://svc.example/API/customer/LOGIN',
      method: 'POST',
      headers: { ...base, 'Accept-Language': 'en' },
      body: '{"username":"u","password":"p"}',
    },
    {
      name: 'contact message: no Authorization',
      built: () => buildRequest(endpoints.AddCuContactUS, { cLang: 'ar', token, body: { a: 1 } }),
      url: 'https://svc.example/API/customer/AddCuContactUS',
      method: 'POST',
      headers: { ...base, 'Accept-Language': 'ar' },
      body: '{"a":1}',
    },
    {
      name: 'push token: no Accept-Language',
      built: () =>
        buildRequest(endpoints.UpdateCusFCM, { cLang: 'ar', token, body: { FcmToken: 'f' } }),
      url: 'https://svc.example/API/customer/UpdateCusFCM',
      method: 'POST',
      headers: { ...base, Authorization: 'Bearer tok-123' },
      body: '{"FcmToken":"f"}',
    },
    {
      name: 'paged list: page headers',
      // Header values are text, so page 3 goes out as "3", together with the fixed page size.
      built: () => buildRequest(endpoints.getCuNotifications, { cLang: 'en', token, page: 3 }),
      url: 'https://svc.example/API/customer/getCuNotifications',
      method: 'GET',
      headers: {
        ...base,
        Authorization: 'Bearer tok-123',
        'Accept-Language': 'en',
        pageNumber: '3',
        pageSize: '10',
      },
      body: undefined,
    },
    {
      name: 'paged list read whole: no page headers',
      // The same kind of list without a page number: both paging headers must stay away, not just
      // the number.
      built: () => buildRequest(endpoints.getAccountPrepaidCards, { cLang: 'en', token }),
      url: 'https://svc.example/API/customer/getAccountPrepaidCards',
      method: 'GET',
      headers: { ...base, Authorization: 'Bearer tok-123', 'Accept-Language': 'en' },
      body: undefined,
    },
    {
      name: 'query in catalogue order',
      // The options name `toDate` first, yet the URL starts with `fromDate`, because the pairs
      // follow the endpoint's own query list. The slashes and the trailing blank of the date are
      // encoded as %2F and %20.
      built: () =>
        buildRequest(endpoints.getCustomerAccountStatement, {
          cLang: 'ar',
          token,
          page: 1,
          query: { toDate: '2026/03/15 ', fromDate: '2026-01-01' },
        }),
      url: 'https://svc.example/API/customer/getCustomerAccountStatement?fromDate=2026-01-01&toDate=2026%2F03%2F15%20',
      method: 'GET',
      headers: {
        ...base,
        Authorization: 'Bearer tok-123',
        'Accept-Language': 'ar',
        pageNumber: '1',
        pageSize: '10',
      },
      body: undefined,
    },
    {
      name: 'guest without a stored token: no Authorization at all',
      // With a null token the header is left out entirely; sending "Bearer null" would be a
      // different request.
      built: () => buildRequest(endpoints.getTodayAdvice, { cLang: 'en', token: null }),
      url: 'https://svc.example/API/customer/getTodayAdvice',
      method: 'GET',
      headers: { ...base, 'Accept-Language': 'en' },
      body: undefined,
    },
    {
      name: 'an id made of letters and digits goes as it is',
      built: () =>
        buildRequest(endpoints.getCuOfferDetails, {
          cLang: 'en',
          token,
          query: { offerId: 'A17' },
        }),
      url: 'https://svc.example/API/customer/getCuOfferDetails?offerId=A17',
      method: 'GET',
      headers: { ...base, Authorization: 'Bearer tok-123', 'Accept-Language': 'en' },
      body: undefined,
    },
  ])('$name', ({ built, url, method, headers, body }) => {
    const request = built();
    expect(request.url).toBe(url);
    expect(request.method).toBe(method);
    expect(request.headers).toEqual(headers);
    expect(request.body).toBe(body);
  });

  test('every catalogue path sits under customer/ and is named by its last segment', () => {
    for (const [name, endpoint] of Object.entries(endpoints)) {
      expect(endpoint.path).toBe(`customer/${name}`);
    }
  });
});

describe('over the network', () => {
  let peer: ServicePeer;
  // A fresh peer for each test keeps its prepared answers and its record of requests from leaking
  // into the next one.
  beforeEach(async () => {
    peer = await startServicePeer();
  });
  afterEach(() => peer.close());

  // Each value holds something that would be changed or misread if sent raw: "a&b=c" would split
  // into two parameters, and a plus may be decoded as a blank.
  test.each([['a b'], ['a/b'], ['a&b=c'], ['2026/03/15 '], ['٣ ش'], ['50%+']])(
    'query value %p arrives exactly as sent',
    async (value) => {
      peer.on('customer/getItemUnits', { body: { Data: [] } });
      await callService(endpoints.getItemUnits, { cLang: 'en', query: { itemCode: value } });
      expect(peer.requestsTo('customer/getItemUnits')[0].query).toEqual({ itemCode: value });
    },
  );

  test('headers arrive under their exact names', async () => {
    peer.on('customer/getVehicles', { body: { Data: [] } });
    await callService(endpoints.getVehicles, { cLang: 'ar', token, page: 2 });
    expect(peer.received[0].headers).toMatchObject({
      Client_Name: 'vorin',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123',
      'Accept-Language': 'ar',
      pageNumber: '2',
      pageSize: '10',
    });
  });

  // The status alone does not make a call fail; a readable envelope is returned even with a 500.
  test('an HTTP error status with a JSON body is read like a success', async () => {
    peer.on('customer/getZones', { status: 500, body: { header: { code: 9 }, Data: [{ id: 1 }] } });
    const answer = await callService(endpoints.getZones, { cLang: 'en', token });
    expect(answer.Data).toEqual([{ id: 1 }]);
  });

  test.each([
    ['not JSON', { body: '<html>busy</html>' }],
    ['JSON that is no envelope', { body: '"ok"' }],
    ['a dropped connection', { drop: true }],
  ])('%s is a failure', async (_case, answer) => {
    peer.on('customer/getZones', answer);
    await expect(callService(endpoints.getZones, { cLang: 'en', token })).rejects.toBeInstanceOf(
      ServiceFailure,
    );
  });

  describe('an answer that stalls', () => {
    // Read while the tests are collected, so it holds the normal limit before `beforeEach`
    // shortens it. `AppConfig` is shared, and without the reset later tests would run with 300 ms.
    const limit = AppConfig.answerTimeLimitMs;
    beforeEach(() => {
      AppConfig.answerTimeLimitMs = 300;
    });
    afterEach(() => {
      AppConfig.answerTimeLimitMs = limit;
    });
    const zones = { body: { Data: [{ id: 1 }] } };

    // The limit has to cover reading the body too. A timer stopped at the headers would leave the
    // second case waiting.
    test.each([
      ['before its headers', { ...zones, delayMs: 60_000 }],
      ['in the middle of its body', { ...zones, stallBody: true }],
    ])('%s is no answer once the limit has passed', async (_case, answer) => {
      peer.on('customer/getZones', answer);
      await expect(callService(endpoints.getZones, { cLang: 'en', token })).rejects.toMatchObject({
        kind: 'no answer',
      });
    });

    test('a load asks again and takes the answer that comes', async () => {
      let asked = 0;
      // The first request stalls in its body and the second is answered, so exactly two requests
      // show that the load was repeated once. The check that accepts any answer ends the
      // repetition there.
      peer.on('customer/getZones', () => (++asked === 1 ? { ...zones, stallBody: true } : zones));
      const answer = await repeatUntilDone(
        () => callService(endpoints.getZones, { cLang: 'en', token }),
        () => true,
      );
      expect(answer.Data).toEqual([{ id: 1 }]);
      expect(peer.requestsTo('customer/getZones')).toHaveLength(2);
    });

    // Unlike a load, a send is not repeated: a missing answer does not prove that the message
    // never arrived, and a second one could store it twice. The failure comes back as a value and
    // not as a rejection.
    test('a send ends as a silent failure, sent once', async () => {
      peer.on('customer/AddCuContactUS', { ...zones, delayMs: 60_000 });
      const outcome = await send(endpoints.AddCuContactUS, { cLang: 'en', body: { a: 1 } });
      expect(outcome).toEqual({ status: 'failed' });
      expect(peer.requestsTo('customer/AddCuContactUS')).toHaveLength(1);
    });
  });
});
