import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from './ScreenHeader';
import type { TextKey } from '../i18n';
import { useLanguage } from '../i18n/useLanguage';

/** A route whose screen is not built yet: its header and nothing else. */
export function PlaceholderScreen({ titleKey, check }: { titleKey: TextKey; check: boolean }) {
  const choice = useLanguage();
  return (
    <View style={styles.page}>
      {choice ? <ScreenHeader title={choice.language[titleKey]} check={check} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
