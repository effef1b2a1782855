/*
 * Drives the More menu against a local service peer and checks its rows, the advice dialog,
 * sign-out and the language switch. Many tests count advice requests, because opening the screen,
 * opening the dialog and some ways of closing it each send one. The peer's record is cleared
 * before each test, so the first request is the one made on opening. Sign-out and the language
 * switch are judged by what remains in storage, which is written asynchronously and therefore
 * polled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pause, pressBackKey, storedValue } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const ADVICE = 'customer/getTodayAdvice';

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  peer.on(ADVICE, { body: envelope([{ id: 1, ADVICE: 'Check your tyres' }]) });
  peer.on('customer/getAboutUs', { body: envelope([{ aboutUs: 'We sell fuel' }]) });
});

const adviceAsked = () => peer.requestsTo(ADVICE).length;

/**
 * Starts signed in and returns once the logout row is drawn, by which time the first advice
 * request has been answered.
 */
async function openMore(lang = 'en') {
  await renderScreen('More', undefined, { store: { lang, uid: '7', token: 'tok-7' } });
  await screen.findByTestId('more-logout');
}

describe('More menu', () => {
  it('shows six rows in order, the language row naming the other language', async () => {
    await openMore();
    const rows = ['AboutUs', 'Branches', 'ContactUs', 'advice', 'language', 'logout'];
    // Comparing the mapped labels as one array checks their order along with their text.
    expect(rows.map((row) => screen.getByTestId(`more-${row}`).props.accessibilityLabel)).toEqual([
      'About Us',
      'Branches',
      'Contact Us',
      'Today Advice',
      'Arabic',
      'Logout',
    ]);
    expect(peer.requestsTo(ADVICE)[0].headers.Authorization).toBe('Bearer tok-7');
  });

  it('names English on its language row in Arabic', async () => {
    await openMore('ar');
    expect(screen.getByTestId('more-language').props.accessibilityLabel).toBe('English');
  });

  // Neither answer holds a list: one has null with a 401 header, the other an object where an
  // array is expected. Both must still bring the menu up.
  it.each([
    ['no Data', { header: { code: 401, userMessage: 'Please sign in again' }, Data: null }],
    ['Data that is no list', envelope({ ADVICE: 'x' })],
  ])('comes up on an advice answer with %s, so the user can still sign out', async (_, body) => {
    peer.on(ADVICE, { body });
    await openMore();
    expect(screen.getByTestId('more-logout')).toBeTruthy();
  });

  // The count runs 1 on opening the screen, 2 and 3 for opening and thanking, 4 and 5 for opening
  // and touching outside, 6 for the last opening, and stays at 6 after the back key.
  it('asks for the advice once per opening and once per closing by button or outside touch', async () => {
    await openMore();
    expect(adviceAsked()).toBe(1);
    fireEvent.press(screen.getByTestId('more-advice'));
    expect(await screen.findByText('Check your tyres')).toBeTruthy();
    // Each ask is waited for as it reaches the service, however busy the machine.
    await waitFor(() => expect(adviceAsked()).toBe(2));
    fireEvent.press(screen.getByTestId('advice-thankyou'));
    await waitFor(() => expect(adviceAsked()).toBe(3));

    await pause(300);
    fireEvent.press(screen.getByTestId('more-advice'));
    await waitFor(() => expect(adviceAsked()).toBe(4));
    fireEvent.press(screen.getByTestId('advice-dialog-outside'));
    await waitFor(() => expect(adviceAsked()).toBe(5));

    await pause(300);
    fireEvent.press(screen.getByTestId('more-advice'));
    await waitFor(() => expect(adviceAsked()).toBe(6));
    pressBackKey();
    // Closing by the back key asks nothing.
    await pause(40);
    expect(adviceAsked()).toBe(6);
  });

  it('shows the icon and button only for an empty advice list', async () => {
    peer.on(ADVICE, { body: envelope([]) });
    await openMore();
    fireEvent.press(screen.getByTestId('more-advice'));
    await pause(40);
    const dialog = screen.getByTestId('advice-dialog');
    // The text element is still there for an empty list and holds an empty string.
    expect(within(dialog).getByTestId('advice-text').props.children).toBe('');
    expect(within(dialog).getByText('Thank You')).toBeTruthy();
  });

  // Ask 1 comes from the screen, 2 from opening the dialog, 3 from thanking and 4 from opening it
  // again. Ask 2 is held for 300 ms, so its 'older' text arrives after 'advice 4' is shown and
  // must be dropped.
  it('shows only the latest advice when answers come in reverse order', async () => {
    let asked = 0;
    peer.on(ADVICE, () => {
      asked += 1;
      // The second ask is answered after the third.
      if (asked === 2) return { body: envelope([{ ADVICE: 'older' }]), delayMs: 300 };
      return { body: envelope([{ ADVICE: `advice ${asked}` }]) };
    });
    await openMore();
    fireEvent.press(screen.getByTestId('more-advice'));
    // Lets ask 2 reach the peer before ask 3 is made; the peer numbers the asks as they arrive,
    // and the delay hangs on that number.
    await pause(40);
    fireEvent.press(screen.getByTestId('advice-thankyou'));
    await pause(100);
    fireEvent.press(screen.getByTestId('more-advice'));
    await waitFor(() => expect(asked).toBe(4));
    await waitFor(() => expect(screen.getByTestId('advice-text').props.children).toBe('advice 4'));
    // By now the second ask has been answered too, after the third and fourth.
    await pause(400);
    expect(screen.getByTestId('advice-text').props.children).toBe('advice 4');
  });

  it('signs out: uid and token gone, the language kept, nothing sent', async () => {
    await openMore();
    // Taken after the menu is up, so the comparison below covers only what signing out might send.
    const before = peer.received.length;
    fireEvent.press(screen.getByTestId('more-logout'));
    // The removal finishes some time after the press, so storage is polled until the uid is gone.
    await waitFor(async () => expect(await storedValue('uid')).toBeNull());
    expect(await storedValue('token')).toBeNull();
    expect(await storedValue('lang')).toBe('en');
    expect(peer.received).toHaveLength(before);
  });

  it('switches to Arabic: stores "ar" and lays out right to left', async () => {
    // The spy goes on the real module's I18nManager, so the call that turns the layout is recorded
    // there.
    const { I18nManager } = jest.requireActual('react-native') as typeof import('react-native');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    await openMore();
    fireEvent.press(screen.getByTestId('more-language'));
    await waitFor(async () => expect(await storedValue('lang')).toBe('ar'));
    // Only the last call is checked, so an earlier call made for the English start does not
    // matter.
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    // Switching the language must not sign the user out.
    expect(await storedValue('uid')).toBe('7');
    // No afterEach in this file restores spies, so this one is undone here.
    forceRTL.mockRestore();
  });

  it('asks for the advice again behind the loading view on coming back to it', async () => {
    await renderScreen('More', undefined, { store: { lang: 'en', uid: '7', token: 't' } });
    await screen.findByTestId('more-AboutUs');
    fireEvent.press(screen.getByTestId('more-AboutUs'));
    expect(await screen.findByText('We sell fuel')).toBeTruthy();
    // Leaving for About Us sends no advice request: the count is still the 1 from opening. Coming
    // back gives the screen focus again and makes it 2.
    expect(adviceAsked()).toBe(1);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(adviceAsked()).toBe(2));
    expect(await screen.findByTestId('more-logout')).toBeTruthy();
  });
});
