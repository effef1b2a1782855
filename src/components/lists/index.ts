// The editors of a vehicle's or a card's permission lists. Each is controlled:
// the screen holds the list and passes `entries` and `onChange`; the lookups
// come in as props, and alerts go through the screen's `alertLater`.
//
//   const choices = useListChoices();   // the dialogs' choices outlive a closed section
//   <BranchListEditor form="editCard" entries={CardbranchesList} onChange={setCardbranchesList}
//     options={branchOptions} language={language} cLang={cLang}
//     alertLater={screen.alertTextLater} height={230} {...choices.branch} />
//   const services = useLatestAnswer<CategoryServiceRow[]>(screen);
//   <ServiceListEditor form="editVehicle" ... categories={categoryOptions}
//     services={services.value ?? null}
//     onChooseCategory={() => services.ask(endpoints.categoryAndServicesList, readCategoryServices, {})}
//     {...choices.service} />
//
// Test ids, for an editor given testID `x` (defaults `branches`, `times`,
// `services`): the plus tile `x-open`, the rows `x-entry-<index>` (bin
// `x-entry-<index>-delete`), the dialog `x-dialog` with its close icon
// `x-dialog-close`, its Add button `x-dialog-add` and the dim
// outside it `x-dialog-outside`; inside it the selects
// `x-branch`, `x-category`, `x-service` (the spinner `x-loading` while the
// services load), the day picker `x-days` and the time fields `x-from`, `x-to`.

export {
  BranchListEditor,
  BRANCH_DIALOG_HEIGHT,
  type BranchListEditorProps,
} from './BranchListEditor';
export type { ListEditorCommon } from './BranchListEditor';
export { TimeListEditor, TIME_DIALOG_HEIGHT, type TimeListEditorProps } from './TimeListEditor';
export {
  ServiceListEditor,
  SERVICE_DIALOG_HEIGHT,
  type ServiceListEditorProps,
  type ServiceListForm,
} from './ServiceListEditor';
export { EditorDialog, PlusTile, useDialogFlag, type EditorDialogProps } from './EditorDialog';
export { useListChoices } from './useListChoices';
