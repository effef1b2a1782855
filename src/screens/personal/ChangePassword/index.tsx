import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BrandButton } from '../../../components/BrandButton';
import { PasswordField } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { SPACE } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { useScreen } from '../../../core/screen';
import {
  EMPTY_PASSWORDS as EMPTY,
  heldPassword,
  passwordBody,
  passwordProblem,
  type PasswordForm as Typed,
} from './body';

/** The signed-in customer's change of password; the session stays as it is. */
export default function ChangePassword() {
  const screen = useScreen();
  // What the fields show; what is checked and sent has its digits in ASCII.
  const [typed, setTyped] = useState<Typed>(EMPTY);
  const set = (member: keyof Typed) => (text: string) =>
    setTyped((before) => ({ ...before, [member]: text }));

  const edit = () => {
    const held = {
      oldPassword: heldPassword(typed.oldPassword),
      password: heldPassword(typed.password),
      confirmPassword: heldPassword(typed.confirmPassword),
    };
    const problem = passwordProblem(held);
    if (problem) {
      screen.alert(problem);
      return;
    }
    void screen.submit(endpoints.changePassword, passwordBody(held), {
      handle: (outcome) => {
        if (outcome.status === 'done') {
          setTyped(EMPTY);
          screen.alert('passwordDone');
        } else if (outcome.status === 'refused') {
          screen.alertText(outcome.message);
        }
      },
    });
  };

  return (
    <ScreenFrame screen={screen} title="changePassword" check>
      {({ language, cLang }) => (
        <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <PasswordField
              testID="password-old"
              Lable={language.oldPassword}
              alert
              cLang={cLang}
              value={typed.oldPassword}
              onChangeText={set('oldPassword')}
            />
            <PasswordField
              testID="password-new"
              Lable={language.newPassword}
              alert
              cLang={cLang}
              value={typed.password}
              onChangeText={set('password')}
            />
            <PasswordField
              testID="password-repeat"
              Lable={language.rePassword}
              alert
              cLang={cLang}
              value={typed.confirmPassword}
              onChangeText={set('confirmPassword')}
            />
            <BrandButton
              testID="password-edit"
              label={language.Edit}
              style={styles.button}
              onPress={edit}
            />
          </ScrollView>
        </Pressable>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: SPACE.l },
  button: { marginTop: SPACE.xl },
});
