import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollColumnProps } from './ScrollColumn';

// On the web a column scrolls as any box does. react-native-web's ScrollView
// adds a scroll responder and throttled scroll events the column never uses,
// which the sign-in form would pay for each time a start draws it.

export type { ScrollColumnProps } from './ScrollColumn';

export function ScrollColumn({ contentStyle, children }: ScrollColumnProps) {
  return (
    <View style={styles.box}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The box of react-native-web's vertical ScrollView.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
