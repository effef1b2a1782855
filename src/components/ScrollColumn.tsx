import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollColumnProps {
  /** The column inside the scrolling box (a ScrollView's content container). */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A column that scrolls when it is taller than the screen; a tap on it lands while the keyboard is up. */
export function ScrollColumn({ contentStyle, children }: ScrollColumnProps) {
  return (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}
