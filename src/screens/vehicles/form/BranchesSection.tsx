/*
 * Shows the branch list editor for the add and the edit form alike. The entries live in the form
 * state passed in, and a change hands a whole new list to set.
 */
import { BranchListEditor } from '../../../components/lists';
import type { VehicleSectionsProps } from './sectionParts';

// The branches where the vehicle may fill.

export function Branches(props: VehicleSectionsProps) {
  const { language, cLang, branches, alertLater } = props;
  const common = {
    language,
    cLang,
    options: branches,
    alertLater,
    choice: props.state.branchChoice,
    onChoiceChange: props.state.setBranchChoice,
  };
  // Both returns look alike, but testing kind is what tells TypeScript which form type the state
  // holds, so form and set stay paired.
  if (props.kind === 'addVehicle') {
    const { form, set } = props.state;
    return (
      <BranchListEditor
        form="addVehicle"
        entries={form.VehbranchesList}
        onChange={(VehbranchesList) => set({ VehbranchesList })}
        {...common}
      />
    );
  }
  const { form, set } = props.state;
  return (
    <BranchListEditor
      form="editVehicle"
      entries={form.VehbranchesList}
      onChange={(VehbranchesList) => set({ VehbranchesList })}
      {...common}
    />
  );
}
