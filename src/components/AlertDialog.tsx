import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogSemantics } from './dialogSemantics';
import {
  BRAND,
  BUTTON_LABEL,
  DIM,
  FONT_BOLD,
  FONT_REGULAR,
  RADIUS,
  SPACE,
  TEXT,
  WHITE,
} from './theme';

export interface AlertData {
  message: string;
  confirmText: string;
  onConfirmPressed: () => void;
  title?: string;
  showCancelButton?: boolean;
  cancelText?: string;
  onCancelPressed?: () => void;
}

export interface AlertDialogProps {
  show: boolean;
  alertData: AlertData | null;
}

// The back key and touches outside the box do nothing: only a button ends an alert.
const ignore = () => {};

/** The one way a screen tells the user something. */
export function AlertDialog({ show, alertData }: AlertDialogProps) {
  // A double tap lands before the screen has hidden the alert; without this it
  // would close a screen twice or send twice. Every redraw takes taps again.
  const answered = useRef(false);
  useEffect(() => {
    answered.current = false;
  });

  const visible = show && alertData !== null;
  const dialog = useDialogSemantics({ label: alertData?.title ?? alertData?.message ?? '' });
  const answer = (action: (() => void) | undefined) => () => {
    if (answered.current) return;
    answered.current = true;
    action?.();
  };

  // Mounted only while shown: a modal laid over the page later is drawn above
  // the earlier ones on the web, so an alert raised from an open popup shows over it.
  if (!visible) return null;

  return (
    <Modal
      ref={dialog}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignore}
    >
      <View style={styles.backdrop} testID="alert-backdrop">
        {alertData && (
          <View style={styles.box} accessibilityViewIsModal role="alert">
            {alertData.title ? <Text style={styles.title}>{alertData.title}</Text> : null}
            <Text style={styles.message}>{alertData.message}</Text>
            <View style={styles.buttons}>
              {alertData.showCancelButton ? (
                <Pressable
                  testID="alert-cancel"
                  accessibilityRole="button"
                  accessibilityLabel={alertData.cancelText}
                  onPress={answer(alertData.onCancelPressed)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={styles.buttonText}>{alertData.cancelText}</Text>
                </Pressable>
              ) : null}
              <Pressable
                testID="alert-confirm"
                accessibilityRole="button"
                accessibilityLabel={alertData.confirmText}
                onPress={answer(alertData.onConfirmPressed)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{alertData.confirmText}</Text>
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

export default AlertDialog;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: WHITE,
    borderRadius: RADIUS,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.xl,
    alignItems: 'center',
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: TEXT,
    textAlign: 'center',
    marginBottom: SPACE.s,
  },
  message: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: TEXT,
    textAlign: 'center',
    marginBottom: SPACE.l,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.m },
  button: {
    minWidth: 96,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS,
    backgroundColor: BRAND,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  buttonText: { ...BUTTON_LABEL, color: WHITE },
});
