import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { BRAND, WHITE } from './theme';

/** Stands in for a whole screen, its header included, while it waits. */
export function LoadingView() {
  return (
    <View testID="loading-view" style={styles.page} aria-busy>
      <Spinner />
    </View>
  );
}

export default LoadingView;

/**
 * The brand-coloured indicator, named for screen readers in the stored
 * language; until that is read it is hidden from them rather than nameless.
 */
export function Spinner({ label }: { label?: string }) {
  const choice = useLanguage();
  const name = label ?? choice?.language.Loading;
  return (
    <ActivityIndicator
      size="large"
      color={BRAND}
      accessibilityLabel={name}
      aria-hidden={name === undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
});
