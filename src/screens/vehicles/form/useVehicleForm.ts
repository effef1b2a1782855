import { useCallback, useState } from 'react';

import { useOneOpenSection } from '../../../components/form';
import { endpoints } from '../../../core/api';
import {
  NO_SERVICE_CHOICE,
  NO_TIME_CHOICE,
  type Choice,
  type ServiceChoice,
  type TimeChoice,
} from '../../../core/permissionLists';
import { readCategoryServices, type CategoryServiceRow } from '../../../core/rows/lookups';
import { useLatestAnswer, type Screen } from '../../../core/screen';
import type { VehicleForm } from './values';

export type SectionKey = 'VehiclesData' | 'Determinate' | 'VehiclesBranches' | 'AvailableTime';

/**
 * Everything the vehicle form holds, kept by the screen: the values, the open
 * section and the dialogs' choices live on while a save replaces the form by
 * the loading view, so a refused save shows the form exactly as it was.
 */
export function useVehicleForm<F extends VehicleForm<object, object, object>>(
  screen: Pick<Screen, 'load'>,
  initial: () => F,
) {
  const [form, setForm] = useState<F>(initial);
  const set = useCallback((patch: Partial<F>) => setForm((now) => ({ ...now, ...patch })), []);
  const sections = useOneOpenSection<SectionKey>();
  const [serviceChoice, setServiceChoice] = useState<ServiceChoice>(NO_SERVICE_CHOICE);
  const [branchChoice, setBranchChoice] = useState<Choice | null>(null);
  const [timeChoice, setTimeChoice] = useState<TimeChoice>(NO_TIME_CHOICE);

  // The services of the chosen category: asked again on each choice, only the latest shown.
  const services = useLatestAnswer<CategoryServiceRow[]>(screen);
  const { ask } = services;
  const chooseCategory = useCallback(
    () => ask(endpoints.categoryAndServicesList, readCategoryServices, {}),
    [ask],
  );

  return {
    form,
    set,
    replace: setForm,
    sections,
    serviceChoice,
    setServiceChoice,
    branchChoice,
    setBranchChoice,
    timeChoice,
    setTimeChoice,
    services: services.value ?? null,
    chooseCategory,
  };
}

export type VehicleFormState<F extends VehicleForm<object, object, object>> = ReturnType<
  typeof useVehicleForm<F>
>;
