import { StyleSheet, View } from 'react-native';

import {
  NO_SERVICE_CHOICE,
  addTovehiclesList,
  type Choice,
  type ServiceChoice,
  type ServiceEntryOf,
} from '../../core/permissionLists';
import { servicesOfCategory, type CategoryServiceRow } from '../../core/rows/lookups';
import { chooseTable } from '../../i18n';
import { SelectField } from '../form';
import { Spinner } from '../LoadingView';
import { FIELD_HEIGHT } from '../theme';
import type { ListEditorCommon } from './BranchListEditor';
import { EditorList, useChoice, useDialogFlag } from './EditorDialog';
import { namingOf, serviceRowLines, type EditorForm, type NamingOf } from './rowLines';

/** The services list belongs to the vehicle forms only. */
export type ServiceListForm = Exclude<EditorForm, 'editCard'>;

export interface ServiceListEditorProps<S extends ServiceListForm> extends ListEditorCommon {
  form: S;
  entries: readonly ServiceEntryOf<NamingOf<S>>[];
  onChange: (entries: ServiceEntryOf<NamingOf<S>>[]) => void;
  /** The service categories: key `catCode`, label `catName`. */
  categories: readonly Choice[];
  /**
   * The services of every category as last loaded for the latest category
   * chosen, or null while that load is under way (the dialog spins meanwhile).
   */
  services: readonly CategoryServiceRow[] | null;
  /** A category was chosen: the screen clears `services` and loads them again. */
  onChooseCategory: (category: Choice) => void;
  /** The chosen category and service, when the screen keeps them beyond the editor's life. */
  choice?: ServiceChoice;
  onChoiceChange?: (choice: ServiceChoice) => void;
}

export const SERVICE_DIALOG_HEIGHT = 300;

/** The allowed services: a plus tile, one row per service, and the services dialog. */
export function ServiceListEditor<S extends ServiceListForm>({
  form,
  entries,
  onChange,
  categories,
  services,
  onChooseCategory,
  language,
  cLang,
  alertLater,
  title,
  height = SERVICE_DIALOG_HEIGHT,
  choice,
  onChoiceChange,
  testID = 'services',
}: ServiceListEditorProps<S>) {
  const dialog = useDialogFlag();
  const [chosen, setChosen] = useChoice<ServiceChoice>(NO_SERVICE_CHOICE, choice, onChoiceChange);
  const dialogTitle = title ?? language.services;
  const category = chosen.category;
  // The service select shows once the services of the chosen category are in.
  const isSubServie = category !== null && services !== null;
  const serviceOptions = isSubServie ? servicesOfCategory(services, category.key) : [];

  const chooseCategory = (option: Choice) => {
    const picked = { key: option.key, label: option.label };
    setChosen({ category: picked, service: null });
    onChooseCategory(picked);
  };

  const add = () => {
    if (!dialog.isOpen()) return;
    dialog.hide();
    const outcome = addTovehiclesList(namingOf(form), entries, chosen);
    if (outcome.kind === 'missing') {
      alertLater(language.fillTheFeild, dialog.show);
    } else if (outcome.kind === 'CV') {
      alertLater(language.CV, () => setChosen(NO_SERVICE_CHOICE));
    } else {
      onChange(outcome.entries as ServiceEntryOf<NamingOf<S>>[]);
      setChosen(NO_SERVICE_CHOICE);
    }
  };

  // The close icon gives up the choice; the back key and a touch outside keep it.
  const closeIcon = () => {
    dialog.hide();
    setChosen(NO_SERVICE_CHOICE);
  };

  return (
    <EditorList
      testID={testID}
      title={dialogTitle}
      addText={language.add}
      cLang={cLang}
      height={height}
      entries={entries}
      linesOf={(entry) => serviceRowLines(form, entry, language, categories)}
      onChange={onChange}
      dialog={dialog}
      onAdd={add}
      onCloseIcon={closeIcon}
    >
      <SelectField
        Lable={language.ServiceCategories}
        cLang={cLang}
        options={categories}
        value={category?.label ?? ''}
        onSelect={chooseCategory}
        testID={`${testID}-category`}
      />
      {isSubServie ? (
        <SelectField
          Lable={language.SupportServices}
          cLang={cLang}
          options={serviceOptions}
          value={chosen.service?.label ?? ''}
          onSelect={(option) =>
            setChosen({ category, service: { key: option.key, label: option.label } })
          }
          testID={`${testID}-service`}
        />
      ) : category !== null ? (
        <View style={styles.waiting} testID={`${testID}-loading`} aria-busy>
          <Spinner label={chooseTable(cLang).language.Loading} />
        </View>
      ) : null}
    </EditorList>
  );
}

const styles = StyleSheet.create({
  waiting: { height: FIELD_HEIGHT * 2, alignItems: 'center', justifyContent: 'center' },
});
