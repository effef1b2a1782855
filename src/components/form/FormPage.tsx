import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { ScrollColumn } from '../ScrollColumn';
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
      <ScrollColumn contentStyle={styles.form}>
        {children}
        <BrandButton
          testID={button.testID}
          label={button.label}
          style={styles.button}
          onPress={button.onPress}
        />
      </ScrollColumn>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: SPACE.l },
  button: { marginTop: SPACE.xl },
});
