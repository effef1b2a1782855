/*
 * Drives the single choice list by touch and checks what the toggle shows, what is reported and
 * when the list closes. Most of the flow runs through a small parent that stores the reported
 * option and passes its key back, since the list takes its choice from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { SelectOption } from '../SelectField';
import { SingleChoiceList } from '../SingleChoiceList';

/**
 * One key is a number and the other is text on purpose, so that both kinds pass through the same
 * list.
 */
const GROUPS: SelectOption[] = [
  { key: 1, label: 'Fuel Tanks' },
  { key: '6', label: 'Fuel Dispensers' },
];

/**
 * Reports to the spy first, then stores the option; without the stored key coming back as
 * `selectedKey`, the chosen row could not show as checked.
 */
function Holder({ onSelect = () => {} }: { onSelect?: (o: SelectOption) => void }) {
  const [chosen, setChosen] = useState<SelectOption | null>(null);
  return (
    <SingleChoiceList
      testID="group"
      Lable="The Group"
      alert
      cLang="en"
      options={GROUPS}
      selectedKey={chosen?.key}
      confirmText="Confirm"
      onSelect={(option) => {
        onSelect(option);
        setChosen(option);
      }}
    />
  );
}

describe('SingleChoiceList', () => {
  test('the toggle reads the label, then the chosen name; the list closes with Confirm', () => {
    const onSelect = jest.fn();
    render(<Holder onSelect={onSelect} />);
    expect(screen.getByTestId('group')).toHaveTextContent('The Group');
    expect(screen.queryByTestId('group-option-1')).toBeNull();

    fireEvent.press(screen.getByTestId('group'));
    // No search box in this list.
    expect(screen.queryByTestId('group-search')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Fuel Dispensers' }));
    expect(onSelect).toHaveBeenCalledWith({ key: '6', label: 'Fuel Dispensers' });
    expect(screen.getByRole('radio', { name: 'Fuel Dispensers' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Fuel Tanks' })).not.toBeChecked();

    // Touching the chosen one again reports nothing new.
    fireEvent.press(screen.getByRole('radio', { name: 'Fuel Dispensers' }));
    // The count is still the one from the first touch.
    expect(onSelect).toHaveBeenCalledTimes(1);

    // The choice was reported at the touch already, so this button only closes the list.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByTestId('group-option-1')).toBeNull();
    expect(screen.getByTestId('group')).toHaveTextContent('Fuel Dispensers');
  });

  test('a chosen key given as a number matches an option keyed by text', () => {
    render(
      <SingleChoiceList
        testID="group"
        Lable="The Group"
        cLang="ar"
        options={GROUPS}
        selectedKey={6}
        confirmText="تأكيد"
        onSelect={() => {}}
      />,
    );
    // The number 6 has to find the option keyed '6'; a strict comparison of the two would leave
    // the toggle without the chosen name.
    expect(screen.getByTestId('group')).toHaveTextContent('Fuel Dispensers');
  });

  test('a touch outside closes the list without a choice', () => {
    const onSelect = jest.fn();
    render(<Holder onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('group'));
    // Hidden elements are included so that the area is found even if it is kept from screen
    // readers.
    fireEvent.press(screen.getByTestId('group-outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('group-option-1')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
