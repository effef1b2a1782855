// Stand-ins for the map and position libraries, which have no native side in
// the test environment. The map draws its markers as pressable views, so a
// test taps a pin by its testID; the position answers as a test sets it.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface MarkerProps {
  coordinate: { latitude: number; longitude: number };
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export function fakeMapsModule() {
  function MapView({ children, testID, initialRegion }: any) {
    return (
      <View testID={testID} accessibilityHint={JSON.stringify(initialRegion ?? null)}>
        {children}
      </View>
    );
  }
  function Marker({ coordinate, onPress, testID, accessibilityLabel, children }: MarkerProps) {
    return (
      <Pressable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={`${coordinate.latitude},${coordinate.longitude}`}
        onPress={onPress}
      >
        {children}
      </Pressable>
    );
  }
  return { __esModule: true, default: MapView, MapView, Marker };
}

export type PositionAnswer = 'granted' | 'denied' | 'unavailable' | 'never';

export function fakeLocationModule() {
  const state = { answer: 'granted' as PositionAnswer, asked: 0, read: 0 };
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    requestForegroundPermissionsAsync: async () => {
      state.asked += 1;
      if (state.answer === 'never') return new Promise(() => {});
      return { status: state.answer === 'denied' ? 'denied' : 'granted', granted: true };
    },
    getCurrentPositionAsync: async () => {
      state.read += 1;
      if (state.answer === 'unavailable') throw new Error('no position source');
      return { coords: { latitude: 31.95, longitude: 35.91 }, timestamp: 0 };
    },
    __state: state,
  };
}
