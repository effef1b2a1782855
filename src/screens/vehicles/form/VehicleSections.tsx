import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScrollColumn } from '../../../components/ScrollColumn';
import {
  PasswordField,
  Section,
  SelectField,
  TextField,
  TimeField,
  type SelectOption,
} from '../../../components/form';
import { TickBox } from '../../../components/form/TickBox';
import { BranchListEditor, ServiceListEditor, TimeListEditor } from '../../../components/lists';
import { FONT_BOLD, SPACE, TEXT } from '../../../components/theme';
import type { Choice } from '../../../core/permissionLists';
import type { CodeOption } from '../../../core/rows/lookups';
import { shownValue } from '../../../core/rows/read';
import type { VehicleRecord } from '../../../core/rows/vehicles';
import type { LanguageCode, TextKey, TextTable } from '../../../i18n';
import { vehicleStyles } from '../styles';
import type { SectionKey, VehicleFormState } from './useVehicleForm';
import {
  IDENTIFICATION_METHODS,
  filterChassis,
  filterDigits,
  isChosen,
  recordLimitLabel,
  limitTypeOptions,
  pickZeroTime,
  CHASSIS_LENGTH,
  type AddVehicleForm,
  type EditVehicleForm,
  type VehicleForm,
} from './values';

/** The option lists only the add form offers. */
export interface AddLookups {
  fuelTypes: CodeOption[];
  vehicleTypes: CodeOption[];
  colours: CodeOption[];
}

interface Common {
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

// A name or a plate alone carries no letters that set its direction: the language does.
const alignFor = (cLang: LanguageCode) =>
  ({ textAlign: cLang === 'en' ? 'left' : 'right' }) as const;

const SECTIONS: readonly SectionKey[] = [
  'VehiclesData',
  'Determinate',
  'VehiclesBranches',
  'AvailableTime',
];

/** The four sections of the add and edit forms, at most one open, and the confirm button. */
export function VehicleSections(props: VehicleSectionsProps) {
  const { language, onConfirm } = props;
  const { sections } = props.state;
  const confirm: TextKey = props.kind === 'addVehicle' ? 'AddVehicle' : 'EditVehicle';

  const content: Record<SectionKey, ReactNode> = {
    VehiclesData: props.kind === 'addVehicle' ? <AddData {...props} /> : <EditData {...props} />,
    Determinate: <Determinate {...props} />,
    VehiclesBranches: <Branches {...props} />,
    AvailableTime: <Times {...props} />,
  };

  return (
    <ScrollColumn contentStyle={styles.page}>
      {SECTIONS.map((key) => (
        <Section
          key={key}
          title={language[key]}
          open={sections.isOpen(key)}
          onToggle={() => sections.toggle(key)}
          testID={`section-${key}`}
        >
          {content[key]}
        </Section>
      ))}
      <Pressable
        testID="vehicle-save"
        accessibilityRole="button"
        style={({ pressed }) => [vehicleStyles.button, pressed && vehicleStyles.pressed]}
        onPress={onConfirm}
      >
        <Text style={vehicleStyles.buttonText}>{language[confirm]}</Text>
      </Pressable>
      {/* Room to scroll the last field above a phone's keyboard. */}
      <View style={styles.end} />
    </ScrollColumn>
  );
}

/** A text value of the form bound to its field. */
function textOf<F extends VehicleForm<object, object, object>>(state: VehicleFormState<F>) {
  return (name: keyof F & string, filter?: (text: string) => string) => ({
    value: state.form[name] as string,
    onChangeText: (text: string) =>
      state.set({ [name]: filter ? filter(text) : text } as unknown as Partial<F>),
    testID: `vf-${name}`,
  });
}

/** A select of the form: the label shown and the key kept. */
function selectOf<F extends VehicleForm<object, object, object>>(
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

function AddData({
  state,
  lookups,
  language,
  cLang,
}: Common & { state: VehicleFormState<AddVehicleForm>; lookups: AddLookups }) {
  const text = textOf(state);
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
        allCaps
        {...text('chassisID', filterChassis)}
      />
      <TextField
        Lable={language.Enginenumber}
        cLang={cLang}
        keyboard="phone"
        {...text('Enginenumber', filterDigits)}
      />
      <TextField
        Lable={language.Sidenumber}
        cLang={cLang}
        keyboard="phone"
        {...text('Sidenumber', filterDigits)}
      />
      <TextField Lable={language.Notes} cLang={cLang} {...text('Notes')} />
    </>
  );
}

function EditData({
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
        {`${language.Number}: ${shownValue(record.code)}`}
      </Text>
      <Text style={[styles.line, alignFor(cLang)]} testID="vehicle-name">
        {shownValue(record.name)}
      </Text>
      <Text style={[styles.line, alignFor(cLang)]} testID="vehicle-plate">
        {`${language.PlatteNo}: ${shownValue(record.boradNo)}`}
      </Text>
    </>
  );
}

function Determinate(props: VehicleSectionsProps) {
  const { language, cLang } = props;
  // Both forms hold the same limits; only their lists differ.
  const state = props.state as unknown as VehicleFormState<VehicleForm<object, object, object>>;
  const { form, set } = state;
  const text = textOf(state);
  const flip = (name: 'isCheckCounter' | 'isDailyZero' | 'isMandatoryFuelType' | 'isFillFuel') =>
    set({ [name]: !form[name] });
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

function Branches(props: VehicleSectionsProps) {
  const { language, cLang, branches, alertLater } = props;
  const common = {
    language,
    cLang,
    options: branches,
    alertLater,
    choice: props.state.branchChoice,
    onChoiceChange: props.state.setBranchChoice,
  };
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

function Times(props: VehicleSectionsProps) {
  const { language, cLang, alertLater } = props;
  const common = {
    language,
    cLang,
    alertLater,
    choice: props.state.timeChoice,
    onChoiceChange: props.state.setTimeChoice,
  };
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

const styles = StyleSheet.create({
  page: { padding: SPACE.l },
  end: { height: SPACE.xl * 4 },
  ticks: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.l, marginBottom: SPACE.m },
  heading: { fontFamily: FONT_BOLD, fontSize: 15, color: TEXT, marginVertical: SPACE.s },
  line: { fontFamily: FONT_BOLD, fontSize: 15, color: TEXT, marginBottom: SPACE.s },
});
