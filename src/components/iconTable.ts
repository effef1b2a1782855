import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

// What each image name draws. Only types come from the icon library here, so
// the web can name glyphs without bundling the library's glyph maps.

export type IonGlyph = ComponentProps<typeof Ionicons>['name'];
export type McGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type Glyph = { set: 'ion'; glyph: IonGlyph } | { set: 'mc'; glyph: McGlyph };

export const ion = (glyph: IonGlyph): Glyph => ({ set: 'ion', glyph });
export const mc = (glyph: McGlyph): Glyph => ({ set: 'mc', glyph });

// Every image a screen names, drawn from the icon fonts. The arrows are two
// separate images because font glyphs are not mirrored under right-to-left.
export const GLYPHS = {
  // sign-in
  userl: ion('person-outline'),
  lock: ion('lock-closed-outline'),
  // offline page
  cloud: ion('cloud-offline-outline'),
  // header
  arrow: ion('arrow-back'),
  arrowAR: ion('arrow-forward'),
  // tab bar
  MenuIcon: ion('pricetags'),
  Services: ion('grid-outline'),
  UserProfile: ion('person-circle-outline'),
  notification: ion('notifications-outline'),
  more: ion('ellipsis-horizontal-circle-outline'),
  // guest tiles and the More menu
  AboutUs: ion('information-circle-outline'),
  Branches: ion('location-outline'),
  contact: ion('chatbubbles-outline'),
  advice: ion('bulb-outline'),
  language: ion('language-outline'),
  logout: ion('log-out-outline'),
  // services tiles
  AccountS: mc('file-document-outline'),
  MyVehicles: ion('car-outline'),
  MyCards: ion('card-outline'),
  FuelDelivery: mc('tanker-truck'),
  SummaryM: ion('stats-chart-outline'),
  PurchaseR: ion('cart-outline'),
  MaintenanceR: ion('construct-outline'),
  // personal menu
  changepassword: ion('key-outline'),
  // form controls
  eye: ion('eye-outline'),
  eyeOff: ion('eye-off-outline'),
  download: ion('chevron-down'),
  search: ion('search'),
  checkmark: ion('checkmark'),
  // collapsible sections, list editors, dialogs
  sectionClosed: ion('chevron-down'),
  sectionOpen: ion('chevron-up'),
  bin: ion('trash-outline'),
  delete: ion('trash-outline'),
  close: ion('close'),
  // the check mark of the offer's thank-you dialog
  true: ion('checkmark'),
  plus: ion('add'),
  // map
  pin: ion('location-sharp'),
  // about-us headings
  phone: ion('call-outline'),
  fax: mc('fax'),
  email: ion('mail-outline'),
  gmail: ion('logo-google'),
  facebook: ion('logo-facebook'),
  instagram: ion('logo-instagram'),
  linkedin: ion('logo-linkedin'),
  youtube: ion('logo-youtube'),
  twitter: ion('logo-twitter'),
  website: ion('globe-outline'),
} as const satisfies Record<string, Glyph>;

/**
 * The images the start code draws (the sign-in form and the offline page). On
 * the web their outlines come with it; the rest come with the areas' code.
 */
export const START_IMAGES: readonly GlyphName[] = [
  'userl',
  'lock',
  'AboutUs',
  'Branches',
  'contact',
  'advice',
  'cloud',
];

/** Glyphs the drawn pictures use: the pump in the logo's disc. */
export const LOGO_GLYPH: Glyph = mc('gas-station');
export const HIDDEN_GLYPHS: readonly Glyph[] = [LOGO_GLYPH];

export type GlyphName = keyof typeof GLYPHS;
/** Pictures the app draws itself. */
export type DrawnName = 'logo' | 'poweredVorin' | 'RectangleDot' | 'circle';

export type ImageName = GlyphName | DrawnName;

export interface AppImageProps {
  name: ImageName;
  /** Edge of the icon's square; the width of the logo and of the powered-by picture. */
  size?: number;
  /** Tint; the selected tab passes the brand colour. */
  color?: string;
  style?: StyleProp<ViewStyle & TextStyle>;
  testID?: string;
}

/** How one glyph is drawn on this platform. */
export interface GlyphViewProps {
  glyph: Glyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
