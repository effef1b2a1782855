/*
 * Styles the add dialog: a title band with its contents pushed to both ends, and padding for the
 * content.
 */
import { StyleSheet } from 'react-native';

import { BRAND, FONT_BOLD, SPACE, WHITE } from '../../../components/theme';

export const dialogStyles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BRAND,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.m,
  },
  bandTitle: { fontFamily: FONT_BOLD, fontSize: 17, color: WHITE },
  content: { padding: SPACE.l },
});
