/*
 * Shows three password fields and sends them as one change request. The form state holds the text
 * exactly as typed; pressing the button derives a converted copy, runs the checks on it, and
 * either alerts the first problem or submits that same copy. Only an outcome of 'done' empties the
 * fields, so after any other ending the user can correct and retry.
 */
import { FormPage, PasswordField, useFormValues } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import { useScreen } from '../../../core/screen';
import { EMPTY_PASSWORDS, heldPassword, passwordBody, passwordProblem } from './body';

/** The signed-in customer's change of password; the session stays as it is. */
export default function ChangePassword() {
  const screen = useScreen();
  // What the fields show; what is checked and sent has its digits in ASCII.
  const { values: typed, set, reset } = useFormValues(() => EMPTY_PASSWORDS);

  const edit = async () => {
    // Both new passwords are converted before they are compared, so '٤٥٦٧' and '4567' match while
    // the field goes on showing what was typed.
    const held = {
      oldPassword: heldPassword(typed.oldPassword),
      password: heldPassword(typed.password),
      confirmPassword: heldPassword(typed.confirmPassword),
    };
    const problem = passwordProblem(held);
    // The problem is itself a text key, so it can be alerted directly; returning here keeps a
    // failing form from being submitted.
    if (problem) {
      screen.alert(problem);
      return;
    }
    const outcome = await screen.submit(endpoints.changePassword, passwordBody(held), {
      success: 'passwordDone',
    });
    // The form is emptied as the answer arrives, under the success alert.
    if (outcome?.status === 'done') reset();
  };

  return (
    <ScreenFrame screen={screen} title="changePassword" check>
      {({ language, cLang }) => (
        <FormPage
          button={{ testID: 'password-edit', label: language.Edit, onPress: () => void edit() }}
        >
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
        </FormPage>
      )}
    </ScreenFrame>
  );
}
