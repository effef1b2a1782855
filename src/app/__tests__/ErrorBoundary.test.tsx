/*
 * Checks that a render error is turned into the restart page and that its button brings the
 * content back. One group wraps a small component in `ErrorBoundary` directly; the other draws the
 * whole `App` with its area switch made to fail. Both steer the failure through module-level flags
 * that are read at each drawing, so a test sets the flag before rendering and clears it before the
 * press that should succeed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { seedStore } from '../../testing/appTestKit';
import App from '../App';
import { ErrorBoundary } from '../ErrorBoundary';

// React draws a failed tree once more before giving up on it, so a part is
// broken until the test mends it, not for a number of draws.
const mockSwitch = { broken: false };
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names begin with `mock`; hence `mockSwitch`, and hence React is fetched inside the factory.
jest.mock('../areaSwitch', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../areaSwitch');
  return {
    ...actual,
    // The flag is looked at during the drawing, not when the module is made, so one mock serves as
    // the broken switch and as the real one.
    AreaSwitch: () => {
      if (mockSwitch.broken) throw new Error('unforeseen');
      return createElement(actual.AreaSwitch);
    },
  };
});

/**
 * The flag keeps its value from one test to the next, so each test that draws `Fragile` sets it
 * first.
 */
let broken = false;
function Fragile() {
  if (broken) throw new Error('unforeseen');
  return <Text>content</Text>;
}

// React reports errors caught by a boundary on the console itself; keep the run quiet.
let quiet: jest.SpyInstance;
// Clearing the calls makes `toHaveBeenCalled` below speak of the current test alone.
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});
afterEach(() => quiet.mockRestore());

describe('the restart page', () => {
  // The row without a language expects Arabic because only `en` selects the English texts; a
  // missing value takes the other branch.
  test.each([
    ['en', 'Something went wrong. Start the app again to go on.', 'Start again'],
    ['ar', 'حدث خطأ ما. أعد تشغيل التطبيق للمتابعة.', 'ابدأ من جديد'],
    [undefined, 'حدث خطأ ما. أعد تشغيل التطبيق للمتابعة.', 'ابدأ من جديد'],
  ])(
    'stored language %s: its texts, and the launch picture comes down',
    async (lang, text, button) => {
      await seedStore(lang ? { lang } : {});
      broken = true;
      render(
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>,
      );
      // The page is blank until the stored language has been read, so the text has to be waited
      // for.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      expect(screen.queryByText('content')).toBeNull();
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
    },
  );

  test('starting again draws the content afresh, and again after a second failure', async () => {
    await seedStore({ lang: 'en' });
    broken = true;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Still broken: starting again fails again and the page comes back.
    fireEvent.press(await screen.findByText('Start again'));
    expect(await screen.findByText('Start again')).toBeTruthy();
    // Mended before the press: restarting clears `failed`, which draws `Fragile` again and would
    // fail once more if the flag were still set.
    broken = false;
    fireEvent.press(screen.getByText('Start again'));
    expect(await screen.findByText('content')).toBeTruthy();
    expect(screen.queryByTestId('restart-screen')).toBeNull();
  });

  test('a store that cannot be read still gives the page and its button', async () => {
    const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // The rejected read ends in `setLang(null)`, which is not `en`, so the Arabic button is the
    // one to look for.
    const read = jest.spyOn(store, 'getItemAsync').mockRejectedValue(new Error('locked'));
    broken = true;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('button', { name: 'ابدأ من جديد' })).toBeTruthy();
    read.mockRestore();
  });
});

describe('the app', () => {
  test('a render error below the root gives the restart page; starting again routes afresh', async () => {
    await seedStore({ lang: 'en' });
    mockSwitch.broken = true;
    render(<App />);
    const restart = await screen.findByRole('button', { name: 'Start again' });
    mockSwitch.broken = false;
    fireEvent.press(restart);
    // A language without a `uid` routes to the guest area, so the English sign-in form shows that
    // start-up ran through.
    expect(await screen.findByPlaceholderText('User Name')).toBeTruthy();
    expect(screen.queryByTestId('restart-screen')).toBeNull();
  });
});
