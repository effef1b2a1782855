import { addTobranchesList, type BranchEntryOf, type Choice } from '../../core/permissionLists';
import type { LanguageCode, TextTable } from '../../i18n';
import { SelectField } from '../form';
import { EditorList, useChoice, useDialogFlag } from './EditorDialog';
import { branchRowLines, namingOf, type EditorForm, type NamingOf } from './rowLines';

/** What every list editor takes from its screen. */
export interface ListEditorCommon {
  language: TextTable;
  cLang: LanguageCode;
  /** Shows a message with `ok` 100 ms later; `onOk` runs once the user touched Ok. */
  alertLater: (message: string, onOk?: () => void) => void;
  /** Dialog title; the form's own by default. */
  title?: string;
  /** Points above 1, a fraction of the screen height up to 1. */
  height?: number;
  testID?: string;
}

export interface BranchListEditorProps<S extends EditorForm> extends ListEditorCommon {
  form: S;
  entries: readonly BranchEntryOf<NamingOf<S>>[];
  onChange: (entries: BranchEntryOf<NamingOf<S>>[]) => void;
  /** The branches to choose from: key `code`, label `name`. */
  options: readonly Choice[];
  /** The select's label; the form's own by default. */
  label?: string;
  /** The chosen branch, when the screen keeps it beyond the editor's life. */
  choice?: Choice | null;
  onChoiceChange?: (choice: Choice | null) => void;
}

export const BRANCH_DIALOG_HEIGHT = 230;

/** The allowed branches: a plus tile, one row per branch, and the branch dialog. */
export function BranchListEditor<S extends EditorForm>({
  form,
  entries,
  onChange,
  options,
  language,
  cLang,
  alertLater,
  title,
  label,
  height = BRANCH_DIALOG_HEIGHT,
  choice,
  onChoiceChange,
  testID = 'branches',
}: BranchListEditorProps<S>) {
  const dialog = useDialogFlag();
  const [chosen, setChosen] = useChoice<Choice | null>(null, choice, onChoiceChange);
  const own = form === 'editCard' ? language.Cardbranches : language.VehiclesBranches;
  const dialogTitle = title ?? own;

  const add = () => {
    if (!dialog.isOpen()) return;
    dialog.hide();
    const outcome = addTobranchesList(namingOf(form), entries, chosen);
    if (outcome.kind === 'missing') {
      alertLater(language.fillTheFeild, dialog.show);
    } else if (outcome.kind === 'TB') {
      alertLater(language.TB, () => setChosen(null));
    } else {
      onChange(outcome.entries as BranchEntryOf<NamingOf<S>>[]);
      setChosen(null);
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
      linesOf={(entry) => branchRowLines(form, entry, language)}
      onChange={onChange}
      dialog={dialog}
      onAdd={add}
    >
      <SelectField
        Lable={label ?? own}
        cLang={cLang}
        options={options}
        value={chosen?.label ?? ''}
        onSelect={(option) => setChosen({ key: option.key, label: option.label })}
        testID={`${testID}-branch`}
      />
    </EditorList>
  );
}
