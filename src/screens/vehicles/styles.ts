// The look shared by the vehicle screens: cards, buttons and read-only lines.
import { StyleSheet } from 'react-native';

import {
  BRAND,
  BUTTON_LABEL,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  RADIUS,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../../components/theme';

export const NOT_ACTIVE_RED = '#D0312D';

/**
 * `notActive` and `pressed` carry no font or layout of their own, so they go on top of another
 * style such as `value` or `smallButton`. Two `pair` children share a `pairRow` equally through
 * `flex: 1`. In `buttonText` the colour follows the spread, so white wins over a colour in
 * `BUTTON_LABEL`.
 */
export const vehicleStyles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: RADIUS,
    marginHorizontal: SPACE.l,
    marginTop: SPACE.m,
    padding: SPACE.m,
  },
  cardTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: TEXT, marginBottom: SPACE.s },
  pairRow: { flexDirection: 'row', marginBottom: SPACE.s },
  pair: { flex: 1 },
  label: { fontFamily: FONT_REGULAR, fontSize: 13, color: TEXT_MUTED },
  value: { fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT },
  notActive: { color: NOT_ACTIVE_RED },
  smallButton: {
    backgroundColor: BRAND,
    borderRadius: 18,
    paddingVertical: SPACE.s,
    alignItems: 'center',
    marginTop: SPACE.s,
  },
  buttonText: { ...BUTTON_LABEL, color: WHITE },
  pressed: { opacity: 0.7 },
  foot: { padding: SPACE.l, backgroundColor: WHITE },
});
