import MapView, { Marker } from 'react-native-maps';

import { AppImage } from '../components/icons';
import { BRAND } from '../components/theme';
import type { PinMapProps } from './mapsTypes';

export type { MapPin, PinMapProps, Region } from './mapsTypes';

/**
 * The phone's map with one pin per entry. Pins have no title, so a tap shows
 * no callout and goes straight to the pin's handler.
 */
export function PinMap({ initialRegion, pins, style, testID = 'pin-map', label }: PinMapProps) {
  return (
    <MapView style={style} initialRegion={initialRegion} testID={testID} accessibilityLabel={label}>
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          coordinate={pin.position}
          onPress={pin.onPress}
          tracksViewChanges={false}
          anchor={{ x: 0.5, y: 1 }}
          accessibilityLabel={pin.label}
          testID={pin.testID}
        >
          <AppImage name="pin" size={36} color={BRAND} />
        </Marker>
      ))}
    </MapView>
  );
}
