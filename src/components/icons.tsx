import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BRAND, CENTRE_ICON_GREY, FONT_BOLD, FONT_REGULAR, TEXT_MUTED } from './theme';

type IonGlyph = ComponentProps<typeof Ionicons>['name'];
type McGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Glyph = { set: 'ion'; glyph: IonGlyph } | { set: 'mc'; glyph: McGlyph };

const ion = (glyph: IonGlyph): Glyph => ({ set: 'ion', glyph });
const mc = (glyph: McGlyph): Glyph => ({ set: 'mc', glyph });

// Every image a screen names, drawn from the icon fonts. The arrows are two
// separate images because font glyphs are not mirrored under right-to-left.
const GLYPHS = {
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

type GlyphName = keyof typeof GLYPHS;
/** Pictures the app draws itself. */
type DrawnName = 'logo' | 'poweredVorin' | 'RectangleDot' | 'circle';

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

const DEFAULT_SIZE: Record<DrawnName, number> = {
  logo: 120,
  poweredVorin: 120,
  RectangleDot: 10,
  circle: 10,
};

export function AppImage({ name, size, color, style, testID = `image-${name}` }: AppImageProps) {
  switch (name) {
    case 'logo':
      return <Logo size={size ?? DEFAULT_SIZE.logo} style={style} testID={testID} />;
    case 'poweredVorin':
      return <PoweredBy size={size ?? DEFAULT_SIZE.poweredVorin} style={style} testID={testID} />;
    case 'RectangleDot':
    case 'circle': {
      const edge = size ?? DEFAULT_SIZE[name];
      const filled = name === 'RectangleDot';
      return (
        <View
          testID={testID}
          aria-hidden
          style={[
            {
              width: filled ? edge * 2 : edge,
              height: edge,
              borderRadius: edge / 2,
              marginHorizontal: edge / 4,
            },
            filled
              ? { backgroundColor: color ?? BRAND }
              : { borderWidth: 1, borderColor: color ?? TEXT_MUTED },
            style,
          ]}
        />
      );
    }
    default: {
      const entry: Glyph = GLYPHS[name];
      const common = {
        size: size ?? 24,
        color: color ?? (name === 'cloud' ? TEXT_MUTED : CENTRE_ICON_GREY),
        style: style as StyleProp<TextStyle>,
        testID,
        'aria-hidden': true,
      };
      return entry.set === 'ion' ? (
        <Ionicons name={entry.glyph} {...common} />
      ) : (
        <MaterialCommunityIcons name={entry.glyph} {...common} />
      );
    }
  }
}

// The company's mark: a fuel pump in a brand-coloured disc over the app's name.
function Logo({
  size,
  style,
  testID,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const disc = size * 0.7;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="zaridov"
      style={[styles.column, { width: size, height: size }, style]}
    >
      <View
        style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
        aria-hidden
      >
        <MaterialCommunityIcons name="gas-station" size={disc * 0.55} color="#FFFFFF" />
      </View>
      <Text
        aria-hidden
        style={[styles.wordmark, { fontSize: size * 0.17, lineHeight: size * 0.28 }]}
      >
        zaridov
      </Text>
    </View>
  );
}

function PoweredBy({
  size,
  style,
  testID,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Sixteen letters across the given width.
  const fontSize = size / 8.5;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Powered by Vorin"
      style={[styles.centred, { width: size }, style]}
    >
      {/* One text run, so the words keep their order under right-to-left. */}
      <Text
        aria-hidden
        numberOfLines={1}
        style={[styles.powered, { fontSize, lineHeight: fontSize * 1.6 }]}
      >
        Powered by <Text style={styles.maker}>Vorin</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-between' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  wordmark: { fontFamily: FONT_BOLD, color: BRAND },
  powered: { fontFamily: FONT_REGULAR, color: TEXT_MUTED },
  maker: { fontFamily: FONT_BOLD, color: TEXT_MUTED },
});
