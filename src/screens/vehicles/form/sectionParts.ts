import { StyleSheet } from 'react-native';

import type { SelectOption } from '../../../components/form';
import { FONT_BOLD, SPACE, TEXT } from '../../../components/theme';
import type { Choice } from '../../../core/permissionLists';
import type { CodeOption } from '../../../core/rows/lookups';
import type { VehicleRecord } from '../../../core/rows/vehicles';
import type { LanguageCode, TextTable } from '../../../i18n';
import type { VehicleFormState } from './useVehicleForm';
import type { AddVehicleForm, EditVehicleForm, VehicleForm } from './values';

// What every section of the add and edit forms takes, and the bindings of
// their fields to the form's values.

/** The option lists only the add form offers. */
export interface AddLookups {
  fuelTypes: CodeOption[];
  vehicleTypes: CodeOption[];
  colours: CodeOption[];
}

export interface Common {
  language: TextTable;
  cLang: LanguageCode;
  branches: readonly Choice[];
  categories: readonly Choice[];
  /** The screen's alert, 100 ms later (the editors close their dialog first). */
  alertLater: (message: string, onOk?: () => void) => void;
  onConfirm: () => void;
}

export type VehicleSectionsProps = Common &
  (
    | { kind: 'addVehicle'; state: VehicleFormState<AddVehicleForm>; lookups: AddLookups }
    | { kind: 'editVehicle'; state: VehicleFormState<EditVehicleForm>; record: VehicleRecord }
  );

/** A text value of the form bound to its field. */
export function textOf<F extends VehicleForm<object, object, object>>(state: VehicleFormState<F>) {
  return (name: keyof F & string) => ({
    value: state.form[name] as string,
    onChangeText: (text: string) => state.set({ [name]: text } as unknown as Partial<F>),
    testID: `vf-${name}`,
  });
}

/** A select of the form: the label shown and the key kept. */
export function selectOf<F extends VehicleForm<object, object, object>>(
  state: VehicleFormState<F>,
  label: keyof F & string,
  key: keyof F & string,
) {
  return {
    value: state.form[label] as string,
    onSelect: (option: SelectOption) =>
      state.set({ [label]: option.label, [key]: option.key } as unknown as Partial<F>),
    testID: `vf-${label}`,
  };
}

export const sectionStyles = StyleSheet.create({
  ticks: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.l, marginBottom: SPACE.m },
  heading: { fontFamily: FONT_BOLD, fontSize: 15, color: TEXT, marginVertical: SPACE.s },
  line: { fontFamily: FONT_BOLD, fontSize: 15, color: TEXT, marginBottom: SPACE.s },
});
