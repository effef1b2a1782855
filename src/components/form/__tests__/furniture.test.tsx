/*
 * Tests three building blocks of the forms: sections of which one at most is open, the day picker
 * with its chips, and the deletable entry row. Each is mounted in a small parent that holds its
 * state, so a touch goes through the callback into that state and back to the screen. The
 * assertions look at the redrawn screen and, for the day picker, at the reported keys too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import type { LanguageCode } from '../../../i18n';
import { DayPicker, EntryRow, Section, useOneOpenSection } from '..';

// Every font counts as loaded, so a component that asks does not wait for a real font. The spy is
// put back after each test and must be set anew before the next.
beforeEach(() => jest.spyOn(Font, 'isLoaded').mockReturnValue(true));
afterEach(() => jest.restoreAllMocks());

describe('collapsible sections', () => {
  type Key = 'data' | 'limits' | 'branches';
  // All sections share one hook, which is what lets opening one close another; separate state in
  // each section could not do that.
  function Form() {
    const sections = useOneOpenSection<Key>();
    const titles: Record<Key, string> = {
      data: 'Vehicle Data',
      limits: 'Determinate',
      branches: 'Vehicle Branches',
    };
    return (
      <>
        {(Object.keys(titles) as Key[]).map((key) => (
          <Section
            key={key}
            testID={key}
            title={titles[key]}
            open={sections.isOpen(key)}
            onToggle={() => sections.toggle(key)}
          >
            <Text>{`inside ${key}`}</Text>
          </Section>
        ))}
      </>
    );
  }
  // Relies on a closed section not rendering its children: the names returned are those whose
  // inner text is on the screen.
  const openOnes = () =>
    ['data', 'limits', 'branches'].filter((k) => screen.queryByText(`inside ${k}`));

  test('all start closed; opening one closes the other; the open title closes it', () => {
    render(<Form />);
    expect(openOnes()).toEqual([]);
    // A function rather than a value, because the arrow has to be read again after each redraw to
    // be compared with the closed one.
    const arrow = () =>
      screen.getByTestId('data-arrow', { includeHiddenElements: true }).props.children;
    const closedArrow = arrow();

    fireEvent.press(screen.getByRole('button', { name: 'Vehicle Data' }));
    expect(openOnes()).toEqual(['data']);
    expect(screen.getByRole('button', { name: 'Vehicle Data' })).toBeExpanded();
    // The arrow shows which way the section stands.
    expect(arrow()).not.toEqual(closedArrow);

    // The data section is not touched here; it has to close because another one opened.
    fireEvent.press(screen.getByTestId('branches'));
    expect(openOnes()).toEqual(['branches']);
    expect(screen.getByRole('button', { name: 'Vehicle Data' })).toBeCollapsed();

    fireEvent.press(screen.getByTestId('branches'));
    expect(openOnes()).toEqual([]);
  });
});

describe('DayPicker', () => {
  const DAYS_EN = [
    { key: 1, label: 'Saturday' },
    { key: 2, label: 'Sunday' },
    { key: 3, label: 'Monday' },
    { key: 4, label: 'Tuesday' },
  ];

  // Holds the confirmed days and passes them back as `selected`; `report` sees exactly what the
  // picker handed over, before the state changes.
  function Dialog({
    initial = [],
    cLang = 'en',
    report = () => {},
  }: {
    initial?: (string | number)[];
    cLang?: LanguageCode;
    report?: (s: (string | number)[]) => void;
  }) {
    const [selected, setSelected] = useState(initial);
    return (
      <DayPicker
        Lable="Choose Days"
        cLang={cLang}
        testID="days"
        days={DAYS_EN}
        selected={selected}
        onChange={(s) => {
          report(s);
          setSelected(s);
        }}
      />
    );
  }
  // Goes through the days in week order, so it tells which chips exist but not how they are placed
  // on the screen.
  const chips = () =>
    DAYS_EN.filter((d) => screen.queryByTestId(`days-chip-${d.key}`)).map((d) => d.label);

  test('ticked days become chips once confirmed, in the order of the week', () => {
    const report = jest.fn();
    render(<Dialog report={report} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Days' }));
    expect(screen.queryByTestId('days-search')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Saturday' }));
    // Sunday is touched twice, on and off again, so it must be missing from the confirmed days.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' }));
    expect(screen.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    // Ticks stay inside the open list until Confirm; the parent has heard of none of them so far.
    expect(report).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The touches were Monday, then Saturday. The keys come out as 1, 3 because they follow the
    // `days` list, not the order of touching.
    expect(report).toHaveBeenCalledWith([1, 3]);
    expect(chips()).toEqual(['Saturday', 'Monday']);
    // The box still reads its label, whatever is chosen.
    expect(screen.getByTestId('days')).toHaveTextContent('Choose Days', { exact: true });
  });

  test("a chip's mark takes that day out; the others stay", () => {
    const report = jest.fn();
    render(<Dialog initial={[1, 3, 4]} report={report} />);
    fireEvent.press(screen.getByTestId('days-chip-3-remove'));
    // Removing a chip reports at once, with no Confirm in between, and hands over the remaining
    // keys as a whole list.
    expect(report).toHaveBeenCalledWith([1, 4]);
    expect(chips()).toEqual(['Saturday', 'Tuesday']);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Saturday' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Tuesday' }));
    expect(chips()).toEqual([]);
  });

  test('leaving the list by the back key keeps the choice as it was', () => {
    const report = jest.fn();
    render(<Dialog initial={[2]} report={report} />);
    fireEvent.press(screen.getByTestId('days'));
    expect(screen.getByTestId('days-day-2')).toBeChecked();
    fireEvent.press(screen.getByTestId('days-day-4'));
    // `requestClose` is the event the Android back key sends to a modal, and it has to act as a
    // cancel.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(report).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Sunday']);

    fireEvent.press(screen.getByTestId('days'));
    // Opening again starts from the confirmed days, so the tick on Tuesday that was given up must
    // not come back.
    expect(screen.getByTestId('days-day-4')).not.toBeChecked();
  });

  test('codes compare by value: a chosen "3" is Monday', () => {
    const report = jest.fn();
    render(<Dialog initial={['3']} report={report} />);
    expect(chips()).toEqual(['Monday']);
    fireEvent.press(screen.getByTestId('days'));
    expect(screen.getByTestId('days-day-3')).toBeChecked();
    fireEvent.press(screen.getByTestId('days-confirm'));
    // The text '3' comes back as the number 3: confirming reports the keys as the `days` list has
    // them, not as they were passed in.
    expect(report).toHaveBeenCalledWith([3]);
  });

  test('in Arabic the confirm button reads تأكيد', () => {
    render(<Dialog cLang="ar" />);
    fireEvent.press(screen.getByTestId('days'));
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeOnTheScreen();
  });
});

describe('EntryRow', () => {
  // Rows are keyed by day, but their test ids carry the position. Once Monday is gone, Friday
  // moves up from `time-2` to `time-1`.
  function List({ cLang = 'en' }: { cLang?: 'en' | 'ar' }) {
    const [entries, setEntries] = useState(['Saturday', 'Monday', 'Friday']);
    return (
      <>
        {entries.map((day, index) => (
          <EntryRow
            key={day}
            testID={`time-${index}`}
            lines={[`Day: ${day}`, 'From Hour: 08:00', 'To Hour: 16:00']}
            cLang={cLang}
            onDelete={() => setEntries((now) => now.filter((_, i) => i !== index))}
          />
        ))}
        <Text testID="left">{entries.join(',')}</Text>
      </>
    );
  }

  test('shows its lines; the bin removes that entry at once, the others keep their order', () => {
    render(<List />);
    expect(screen.getByText('Day: Monday')).toBeOnTheScreen();
    expect(screen.getAllByText('From Hour: 08:00')).toHaveLength(3);
    expect(
      screen.getByTestId('time-1-delete-image', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('time-1-delete'));
    expect(screen.getByTestId('left')).toHaveTextContent('Saturday,Friday');

    // The bin's name contains all lines of its entry, so a screen reader can tell the bins apart.
    // Finding it by that name also proves that Friday is still there.
    fireEvent.press(
      screen.getByRole('button', { name: 'Delete: Day: Friday, From Hour: 08:00, To Hour: 16:00' }),
    );
    fireEvent.press(screen.getByTestId('time-0-delete'));
    // An empty pattern with both ends fixed is used because the text must be exactly empty, not
    // merely contain something.
    expect(screen.getByTestId('left')).toHaveTextContent(/^$/);
  });

  test('in Arabic the bin is named حذف and the entry', () => {
    render(<List cLang="ar" />);
    expect(screen.getByTestId('time-0-delete')).toHaveAccessibleName(
      'حذف: Day: Saturday, From Hour: 08:00, To Hour: 16:00',
    );
  });

  test('a double tap on a bin removes one entry', () => {
    render(<List />);
    // The bin is fetched once, so both touches go to the same row, even though the list changes
    // with the first.
    const bin = screen.getByTestId('time-0-delete');
    // Both touches land before the list redraws.
    act(() => {
      fireEvent.press(bin);
      fireEvent.press(bin);
    });
    // The delete callback filters by the position it was drawn with. If it ran twice for position
    // 0, Saturday and then Monday would go and only Friday would be left, so the row has to let
    // just one touch through.
    expect(screen.getByTestId('left')).toHaveTextContent('Monday,Friday');
  });
});
