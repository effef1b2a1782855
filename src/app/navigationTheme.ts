import { DefaultTheme, type Theme } from '@react-navigation/native';

/** Screens are white pages; the navigation draws no colours of its own. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#ffffff', card: '#ffffff' },
};
