import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../components/icons';
import { LIGHT_GREY } from '../components/theme';

/** While the phone is offline: light grey, one cloud picture, nothing to touch. */
export function OfflineScreen() {
  return (
    <View style={styles.page} testID="offline-screen">
      <StatusBar style="dark" />
      <AppImage name="cloud" size={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
