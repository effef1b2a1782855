import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ltrValue } from '../ltrValue';

import { BRAND_DEEP, FONT_REGULAR, LINE, SPACE, TEXT, WHITE } from '../theme';
import { clockForm, openingTime, readTime, type ClockTime } from './calendar';
import type { CommonFieldProps } from './fieldParts';
import { ConfirmPicker, pickerStyles, usePicking } from './pickerParts';

/**
 * The field keeps no confirmed time of its own: a parent must hand what `onChange` reports back in
 * as `date`, or the box goes on showing the old time.
 */
export interface TimeFieldProps extends CommonFieldProps {
  /** The chosen time as text ("07:30", or "7:5" as a record gives it), or nothing. */
  date: string | null | undefined;
  /** "HH:mm": where an empty picker starts when it lies later today; it limits nothing. */
  minTime?: string;
  /** Called with the picked time as 24-hour "HH:mm". */
  onChange: (time: string) => void;
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * Cell height in points. The column height and the opening scroll position are computed from it,
 * so all three stay in step.
 */
const ROW = 40;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A box that opens hour and minute lists on a 24-hour clock. */
export function TimeField({
  Lable,
  alert,
  cLang,
  testID,
  date,
  minTime,
  onChange,
}: TimeFieldProps) {
  const { picking, setPicking, open, close, confirm } = usePicking<ClockTime>((chosen) =>
    onChange(clockForm(chosen)),
  );
  const id = testID ?? 'time';
  const known = readTime(date);

  return (
    <ConfirmPicker
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      id={id}
      // A record's "7:5" reads 07:05; a text that is no time is shown as it is.
      shown={known ? clockForm(known) : (date ?? '')}
      visible={picking !== null}
      onOpen={() => open(openingTime(date, minTime))}
      onConfirm={confirm}
      onCancel={close}
    >
      {picking ? (
        <View>
          <Text testID={`${id}-chosen`} style={pickerStyles.title}>
            {ltrValue(clockForm(picking), cLang)}
          </Text>
          {/* Hours, then minutes, from left to right in both languages. */}
          <View style={styles.columns} testID={`${id}-columns`}>
            <ClockColumn
              testID={`${id}-hours`}
              values={HOURS}
              chosen={picking.hour}
              onPick={(hour) => setPicking({ ...picking, hour })}
              cellID={(v) => `${id}-hour-${pad2(v)}`}
            />
            <Text style={styles.colon}>:</Text>
            <ClockColumn
              testID={`${id}-minutes`}
              values={MINUTES}
              chosen={picking.minute}
              onPick={(minute) => setPicking({ ...picking, minute })}
              cellID={(v) => `${id}-minute-${pad2(v)}`}
            />
          </View>
        </View>
      ) : null}
    </ConfirmPicker>
  );
}

function ClockColumn({
  testID,
  values,
  chosen,
  onPick,
  cellID,
}: {
  testID: string;
  values: readonly number[];
  chosen: number;
  onPick: (value: number) => void;
  cellID: (value: number) => string;
}) {
  // Opens with the chosen value in view, scrolled once its rows are laid out
  // (an initial offset is not honoured on the web); later picks do not move it.
  const list = useRef<ScrollView>(null);
  const placed = useRef(false);
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    list.current?.scrollTo({ x: 0, y: Math.max(0, (chosen - 2) * ROW), animated: false });
  };
  return (
    <ScrollView ref={list} testID={testID} style={styles.column} onContentSizeChange={place}>
      {values.map((value) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={value}
            testID={cellID(value)}
            accessibilityRole="radio"
            accessibilityLabel={pad2(value)}
            aria-checked={selected}
            onPress={() => onPick(value)}
            style={[styles.cell, selected && styles.chosenCell]}
          >
            <Text style={[styles.cellText, selected && styles.chosenText]}>{pad2(value)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  columns: {
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: SPACE.s,
  },
  column: {
    height: ROW * 5,
    width: 72,
    flexGrow: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
    borderRadius: 4,
  },
  colon: { fontFamily: FONT_REGULAR, fontSize: 22, color: TEXT, marginHorizontal: SPACE.m },
  cell: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  chosenCell: { backgroundColor: BRAND_DEEP },
  cellText: { fontFamily: FONT_REGULAR, fontSize: 17, color: TEXT },
  chosenText: { color: WHITE },
});
