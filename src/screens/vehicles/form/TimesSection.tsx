/*
 * Draws the time window list of either form, reading `TimeList` from the shared state and writing
 * the list the editor hands back through `set`.
 */
import { TimeListEditor } from '../../../components/lists';
import type { VehicleSectionsProps } from './sectionParts';

// The hours in which the vehicle may fill.

export function Times(props: VehicleSectionsProps) {
  const { language, cLang, alertLater } = props;
  const common = {
    language,
    cLang,
    alertLater,
    choice: props.state.timeChoice,
    onChoiceChange: props.state.setTimeChoice,
  };
  // The check on `kind` gives `form` and `set` one form's entry type; the final return serves the
  // edit form.
  if (props.kind === 'addVehicle') {
    const { form, set } = props.state;
    return (
      <TimeListEditor
        form="addVehicle"
        entries={form.TimeList}
        onChange={(TimeList) => set({ TimeList })}
        {...common}
      />
    );
  }
  const { form, set } = props.state;
  return (
    <TimeListEditor
      form="editVehicle"
      entries={form.TimeList}
      onChange={(TimeList) => set({ TimeList })}
      {...common}
    />
  );
}
