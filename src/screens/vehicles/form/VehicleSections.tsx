/*
 * Lays out the whole vehicle form, for adding or editing, as a scrolling column of sections with a
 * confirm button below. The props pass unchanged to each section, so all work on the same
 * `props.state`, which also knows the open section. Pressing the button only calls `onConfirm`, so
 * checking and sending are left to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandButton } from '../../../components/BrandButton';
import { Section } from '../../../components/form';
import { ScrollColumn } from '../../../components/ScrollColumn';
import { SPACE } from '../../../components/theme';
import type { TextKey } from '../../../i18n';
import { Branches } from './BranchesSection';
import { AddData, EditData } from './DataSection';
import { Determinate } from './DeterminateSection';
import type { VehicleSectionsProps } from './sectionParts';
import { Times } from './TimesSection';
import type { SectionKey } from './useVehicleForm';

export type { AddLookups, VehicleSectionsProps } from './sectionParts';

/**
 * Drawing order; each key is also the text key of its section's title. A new `SectionKey` must be
 * added here by hand: the compiler demands it in `content` below, but not in this list.
 */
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
        <Section key={key} title={language[key]} {...sections.sectionProps(key)}>
          {content[key]}
        </Section>
      ))}
      <BrandButton testID="vehicle-save" label={language[confirm]} onPress={onConfirm} />
      {/* Room to scroll the last field above a phone's keyboard. */}
      <View style={styles.end} />
    </ScrollColumn>
  );
}

const styles = StyleSheet.create({
  page: { padding: SPACE.l },
  end: { height: SPACE.xl * 4 },
});
