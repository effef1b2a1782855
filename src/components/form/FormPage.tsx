import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BrandButton } from '../BrandButton';
import { SPACE } from '../theme';

export interface FormPageProps {
  /** The one button under the fields. */
  button: { testID: string; label: string; onPress: () => void };
  children: ReactNode;
}

/** A short form: its fields and one button; a touch beside the fields hides the keyboard. */
export function FormPage({ button, children }: FormPageProps) {
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
        <BrandButton
          testID={button.testID}
          label={button.label}
          style={styles.button}
          onPress={button.onPress}
        />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: SPACE.l },
  button: { marginTop: SPACE.xl },
});
