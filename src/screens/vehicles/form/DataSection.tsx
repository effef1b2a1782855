/*
 * Builds the inputs for the vehicle's own data and holds no state itself: the values live in the
 * form state passed in. textOf and selectOf turn a key of that state into the props of one field,
 * which are spread onto it, so a new field needs its key in the form type first. Labels come from
 * language, and cLang goes along to each field and line.
 */
import { Text } from 'react-native';

import { PasswordField, SelectField, TextField } from '../../../components/form';
import { shownValue } from '../../../core/rows/read';
import type { VehicleRecord } from '../../../core/rows/vehicles';
import {
  sectionStyles as styles,
  selectOf,
  textOf,
  type AddLookups,
  type Common,
} from './sectionParts';
import type { VehicleFormState } from './useVehicleForm';
import {
  IDENTIFICATION_METHODS,
  filterChassis,
  filterDigits,
  CHASSIS_LENGTH,
  type AddVehicleForm,
  type EditVehicleForm,
} from './values';
import { labelLine } from '../../../components/ltrValue';
import { alignFor } from '../../../components/textAlign';

// The vehicle's own data: every field on the add form, the new password and
// what cannot change on the edit form.

export function AddData({
  state,
  lookups,
  language,
  cLang,
}: Common & { state: VehicleFormState<AddVehicleForm>; lookups: AddLookups }) {
  // Bound to the state once, then called with a key for each text field. The results are spread
  // last, so a prop they contain wins over the same prop written before it.
  const text = textOf(state);
  // A select takes two keys, such as Fueltype and its partner FueltypeID, and they must be named
  // as a pair. Three option lists come from the lookups, the identification methods from a
  // constant. On the chassis field the filter and the length limit work together: blanks are
  // removed before the characters are counted, so a number pasted with blanks is not cut short.
  return (
    <>
      <TextField
        Lable={language.Vehiclenamearabic}
        alert
        cLang={cLang}
        {...text('Vehiclenamearabic')}
      />
      <TextField
        Lable={language.Vehiclenameenglish}
        alert
        cLang={cLang}
        {...text('Vehiclenameenglish')}
      />
      <SelectField
        Lable={language.Vehicletype}
        cLang={cLang}
        options={lookups.vehicleTypes}
        {...selectOf(state, 'Vehicletype', 'VehicletypeID')}
      />
      <SelectField
        Lable={language.Vouchercolor}
        cLang={cLang}
        options={lookups.colours}
        {...selectOf(state, 'Vouchercolor', 'VouchercolorID')}
      />
      <SelectField
        Lable={language.Fueltype}
        alert
        cLang={cLang}
        options={lookups.fuelTypes}
        {...selectOf(state, 'Fueltype', 'FueltypeID')}
      />
      <TextField Lable={language.Platenumber} alert cLang={cLang} {...text('Platenumber')} />
      <PasswordField Lable={language.password} cLang={cLang} {...text('password')} />
      <PasswordField Lable={language.rePassword} cLang={cLang} {...text('rePassword')} />
      <SelectField
        Lable={language.Vehicleidentificationmethod}
        alert
        cLang={cLang}
        options={IDENTIFICATION_METHODS}
        {...selectOf(state, 'carType', 'carTypeID')}
      />
      <TextField Lable={language.TagID} cLang={cLang} {...text('TagID')} />
      <TextField Lable={language.Drivername} cLang={cLang} {...text('Drivername')} />
      <TextField
        Lable={language.chassisID}
        cLang={cLang}
        maxLength={CHASSIS_LENGTH}
        filter={filterChassis}
        allCaps
        {...text('chassisID')}
      />
      <TextField
        Lable={language.Enginenumber}
        cLang={cLang}
        keyboard="phone"
        filter={filterDigits}
        {...text('Enginenumber')}
      />
      <TextField
        Lable={language.Sidenumber}
        cLang={cLang}
        keyboard="phone"
        filter={filterDigits}
        {...text('Sidenumber')}
      />
      <TextField Lable={language.Notes} cLang={cLang} {...text('Notes')} />
    </>
  );
}

/**
 * Number, name and plate are read from the record and are not tied to the form state, so this part
 * cannot change them. The name has no label and skips labelLine; the other two pass cLang to it,
 * which in Arabic puts left-to-right marks around the value.
 */
export function EditData({
  state,
  record,
  language,
  cLang,
}: Common & { state: VehicleFormState<EditVehicleForm>; record: VehicleRecord }) {
  const text = textOf(state);
  return (
    <>
      <PasswordField Lable={language.password} alert cLang={cLang} {...text('password')} />
      <PasswordField Lable={language.rePassword} alert cLang={cLang} {...text('rePassword')} />
      <Text style={[styles.line, alignFor(cLang)]} testID="vehicle-number">
        {labelLine(language.Number, shownValue(record.code), cLang)}
      </Text>
      <Text style={[styles.line, alignFor(cLang)]} testID="vehicle-name">
        {shownValue(record.name)}
      </Text>
      <Text style={[styles.line, alignFor(cLang)]} testID="vehicle-plate">
        {labelLine(language.PlatteNo, shownValue(record.boradNo), cLang)}
      </Text>
    </>
  );
}
