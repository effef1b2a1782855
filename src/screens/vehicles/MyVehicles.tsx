import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { endpoints, usePagedList } from '../../core/api';
import { readVehiclePage, type VehicleListItem } from '../../core/rows/vehicles';
import { useFocusReload, useScreen } from '../../core/screen';
import type { TextTable } from '../../i18n';
import { openRoute, type ServicesScreenProps } from '../../navigation';
import { vehicleStyles as styles } from './styles';

function Pair({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function VehicleCard({
  vehicle,
  language,
  onEdit,
}: {
  vehicle: VehicleListItem;
  language: TextTable;
  onEdit: () => void;
}) {
  const id = `vehicle-${vehicle.key}`;
  return (
    <View style={styles.card} testID={id}>
      <Text style={styles.cardTitle}>{vehicle.name}</Text>
      <View style={styles.pairRow}>
        <Pair label={language.Number} value={vehicle.code.toString()} />
        <Pair label={language.PlatteNo} value={vehicle.boradNo} />
      </View>
      <View style={styles.pairRow}>
        <Pair label={language.colorName} value={vehicle.colorName} />
        <Pair label={language.typeName} value={vehicle.typeName} />
      </View>
      <View style={styles.pairRow}>
        <View style={styles.pair}>
          <Text style={styles.label}>{language.Status}</Text>
          <Text
            style={[styles.value, vehicle.inactive && styles.notActive]}
            testID={`${id}-status`}
          >
            {`   ${vehicle.inactive ? language.NotActive : language.Active}`}
          </Text>
        </View>
      </View>
      <Pressable
        testID={`${id}-edit`}
        accessibilityRole="button"
        style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
        onPress={onEdit}
      >
        <Text style={styles.buttonText}>{language.Edit}</Text>
      </Pressable>
    </View>
  );
}

export default function MyVehicles({ navigation }: ServicesScreenProps<'MyVehicles'>) {
  const screen = useScreen();
  const { request } = screen;
  const list = usePagedList(async (page) => ({
    rows: await request(endpoints.getVehicles, readVehiclePage, { page }),
  }));
  const { loadAgain } = list;

  useEffect(() => {
    loadAgain();
  }, [loadAgain]);
  // Back from the add or edit form: the list is rebuilt from page 1.
  useFocusReload(() => loadAgain());

  return (
    <ScreenFrame screen={screen} title="myVehcle" check loading={!list.firstPageArrived}>
      {({ language }) => (
        <>
          <PagedList
            testID="vehicles-list"
            list={list}
            keyExtractor={(vehicle) => vehicle.key}
            renderItem={(vehicle) => (
              <VehicleCard
                vehicle={vehicle}
                language={language}
                onEdit={() => openRoute(navigation, 'EditVech2', { id: vehicle.code })}
              />
            )}
          />
          <View style={styles.foot}>
            <Pressable
              testID="vehicles-add"
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => openRoute(navigation, 'AddVech')}
            >
              <Text style={styles.buttonText}>{language.AddVehicle}</Text>
            </Pressable>
          </View>
        </>
      )}
    </ScreenFrame>
  );
}
