import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { useDialogSemantics } from './dialogSemantics';
import { DIM, RADIUS, WHITE } from './theme';

export interface PopupDialogProps {
  visible: boolean;
  /** Fraction of the screen width. */
  width?: number;
  /** Up to 1: a fraction of the screen height; above 1: points. */
  height?: number;
  /** The back key and outside touches ask the screen to clear its flag. */
  onClose: () => void;
  /** What an outside touch does besides closing. */
  onTouchOutside?: () => void;
  children?: ReactNode;
  testID?: string;
  /** The dialog's name for screen readers; by default the text it shows. */
  label?: string;
}

const SLIDE_MS = 250;
// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A panel that slides down from the top edge to the centre of the screen. */
export function PopupDialog({
  visible,
  width = 0.9,
  height,
  onClose,
  onTouchOutside,
  children,
  testID = 'popup-dialog',
  label,
}: PopupDialogProps) {
  const panelId = useId();
  const dialog = useDialogSemantics(label ? { label } : { labelledBy: panelId });
  const screen = useWindowDimensions();
  const panelHeight =
    height === undefined ? undefined : height <= 1 ? screen.height * height : height;
  // Stays up while the panel slides out after the screen cleared its flag.
  const [shown, setShown] = useState(visible);
  const [offset] = useState(() => new Animated.Value(1));
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : 1,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => slide.stop();
  }, [visible, offset]);

  // While sliding out the panel no longer answers, so nothing runs twice.
  const touchOutside = () => {
    if (!visible) return;
    onClose();
    onTouchOutside?.();
  };
  const backKey = () => {
    if (visible) onClose();
  };

  // From above the top edge down to the centre.
  const translateY = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -screen.height],
  });

  return (
    <Modal
      ref={dialog}
      transparent
      visible={shown}
      animationType="none"
      statusBarTranslucent
      onRequestClose={backKey}
    >
      {/* The panel comes first, drawn over the dimmed touch area after it: on the
          web an opening dialog gives the focus to its first control, not to the backdrop. */}
      <KeyboardAvoidingView
        style={styles.centre}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View
          testID={testID}
          nativeID={panelId}
          accessibilityViewIsModal
          onAccessibilityEscape={backKey}
          style={[
            styles.panel,
            { width: screen.width * width, height: panelHeight, transform: [{ translateY }] },
          ]}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.dim, { opacity: Animated.subtract(1, offset) }]}
      >
        <Pressable
          testID={`${testID}-outside`}
          style={StyleSheet.absoluteFill}
          onPress={touchOutside}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
      </Animated.View>
    </Modal>
  );
}

export default PopupDialog;

const styles = StyleSheet.create({
  dim: { backgroundColor: DIM, zIndex: 0 },
  centre: {
    flex: 1,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  panel: { backgroundColor: WHITE, borderRadius: RADIUS, overflow: 'hidden' },
});
