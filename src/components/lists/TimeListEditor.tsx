/*
 * Keeps a draft of days and hours in `chosen`, apart from the saved `entries`, and turns it into
 * one window per day when Add is touched. The draft goes to addToTimeList together with the
 * present entries, and the outcome decides whether the dialog closes, which alert is raised and
 * whether the draft is cleared. The parent owns the list: a new one reaches it through `onChange`,
 * which EditorList also receives for its own changes to the rows. The field names of an entry
 * follow from `form`.
 */
import { StyleSheet, View } from 'react-native';

import {
  NO_TIME_CHOICE,
  WEEK_DAYS,
  addToTimeList,
  weekDayChoices,
  type DayId,
  type TimeChoice,
  type TimeWindowEntryOf,
} from '../../core/permissionLists';
import { DayPicker, TimeField } from '../form';
import { SPACE } from '../theme';
import { EditorList, useChoice, useDialogFlag } from './EditorDialog';
import type { ListEditorCommon } from './BranchListEditor';
import { namingOf, timeRowLines, type EditorForm, type NamingOf } from './rowLines';

export interface TimeListEditorProps<S extends EditorForm> extends ListEditorCommon {
  form: S;
  entries: readonly TimeWindowEntryOf<NamingOf<S>>[];
  onChange: (entries: TimeWindowEntryOf<NamingOf<S>>[]) => void;
  /** The chosen days and hours, when the screen keeps them beyond the editor's life. */
  choice?: TimeChoice;
  onChoiceChange?: (choice: TimeChoice) => void;
}

export const TIME_DIALOG_HEIGHT = 470;

const DAY_IDS = new Set<number>(WEEK_DAYS.map((d) => d.id));
/**
 * Picker keys may be text or numbers, so each is converted before the check: '3' becomes 3 and
 * stays, while 'x' becomes NaN and is dropped.
 */
const asDayIds = (keys: readonly (string | number)[]): DayId[] =>
  keys.map(Number).filter((id): id is DayId => DAY_IDS.has(id));

/** The allowed days and hours: a plus tile, one row per window, and the time-window dialog. */
export function TimeListEditor<S extends EditorForm>({
  form,
  entries,
  onChange,
  language,
  cLang,
  alertLater,
  title,
  height = TIME_DIALOG_HEIGHT,
  choice,
  onChoiceChange,
  testID = 'times',
}: TimeListEditorProps<S>) {
  const dialog = useDialogFlag();
  const [chosen, setChosen] = useChoice<TimeChoice>(NO_TIME_CHOICE, choice, onChoiceChange);
  const dialogTitle = title ?? language.AvailableTime;
  // Built anew on each drawing, so the names follow the current language.
  const days = weekDayChoices(language).map((d) => ({ key: d.id, label: d.name }));

  const add = () => {
    // The dialog stays on screen for a moment while it slides out, so a second touch of Add has to
    // be ignored here.
    if (!dialog.isOpen()) return;
    const outcome = addToTimeList(namingOf(form), entries, chosen, language);
    if (outcome.kind === 'missing') {
      // The alert takes the place of the dialog; `dialog.show` goes along as its follow-up, and
      // `chosen` is untouched, so the dialog comes back as it was.
      dialog.hide();
      alertLater(language.fillTheFeild, dialog.show);
    } else if (outcome.kind === 'TV') {
      // Over the open dialog; every choice stays for the user to mend.
      alertLater(language.TV);
    } else {
      dialog.hide();
      onChange(outcome.entries as TimeWindowEntryOf<NamingOf<S>>[]);
      // Only a successful add clears the draft.
      setChosen(NO_TIME_CHOICE);
    }
  };

  return (
    <EditorList
      testID={testID}
      title={dialogTitle}
      addText={language.add}
      cLang={cLang}
      height={height}
      entries={entries}
      linesOf={(entry) => timeRowLines(form, entry, language)}
      onChange={onChange}
      dialog={dialog}
      onAdd={add}
    >
      <DayPicker
        Lable={language.ChooseDays}
        cLang={cLang}
        days={days}
        selected={chosen.days}
        onChange={(keys) => setChosen({ ...chosen, days: asDayIds(keys) })}
        testID={`${testID}-days`}
      />
      <View style={styles.gap} />
      <TimeField
        Lable={language.fromHour}
        cLang={cLang}
        date={chosen.fromHour}
        onChange={(fromHour) => setChosen({ ...chosen, fromHour })}
        testID={`${testID}-from`}
      />
      <TimeField
        Lable={language.toHour}
        cLang={cLang}
        date={chosen.toHour}
        onChange={(toHour) => setChosen({ ...chosen, toHour })}
        testID={`${testID}-to`}
      />
    </EditorList>
  );
}

const styles = StyleSheet.create({
  gap: { height: SPACE.s },
});
