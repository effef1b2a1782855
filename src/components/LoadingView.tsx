import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND, WHITE } from './theme';

/** Stands in for a whole screen, its header included, while it waits. */
export function LoadingView() {
  return (
    <View testID="loading-view" style={styles.page} aria-busy>
      <ActivityIndicator size="large" color={BRAND} />
    </View>
  );
}

export default LoadingView;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
});
