import { StyleSheet, Text } from 'react-native';

import { FONT_REGULAR, SPACE, TEXT } from './theme';

/** Where a screen's record never came: the `noData` text under the header. */
export function NoDataText({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.noData} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  noData: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: TEXT,
    textAlign: 'center',
    marginTop: SPACE.xl,
  },
});
