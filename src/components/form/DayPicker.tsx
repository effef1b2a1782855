import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chooseTable, type LanguageCode } from '../../i18n';
import { AppImage } from '../icons';
import { BRAND, BRAND_DEEP, FONT_REGULAR, LINE, MIN_TOUCH, SPACE, TEXT, WHITE } from '../theme';
import { fieldStyles } from './fieldParts';
import { BoxWithArrow, PickerButton, PickerModal } from './pickerParts';
import { alignFor } from '../textAlign';

type DayKey = string | number;

export interface DayChoice {
  /**
   * Must be unique as text among the days, because its text form is the React key of both the row
   * and the chip.
   */
  key: DayKey;
  label: string;
}

export interface DayPickerProps {
  /** What the box always reads, whatever is chosen. */
  Lable: string;
  cLang: LanguageCode;
  days: readonly DayChoice[];
  /**
   * A key that matches no entry of `days` gets no chip and no tick, and it is not copied into the
   * draft.
   */
  selected: readonly DayKey[];
  /** Called with the new choice, in the order of `days`. */
  onChange: (selected: DayKey[]) => void;
  testID?: string;
}

/** The cross of a chosen day's chip. */
const CROSS = 16;

// Codes compare by value: the number 3 and the text "3" are one day.
const same = (a: DayKey, b: DayKey) => String(a) === String(b);
const holds = (keys: readonly DayKey[], key: DayKey) => keys.some((k) => same(k, key));

/**
 * A multiple choice of days: a box that opens the list of days, and the chosen
 * days as chips under it, each with a mark that takes it out of the choice.
 * Ticks in the list count once Confirm is touched; the back key drops them.
 */
export function DayPicker({ Lable, cLang, days, selected, onChange, testID }: DayPickerProps) {
  const [draft, setDraft] = useState<DayKey[] | null>(null);
  const answered = useRef(false);
  const id = testID ?? 'days';
  const chosenDays = days.filter((d) => holds(selected, d.key));

  const open = () => {
    answered.current = false;
    setDraft(days.filter((d) => holds(selected, d.key)).map((d) => d.key));
  };
  const close = () => {
    answered.current = true;
    setDraft(null);
  };
  const confirm = () => {
    if (answered.current || draft === null) return;
    const next = days.filter((d) => holds(draft, d.key)).map((d) => d.key);
    close();
    onChange(next);
  };
  const flip = (key: DayKey) =>
    setDraft((now) =>
      now === null ? now : holds(now, key) ? now.filter((k) => !same(k, key)) : [...now, key],
    );

  return (
    <View style={fieldStyles.field}>
      <BoxWithArrow testID={testID} label={Lable} text={Lable} cLang={cLang} onPress={open} />

      {chosenDays.length > 0 ? (
        <View style={styles.chips}>
          {chosenDays.map((day) => (
            <View key={String(day.key)} testID={`${id}-chip-${day.key}`} style={styles.chip}>
              <Text style={styles.chipText}>{day.label}</Text>
              <Pressable
                testID={`${id}-chip-${day.key}-remove`}
                accessibilityRole="button"
                accessibilityLabel={`${chooseTable(cLang).language.Remove} ${day.label}`}
                hitSlop={SPACE.s}
                onPress={() => onChange(selected.filter((k) => !same(k, day.key)))}
                style={styles.remove}
              >
                <AppImage
                  name="close"
                  size={CROSS}
                  color={WHITE}
                  testID={`${id}-chip-${day.key}-x`}
                />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      <PickerModal
        visible={draft !== null}
        testID={id}
        label={Lable}
        onCancel={close}
        footer={
          <PickerButton
            label={chooseTable(cLang).language.Confirm}
            testID={`${id}-confirm`}
            onPress={confirm}
            primary
          />
        }
      >
        <ScrollView style={styles.list}>
          {days.map((day) => {
            const ticked = draft !== null && holds(draft, day.key);
            return (
              <Pressable
                key={String(day.key)}
                testID={`${id}-day-${day.key}`}
                accessibilityRole="checkbox"
                accessibilityLabel={day.label}
                aria-checked={ticked}
                onPress={() => flip(day.key)}
                style={({ pressed }) => [styles.row, pressed && fieldStyles.pressed]}
              >
                <View style={[styles.tick, ticked && styles.ticked]}>
                  {ticked ? <AppImage name="checkmark" size={14} color={WHITE} /> : null}
                </View>
                <Text style={[styles.rowText, alignFor(cLang)]}>{day.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </PickerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s, marginTop: SPACE.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    // White words on it: the deeper shade, which small text reads against.
    backgroundColor: BRAND_DEEP,
    borderRadius: 16,
    paddingVertical: SPACE.xs,
    paddingHorizontal: SPACE.m,
  },
  chipText: { fontFamily: FONT_REGULAR, fontSize: 14, color: WHITE },
  // A full touch area around the small cross; the margins keep the chip's size.
  remove: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    margin: -(MIN_TOUCH - CROSS) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: LINE,
    marginEnd: SPACE.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: BRAND, borderColor: BRAND },
  rowText: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 16, color: TEXT },
});
