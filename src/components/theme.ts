// Colours, type and spacing shared by every screen.

/** Buttons, the loading indicator and the selected tab. */
export const BRAND = '#0096A3';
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

export const SPACE = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

export const RADIUS = 8;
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
