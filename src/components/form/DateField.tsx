/*
 * Shows a date in a box and lets the user change it in a month calendar within a confirm dialog.
 * Opening sets two separate states: the day being picked and the month on view. Pressing a day
 * changes only the first and the arrows only the second, so browsing never alters the choice. The
 * parent hears nothing until the user confirms, when the picked day goes out through `onChange` as
 * text; cancelling just closes the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayAndMonth } from '../../core/dates';
import { chooseTable, type LanguageCode, type TextKey } from '../../i18n';
import { AppImage } from '../icons';
import {
  BRAND,
  BRAND_DEEP,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  MIN_TOUCH,
  PLACEHOLDER,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../theme';
import {
  addMonths,
  compareDates,
  dashForm,
  monthEndsBefore,
  monthGrid,
  openingDate,
  readDate,
  today,
  type CalendarDate,
  type MonthRef,
} from './calendar';
import type { CommonFieldProps } from './fieldParts';
import { ConfirmPicker, pickerStyles, usePicking } from './pickerParts';

/**
 * The parent owns the date: the box shows `date` as it is given and stays unchanged after a
 * confirm until the parent passes the new one. When `fromToday` is set, `minDate` is not looked
 * at.
 */
export interface DateFieldProps extends CommonFieldProps {
  /** The chosen date as text, or nothing. */
  date: string | null | undefined;
  /** Days before this one cannot be picked. */
  minDate?: string;
  /** Instead of `minDate`: days before the phone's current date, read as the picker opens, cannot be picked. */
  fromToday?: boolean;
  /** Called with the picked date as "YYYY-MM-DD". */
  onChange: (date: string) => void;
}

/**
 * The order of the columns. Nothing but position ties these names to the days beneath them, so the
 * list must start on the same weekday as the rows of `monthGrid`.
 */
const WEEK: readonly TextKey[] = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
];

/** A day's short name over its column: "Sat"; in Arabic the name without its article. */
function weekdayHead(key: TextKey, cLang: LanguageCode): string {
  const name = chooseTable(cLang).language[key];
  // "Saturday" becomes "Sat" and "السبت" becomes "سبت". The pattern is tied to the start of the
  // word, so the same two letters further on are kept.
  return cLang === 'en' ? name.slice(0, 3) : name.replace(/^ال/, '');
}

/** "Mar 2026" / "آذار 2026". */
function monthTitle(ref: MonthRef, cLang: LanguageCode): string {
  // Borrows the month name from `dayAndMonth` by formatting the first of the month and cutting off
  // three characters, the day and the space after it. Should that text ever change its shape, the
  // cut would have to change with it.
  const month = dayAndMonth(dashForm({ ...ref, day: 1 }), cLang).slice(3);
  return `${month} ${ref.year}`;
}

/** A box that opens a month calendar; confirming reports the picked day. */
export function DateField({
  Lable,
  alert,
  cLang,
  testID,
  date,
  minDate,
  fromToday,
  onChange,
}: DateFieldProps) {
  // `picking` is null while the dialog is closed, and that alone decides whether it is visible.
  // The callback runs on confirming and is the one place where the picked day is turned into text
  // for the parent.
  const {
    picking,
    setPicking,
    open: openOn,
    close,
    confirm,
  } = usePicking<CalendarDate>((chosen) => onChange(dashForm(chosen)));
  // A starting value that is never seen: the calendar is drawn only while a day is being picked,
  // and `open` sets the month together with that day.
  const [month, setMonth] = useState<MonthRef>({ year: 2000, month: 1 });
  // The ids of the parts inside the calendar need a prefix even when the caller gives no `testID`.
  const id = testID ?? 'date';
  // Read anew on every drawing and on opening: a screen shown before midnight offers no yesterday after it.
  const earliestText = () => (fromToday ? dashForm(today()) : minDate);
  // Null means there is no lower limit, so the back arrow and the day cells both test for it
  // before they compare.
  const earliest = readDate(earliestText());

  const open = () => {
    // Today is the day the picker opens on, not the day the screen was shown.
    const start = openingDate(date, earliestText());
    // The dialog starts with a day already picked, so confirming at once reports that day, and the
    // calendar opens on the month that contains it.
    openOn(start);
    setMonth({ year: start.year, month: start.month });
  };

  // Going back is allowed while the previous month still has a day that can be picked. With
  // 2026-03-15 as the earliest day, March cannot go back because February ends before it, but
  // April can, since March ends later. Nothing limits going forward.
  const canGoBack = earliest === null || !monthEndsBefore(addMonths(month, -1), earliest);
  const previous = addMonths(month, -1);
  const next = addMonths(month, 1);

  // The calendar is built only while a day is being picked, as its title and cells need one. The
  // two arrow images trade places between English and Arabic, while the first button goes back a
  // month and the second forward in both. Each arrow is labelled with the month it leads to.
  return (
    <ConfirmPicker
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      id={id}
      shown={date ?? ''}
      visible={picking !== null}
      onOpen={open}
      onConfirm={confirm}
      onCancel={close}
    >
      {picking ? (
        <View>
          <Text testID={`${id}-chosen`} style={pickerStyles.title}>
            {dashForm(picking)}
          </Text>
          <View style={styles.monthRow}>
            <Pressable
              testID={`${id}-previous-month`}
              accessibilityRole="button"
              accessibilityLabel={monthTitle(previous, cLang)}
              aria-disabled={!canGoBack}
              disabled={!canGoBack}
              hitSlop={SPACE.s}
              onPress={() => setMonth(previous)}
              style={[styles.monthButton, !canGoBack && styles.disabled]}
            >
              <AppImage name={cLang === 'en' ? 'arrow' : 'arrowAR'} size={22} color={BRAND} />
            </Pressable>
            <Text testID={`${id}-month`} style={styles.monthTitle}>
              {monthTitle(month, cLang)}
            </Text>
            <Pressable
              testID={`${id}-next-month`}
              accessibilityRole="button"
              accessibilityLabel={monthTitle(next, cLang)}
              hitSlop={SPACE.s}
              onPress={() => setMonth(next)}
              style={styles.monthButton}
            >
              <AppImage name={cLang === 'en' ? 'arrowAR' : 'arrow'} size={22} color={BRAND} />
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEK.map((key) => (
              <Text key={key} style={styles.head} numberOfLines={1}>
                {weekdayHead(key, cLang)}
              </Text>
            ))}
          </View>
          {monthGrid(month).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, col) => {
                // A place in the week that belongs to no day of this month. The empty cell takes
                // the same share of the width, which keeps the other days under their weekday
                // names.
                if (day === null) return <View key={col} style={styles.cell} />;
                const cell = { ...month, day };
                const text = dashForm(cell);
                // Strictly before: the earliest day itself can be picked.
                const blocked = earliest !== null && compareDates(cell, earliest) < 0;
                // Compares the whole date, not the day number. With 2026-03-05 picked, the 5th is
                // not marked when April is on view.
                const chosen = compareDates(cell, picking) === 0;
                return (
                  <Pressable
                    key={col}
                    testID={`${id}-day-${text}`}
                    // One day of the month is the choice.
                    accessibilityRole="radio"
                    accessibilityLabel={text}
                    aria-disabled={blocked}
                    aria-checked={chosen}
                    disabled={blocked}
                    onPress={() => setPicking(cell)}
                    style={[styles.cell, chosen && styles.chosenCell]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        blocked && styles.blockedText,
                        chosen && styles.chosenText,
                      ]}
                    >
                      {day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      ) : null}
    </ConfirmPicker>
  );
}

/**
 * Cells share the width of the row and have this fixed height; half of it as radius rounds the
 * ends of the chosen day's background.
 */
const CELL = 40;

/**
 * The text styles of a day are applied in the order plain, blocked, chosen, and a later one wins:
 * a day that is both blocked and chosen gets the white text that its dark background needs.
 */
const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: SPACE.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
    paddingBottom: SPACE.s,
  },
  monthButton: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
  monthTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: TEXT },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  head: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 11,
    color: TEXT_MUTED,
    marginBottom: SPACE.xs,
  },
  cell: {
    flex: 1,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CELL / 2,
  },
  chosenCell: { backgroundColor: BRAND_DEEP },
  dayText: { fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT },
  blockedText: { color: PLACEHOLDER },
  chosenText: { color: WHITE },
});
