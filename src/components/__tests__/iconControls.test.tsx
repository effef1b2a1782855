/*
 * Checks the accessible names and states of controls that have little or no visible text, in
 * English and in Arabic. Most of them receive the language as the `cLang` prop, whereas
 * `LoadingView` reads it from `SessionStore`, so that test writes the language first and waits.
 * The last test covers controls whose name comes straight from their `label`, where no language is
 * involved.
 */
import { render, screen } from '@testing-library/react-native';

import { SessionStore } from '../../core/session';
import type { LanguageCode } from '../../i18n';
import { DayPicker } from '../form/DayPicker';
import { PasswordField } from '../form/PasswordField';
import { TickBox } from '../form/TickBox';
import { EditorDialog, PlusTile } from '../lists/EditorDialog';
import { LoadingView } from '../LoadingView';

// Controls that show only an icon are named for screen readers from the
// text table of the chosen language.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset(): void };

// Removes the language stored by the loading test, so that the next run starts with none.
beforeEach(() => secureStore.__reset());

const noop = () => {};

// Each entry pairs a language with the names expected in it; the whole group of tests runs once
// per entry. Adding a language means adding all four names, since each is read by one of the
// tests.
describe.each<[LanguageCode, Record<string, string>]>([
  [
    'en',
    {
      eye: 'Show Password',
      close: 'Close',
      chip: 'Remove Sunday',
      loading: 'Loading',
    },
  ],
  [
    'ar',
    {
      eye: 'إظهار كلمة المرور',
      close: 'إغلاق',
      chip: 'إزالة الأحد',
      loading: 'جار التحميل',
    },
  ],
])('in %s', (cLang, names) => {
  // The field's label is passed in by its caller, so it has to be given in the same language as
  // `cLang`.
  const password = cLang === 'en' ? 'Password' : 'كلمة المرور';

  test('the eye names what it shows, and says whether it shows it', () => {
    render(
      <PasswordField Lable={password} cLang={cLang} testID="pw" value="" onChangeText={noop} />,
    );
    const eye = screen.getByTestId('pw-eye');
    expect(eye).toHaveAccessibleName(names.eye);
    // The checked state tells whether the password is visible. It starts hidden, so the eye starts
    // unchecked.
    expect(eye).not.toBeChecked();
  });

  test("the editor's close icon and a chosen day's cross", () => {
    // Both controls fit in one render because their test IDs differ. Day 1 is listed in
    // `selected`, which is what draws its chip and the cross on it.
    render(
      <>
        <DayPicker
          Lable="Days"
          cLang={cLang}
          days={[{ key: 1, label: cLang === 'en' ? 'Sunday' : 'الأحد' }]}
          selected={[1]}
          onChange={noop}
          testID="days"
        />
        <EditorDialog
          visible
          title="Branches"
          height={0.5}
          cLang={cLang}
          addText="Add"
          onClose={noop}
          onAdd={noop}
          testID="editor"
        >
          {null}
        </EditorDialog>
      </>,
    );
    expect(screen.getByTestId('editor-close')).toHaveAccessibleName(names.close);
    // The name is made of the translated word for removing and the label of the day, so `Sunday`
    // gives `Remove Sunday`. Several chosen days can thus be told apart by ear.
    expect(screen.getByTestId('days-chip-1-remove')).toHaveAccessibleName(names.chip);
  });

  test('the loading indicator, once the stored language is read', async () => {
    await SessionStore.write('lang', cLang);
    render(<LoadingView />);
    // The name depends on an asynchronous read, so it is awaited instead of being checked right
    // after rendering.
    expect(await screen.findByLabelText(names.loading)).toBeOnTheScreen();
  });
});

test('the plus tile carries the name it is given; a tick box says whether it is ticked', () => {
  render(
    <>
      <PlusTile label="Add Services" onPress={noop} testID="plus" />
      <TickBox label="Is Active" ticked onToggle={noop} testID="tick" />
      <TickBox label="Fill Fuel" ticked={false} testID="drawn" />
    </>,
  );
  expect(screen.getByTestId('plus')).toHaveAccessibleName('Add Services');
  expect(screen.getByRole('checkbox', { name: 'Is Active' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Fill Fuel' })).not.toBeChecked();
  // This box was given no `onToggle`. It then only displays a state, and is announced as disabled
  // while keeping its name and its unticked state.
  expect(screen.getByRole('checkbox', { name: 'Fill Fuel' })).toBeDisabled();
});
