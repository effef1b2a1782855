import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandButton } from './BrandButton';
import { AppImage } from './icons';
import { PopupDialog } from './PopupDialog';
import { BRAND, FONT_REGULAR, SPACE, TEXT, WHITE } from './theme';

export interface AdviceDialogProps {
  visible: boolean;
  advice: string;
  /** The `thankyou` text of the current table. */
  thankyouText: string;
  /** The button: the screen closes the dialog (and asks for the advice again). */
  onThankyou: () => void;
  /** The back key and outside touches close it. */
  onClose: () => void;
  /** What an outside touch does besides closing. */
  onTouchOutside?: () => void;
}

/** The advice of the day, on the login screen and in the More menu. */
export function AdviceDialog({
  visible,
  advice,
  thankyouText,
  onThankyou,
  onClose,
  onTouchOutside,
}: AdviceDialogProps) {
  return (
    <PopupDialog
      testID="advice-dialog"
      visible={visible}
      width={0.9}
      height={0.6}
      onClose={onClose}
      onTouchOutside={onTouchOutside}
    >
      <View style={styles.advice}>
        <View style={styles.circle}>
          <AppImage name="advice" size={40} color={WHITE} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          <Text style={styles.text} testID="advice-text">
            {advice}
          </Text>
        </ScrollView>
        <BrandButton
          testID="advice-thankyou"
          label={thankyouText}
          style={styles.button}
          onPress={onThankyou}
        />
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  advice: { flex: 1, alignItems: 'center', padding: SPACE.xl },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1, alignSelf: 'stretch', marginVertical: SPACE.m },
  body: { flexGrow: 1, justifyContent: 'center' },
  text: { fontFamily: FONT_REGULAR, fontSize: 16, textAlign: 'center', color: TEXT },
  button: { alignSelf: 'stretch' },
});
