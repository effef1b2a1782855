import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { iconFontsReady } from '../components/fonts';
import { AppImage } from '../components/icons';
import { BRAND } from '../components/theme';
import type { MapPin, PinMapProps } from './mapsTypes';

export type { MapPin, PinMapProps, Region } from './mapsTypes';

/**
 * Whether this build can show a map. Android's map is Google's and crashes
 * without the build's maps key (app.config.ts); iOS draws Apple's, which needs
 * none.
 */
export function mapAvailable(): boolean {
  return Platform.OS !== 'android' || Constants.expoConfig?.extra?.androidMap === true;
}

/**
 * The phone's map with one pin per entry. Pins have no title, so a tap shows
 * no callout and goes straight to the pin's handler.
 */
export function PinMap({ initialRegion, pins, style, testID = 'pin-map', label }: PinMapProps) {
  return (
    <MapView style={style} initialRegion={initialRegion} testID={testID} accessibilityLabel={label}>
      {pins.map((pin) => (
        <Pin key={pin.key} pin={pin} />
      ))}
    </MapView>
  );
}

/**
 * Android draws a marker's own view into a picture. A marker that follows no
 * changes of its view from the start is pictured before its glyph is drawn
 * and stays blank; one that follows them for good redraws every pin on every
 * frame. So a pin follows its view until the icon font is in and the view
 * has been laid out, then for one frame more, and stops.
 */
function Pin({ pin }: { pin: MapPin }) {
  const [laidOut, setLaidOut] = useState(false);
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    if (!laidOut) return;
    let current = true;
    let frame: number | null = null;
    void iconFontsReady().then(() => {
      if (current) frame = requestAnimationFrame(() => setTracking(false));
    });
    return () => {
      current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [laidOut]);

  return (
    <Marker
      coordinate={pin.position}
      onPress={pin.onPress}
      tracksViewChanges={tracking}
      anchor={{ x: 0.5, y: 1 }}
      accessibilityLabel={pin.label}
      testID={pin.testID}
    >
      <View
        collapsable={false}
        onLayout={() => setLaidOut(true)}
        testID={pin.testID ? `${pin.testID}-view` : undefined}
      >
        <AppImage name="pin" size={36} color={BRAND} />
      </View>
    </Marker>
  );
}
