/*
 * Loads one vehicle by the route's `id`, fills the edit form from it and submits the changes. The
 * loads run in sequence and end in a `Chain` value: either everything the sections and `save`
 * need, or `noData`. Filling the form is the chain's last step, so the sections first appear with
 * a complete form. On success the passwords are wiped and the screen is left.
 */
import { StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../../../components/ScreenFrame';
import { FONT_REGULAR, SPACE, TEXT_MUTED } from '../../../components/theme';
import { endpoints, type ServiceAnswer } from '../../../core/api';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import {
  readAccount,
  readVehicleBranches,
  readVehicleRecord,
  readVehicleServices,
  readVehicleTimes,
  type AccountRecord,
  type VehicleRecord,
} from '../../../core/rows/vehicles';
import { askAgainWhenRefused, useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { checkEditForm, updateVehicleBody } from '../form/body';
import { useVehicleForm } from '../form/useVehicleForm';
import { VehicleSections } from '../form/VehicleSections';
import { emptyVehicleForm, fillFromRecord, type EditVehicleForm } from '../form/values';

/**
 * Category rows carry their code and label as `catCode` and `catName`, so both names are given to
 * the reader.
 */
const readCategories = (answer: ServiceAnswer) => readOptions(answer, 'catCode', 'catName');

/**
 * What stays fixed while the form is edited. `save` needs the account and the record to build the
 * body, and the sections need the record and both option lists.
 */
interface Loaded {
  account: AccountRecord;
  record: VehicleRecord;
  branches: CodeOption[];
  categories: CodeOption[];
}

/** What the loading chain came to: the vehicle, or no record to edit. */
type Chain = { kind: 'loaded'; loaded: Loaded } | { kind: 'noData' };
/**
 * One shared value for both ways of reaching it: while a refused record is asked for again, and
 * when it never comes.
 */
const NO_DATA: Chain = { kind: 'noData' };

export default function EditVech2({ navigation, route }: ServicesScreenProps<'EditVech2'>) {
  const { id } = route.params;
  const screen = useScreen();
  const state = useVehicleForm(screen, () => emptyVehicleForm() as EditVehicleForm);

  const { replace } = state;
  // The vehicle's id is the load's key, since everything in the value and in the form belongs to
  // that one vehicle.
  const chain = useLoaded<Chain>(
    screen,
    async ({ load }, set) => {
      // The same query serves each load that concerns this vehicle; the account, branches and
      // categories are asked for without it.
      const query = { vehicleCode: id };
      // noData is shown while a record the service failed to give is asked for again.
      const showNoData = () => set((shown) => shown ?? NO_DATA);
      // The account and the record are the two answers the form cannot do without, so only these
      // are wrapped to be asked for again. `showNoData` fills in `NO_DATA` only where nothing is
      // shown yet, so a vehicle already on view is not replaced by the empty text.
      const account = await load(endpoints.info, askAgainWhenRefused(readAccount, showNoData));
      // A record that never comes is said so, not waited for.
      if (!account) return NO_DATA;
      const record = await load(
        endpoints.getVehiclesById,
        askAgainWhenRefused(readVehicleRecord, showNoData),
        { query },
      );
      if (!record) return NO_DATA;
      const VehbranchesList = await load(endpoints.getVehicleBranches, readVehicleBranches, {
        query,
      });
      const TimeList = await load(endpoints.getVehicleAvailableTime, readVehicleTimes, { query });
      const branches = await load(endpoints.getBranches, readOptions);
      const categories = await load(endpoints.supportCategoryServicesList, readCategories);
      const vehiclesList = await load(endpoints.getVehicleService, readVehicleServices, { query });
      // Later spreads win: the empty form gives every field a value, the record overwrites those
      // it fills, and the three lists loaded separately come last. Doing this after all the loads
      // avoids a half-filled form if one of them does not come through.
      replace({
        ...emptyVehicleForm(),
        ...fillFromRecord(record),
        VehbranchesList,
        TimeList,
        vehiclesList,
      });
      return { kind: 'loaded', loaded: { account, record, branches, categories } };
    },
    { key: String(id) },
  );
  // Null both before the chain has a value and when it came to `noData`; the frame's loading state
  // tells the two apart.
  const loaded = chain.value?.kind === 'loaded' ? chain.value.loaded : null;

  // Takes the loaded vehicle as an argument, so it can only be called where one exists and needs
  // no null check of its own.
  const save = (vehicle: Loaded) => {
    const failure = checkEditForm(state.form);
    if (failure) {
      (failure.later ? screen.alertLater : screen.alert)(failure.key);
      return;
    }
    // The body is built from the edited form together with the account, the record and the id, not
    // from the form alone.
    const body = updateVehicleBody(state.form, { ...vehicle, id });
    void screen.submit(endpoints.updateVehicles, body, {
      onOk: () => {
        // The passwords are cleared from the form state as soon as they have been accepted, before
        // going back. After a failure they stay, so the user can send again.
        state.set({ password: '', rePassword: '' });
        navigation.goBack();
      },
    });
  };

  // Loading is judged by the value, not by the chain's own flag: once `showNoData` has set one,
  // the frame stops waiting and shows the text, even though the record is still being asked for.
  return (
    <ScreenFrame screen={screen} title="EditVehicle" check loading={chain.value === undefined}>
      {({ language, cLang }) =>
        loaded ? (
          <VehicleSections
            kind="editVehicle"
            state={state}
            record={loaded.record}
            branches={loaded.branches}
            categories={loaded.categories}
            language={language}
            cLang={cLang}
            alertLater={screen.alertTextLater}
            onConfirm={() => save(loaded)}
          />
        ) : (
          <Text style={styles.noData} testID="no-data">
            {language.noData}
          </Text>
        )
      }
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  noData: {
    fontFamily: FONT_REGULAR,
    color: TEXT_MUTED,
    textAlign: 'center',
    marginTop: SPACE.xl,
  },
});
