/*
 * Draws `ScreenHeader` inside a real stack navigator of two small screens, to check what depends
 * on the stored language and on the way back. The language is read asynchronously, so a test
 * writes it to the store before rendering and then waits for the title or the button to appear.
 * `First` asks for no back button and `Second` does, and a test can open the stack on either one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionStore } from '../../core/session';
import { ScreenHeader } from '../ScreenHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset(): void };

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();

/**
 * Passes `check={false}`, which leaves the back button out. Its own button is the way to `Second`
 * in the test that goes back.
 */
function First({ navigation }: { navigation: { navigate(route: 'Second'): void } }) {
  return (
    <View>
      <ScreenHeader title="Services" check={false} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return <ScreenHeader title="My Vehicles" check />;
}

/**
 * Opened directly on `Second`, the header still shows its back button with no screen beneath: the
 * button follows `check`, not the depth of the stack. The navigator's own header is turned off so
 * that only `ScreenHeader` draws a title.
 */
function renderStack(initialRouteName: keyof Routes = 'First') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The case with no stored language needs an empty store, so nothing written by an earlier test may
// remain.
beforeEach(() => secureStore.__reset());

describe('ScreenHeader', () => {
  test('takes its place but draws nothing until the stored language is read', async () => {
    await SessionStore.write('lang', 'en');
    renderStack('Second');

    // Looked up without waiting, straight after the render, while the read of the language is
    // still pending.
    expect(screen.getByTestId('header-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();

    expect(await screen.findByTestId('header-title')).toHaveTextContent('My Vehicles');
    expect(screen.queryByTestId('header-placeholder')).toBeNull();
  });

  test.each([
    { lang: 'en', image: 'arrow', label: 'Back' },
    { lang: 'ar', image: 'arrowAR', label: 'رجوع' },
    { lang: null, image: 'arrowAR', label: 'رجوع' },
  ])(
    'stored lang $lang: the $image image at the start of the row',
    async ({ lang, image, label }) => {
      // With null nothing is written, and the header is then expected in Arabic, as for a stored
      // "ar".
      if (lang) await SessionStore.write('lang', lang);
      renderStack('Second');

      // Waiting for the button by its label also waits for the language. The image inside it is
      // hidden from screen readers, so the lookups below have to include hidden elements.
      const back = await screen.findByRole('button', { name: label });
      expect(back).toHaveProp('testID', 'header-back');
      expect(
        within(back).getByTestId(`image-${image}`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(
        within(back).queryByTestId(image === 'arrow' ? 'image-arrowAR' : 'image-arrow', {
          includeHiddenElements: true,
        }),
      ).toBeNull();

      // The start section comes first in a plain row, which the layout direction mirrors.
      const row = screen.getByTestId('header-row');
      expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
      // The row must have its three sections in this order, the last one present even though it is
      // empty.
      const [start, middle, end] = row.children as (typeof row)[];
      expect(within(start).getByTestId('header-back')).toBeOnTheScreen();
      expect(within(middle).getByTestId('header-title')).toBeOnTheScreen();
      expect(within(end).getByTestId('header-end')).toBeEmptyElement();
    },
  );

  test('the back arrow closes the screen; a first screen has none', async () => {
    await SessionStore.write('lang', 'en');
    renderStack();
    expect(await screen.findByText('Services')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    fireEvent.press(await screen.findByTestId('header-back'));

    // The closed screen can stay mounted while the stack plays its transition, so its title is
    // waited out.
    await waitFor(() => expect(screen.queryByText('My Vehicles')).not.toBeOnTheScreen());
    expect(screen.getByText('Services')).toBeOnTheScreen();
  });
});
