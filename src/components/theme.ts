// Colours, type and spacing shared by every screen.

/** Buttons, the loading indicator and the selected tab. */
export const BRAND = '#0096A3';
/** The centre tab icon while its tab is not selected. */
export const CENTRE_ICON_GREY = '#5A5B5E';

export const WHITE = '#FFFFFF';
export const TEXT = '#222222';
export const TEXT_MUTED = '#8A8A8A';
export const PLACEHOLDER = '#B5B5B5';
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
