/*
 * Checks the text and password boxes through the props that reach the native input and the values
 * their callbacks report. A small form keeps the text in state and passes it back, so each change
 * goes through the field's own handling before it shows up as the box's value. Layout and keyboard
 * events are sent by hand, because nothing is measured or typed for real here. Spies are restored
 * after each test, while the overwritten platform name is put back by its own hook.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';

import type { LanguageCode } from '../../../i18n';
import { PasswordField, TextField, type TextFieldProps } from '..';

// Icons draw at once instead of after their font's load.
beforeEach(() => jest.spyOn(Font, 'isLoaded').mockReturnValue(true));
// Also restores a Keyboard spy when a test fails before reaching its own mockRestore.
afterEach(() => jest.restoreAllMocks());

// The screen keeps the value and hands it back, as every form does.
function Form(props: Partial<TextFieldProps> & { report?: (t: string) => void }) {
  const [value, setValue] = useState('');
  // `report` is taken out so it does not reach TextField as a prop. The rest is spread last, so a
  // test can override any default, the label included.
  const { report, ...rest } = props;
  return (
    <TextField
      Lable="Chassis ID"
      cLang="en"
      testID="field"
      value={value}
      onChangeText={(t) => {
        report?.(t);
        setValue(t);
      }}
      {...rest}
    />
  );
}

/**
 * The style may be a nested array; flattening gives the value that wins in the end.
 */
const alignOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign;

describe('TextField', () => {
  test('a maximum length of 17 takes no 18th character', () => {
    const report = jest.fn();
    render(<Form maxLength={17} report={report} />);
    const box = screen.getByTestId('field');
    // Without a filter the limit is also handed to the native input, which can then stop the
    // typing itself.
    expect(box.props.maxLength).toBe(17);

    fireEvent.changeText(box, 'ABCDEFGHIJ1234567');
    // This text has 18 characters. Neither the last report nor the box may hold more than the
    // first 17.
    fireEvent.changeText(box, 'ABCDEFGHIJ12345678');
    expect(report).toHaveBeenLastCalledWith('ABCDEFGHIJ1234567');
    expect(box.props.value).toBe('ABCDEFGHIJ1234567');
  });

  test.each([
    ['blanks', '1HG CM826 33A004352', '1HGCM82633A004352'],
    ['dashes', '1HG-CM826-33A-004352', '1HGCM82633A004352'],
    ['more than the limit after filtering', '1HG CM826 33A0043529', '1HGCM82633A004352'],
  ])(
    'a filter runs before the limit: a text pasted with %s keeps its tail',
    (_case, pasted, kept) => {
      // Limiting first would lose the end: the first 17 characters of "1HG CM826 33A0043529"
      // include two blanks, so filtering would leave only the 15 of "1HGCM82633A0043". Filtering
      // first leaves 18, and the limit then drops just the final 9.
      const report = jest.fn();
      const lettersAndDigits = (t: string) => t.replace(/[^A-Za-z0-9]/g, '');
      render(<Form maxLength={17} filter={lettersAndDigits} report={report} />);
      const box = screen.getByTestId('field');
      // The phone's own limit would cut the paste before the filter.
      expect(box.props.maxLength).toBeUndefined();
      fireEvent.changeText(box, pasted);
      expect(report).toHaveBeenLastCalledWith(kept);
      expect(box.props.value).toBe(kept);
    },
  );

  describe('in a browser', () => {
    // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so the old
    // value is kept here and set again after each test.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });
    // Undefined means that the style sets no height and the box takes its natural one.
    const heightOf = () => StyleSheet.flatten(screen.getByTestId('field').props.style).height;
    // Plays the browser's measurement of the wrapped text; the width is only there to complete the
    // event.
    const wrapsTo = (height: number) =>
      fireEvent(screen.getByTestId('field'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height } },
      });

    test('a long text wraps and the box grows to show every line; emptied, it is one line again', () => {
      render(<Form />);
      fireEvent.changeText(screen.getByTestId('field'), 'A long address that takes three lines');
      wrapsTo(70);
      // The box may be taller than its content, for instance to leave room for padding, but never
      // shorter, or a line would be hidden.
      expect(heightOf()).toBeGreaterThanOrEqual(70);
      wrapsTo(20);
      // Content of 20 gives exactly 40: the box shrinks again, but not below this smallest height.
      expect(heightOf()).toBe(40);
      fireEvent.changeText(screen.getByTestId('field'), '');
      // Emptying the box drops the measured height without waiting for another size event.
      expect(heightOf()).toBeUndefined();
    });
  });

  test('without a maximum every character is reported as typed', () => {
    const report = jest.fn();
    render(<Form report={report} />);
    // Outer blanks, Arabic digits and a dash must all survive: with no filter given, the field
    // does no trimming or converting of its own.
    fireEvent.changeText(screen.getByTestId('field'), ' ١٢٣ a-b ');
    expect(report).toHaveBeenLastCalledWith(' ١٢٣ a-b ');
  });

  test('the return key reads Done, hides the keyboard and starts no new line', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const report = jest.fn();
    render(<Form report={report} />);
    const box = screen.getByTestId('field');
    fireEvent.changeText(box, 'first line');

    fireEvent(box, 'submitEditing', { nativeEvent: { text: 'first line' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The one report comes from changeText; submitting must not send the text a second time or add
    // a line break to it.
    expect(report).toHaveBeenCalledTimes(1);
    expect(box.props.value).toBe('first line');
    // Long text wraps, but the return key ends the editing on every platform.
    expect(box.props).toMatchObject({
      multiline: true,
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
      blurOnSubmit: true,
    });
    dismiss.mockRestore();
  });

  test.each([
    {
      name: 'plain',
      props: {},
      expected: { placeholder: 'Chassis ID', keyboardType: 'default' },
    },
    {
      name: 'phone keypad',
      props: { keyboard: 'phone' as const },
      expected: { keyboardType: 'phone-pad' },
    },
    {
      name: 'all capitals',
      props: { allCaps: true },
      expected: { autoCapitalize: 'characters' },
    },
    {
      name: 'second placeholder',
      props: { Lable2: 'Difference Reading' },
      expected: { placeholder: 'Difference Reading' },
    },
  ])('$name box', ({ props, expected }) => {
    render(<Form {...props} />);
    const box = screen.getByTestId('field');
    // toMatchObject compares only the props a case names, so each case lists just what its option
    // changes.
    expect(box.props).toMatchObject(expected);
    // Capitals only where asked for; otherwise the keyboard's own default.
    if (!('allCaps' in props)) expect(box.props.autoCapitalize).toBeUndefined();
    // The label above always stays the label.
    expect(screen.getByText('Chassis ID')).toBeOnTheScreen();
  });

  test('a box that is not editable takes no typing', () => {
    const report = jest.fn();
    render(<Form editable={false} report={report} />);
    // The library does not deliver changeText to an input whose `editable` is false, so the
    // silence shows that the prop got through to the native input.
    fireEvent.changeText(screen.getByTestId('field'), 'x');
    expect(report).not.toHaveBeenCalled();
  });

  test('the required mark follows the label only when asked for', () => {
    // The same box is drawn twice with only `alert` added, so the mark can come from nothing else.
    // The inexact query finds the star even inside a longer label text.
    const { rerender } = render(
      <TextField Lable="Plate Number" cLang="en" value="" onChangeText={() => {}} />,
    );
    expect(screen.queryByText('*', { exact: false })).toBeNull();
    rerender(<TextField Lable="Plate Number" alert cLang="en" value="" onChangeText={() => {}} />);
    expect(screen.getByText('*', { exact: false })).toBeOnTheScreen();
  });
});

describe('PasswordField', () => {
  // Holds the typed text outside the field, so showing or hiding it can be checked apart from its
  // value.
  function Password() {
    const [value, setValue] = useState('');
    return (
      <PasswordField
        Lable="Password"
        cLang="en"
        testID="pw"
        value={value}
        onChangeText={setValue}
      />
    );
  }

  test('the eye shows the typed text and a second touch hides it again', () => {
    render(<Password />);
    fireEvent.changeText(screen.getByTestId('pw'), 's3cret');
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByTestId('pw-eye'));
    // The box is looked up again after each touch to read its current props; the typed text must
    // be unchanged.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pw').props.value).toBe('s3cret');
    // The eye is announced as a switch that is on while the text is visible.
    expect(screen.getByRole('switch', { name: 'Show Password' })).toBeChecked();

    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  test('built anew, the text is hidden again', () => {
    // A new key makes React discard the old Password and mount a fresh one, as happens when a
    // screen is left and opened again. Whether the text is visible must not outlive the field.
    function Twice() {
      const [build, setBuild] = useState(0);
      return (
        <>
          <Password key={build} />
          <Text onPress={() => setBuild((n) => n + 1)}>again</Text>
        </>
      );
    }
    render(<Twice />);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('again'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  test('one line, no automatic capitals, Done hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Password />);
    const box = screen.getByTestId('pw');
    expect(box.props).toMatchObject({ autoCapitalize: 'none', returnKeyType: 'done' });
    // Accepts false as well as a missing prop. The box has to stay single-line because React
    // Native does not support hidden entry in a multiline input.
    expect(box.props.multiline).toBeFalsy();
    fireEvent(box, 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('alignment follows the language', () => {
  test.each<[LanguageCode, string]>([
    ['en', 'left'],
    ['ar', 'right'],
  ])('%s: typed text stands at the %s', (cLang, side) => {
    // The labels are Arabic in both cases, so the expected side can only follow cLang and not the
    // script of the text. Fixed values and empty handlers suffice, as only the style is read.
    render(
      <>
        <TextField Lable="الملاحظات" cLang={cLang} testID="t" value="نص" onChangeText={() => {}} />
        <PasswordField
          Lable="كلمة المرور"
          cLang={cLang}
          testID="p"
          value="x"
          onChangeText={() => {}}
        />
      </>,
    );
    expect(alignOf('t')).toBe(side);
    expect(alignOf('p')).toBe(side);
  });
});
