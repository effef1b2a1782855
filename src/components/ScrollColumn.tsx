import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollColumnProps {
  /** The column inside the scrolling box (a ScrollView's content container). */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A column that scrolls when it is taller than the screen: every form page's.
 * A tap on a control in it lands while the keyboard is up (React Native's
 * default spends that tap on hiding the keyboard, and the iOS number pads
 * have no return key to hide it first); a tap beside the controls still hides
 * the keyboard.
 */
export function ScrollColumn({ contentStyle, children }: ScrollColumnProps) {
  return (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}
