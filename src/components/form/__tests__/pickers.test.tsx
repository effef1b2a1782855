/*
 * Drives the date and time pickers the way a user would: open the box, touch cells, then confirm
 * or cancel, and check what was reported and what the box shows. Small stateful forms stand in for
 * a screen, so a confirmed value travels through onChange into state and back into the box. Tests
 * whose outcome depends on the current day or hour must call freezeClock before the picker is
 * opened, because an empty picker starts from now. The hooks after each test put the real clock
 * and the mocked functions back, so no test inherits another's time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { LanguageCode } from '../../../i18n';
import { DateField, TimeField } from '..';

// Only the clock is frozen; timers and animations run as usual.
function freezeClock(local: [number, number, number, number?, number?]) {
  // Hour and minute may be left out and then stand for 10:00, so tests about dates name only the
  // day.
  const [y, m, d, h = 10, min = 0] = local;
  // The tuple counts months from 1 but Date counts them from 0: [2026, 3, 10] becomes new
  // Date(2026, 2, 10, 10, 0), 10 March at 10:00 local time. Local parts are used because today()
  // and nowTime() read local parts as well.
  jest.useFakeTimers({
    now: new Date(y, m - 1, d, h, min),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

// Fonts count as loaded from the first render, so no test has to wait for one.
beforeEach(() => jest.spyOn(Font, 'isLoaded').mockReturnValue(true));
afterEach(() => {
  // Runs after every test, also those that never froze the clock; without it a frozen date would
  // leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Owns the value like a real screen: a confirmed date is stored and handed back, so the box can
 * show it. `initial` only seeds the state; after that the picks decide.
 */
function DateForm({
  initial = null,
  minDate,
  cLang = 'en',
  report = () => {},
}: {
  initial?: string | null;
  minDate?: string;
  cLang?: LanguageCode;
  report?: (d: string) => void;
}) {
  const [date, setDate] = useState<string | null>(initial);
  return (
    <DateField
      Lable="Date"
      cLang={cLang}
      testID="d"
      date={date}
      minDate={minDate}
      onChange={(d) => {
        // The spy sees exactly the text that is stored next, so a test can compare the reported
        // form with the shown one.
        report(d);
        setDate(d);
      }}
    />
  );
}

/**
 * The same arrangement for times; `minTime` is passed on untouched, since it should affect only
 * the opening time.
 */
function TimeForm({
  initial = null,
  minTime,
  cLang = 'en',
  report = () => {},
}: {
  initial?: string | null;
  minTime?: string;
  cLang?: LanguageCode;
  report?: (t: string) => void;
}) {
  const [time, setTime] = useState<string | null>(initial);
  return (
    <TimeField
      Lable="From Hour"
      cLang={cLang}
      testID="t"
      date={time}
      minTime={minTime}
      onChange={(t) => {
        report(t);
        setTime(t);
      }}
    />
  );
}

/**
 * Reads the line in the open picker that shows the current choice. getByTestId throws when nothing
 * matches, so each use also proves that the picker is open.
 */
const chosen = (id: string) => screen.getByTestId(`${id}-chosen`);

describe('DateField', () => {
  test('a picked day is reported in dash form and shown in the box', () => {
    freezeClock([2026, 3, 10]);
    const report = jest.fn();
    render(<DateForm report={report} />);

    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // Nothing is stored yet, so the picker starts on the frozen day.
    expect(chosen('d')).toHaveTextContent('2026-03-10');
    fireEvent.press(screen.getByRole('radio', { name: '2026-03-05' }));
    expect(chosen('d')).toHaveTextContent('2026-03-05');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(report).toHaveBeenCalledWith('2026-03-05');
    // Confirming must also take the picker off the screen, not just report.
    expect(screen.queryByTestId('d-picker')).toBeNull();
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();
  });

  test.each([
    { today: [2026, 3, 10], tomorrow: '2026-03-11', todayText: '2026-03-10' },
    // across a month's and a year's end
    { today: [2026, 12, 31], tomorrow: '2027-01-01', todayText: '2026-12-31' },
  ] as const)(
    'an earliest date of tomorrow ($tomorrow) opens on it and today cannot be picked',
    ({ today, tomorrow, todayText }) => {
      // The cases are readonly tuples because of `as const`; spreading makes the mutable copy that
      // freezeClock's parameter type asks for.
      freezeClock([...today]);
      const report = jest.fn();
      render(<DateForm minDate={tomorrow} report={report} />);
      fireEvent.press(screen.getByTestId('d'));
      // openingDate takes the later of today and the earliest date, so tomorrow wins although the
      // box is empty.
      expect(chosen('d')).toHaveTextContent(tomorrow);

      // Today's month may be an earlier page: it cannot be reached then.
      const back = screen.getByTestId('d-previous-month');
      // In the first case both days lie in March. In the second the picker opens on January 2027
      // and today sits on the December page, which ends before the earliest date; the button is
      // pressed only if it is enabled.
      if (!back.props.accessibilityState?.disabled) fireEvent.press(back);
      const todayCell = screen.queryByTestId(`d-day-${todayText}`);
      // The cell is missing when its month is not on display. When it is there it must be
      // disabled, and pressing it must leave the choice alone.
      if (todayCell) {
        expect(todayCell).toBeDisabled();
        fireEvent.press(todayCell);
      }
      expect(chosen('d')).toHaveTextContent(tomorrow);
      fireEvent.press(screen.getByTestId('d-confirm'));
      expect(report).toHaveBeenCalledWith(tomorrow);
    },
  );

  test('opens on the shown date, of either form, and cancel reports nothing', () => {
    freezeClock([2026, 3, 10]);
    const report = jest.fn();
    // Slashes and a trailing blank imitate a stored text that is not in dash form. The text query
    // below trims blanks by default, so it matches with or without the last one.
    render(<DateForm initial="2025/02/03 " report={report} />);
    expect(screen.getByText('2025/02/03')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('d'));
    expect(chosen('d')).toHaveTextContent('2025-02-03');
    // The frozen day is in March 2026, so February 2025 can only come from the shown date.
    expect(screen.getByTestId('d-month')).toHaveTextContent('Feb 2025');
    expect(screen.getByTestId('d-day-2025-02-03')).toBeChecked();

    fireEvent.press(screen.getByTestId('d-cancel'));
    expect(report).not.toHaveBeenCalled();
    expect(screen.queryByTestId('d-picker')).toBeNull();
  });

  test('the month buttons page through months; the grid starts its week on Saturday', () => {
    freezeClock([2026, 1, 20]);
    render(<DateForm />);
    fireEvent.press(screen.getByTestId('d'));
    // The back button is named after the month it leads to. January is chosen on purpose: one step
    // back must change the year too, as addMonths does with 2026 * 12 + 0 - 1 = 24311, which gives
    // year 2025 and month 12.
    fireEvent.press(screen.getByRole('button', { name: 'Dec 2025' }));
    expect(screen.getByTestId('d-month')).toHaveTextContent('Dec 2025');
    fireEvent.press(screen.getByTestId('d-next-month'));
    fireEvent.press(screen.getByTestId('d-next-month'));
    expect(screen.getByTestId('d-month')).toHaveTextContent('Feb 2026');
    // 2026 is no leap year, so daysInMonth gives 28 and the grid must stop there.
    expect(screen.queryByTestId('d-day-2026-02-29')).toBeNull();
    // The choice stays until another day is touched.
    expect(chosen('d')).toHaveTextContent('2026-01-20');
    expect(screen.getByText('Sat')).toBeOnTheScreen();
  });

  test('a shown date before the earliest date opens on the earliest one', () => {
    freezeClock([2026, 3, 10]);
    const report = jest.fn();
    render(<DateForm initial="2026-03-01" minDate="2026-03-08" report={report} />);
    fireEvent.press(screen.getByTestId('d'));
    // The stored 1 March is earlier than the limit of 8 March, so laterDate picks the limit.
    expect(chosen('d')).toHaveTextContent('2026-03-08');
    expect(screen.getByTestId('d-day-2026-03-07')).toBeDisabled();
    // Confirming without touching a day must report the corrected date, not the stored one.
    fireEvent.press(screen.getByTestId('d-confirm'));
    expect(report).toHaveBeenCalledWith('2026-03-08');
  });

  test('a double touch on Confirm reports once', () => {
    const report = jest.fn();
    render(<DateForm report={report} />);
    fireEvent.press(screen.getByTestId('d'));
    const confirm = screen.getByTestId('d-confirm');
    // Updates inside one act are flushed at its end, so both presses reach the button before the
    // picker is redrawn. Closing the picker on the next render is therefore not enough to stop a
    // second report.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('TimeField', () => {
  test('a picked time is reported on a 24-hour clock', () => {
    const report = jest.fn();
    // No frozen clock is needed: both the hour and the minute are picked, so the starting time
    // does not matter.
    render(<TimeForm report={report} />);
    fireEvent.press(screen.getByRole('button', { name: 'From Hour' }));
    fireEvent.press(screen.getByTestId('t-hour-07'));
    fireEvent.press(screen.getByTestId('t-minute-30'));
    expect(chosen('t')).toHaveTextContent('07:30');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(report).toHaveBeenLastCalledWith('07:30');

    fireEvent.press(screen.getByTestId('t'));
    // An hour past noon shows that the list runs to 23 and the report has no 12-hour form.
    fireEvent.press(screen.getByTestId('t-hour-19'));
    fireEvent.press(screen.getByTestId('t-minute-05'));
    fireEvent.press(screen.getByTestId('t-confirm'));
    expect(report).toHaveBeenLastCalledWith('19:05');
    expect(screen.getByTestId('t')).toHaveTextContent('19:05', { exact: true });
  });

  test.each([
    { name: 'empty, earliest later today', initial: null, minTime: '14:30', opens: '14:30' },
    { name: 'empty, earliest already past', initial: null, minTime: '08:00', opens: '10:00' },
    { name: 'empty, no earliest', initial: null, minTime: undefined, opens: '10:00' },
    { name: 'a shown time wins', initial: '09:15', minTime: '14:30', opens: '09:15' },
    { name: "a record's 7:5", initial: '7:5', minTime: undefined, opens: '07:05' },
  ])('the earliest time only sets where it starts: $name', ({ initial, minTime, opens }) => {
    // Now is 10:00. An earliest time of 14:30 is later and is used; 08:00 is past, so now is used.
    // A readable shown time is returned before either is compared.
    freezeClock([2026, 3, 10, 10, 0]);
    render(<TimeForm initial={initial} minTime={minTime} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(chosen('t')).toHaveTextContent(opens);
    // The first two characters of the padded time name the hour cell: "07:05" looks up t-hour-07.
    expect(screen.getByTestId(`t-hour-${opens.slice(0, 2)}`)).toBeChecked();
  });

  test('a time before the earliest time can still be picked', () => {
    freezeClock([2026, 3, 10, 10, 0]);
    const report = jest.fn();
    render(<TimeForm minTime="14:30" report={report} />);
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('t-hour-09'));
    fireEvent.press(screen.getByTestId('t-minute-00'));
    fireEvent.press(screen.getByTestId('t-confirm'));
    // 09:00 lies before both now and the earliest time, yet it is reported unchanged.
    expect(report).toHaveBeenCalledWith('09:00');
  });

  test('opens its two lists scrolled to the shown time once they are laid out, not again on a pick', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<TimeForm initial="19:45" />);
    fireEvent.press(screen.getByTestId('t'));
    // Tests have no real layout, so the event is sent by hand. The sizes match the lists: 24 rows
    // of 40 make 960, and 60 rows make 2400.
    fireEvent(screen.getByTestId('t-hours'), 'contentSizeChange', 72, 960);
    fireEvent(screen.getByTestId('t-minutes'), 'contentSizeChange', 72, 2400);
    // Each list scrolls to two rows above its value, which centres it among the five visible rows:
    // (19 - 2) * 40 = 680 and (45 - 2) * 40 = 1720.
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 0, y: 17 * 40, animated: false }],
      [{ x: 0, y: 43 * 40, animated: false }],
    ]);
    fireEvent.press(screen.getByTestId('t-hour-03'));
    // A further size event after a pick must not scroll, because ClockColumn remembers that it has
    // already placed the list.
    fireEvent(screen.getByTestId('t-hours'), 'contentSizeChange', 72, 960);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    scrollTo.mockRestore();
  });

  test('in Arabic: hours then minutes from left to right, the time a left-to-right isolate', () => {
    render(<TimeForm initial="08:55" cLang="ar" />);
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByTestId('t-columns')).toHaveStyle({ direction: 'ltr', flexDirection: 'row' });
    const columns = screen.getByTestId('t-columns').props.children;
    // Index 1 is the colon between the two columns, so the lists are children 0 and 2.
    expect([columns[0].props.testID, columns[2].props.testID]).toEqual(['t-hours', 't-minutes']);
    // Compares the raw child, so the invisible marks count: U+2066 opens a left-to-right isolate
    // and U+2069 closes it.
    expect(chosen('t').props.children).toBe('\u206608:55\u2069');
  });

  test("the box shows a record's 7:5 as 07:05; cancel reports nothing", () => {
    const report = jest.fn();
    render(<TimeForm initial="7:5" report={report} />);
    expect(screen.getByText('07:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('t'));
    // Touching a cell changes only the pending choice; onChange waits for Confirm, so Cancel
    // leaves 07:05 in place.
    fireEvent.press(screen.getByTestId('t-hour-11'));
    fireEvent.press(screen.getByTestId('t-cancel'));
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByText('07:05')).toBeOnTheScreen();
  });
});

describe('picker buttons follow the language', () => {
  test.each<[LanguageCode, string, string]>([
    ['en', 'Confirm', 'Cancel'],
    ['ar', 'تأكيد', 'إلغاء'],
  ])('%s: %s and %s', (cLang, confirm, cancel) => {
    render(
      <>
        <DateForm cLang={cLang} />
        <TimeForm cLang={cLang} />
      </>,
    );
    fireEvent.press(screen.getByTestId('d'));
    expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();
    // The date picker is closed first, since getByRole fails when two buttons carry the same name.
    fireEvent.press(screen.getByRole('button', { name: cancel }));

    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();
  });

  test('in Arabic the month reads in Arabic and the box text stands at the right', () => {
    freezeClock([2026, 3, 10]);
    render(<DateForm cLang="ar" initial="2026-03-10" />);
    // The digits are the same in both languages, so the alignment has to come from cLang.
    expect(screen.getByText('2026-03-10')).toHaveStyle({ textAlign: 'right' });
    fireEvent.press(screen.getByTestId('d'));
    expect(screen.getByTestId('d-month')).toHaveTextContent('آذار 2026');
    expect(screen.getByText('سبت')).toBeOnTheScreen();
  });
});
