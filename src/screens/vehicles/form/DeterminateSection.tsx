/*
 * Draws the section of limits that the add and edit forms share: tick boxes, the fields two of
 * them reveal, the limit type and amounts, and the service list. Nothing is kept here: values come
 * from `props.state.form`, and a touch goes back as a small patch through `set`, which merges it
 * and draws the section anew. `Services` receives the untouched props, because the list entries
 * differ between the forms and need the `kind` check to get their types.
 */
import { Text, View } from 'react-native';

import { SelectField, TextField, TimeField } from '../../../components/form';
import { TickBox } from '../../../components/form/TickBox';
import { ServiceListEditor } from '../../../components/lists';
import {
  sectionStyles as styles,
  selectOf,
  textOf,
  type VehicleSectionsProps,
} from './sectionParts';
import type { VehicleFormState } from './useVehicleForm';
import {
  isChosen,
  recordLimitLabel,
  limitTypeOptions,
  pickZeroTime,
  type VehicleForm,
} from './values';
import { alignFor } from '../../../components/textAlign';

// The limits of the vehicle's fillings, its use and its services.

export function Determinate(props: VehicleSectionsProps) {
  const { language, cLang } = props;
  // Both forms hold the same limits; only their lists differ.
  const state = props.state as unknown as VehicleFormState<VehicleForm<object, object, object>>;
  // `set` merges its patch into the latest form, so a control passes only the members it changes.
  const { form, set } = state;
  const text = textOf(state);
  // Writes the opposite of the value this render shows: with `isDailyZero` false, a touch sends `{
  // isDailyZero: true }`. The name is limited to boolean members, so a text value cannot be
  // flipped by mistake.
  const flip = (name: 'isCheckCounter' | 'isDailyZero' | 'isMandatoryFuelType' | 'isFillFuel') =>
    set({ [name]: !form[name] });
  // Unticking a box only hides its field; the text or time stays in the form and shows again on
  // the next tick. In the limit type select, `value` must stay after the `selectOf` spread, since
  // the later prop wins. With `LimitTypeID` null and a record of type 'W', the edit form shows the
  // Weekly label; after a choice of 'M' it shows `form.LimitType`, which was set together with the
  // key.
  return (
    <>
      <View style={styles.ticks}>
        <TickBox
          label={language.CheckCounter}
          ticked={form.isCheckCounter}
          onToggle={() => flip('isCheckCounter')}
          testID="vf-isCheckCounter"
        />
        <TickBox
          label={language.DailyZero}
          ticked={form.isDailyZero}
          onToggle={() => flip('isDailyZero')}
          testID="vf-isDailyZero"
        />
        <TickBox
          label={language.CheckFuelType}
          ticked={form.isMandatoryFuelType}
          onToggle={() => flip('isMandatoryFuelType')}
          testID="vf-isMandatoryFuelType"
        />
        {/* The edit form cannot change the active state: always ticked, touches ignored. */}
        {props.kind === 'addVehicle' ? (
          <TickBox
            label={language.IsActive}
            ticked={form.isActive}
            onToggle={() => set({ isActive: !form.isActive })}
            testID="vf-isActive"
          />
        ) : (
          <TickBox label={language.IsActive} ticked testID="vf-isActive" />
        )}
      </View>
      {form.isCheckCounter ? (
        <TextField
          Lable={language.MDB}
          Lable2={language.MDB2}
          cLang={cLang}
          keyboard="phone"
          {...text('MDB')}
        />
      ) : null}
      {form.isDailyZero ? (
        <TimeField
          Lable={language.TheZeroTime}
          cLang={cLang}
          date={form.TheZeroTime}
          onChange={(time) => set(pickZeroTime(time))}
          testID="vf-TheZeroTime"
        />
      ) : null}
      <SelectField
        Lable={language.LimitType}
        cLang={cLang}
        options={limitTypeOptions(language)}
        {...selectOf(state, 'LimitType', 'LimitTypeID')}
        // Until the user chooses, the edit form shows the record's limit type.
        value={
          props.kind === 'editVehicle' && !isChosen(form.LimitTypeID)
            ? recordLimitLabel(props.record, language)
            : form.LimitType
        }
      />
      <TextField
        Lable={language.PackingLimit}
        cLang={cLang}
        // A cash limit, an amount.
        keyboard="decimal"
        {...text('PackingLimit')}
      />
      <TextField
        Lable={language.NumberOfFillings}
        cLang={cLang}
        keyboard="phone"
        {...text('NumberOfFillings')}
      />
      <Text style={[styles.heading, alignFor(cLang)]}>{language.UseType}</Text>
      <TickBox
        label={language.FillFuel}
        ticked={form.isFillFuel}
        onToggle={() => flip('isFillFuel')}
        testID="vf-isFillFuel"
      />
      <Text style={[styles.heading, alignFor(cLang)]}>{language.AddServices}</Text>
      <Services {...props} />
    </>
  );
}

function Services(props: VehicleSectionsProps) {
  const { language, cLang, categories, alertLater } = props;
  // `services` is null until an answer arrives; `chooseCategory` asks for it, and the answer comes
  // back through the same state.
  const common = {
    language,
    cLang,
    categories,
    alertLater,
    services: props.state.services,
    onChooseCategory: props.state.chooseCategory,
    choice: props.state.serviceChoice,
    onChoiceChange: props.state.setServiceChoice,
  };
  // The two returns look alike, but the check is needed: it narrows `props.state`, so that
  // `entries` and the list given to `set` have one form's entry type.
  if (props.kind === 'addVehicle') {
    const { form, set } = props.state;
    return (
      <ServiceListEditor
        form="addVehicle"
        entries={form.vehiclesList}
        onChange={(vehiclesList) => set({ vehiclesList })}
        {...common}
      />
    );
  }
  const { form, set } = props.state;
  return (
    <ServiceListEditor
      form="editVehicle"
      entries={form.vehiclesList}
      onChange={(vehiclesList) => set({ vehiclesList })}
      {...common}
    />
  );
}
