/*
 * Drives the guest area of the rendered app, its sign-in form and the advice of the day, against a
 * scripted service peer that records the requests. A test seeds only a language, so nobody is
 * signed in, then types and presses, and compares what the peer received, what was stored and what
 * the screen shows. Both scripted answers and the advice counter are set anew before each test; a
 * test puts its own answer in place before the step that triggers the request. Opening the form
 * already costs one advice request, so counts of those begin at one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

import { en } from '../../i18n';
import {
  envelope,
  startServicePeer,
  type ScriptedAnswer,
  type ServicePeer,
} from '../../testing/servicePeer';
import App from '../App';
import {
  exitAppCalls,
  pause,
  press,
  pressBackKey,
  reportConnectivity,
  seedStore,
  storedValue,
} from '../../testing/appTestKit';

const LOGIN = 'customer/LOGIN';
const ADVICE = 'customer/getTodayAdvice';
/**
 * Written out here rather than taken from `en`, because the app shows this Arabic text in both
 * languages.
 */
const WRONG = 'خطا في اسم المستخدم او الرقم السري';

let peer: ServicePeer;
let adviceCount = 0;

beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());

beforeEach(() => {
  peer.received.length = 0;
  adviceCount = 0;
  // Registered again for each test, since many tests replace these answers. The counter numbers
  // the texts, so 'Advice 2' can only come from the second request.
  peer.on(ADVICE, () => {
    adviceCount += 1;
    return { body: envelope([{ ADVICE: `Advice ${adviceCount}` }]) };
  });
  peer.on(LOGIN, { body: envelope({ id: 123, token: 'tok-1' }) });
});

/**
 * The form shows once the first advice request has ended, so tests may press the tile right
 * afterwards and find that advice in place.
 */
async function openLogin(lang: 'en' | 'ar' = 'en') {
  await seedStore({ lang });
  render(<App />);
  await screen.findByTestId('login-username');
}

/**
 * `changeText` hands over the complete new text at once, replacing what the field held, not one
 * key at a time.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Returns when the request has reached the peer, not when its answer has been handled, so callers
 * still have to wait for the outcome. The exact count of one also means it fits only the first
 * sign-in of a test.
 */
async function signInWith(user: string, password: string) {
  type('login-username', user);
  type('login-password', password);
  press('login-submit');
  await waitFor(() => expect(peer.requestsTo(LOGIN)).toHaveLength(1));
}

describe('what the sign-in sends', () => {
  // The columns are the user name as typed, as shown and as sent, then the password as typed and
  // as sent. The user name loses its blanks even inside; the password keeps them. Digits become
  // ASCII only on sending: 'u ۷۸۹' shows as 'u۷۸۹' and goes out as 'u789', while '۰ x ۹' goes out
  // as '0 x 9'.
  test.each([
    ['blanks around and inside', ' de mo ', 'demo', 'demo', 'secret', 'secret'],
    ['tabs and line breaks', '\tde \n\t mo\n', 'demo', 'demo', 'secret', 'secret'],
    ['Arabic-Indic digits', 'user١٢٣', 'user١٢٣', 'user123', 'pw٤٥٦', 'pw456'],
    ['Eastern Arabic-Indic digits', 'u ۷۸۹', 'u۷۸۹', 'u789', '۰ x ۹', '0 x 9'],
    ['a password of blanks, unchanged', 'demo', 'demo', 'demo', '   ', '   '],
  ])('%s', async (_case, typedUser, shownUser, sentUser, typedPassword, sentPassword) => {
    await openLogin();
    type('login-username', typedUser);
    type('login-password', typedPassword);
    // The field shows the cleaned text with its digits as typed.
    expect(screen.getByTestId('login-username').props.value).toBe(shownUser);
    press('login-submit');
    await waitFor(() => expect(peer.requestsTo(LOGIN)).toHaveLength(1));
    const [request] = peer.requestsTo(LOGIN);
    expect(request.body).toEqual({ username: sentUser, password: sentPassword });
    // Guests send no bearer credential of any kind.
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.headers['Accept-Language']).toBe('en');
    // Waits for the signed-in area so that the sign-in ends within this test and does not run on
    // into the next.
    await screen.findByTestId('tab-MainStack');
  });

  test('the field shows the cleaned user name at every change', async () => {
    await openLogin();
    type('login-username', ' ab c ١');
    expect(screen.getByTestId('login-username').props.value).toBe('abc١');
    type('login-password', ' p ');
    expect(screen.getByTestId('login-password').props.value).toBe(' p ');
  });

  // A user name of blanks is cleaned to an empty text and refused, whereas a password of blanks
  // counts as filled in, as the table above shows.
  test.each([
    ['user name', '', 'secret'],
    ['password', 'demo', ''],
    ['user name of blanks only', '   ', 'secret'],
  ])('an empty %s: fillTheFeild, nothing sent', async (_case, user, password) => {
    await openLogin();
    type('login-username', user);
    type('login-password', password);
    press('login-submit');
    expect(screen.getByText(en.fillTheFeild)).toBeTruthy();
    press('alert-confirm');
    // Leaves time for a wrongly sent request to reach the peer; without it the count of 0 could be
    // read too early.
    await pause(50);
    expect(peer.requestsTo(LOGIN)).toHaveLength(0);
  });
});

describe('the answer to the sign-in', () => {
  test('an id of 123 and the token are stored as text before the signed-in area starts', async () => {
    peer.on(LOGIN, { body: envelope({ id: 123, token: 98765 }) });
    await openLogin();
    await signInWith('demo', 'secret');
    expect(await screen.findByTestId('tab-MainStack')).toBeTruthy();
    // Read without waiting: both values must already be stored when the first tab shows. The
    // service sent numbers, 123 and 98765, and texts are stored.
    expect(await storedValue('uid')).toBe('123');
    expect(await storedValue('token')).toBe('98765');
    expect(screen.queryByTestId('login-username')).toBeNull();
  });

  test.each([
    ['en', 'Ok'],
    ['ar', 'حسنا'],
  ] as const)(
    'no Data in %s: the same Arabic wrongEmail, values kept, nothing stored',
    async (lang, ok) => {
      peer.on(LOGIN, { body: envelope(null, 'whatever') });
      await openLogin(lang);
      await signInWith('demo', 'wrong');
      expect(await screen.findByText(WRONG)).toBeTruthy();
      // Pressed by its label, which checks that the button follows the chosen language although
      // the message does not.
      fireEvent.press(screen.getByText(ok));
      await waitFor(() => expect(screen.queryByText(WRONG)).not.toBeOnTheScreen());
      expect(screen.getByTestId('login-username').props.value).toBe('demo');
      expect(screen.getByTestId('login-password').props.value).toBe('wrong');
      expect(await storedValue('uid')).toBeNull();
      expect(await storedValue('token')).toBeNull();
    },
  );

  test.each<[string, ScriptedAnswer]>([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
  ])('%s: silent, the form comes back with the values kept', async (_case, answer) => {
    peer.on(LOGIN, answer);
    await openLogin();
    await signInWith('demo', 'secret');
    // The loading view replaces the form while the request runs, so its return marks the failure
    // as handled and the checks below see the final state.
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
    expect(await storedValue('uid')).toBeNull();
  });

  test('an advice answer during the sign-in neither brings the form back nor lets it be sent twice', async () => {
    // The delays set the order. The tile and the thank-you button each ask for advice, answered
    // after about 150 ms, while the sign-in takes 400. At the check after 250 ms the advice is in
    // and the sign-in still pending, which is when a shared loading flag would bring the form back
    // too soon.
    peer.on(ADVICE, () => ({ body: envelope([{ ADVICE: 'late' }]), delayMs: 150 }));
    peer.on(LOGIN, { body: envelope({ id: 1, token: 't' }), delayMs: 400 });
    await openLogin();
    press('tile-tAdvice');
    press('advice-thankyou');
    type('login-username', 'demo');
    type('login-password', 'secret');
    press('login-submit');
    await pause(250);
    // The advice has answered; the sign-in is still under way behind the loading view.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(await screen.findByTestId('tab-MainStack', {}, { timeout: 2000 })).toBeTruthy();
    expect(peer.requestsTo(LOGIN)).toHaveLength(1);
  });

  test('a late answer after the guest area is gone stores nothing', async () => {
    peer.on(LOGIN, { body: envelope({ id: 1, token: 't' }), delayMs: 200 });
    await openLogin();
    type('login-username', 'demo');
    type('login-password', 'secret');
    press('login-submit');
    await waitFor(() => expect(peer.requestsTo(LOGIN)).toHaveLength(1));
    // Going offline removes the guest area while the sign-in answer is still 200 ms away; the
    // pause of 350 ms outlasts it. With nothing stored, coming back online leads to the login form
    // again.
    reportConnectivity(false);
    await pause(350);
    expect(await storedValue('uid')).toBeNull();
    expect(await storedValue('token')).toBeNull();
    reportConnectivity(true);
    expect(await screen.findByTestId('login-username')).toBeTruthy();
  });

  test('a record without a token signs nobody in', async () => {
    // An id alone is not enough: without a token the answer is handled like a refused sign-in and
    // the id is not stored either.
    peer.on(LOGIN, { body: envelope({ id: 5 }) });
    await openLogin();
    await signInWith('demo', 'secret');
    expect(await screen.findByText(WRONG)).toBeTruthy();
    expect(await storedValue('uid')).toBeNull();
  });
});

describe('the advice of the day', () => {
  test('tile 4 twice: the previous advice at once, the newer one when it arrives', async () => {
    // The tile's own requests answer late, so "at once" and "after" can be told apart.
    peer.on(ADVICE, async () => {
      adviceCount += 1;
      const n = adviceCount;
      // Even requests are slow, odd ones quick. Opening the form makes request 1, the tile 2, the
      // thank-you button 3 and the second tile press 4, so both presses of the tile meet a slow
      // answer.
      return { body: envelope([{ ADVICE: `Advice ${n}` }]), delayMs: n % 2 === 0 ? 300 : 0 };
    });
    await openLogin();
    expect(adviceCount).toBe(1);

    press('tile-tAdvice');
    // `getByText` does not wait, so this advice must already be there, while `findByText` below
    // waits for the slow one.
    expect(screen.getByText('Advice 1')).toBeTruthy();
    expect(await screen.findByText('Advice 2')).toBeTruthy();

    press('advice-thankyou');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(3));
    // The peer counts a request before the app has handled its answer; the pause lets 'Advice 3'
    // arrive.
    await pause(100);

    press('tile-tAdvice');
    expect(screen.getByText('Advice 3')).toBeTruthy();
    expect(await screen.findByText('Advice 4')).toBeTruthy();
    expect(peer.requestsTo(ADVICE).every((r) => r.headers.Authorization === undefined)).toBe(true);
  });

  test('a late answer of an earlier request does not bring back an older advice', async () => {
    peer.on(ADVICE, async () => {
      adviceCount += 1;
      const n = adviceCount;
      // Request 2 takes 300 ms and request 3 answers at once, so the answers arrive in reverse
      // order. The pause of 450 ms below lets the older one come in before the tile is pressed
      // again.
      return { body: envelope([{ ADVICE: `Advice ${n}` }]), delayMs: n === 2 ? 300 : 0 };
    });
    await openLogin();
    press('tile-tAdvice');
    press('advice-thankyou');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(3));
    await pause(450);

    press('tile-tAdvice');
    expect(screen.getByText('Advice 3')).toBeTruthy();
  });

  test('an earlier answer still replaces the advice when the later request failed', async () => {
    peer.on(ADVICE, async () => {
      adviceCount += 1;
      const n = adviceCount;
      // The counterpart of the test above: request 3 gets no answer. An earlier answer is passed
      // over only once a later one has arrived, not merely because a later request was made, so
      // 'Advice 2' still takes effect.
      if (n === 3) return { drop: true };
      return { body: envelope([{ ADVICE: `Advice ${n}` }]), delayMs: n === 2 ? 300 : 0 };
    });
    await openLogin();
    press('tile-tAdvice');
    press('advice-thankyou');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(3));
    await pause(450);

    press('tile-tAdvice');
    expect(screen.getByText('Advice 2')).toBeTruthy();
  });

  test('touching outside closes and asks again; the back key only closes', async () => {
    await openLogin();
    press('tile-tAdvice');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));

    press('advice-dialog-outside');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('advice-thankyou')).not.toBeOnTheScreen());

    press('tile-tAdvice');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(4));
    // More than one `Modal` can be in the tree, so the visible one is picked. React Native calls
    // its `onRequestClose` for the Android back key.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => dialog!.props.onRequestClose());
    // The panel slides out for 250 ms before it is gone.
    await pause(300);
    await waitFor(() => expect(screen.queryByTestId('advice-thankyou')).not.toBeOnTheScreen());
    await pause(100);
    // Still 4, the request made by the tile itself; the pause before it gives an unwanted fifth
    // time to arrive.
    expect(peer.requestsTo(ADVICE)).toHaveLength(4);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  test.each([
    ['a null row', [null]],
    ['a row that is a text', ['advice']],
    ['an empty list', []],
  ])('an advice answer with %s shows the form and an empty advice', async (_case, Data) => {
    peer.on(ADVICE, { body: { header: { code: 0 }, Data } });
    await openLogin();
    press('tile-tAdvice');
    // Compares the property itself, so it has to be an empty text and not null or undefined.
    expect(screen.getByTestId('advice-text').props.children).toBe('');
    press('advice-thankyou');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  test('an advice answer without a list keeps the advice shown', async () => {
    let calls = 0;
    // The first answer carries an advice, and each later one has no `Data` at all. Unlike an empty
    // list, which clears the advice, this leaves the old text in place.
    peer.on(ADVICE, () => ({
      body: ++calls === 1 ? envelope([{ ADVICE: 'Check tyres' }]) : { header: { code: 0 } },
    }));
    await openLogin();
    press('tile-tAdvice');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
    await pause(50);
    expect(screen.getByTestId('advice-text').props.children).toBe('Check tyres');
  });

  test('a failed advice request still shows the form', async () => {
    peer.on(ADVICE, { drop: true });
    await openLogin();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  test('coming back from a public screen asks again behind the loading view, input kept', async () => {
    await openLogin();
    type('login-username', 'demo');
    press('tile-aboutUs');
    expect(await screen.findByTestId('header-title')).toHaveTextContent(en.aboutUs);
    // Set only after the public screen is open, so the delay applies to the request made on coming
    // back and leaves time to see the loading view.
    peer.on(ADVICE, { body: envelope([{ ADVICE: 'again' }]), delayMs: 200 });
    press('header-back');
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    // The form gave way to the loading view in between, so the typed name has to be kept outside
    // the fields themselves.
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
  });
});

describe('the guest stack', () => {
  test('the back key closes a public screen, and on Login leaves the app', async () => {
    await openLogin();
    press('tile-contactUs');
    expect(await screen.findByTestId('header-title')).toHaveTextContent(en.contactUs);
    // Taken as a starting value, so that only exits from here on count: none when back closes the
    // public screen, one when it is pressed on `Login`.
    const exits = exitAppCalls();
    pressBackKey();
    await waitFor(() => expect(screen.queryByTestId('header-title')).not.toBeOnTheScreen());
    expect(exitAppCalls()).toBe(exits);
    await screen.findByTestId('login-submit');
    pressBackKey();
    expect(exitAppCalls()).toBe(exits + 1);
  });

  test('the powered-by picture gives way to the keyboard', async () => {
    await openLogin();
    expect(screen.getByTestId('image-poweredVorin')).toBeTruthy();
    // Emits the keyboard event by hand, as no real keyboard exists in the test. `act` applies the
    // resulting update, so the check below needs no wait.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('image-poweredVorin')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
    expect(screen.getByTestId('image-poweredVorin')).toBeTruthy();
  });
});
