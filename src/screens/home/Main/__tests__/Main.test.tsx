import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../../../core/config';
import type { PushMessage } from '../../../../platform/push';
import { header, pause, pressBackKey } from '../../../../testing/appTestKit';
import type { fakePushModule } from '../../../../testing/fakePush';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../../../testing/servicePeer';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('../../../../platform/push', () =>
  jest.requireActual('../../../../testing/fakePush').fakePushModule(),
);
/**
 * The handle for steering the fake that the screen itself receives through the mocked module.
 */
const push = (jest.requireMock('../../../../platform/push') as ReturnType<typeof fakePushModule>)
  .__fake;

const OFFERS = 'customer/getCuOffers';
const FCM = 'customer/UpdateCusFCM';

/**
 * One row as the service sends it, with the field spellings the screen reads. The extra argument
 * comes last, so it can replace any of the defaults.
 */
const offer = (OfferId: number, VaildToDate: string, extra: object = {}) => ({
  OfferId,
  OfferName: `Offer ${OfferId}`,
  OfferImage: `/offers/${OfferId}.png`,
  VaildToDate,
  OfferPrice: '25.000',
  ...extra,
});

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Empties the array in place, because the peer goes on using the same one; without it, requests
  // of earlier tests would spoil the counts.
  peer.received.length = 0;
  push.reset();
  peer.on(FCM, { body: envelope({ FcmToken: 'x' }) });
  // The two dates differ in form, one plain and one with a time, so that both shapes are covered
  // by the default list.
  peer.on(OFFERS, { body: envelope([offer(1, '2027-03-05'), offer(2, '2027-12-31T10:00:00')]) });
  peer.on('customer/getCuOfferDetails', { body: envelope([]) });
  peer.on('customer/info', { body: envelope([]) });
});

describe('offers', () => {
  it('shows each offer with its picture, day and short month, and price', async () => {
    await renderScreen('Main');
    expect(await screen.findByText('Offer 1')).toBeTruthy();
    // The header reads the stored language on its own, so it may come a moment later.
    expect(await screen.findByText('Home')).toBeTruthy();
    // 2027-03-05 is shown as 05-Mar: the day keeps its leading zero and the year is left out. The
    // second offer shows that a time after the date changes nothing.
    expect(screen.getByTestId('offer-0-valid').props.children).toBe('Valid Till 05-Mar');
    expect(screen.getByTestId('offer-1-valid').props.children).toBe('Valid Till 31-Dec');
    expect(screen.getByTestId('offer-0-price').props.children).toBe('25.000 JD');
    // The service sends a path, and the picture needs a full address, so the configured link has
    // to be put in front.
    expect(screen.getByTestId('offer-0-picture').props.source).toEqual({
      uri: `${AppConfig.include_link}/offers/1.png`,
    });
  });

  it('names the months in Arabic when the language is Arabic', async () => {
    await renderScreen('Main', undefined, { store: { lang: 'ar', uid: '7', token: 'tok-7' } });
    expect(await screen.findByText('Offer 1')).toBeTruthy();
    // Pins the Arabic month name for March and leaves the wording before the date open.
    expect(screen.getByTestId('offer-0-valid').props.children).toMatch(/^.+ 05-آذار$/);
  });

  it.each([
    ['an empty list', envelope([])],
    ['no Data', { header: { code: 0, userMessage: '' } }],
  ])('%s shows the header only', async (_, body) => {
    peer.on(OFFERS, { body });
    await renderScreen('Main');
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.queryByTestId('offer-0')).toBeNull();
  });

  it.each<[string, ScriptedAnswer]>([
    ['an answer that is not JSON', { body: 'not json' }],
    [
      "an answer without offers that carries the service's message",
      {
        status: 500,
        body: { header: { code: 500, userMessage: 'The service failed' }, Data: null },
      },
    ],
  ])('asks again after %s and shows the list once it comes', async (_, failed) => {
    let asked = 0;
    peer.on(OFFERS, () => {
      asked += 1;
      return asked === 1 ? failed : { body: envelope([offer(3, '2027-01-02')]) };
    });
    await renderScreen('Main');
    expect(screen.queryByText('Home')).toBeNull();
    expect(await screen.findByText('Offer 3', {}, { timeout: 4000 })).toBeTruthy();
    expect(asked).toBe(2);
  });

  it('opens the offer with its id and name and loads the list again when it closes', async () => {
    await renderScreen('Main');
    // The test id counts from zero, so offer-1 is the second row and carries OfferId 2. The
    // details request sends that id as text in the query.
    fireEvent.press(await screen.findByTestId('offer-1'));
    await waitFor(() => expect(peer.requestsTo('customer/getCuOfferDetails')).toHaveLength(1));
    expect(peer.requestsTo('customer/getCuOfferDetails')[0].query).toEqual({ offerId: '2' });
    // The new list is registered before going back; otherwise the reload would fetch the old
    // offers and could not be told from no reload.
    peer.on(OFFERS, { body: envelope([offer(9, '2027-01-02')]) });
    act(() => pressBackKey());
    expect(await screen.findByText('Offer 9')).toBeTruthy();
    expect(screen.queryByText('Offer 1')).toBeNull();
    expect(peer.requestsTo(OFFERS)).toHaveLength(2);
  });
});

describe('push registration', () => {
  it('sends the push token with the bearer token and without Accept-Language', async () => {
    push.reset({ token: 'fcm-abc' });
    await renderScreen('Main');
    // Registration runs beside the offers and the screen shows no sign of it, so the test waits on
    // the peer's record instead of on a text.
    await waitFor(() => expect(peer.requestsTo(FCM)).toHaveLength(1));
    const [request] = peer.requestsTo(FCM);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ FcmToken: 'fcm-abc' });
    expect(header(request.headers, 'Authorization')).toBe('Bearer tok-7');
    // the app sets none; what the HTTP client adds by itself is not the app's language
    expect(['en', 'ar']).not.toContain(header(request.headers, 'Accept-Language'));
    expect(header(request.headers, 'Client_Name')).toBe('vorin');
  });

  // The three cases are an empty string, a rejected promise and one that never settles. The last
  // shows that loading offers does not wait for the push service.
  it.each([
    ['an empty token', ''],
    ['no push service at all', () => Promise.reject(new Error('none'))],
    ['a push service that never answers', () => new Promise<string>(() => {})],
  ])('%s: nothing is registered and the offers still load', async (_, token) => {
    push.reset({ token });
    await renderScreen('Main');
    expect(await screen.findByText('Offer 1')).toBeTruthy();
    // Leaves time for a registration that should not happen; checking at once could pass too
    // early.
    await pause(20);
    expect(peer.requestsTo(FCM)).toHaveLength(0);
  });

  it('a failed registration shows nothing and the offers load', async () => {
    peer.on(FCM, { drop: true });
    await renderScreen('Main');
    expect(await screen.findByText('Offer 1')).toBeTruthy();
    // A dropped request is still recorded, so this proves the attempt was made before the pause
    // checks that the offers stay.
    await waitFor(() => expect(peer.requestsTo(FCM)).toHaveLength(1));
    await pause(20);
    expect(screen.getByText('Offer 1')).toBeTruthy();
  });
});

describe('notifications while the home screen lives', () => {
  const message: PushMessage = {
    identifier: 'n-1',
    title: 'Low balance',
    body: 'One of your cards is below 10 JD.',
    data: { type: 'card', id: '4' },
    fromPushService: true,
  };

  it('a foreground notification is shown once as a local copy; none after the screen is gone', async () => {
    const fake = push.reset({ opening: { ...message, identifier: 'opened-it' } });
    await renderScreen('Main');
    await screen.findByText('Offer 1');
    expect(fake.removed).toEqual(['opened-it']);
    act(() => fake.arrive(message));
    await waitFor(() =>
      expect(fake.shown).toEqual([
        {
          identifier: 'n-12',
          title: message.title,
          body: message.body,
          data: { type: 'card', id: '4' },
        },
      ]),
    );
    screen.unmount();
    act(() => fake.arrive({ ...message, identifier: 'n-2' }));
    await pause(20);
    expect(fake.shown).toHaveLength(1);
    expect(fake.listeners()).toEqual({ opened: 0, foreground: 0, returning: 0 });
  });

  it('without permission the user is asked and the offers load as usual', async () => {
    const fake = push.reset({ allowed: false });
    await renderScreen('Main');
    expect(await screen.findByText('Offer 1')).toBeTruthy();
    // Asking for permission happens once and does not hold up the offers.
    expect(fake.asked()).toBe(1);
  });
});
