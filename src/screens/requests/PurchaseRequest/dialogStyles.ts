/*
 * Styles for the basket dialog: a brand-coloured band holding its title and close icon at opposite
 * ends, with padded content below.
 */
import { StyleSheet } from 'react-native';

import { BRAND, BUTTON_LABEL, SPACE, WHITE } from '../../../components/theme';

export const dialogStyles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BRAND,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.m,
  },
  bandTitle: { ...BUTTON_LABEL, color: WHITE },
  content: { padding: SPACE.l },
});
