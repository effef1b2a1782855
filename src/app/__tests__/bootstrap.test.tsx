/*
 * Starts the whole App over a seeded store and checks which area comes up, then what a language
 * choice, a lost connection or a sign-out turns it into. Each test that draws the App seeds the
 * store before rendering, because the start-up route follows from the values kept there. A service
 * peer shared by the file answers the areas' requests. Splash and connectivity calls are collected
 * over the whole run, so the tests on them do not depend on which test started the app first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { I18nManager } from 'react-native';

import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import * as fonts from '../../components/fonts';
import App from '../App';
import { changeLanguage, signOut } from '../../core/appLifecycle';
import NetInfo from '@react-native-community/netinfo';

import {
  callsAcrossTests,
  reportConnectivity,
  seedStore,
  storeReadableAtOnce,
  storedValue,
} from '../../testing/appTestKit';

// Done once a run, in whichever test starts the app first.
const splashHolds = callsAcrossTests(SplashScreen.preventAutoHideAsync);
const splashHides = callsAcrossTests(SplashScreen.hideAsync);
const connectivitySettings = callsAcrossTests(NetInfo.configure);

let peer: ServicePeer;

// These answers hold for the whole file: one advice for the sign-in form and an empty list of
// offers.
beforeAll(async () => {
  peer = await startServicePeer();
  peer.on('customer/getTodayAdvice', { body: envelope([{ ADVICE: 'Check your tyres' }]) });
  peer.on('customer/getCuOffers', { body: envelope([]) });
});
afterAll(() => peer.close());

/**
 * One marker for each area, used as the sign that start-up has settled. Both wait, and reject when
 * the marker does not appear in time, so a wrong route fails here.
 */
const signedInArea = () => screen.findByTestId('tab-MainStack');
const guestArea = () => screen.findByTestId('login-username');

describe('start-up routing', () => {
  // The language is settled first, then `uid` alone picks the area: uid '7' without a token still
  // leads to Users, while a language without a uid leads to NonUsers.
  test.each([
    ['no language stored', 'dialog', {}],
    ['an empty language', 'dialog', { lang: '' }],
    ['language and id', 'Users', { lang: 'en', uid: '7', token: 't' }],
    ['language without id', 'NonUsers', { lang: 'en' }],
    ['id without token', 'Users', { lang: 'ar', uid: '7' }],
  ] as const)('%s → %s', async (_case, area, stored) => {
    await seedStore(stored);
    render(<App />);
    if (area === 'dialog') {
      expect(await screen.findByText('Select Language')).toBeTruthy();
      expect(
        screen.getByText(
          'Welcome to Customer Service app, please select your language to continue:',
        ),
      ).toBeTruthy();
      // Absence is checked with `queryBy`, which gives null where `getBy` would throw. It comes
      // after the awaited text, since before start-up has settled nothing would be there anyway.
      expect(screen.queryByTestId('login-username')).toBeNull();
    } else if (area === 'Users') {
      expect(await signedInArea()).toBeTruthy();
      expect(screen.queryByTestId('login-username')).toBeNull();
    } else {
      expect(await guestArea()).toBeTruthy();
      expect(screen.queryByTestId('tab-MainStack')).toBeNull();
    }
    expect(screen.queryByTestId('offline-screen')).toBeNull();
  });

  // A store that answers at once (the web's) routes before the first drawing:
  // no blank page, no extra drawing between the start and the area. The fonts
  // are taken as there, as on the web, where they are never waited for.
  test.each([
    ['no language stored', 'the language dialog', {}, 'alert-confirm'],
    ['language without id', 'the sign-in screen', { lang: 'en' }, 'loading-view'],
    ['language and id', 'the signed-in area', { lang: 'en', uid: '7', token: 't' }, null],
  ] as const)('a store read at once, %s: %s at the first drawing', async (_c, _a, stored, id) => {
    await seedStore(stored);
    storeReadableAtOnce();
    jest.spyOn(fonts, 'useAppFonts').mockReturnValue(true);
    render(<App />);
    // No await stands between the render and this check, so it sees the first drawing only. The
    // row with a null id has no marker to look for yet; it proves only that the bootstrap page was
    // skipped, and waits for its tab further down.
    if (id) expect(screen.getByTestId(id)).toBeTruthy();
    // Only the dialog is Bootstrap's own; an area is entered straight away.
    if (id !== 'alert-confirm') expect(screen.queryByTestId('bootstrap-screen')).toBeNull();
    // The form follows once its advice is in; the signed-in area once its navigation has its address.
    if (id === 'loading-view') expect(await guestArea()).toBeTruthy();
    if (!id) expect(await signedInArea()).toBeTruthy();
  });

  // The placeholder shows that the form is drawn in the chosen language, while the stored value
  // and the direction are checked apart: 'ar' has to end with `forceRTL(true)`, 'en' with
  // `forceRTL(false)`.
  test.each([
    ['English', 'en', 'User Name', false],
    ['عربي', 'ar', 'اسم المستخدم', true],
  ] as const)(
    'choosing %s stores it, sets the direction and starts again on the login screen',
    async (button, lang, placeholder, rtl) => {
      await seedStore({});
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
      render(<App />);
      fireEvent.press(await screen.findByText(button));
      expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
      expect(await storedValue('lang')).toBe(lang);
      expect(forceRTL).toHaveBeenLastCalledWith(rtl);
      expect(screen.queryByText('Select Language')).toBeNull();
      forceRTL.mockRestore();
    },
  );
});

describe('the language dialog', () => {
  test('when storing the choice fails, the dialog stays and its buttons answer again', async () => {
    await seedStore({});
    const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // Only the first write is refused; the second press below goes through to the mocked store as
    // usual.
    const write = jest.spyOn(store, 'setItemAsync').mockRejectedValueOnce(new Error('full'));
    render(<App />);
    fireEvent.press(await screen.findByText('English'));
    // A dialog that should stay as it is gives nothing to wait for, so a fixed 50 ms lets the
    // refused write settle, inside `act` so that state changes are applied.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(screen.getByText('Select Language')).toBeTruthy();

    fireEvent.press(screen.getByText('English'));
    expect(await screen.findByPlaceholderText('User Name')).toBeTruthy();
    expect(await storedValue('lang')).toBe('en');
    write.mockRestore();
  });
});

describe('connectivity', () => {
  test('offline replaces everything; back online the switch starts afresh on Bootstrap', async () => {
    await seedStore({ lang: 'en', uid: '7', token: 't' });
    render(<App />);
    // The test leaves the home tab first. Had the area been kept through the offline spell,
    // Personal would still be in front afterwards, and the last check would catch it.
    fireEvent.press(await screen.findByTestId('tab-ProfileStack'));
    expect(await screen.findByText('Personal')).toBeTruthy();

    reportConnectivity(false);
    // Read without waiting: the offline screen has to be there as soon as the change is reported.
    expect(screen.getByTestId('offline-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-MainStack')).toBeNull();
    expect(screen.queryByText('Personal')).toBeNull();

    reportConnectivity(true);
    expect(screen.queryByTestId('offline-screen')).toBeNull();
    // A fresh signed-in area opens on the home tab.
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.queryByText('Personal')).toBeNull();
  });

  // Nothing was chosen, so nothing is stored, and the fresh start finds no language again.
  test('losing the connection under the language dialog asks again when it returns', async () => {
    await seedStore({});
    render(<App />);
    expect(await screen.findByText('Select Language')).toBeTruthy();
    reportConnectivity(false);
    expect(screen.queryByText('Select Language')).toBeNull();
    reportConnectivity(true);
    expect(await screen.findByText('Select Language')).toBeTruthy();
  });

  test('the connectivity watch never probes an outside address', async () => {
    await seedStore({ lang: 'en' });
    render(<App />);
    await guestArea();
    // Takes the first argument of the first recorded call. If the setting were left out, the
    // optional call would give undefined and the check for false would fail.
    const [[config]] = connectivitySettings;
    expect(config.reachabilityShouldRun?.()).toBe(false);
  });
});

describe('starting again', () => {
  // The count covers the run so far, not just this test. Choosing a language here starts the root
  // again, so the test also means something when run alone.
  test('the splash is held from launch and hidden once, however often the root starts again', async () => {
    expect(splashHolds.length).toBeGreaterThan(0);
    await seedStore({});
    render(<App />);
    fireEvent.press(await screen.findByText('English'));
    await guestArea();
    expect(splashHides).toHaveLength(1);
  });

  // The uid stays in the store, which is why the rebuilt area is again the signed-in one and not
  // the sign-in form.
  test('a change of language from the signed-in area rebuilds it in the new language', async () => {
    await seedStore({ lang: 'en', uid: '7', token: 't' });
    render(<App />);
    expect(await screen.findByText('Services')).toBeTruthy();
    await act(() => changeLanguage('ar'));
    expect(await screen.findByText('الخدمات')).toBeTruthy();
    expect(screen.queryByText('Services')).toBeNull();
    expect(await storedValue('lang')).toBe('ar');
    expect(await storedValue('uid')).toBe('7');
  });

  test('signing out removes the id and the token and lands on the login screen', async () => {
    await seedStore({ lang: 'en', uid: '7', token: 't' });
    render(<App />);
    await signedInArea();
    // Called from outside any press, so `act` is needed for the state changes it sets off. The
    // language is kept, so the user lands on the form and not on the language dialog.
    await act(() => signOut());
    expect(await guestArea()).toBeTruthy();
    expect(await storedValue('uid')).toBeNull();
    expect(await storedValue('token')).toBeNull();
    expect(await storedValue('lang')).toBe('en');
  });
});
