import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from './LoadingView';
import { BRAND_DEEP, FONT_BOLD, MIN_TOUCH, RADIUS, SPACE } from './theme';

export interface PullRefresh<T> {
  /** The list's refresh indicator is up: a pull is under way. */
  refreshing: boolean;
  /** The list's refresh gesture; a pull while one is under way asks for nothing. */
  onRefresh: () => void;
  /** What the list shows: during a pull the rows it showed when pulled, then the fresh ones. */
  rows: T[];
}

type Phase = 'idle' | 'pulled' | 'waiting';

/**
 * Pull to refresh over a list that `reload` empties and loads again from its
 * first page. `settled` is false while that first page is under way. During a
 * pull the rows stay in view under the list's own indicator instead of the
 * screen's loading view; they give way to the fresh page when it arrives.
 */
export function usePullRefresh<T>(rows: T[], settled: boolean, reload: () => void): PullRefresh<T> {
  const [phase, setPhase] = useState<Phase>('idle');
  const [held, setHeld] = useState<T[]>([]);

  // The reload unsettles the list in the same update as the pull; the pull
  // ends once the list has settled again.
  if (phase === 'pulled' && !settled) setPhase('waiting');
  if (phase === 'waiting' && settled) setPhase('idle');

  const refreshing = phase === 'pulled' || (phase === 'waiting' && !settled);

  const onRefresh = useCallback(() => {
    if (refreshing) return;
    setHeld(rows);
    setPhase('pulled');
    reload();
  }, [refreshing, rows, reload]);

  return { refreshing, onRefresh, rows: refreshing ? held : rows };
}

export interface RefreshButtonProps {
  label: string;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/**
 * A browser has no pull gesture for a list: there the top of the list offers
 * the same reload as a button. Phones pull the list itself, so nothing is drawn.
 */
export function RefreshButton({
  label,
  refreshing,
  onRefresh,
  testID = 'list-refresh',
}: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {refreshing ? <Spinner /> : <Text style={styles.text}>{label}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingTop: SPACE.s },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: 120,
    paddingHorizontal: SPACE.l,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: BRAND_DEEP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: FONT_BOLD, fontSize: 14, color: BRAND_DEEP },
});
