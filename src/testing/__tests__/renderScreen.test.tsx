import { screen } from '@testing-library/react-native';

import { renderScreen } from '../renderScreen';

describe('renderScreen', () => {
  test('opens a signed-in route on its tab, with its parameters', async () => {
    await renderScreen('EditVech2', { id: 5 });
    expect(await screen.findByText('Edit Vehicle')).toBeTruthy();
  });

  test('opens a guest route when no uid is stored', async () => {
    await renderScreen('AboutUs', undefined, { store: { lang: 'ar' } });
    expect(await screen.findByTestId('header-row')).toBeTruthy();
  });
});
