/*
 * Drives the select control through a small stateful form that stores the chosen option's label
 * and hands it back as the value. The tests open the picker by touching the box, then read the
 * buttons inside it to see which options remain and what was reported. The last group checks the
 * search rule alone, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';
import { Modal } from 'react-native';

import type { LanguageCode } from '../../../i18n';
import { SelectField, matchOptions, type SelectOption } from '..';

beforeEach(() => jest.spyOn(Font, 'isLoaded').mockReturnValue(true));
afterEach(() => jest.restoreAllMocks());

/**
 * Number and string keys stand side by side: '1' must be reported as a string, though its test id
 * reads the same as for a number. Two labels share "Gasoline".
 */
const FUELS: SelectOption[] = [
  { key: 3, label: 'Diesel' },
  { key: '1', label: 'Gasoline 90' },
  { key: 2, label: 'Gasoline 95' },
  { key: 'K', label: 'Kerosene' },
];

function Form({
  options = FUELS,
  cLang = 'en',
  report = () => {},
}: {
  options?: readonly SelectOption[];
  cLang?: LanguageCode;
  report?: (o: SelectOption) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <SelectField
      Lable="Fuel Type"
      alert
      cLang={cLang}
      testID="fuel"
      options={options}
      value={value}
      onSelect={(o) => {
        report(o);
        setValue(o.label);
      }}
    />
  );
}

/**
 * Looks only inside the picker, because the box itself is a button too. With no option left this
 * gives an empty array, while a closed picker makes getByTestId throw.
 */
const shownLabels = () =>
  within(screen.getByTestId('fuel-picker'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'Cancel' && l !== 'إلغاء');

describe('SelectField', () => {
  test('lists the options in their order; touching one reports it and shows its label', () => {
    const report = jest.fn();
    render(<Form report={report} />);
    // The box's content is its text alone, the arrow apart.
    expect(screen.getByTestId('fuel')).toHaveTextContent('Fuel Type', { exact: true });

    fireEvent.press(screen.getByRole('button', { name: 'Fuel Type' }));
    expect(shownLabels()).toEqual(['Diesel', 'Gasoline 90', 'Gasoline 95', 'Kerosene']);

    fireEvent.press(screen.getByTestId('fuel-option-1'));
    expect(report).toHaveBeenCalledWith({ key: '1', label: 'Gasoline 90' });
    expect(screen.queryByTestId('fuel-picker')).toBeNull();
    expect(screen.getByTestId('fuel')).toHaveTextContent('Gasoline 90', { exact: true });
  });

  test('the search box narrows the list and starts empty at each opening', () => {
    render(<Form />);
    fireEvent.press(screen.getByTestId('fuel'));
    // Outer spaces and letter case do not count: this matches as "gasoline" and keeps two of the
    // four labels.
    fireEvent.changeText(screen.getByTestId('fuel-search'), '  gasoLINE ');
    expect(shownLabels()).toEqual(['Gasoline 90', 'Gasoline 95']);
    fireEvent.changeText(screen.getByTestId('fuel-search'), 'xyz');
    expect(shownLabels()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('fuel'));
    expect(screen.getByTestId('fuel-search').props.value).toBe('');
    expect(shownLabels()).toHaveLength(4);
  });

  test('an empty option list opens empty; cancel closes it and reports nothing', () => {
    const report = jest.fn();
    render(<Form options={[]} report={report} />);
    fireEvent.press(screen.getByTestId('fuel'));
    expect(screen.getByTestId('fuel-search')).toBeOnTheScreen();
    expect(shownLabels()).toEqual([]);

    fireEvent.press(screen.getByTestId('fuel-cancel'));
    expect(screen.queryByTestId('fuel-picker')).toBeNull();
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByTestId('fuel')).toHaveTextContent('Fuel Type', { exact: true });
  });

  // Each way out is a function, so its query runs only once the picker is open. The outside area
  // needs includeHiddenElements because the sheet beside it is marked accessibilityViewIsModal,
  // which hides its siblings from ordinary queries.
  test.each([
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a touch outside',
      () => fireEvent.press(screen.getByTestId('fuel-outside', { includeHiddenElements: true })),
    ],
  ])('%s closes the list without a report', (_, leave) => {
    const report = jest.fn();
    render(<Form report={report} />);
    fireEvent.press(screen.getByTestId('fuel'));
    leave();
    expect(screen.queryByTestId('fuel-picker')).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  test('a double touch on an option reports it once', () => {
    const report = jest.fn();
    render(<Form report={report} />);
    fireEvent.press(screen.getByTestId('fuel'));
    const option = screen.getByTestId('fuel-option-K');
    // One act around both presses holds back the re-render, so the second press meets an option
    // that is still mounted. A guard resting on re-rendered state alone would report twice.
    act(() => {
      fireEvent.press(option);
      fireEvent.press(option);
    });
    expect(report).toHaveBeenCalledTimes(1);
  });

  test('in Arabic the cancel button reads إلغاء and the options stand at the right', () => {
    render(<Form cLang="ar" options={[{ key: 1, label: 'ديزل' }]} />);
    fireEvent.press(screen.getByTestId('fuel'));
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeOnTheScreen();
    expect(screen.getByText('ديزل')).toHaveStyle({ textAlign: 'right' });
  });
});

describe('matchOptions', () => {
  const options = [
    { key: 1, label: 'Amman Branch' },
    { key: 2, label: 'فرع إربد' },
    { key: 3, label: 42 as unknown as string },
  ];
  // A blank search keeps everything, and "4" finds the numeric label 42, so labels are compared as
  // text. Inner spaces count as typed: two of them do not match the single one in "Amman Branch".
  test.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['AMMAN', [1]],
    [' branch ', [1]],
    ['إربد', [2]],
    ['4', [3]],
    ['amman  branch', []],
  ])('"%s" keeps %j', (search, keys) => {
    expect(matchOptions(options, search).map((o) => o.key)).toEqual(keys);
  });
});
