import type { StyleProp, ViewStyle } from 'react-native';

import type { Position } from '../core/rows/info';

/** A view of the map: its centre and its spans in degrees (0 is the closest zoom). */
export interface Region extends Position {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPin {
  key: string;
  position: Position;
  /** Read out by screen readers; never shown as a callout. */
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface PinMapProps {
  initialRegion: Region;
  pins: readonly MapPin[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The map's name for screen readers. */
  label?: string;
}
