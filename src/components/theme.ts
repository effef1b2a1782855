// Colours, type and spacing shared by every screen.
import { Platform } from 'react-native';

/**
 * Buttons, the loading indicator, the selected tab and offer prices: the
 * company's colour. White on it, or it on white, is 3.56 to 1, enough only for
 * large text (BUTTON_LABEL).
 */
export const BRAND = '#0096A3';
/**
 * The brand's deeper shade, for text and for fills under white text wherever
 * the brand colour itself is not asked for: 5.32 to 1 on white.
 */
export const BRAND_DEEP = '#007780';
/** The centre tab icon while its tab is not selected. */
export const CENTRE_ICON_GREY = '#5A5B5E';

export const WHITE = '#FFFFFF';
export const TEXT = '#222222';
// Readable as text: at least 4.5 to 1 on white, the muted grey on LIGHT_GREY too.
export const TEXT_MUTED = '#6B6B6B';
export const PLACEHOLDER = '#737373';
export const LINE = '#E2E2E2';
export const REQUIRED_MARK = '#D0312D';
/** The offline page. */
export const LIGHT_GREY = '#EFEFEF';
/** Behind alerts and popups. */
export const DIM = 'rgba(0, 0, 0, 0.45)';

/** Family names registered by `useAppFonts`; one family covers Arabic and Latin. */
export const FONT_REGULAR = 'Cairo_400Regular';
export const FONT_BOLD = 'Cairo_700Bold';

/**
 * Bold text as the browser should know it: the bold face is a family of its
 * own, so without the weight a browser (and its contrast checks) takes it for
 * regular text.
 */
export const BOLD = {
  fontFamily: FONT_BOLD,
  ...(Platform.OS === 'web' ? { fontWeight: '700' as const } : {}),
};

/**
 * The label of a button in the brand colour, and text written in it: large
 * bold text (at least 14 pt, 18.7 px), for which 3 to 1 is enough.
 */
export const BUTTON_LABEL = { ...BOLD, fontSize: 19 };

export const SPACE = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

export const RADIUS = 8;
/**
 * A white framed box in a column of them on a page: the statement's balances,
 * each movement, the balance chart and the spending by type.
 */
export const PAGE_BOX = {
  marginHorizontal: SPACE.l,
  marginTop: SPACE.s,
  padding: SPACE.m,
  borderRadius: RADIUS,
  borderWidth: 1,
  borderColor: LINE,
  backgroundColor: WHITE,
} as const;
/** The title at the top of such a box. */
export const BOX_TITLE = { fontFamily: FONT_BOLD, fontSize: 14, color: TEXT } as const;
/** Height of a form control's box. */
export const FIELD_HEIGHT = 40;
/** Height of the header row, below the status bar area. */
export const HEADER_HEIGHT = 56;
export const HEADER_ICON_SIZE = 26;
/**
 * The least width and height of a touch area, in points. The web knows no
 * hitSlop, so a control that shows only an icon is at least this big itself.
 */
export const MIN_TOUCH = 44;
/** The style of a control that shows only an icon: a full touch area, the icon in its middle. */
export const ICON_TOUCH = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
