/*
 * Renders the offer screen against a scripted service peer, first for what it shows and then for
 * ordering. Default answers for the offer, the customer and the order are set before each test,
 * and a test overrides just the one it is about before opening the screen. The ordering tests
 * press the button and then compare the request the peer received with what the user sees: the
 * thanks, the service's message or nothing. Several also count requests, since repeats are part of
 * the behaviour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppConfig, OFFER_ORDER_EMAIL } from '../../../../core/config';
import { ar, en } from '../../../../i18n';
import { header } from '../../../../testing/appTestKit';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../../../testing/servicePeer';

const DETAILS = 'customer/getCuOfferDetails';
const INFO = 'customer/info';
const ORDER = 'customer/AddCuContactUS';

/**
 * The service gives one row per picture and repeats the offer in each. extra is spread last, so it
 * can add a field or replace a default.
 */
const picture = (n: number, extra: object = {}) => ({
  OfferId: 1,
  OfferSiderImages: `/offers/1-${n}.png`,
  OfferPrice: '25.000',
  ToValidDate: '2027-03-05T00:00:00',
  ...extra,
});
/**
 * Only the first row carries a description. Its script element is there to prove that the script's
 * text never reaches the screen.
 */
const THREE = [
  picture(0, { OfferDesc: '<h2>Winter</h2><p>Oil <b>change</b></p><script>alert(1)</script>' }),
  picture(1),
  picture(2),
];
const CUSTOMER = envelope([{ fullName: 'Al-Nour Transport Co.', mobile: '0791234567' }]);

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
// Setting all three answers again undoes whatever the previous test scripted on the shared peer.
beforeEach(() => {
  peer.received.length = 0;
  peer.on(DETAILS, { body: envelope(THREE) });
  peer.on(INFO, { body: CUSTOMER });
  peer.on(ORDER, { body: envelope({ messageId: 1 }, 'Operation Done Successfully') });
});

// The dots are decoration, hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };
const PARAMS = { OfferId: 1, OfferName: 'Winter Full Service' };
const AR_STORE = { store: { lang: 'ar', uid: '7', token: 'tok-7' } };

/**
 * Suits only tests where an offer arrives: with no offer the scroll view is never drawn, so the
 * noData tests call renderScreen directly.
 */
async function open(params = PARAMS, options = {}) {
  await renderScreen('OfferDetails', params, options);
  await screen.findByTestId('offer-details');
  // The header reads the stored language on its own, so it may come a moment later.
  await screen.findByTestId('header-title');
}

/**
 * Returns once the thanks are visible, that is after the order was answered. The dialog is still
 * open then, and the caller has to close it.
 */
async function orderOnce() {
  fireEvent.press(screen.getByTestId('order-now'));
  await screen.findByText(en.thankYou);
}

describe('showing an offer', () => {
  it('asks for the offer by its id, then the customer, and shows the offer', async () => {
    await open();
    // The order of the paths matters: the customer is asked for after the offer has come, not
    // alongside it.
    expect(peer.received.map((r) => r.path)).toEqual([DETAILS, INFO]);
    expect(peer.requestsTo(DETAILS)[0].query).toEqual({ offerId: '1' });
    expect(screen.getByText(en.offerDetails)).toBeTruthy();
    expect(screen.getByTestId('offer-name').props.children).toBe('Winter Full Service');
    expect(screen.getByTestId('offer-price').props.children).toBe('25.000 JD');
    // ToValidDate 2027-03-05 is written as day and short month, without the year.
    expect(screen.getByTestId('offer-valid').props.children).toBe('Valid Till 05-Mar');
    expect(screen.getByTestId('picture-strip-picture-1').props.source).toEqual({
      uri: `${AppConfig.include_link}/offers/1-1.png`,
    });
  });

  it('writes the validity with the English month in Arabic too, as a left-to-right isolate', async () => {
    await open(PARAMS, AR_STORE);
    // U+2066 opens a left-to-right isolate and U+2069 closes it, so 05-Mar keeps its order inside
    // the right-to-left sentence.
    expect(screen.getByTestId('offer-valid').props.children).toBe(
      `${ar.ValidTill} \u206605-Mar\u2069`,
    );
  });

  it('three pictures give three dots; a swipe to the second marks the second', async () => {
    await open();
    // A function, so that the dots are read again after the swipe. The current one is known by the
    // suffix of its testID.
    const dots = () =>
      screen
        .getByTestId('picture-dots', HIDDEN)
        .children.map((dot) => (typeof dot === 'string' ? dot : dot.props.testID));
    expect(dots()).toEqual(['dot-0-current', 'dot-1', 'dot-2']);
    // Each picture is one window wide, so an offset of one width is index 1, the second picture.
    const { width } = Dimensions.get('window');
    fireEvent(screen.getByTestId('picture-strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(dots()).toEqual(['dot-0', 'dot-1-current', 'dot-2']);
  });

  it('renders the description as text, without its script', async () => {
    await open();
    expect(screen.getByText(en.DESCRIPTION2)).toBeTruthy();
    expect(screen.getByText('Winter')).toBeTruthy();
    expect(screen.getByText('change')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { OfferDesc: null }],
  ])('a description that is %s shows neither heading nor description', async (_, extra) => {
    peer.on(DETAILS, { body: envelope([picture(0, extra)]) });
    await open();
    expect(screen.queryByText(en.DESCRIPTION2)).toBeNull();
    expect(screen.queryByTestId('offer-description')).toBeNull();
    expect(screen.getByTestId('order-now')).toBeTruthy();
  });

  // An empty list and a refusal with a message end the same way: noData, and nothing that could be
  // ordered.
  it.each([
    ['an empty list', envelope([])],
    ['no Data', { header: { code: 1, userMessage: 'This offer was not found' } }],
  ])('%s shows noData and no order button', async (_, body) => {
    peer.on(DETAILS, { body });
    await renderScreen('OfferDetails', PARAMS);
    expect(await screen.findByText(en.noData)).toBeTruthy();
    expect(screen.queryByTestId('order-now')).toBeNull();
  });

  it('after an answer that failed with its message, shows noData and then the offer once it comes', async () => {
    let asked = 0;
    // The first request fails with status 500 and the second succeeds. The test does nothing
    // between them, so the repeat has to come from the screen.
    peer.on(DETAILS, () =>
      ++asked === 1
        ? {
            status: 500,
            body: { header: { code: 500, userMessage: 'The service failed' }, Data: null },
          }
        : { body: envelope(THREE) },
    );
    await renderScreen('OfferDetails', PARAMS);
    expect(await screen.findByText(en.noData)).toBeTruthy();
    // The longer timeout covers the wait before the offer is asked for again.
    expect(await screen.findByTestId('offer-price', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText(en.noData)).not.toBeOnTheScreen();
    expect(asked).toBe(2);
  });
});

describe('ordering', () => {
  it('sends the Arabic order message with the customer, without Authorization', async () => {
    // The name from the route is used in the message, so the Arabic text must reach the body
    // unchanged after the label and ' :'.
    await open({ OfferId: 1, OfferName: 'باقة الشتاء' }, AR_STORE);
    fireEvent.press(screen.getByTestId('order-now'));
    expect(await screen.findByText(ar.thankYou)).toBeTruthy();
    const [request] = peer.requestsTo(ORDER);
    expect(request.body).toEqual({
      Email: OFFER_ORDER_EMAIL,
      Name: 'Al-Nour Transport Co.',
      Phone: '0791234567',
      Message: `${ar.buyOffer} :باقة الشتاء`,
    });
    expect(header(request.headers, 'Authorization')).toBeUndefined();
    expect(header(request.headers, 'Accept-Language')).toBe('ar');
  });

  it('two touches send two orders', async () => {
    await open();
    await orderOnce();
    // The first order's dialog is closed before the button is pressed again. Equal orders are not
    // merged, so two identical messages are expected.
    fireEvent.press(screen.getByTestId('thank-you-ok'));
    fireEvent.press(await screen.findByTestId('order-now'));
    await waitFor(() => expect(peer.requestsTo(ORDER)).toHaveLength(2));
    expect(peer.requestsTo(ORDER).map((r) => (r.body as { Message: string }).Message)).toEqual([
      `${en.buyOffer} :Winter Full Service`,
      `${en.buyOffer} :Winter Full Service`,
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { body: '<html>' }],
  ])('%s: nothing is shown and the button works again', async (_, answer) => {
    peer.on(ORDER, answer);
    await open();
    fireEvent.press(screen.getByTestId('order-now'));
    // Waiting for the request first makes sure the missing thanks are checked after an order was
    // really sent.
    await waitFor(() => expect(peer.requestsTo(ORDER)).toHaveLength(1));
    expect(await screen.findByTestId('order-now')).toBeTruthy();
    expect(screen.queryByText(en.thankYou)).toBeNull();
  });

  it("a refusal shows the service's message instead of the thanks", async () => {
    peer.on(ORDER, { body: { header: { code: 1, userMessage: 'Name is missing' }, Data: null } });
    await open();
    fireEvent.press(screen.getByTestId('order-now'));
    expect(await screen.findByText('Name is missing')).toBeTruthy();
    expect(screen.queryByText(en.thankYou)).toBeNull();
  });

  it('without the customer record the order asks for it again and is sent only once it came', async () => {
    let asked = 0;
    // The first request, made while the offer loads, gets no answer; the second, made by the
    // press, brings the customer. Hence two requests for the record but one order.
    peer.on(INFO, () => {
      asked += 1;
      return asked === 1 ? { drop: true } : { body: CUSTOMER };
    });
    await open();
    fireEvent.press(screen.getByTestId('order-now'));
    expect(await screen.findByText(en.thankYou)).toBeTruthy();
    expect(asked).toBe(2);
    expect(peer.requestsTo(ORDER)).toHaveLength(1);
    expect(peer.requestsTo(ORDER)[0].body).toMatchObject({ Name: 'Al-Nour Transport Co.' });
  });

  it('sends nothing while the customer record cannot be had', async () => {
    peer.on(INFO, { body: envelope([]) });
    await open();
    fireEvent.press(screen.getByTestId('order-now'));
    // One request comes from opening the screen and one from the press; both give an empty list,
    // so there is no name to order with.
    await waitFor(() => expect(peer.requestsTo(INFO)).toHaveLength(2));
    expect(await screen.findByTestId('order-now')).toBeTruthy();
    // A short wait so that an order sent late would still be counted.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(peer.requestsTo(ORDER)).toHaveLength(0);
  });
});
