/*
 * Shows the form for adding a vehicle once its five option lists have been loaded, and submits it.
 * `useVehicleForm` holds the entries, `VehicleSections` draws and edits them, and `save` checks
 * them before building the request body. The lists arrive as one value, so the sections are never
 * drawn with only some of them.
 */
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints, type ServiceAnswer } from '../../../core/api';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { addVehicleBody, checkAddForm } from '../form/body';
import { useVehicleForm } from '../form/useVehicleForm';
import { VehicleSections, type AddLookups } from '../form/VehicleSections';
import { emptyVehicleForm, type AddVehicleForm } from '../form/values';

/**
 * Category rows are read by `catCode` and `catName`, so the member names are passed explicitly;
 * the other lists are read without naming any.
 */
const readCategories = (answer: ServiceAnswer) => readOptions(answer, 'catCode', 'catName');

/**
 * Adds to the shared add-form lookups the two lists that are handed to the sections as props of
 * their own.
 */
interface Lookups extends AddLookups {
  branches: CodeOption[];
  categories: CodeOption[];
}

export default function AddVech({ navigation }: ServicesScreenProps<'AddVech'>) {
  const screen = useScreen();
  const state = useVehicleForm(screen, () => emptyVehicleForm() as AddVehicleForm);
  // One after another, each sent once the one before has been read.
  const lookupsLoad = useLoaded<Lookups>(screen, async ({ load }) => {
    const fuelTypes = await load(endpoints.getFuelType, readOptions);
    const vehicleTypes = await load(endpoints.vehicleType, readOptions);
    const colours = await load(endpoints.vehicleColor, readOptions);
    const branches = await load(endpoints.getBranches, readOptions);
    const categories = await load(endpoints.supportCategoryServicesList, readCategories);
    return { fuelTypes, vehicleTypes, colours, branches, categories };
  });
  // Null until the whole chain has finished; the frame's content is empty for that time.
  const lookups = lookupsLoad.value ?? null;

  // Reads the form as it stands at the press. A failed check shows its message and sends nothing;
  // `later` on the failure decides which of the two alert calls shows it.
  const save = () => {
    const failure = checkAddForm(state.form);
    if (failure) {
      (failure.later ? screen.alertLater : screen.alert)(failure.key);
      return;
    }
    void screen.submit(
      endpoints.addVehicles,
      addVehicleBody(state.form, screen.session?.uid ?? null),
      {
        // Without a usable `Data` the service's own message is shown, as it wrote it.
        rule: 'dataRequired',
        // Leaves the form only on success, so after a refused request the entries are still there
        // to correct.
        onOk: () => navigation.goBack(),
      },
    );
  };

  return (
    <ScreenFrame screen={screen} title="AddVehicle" check loading={lookupsLoad.loading}>
      {({ language, cLang }) =>
        lookups ? (
          <VehicleSections
            kind="addVehicle"
            state={state}
            lookups={lookups}
            branches={lookups.branches}
            categories={lookups.categories}
            language={language}
            cLang={cLang}
            alertLater={screen.alertTextLater}
            onConfirm={save}
          />
        ) : null
      }
    </ScreenFrame>
  );
}
