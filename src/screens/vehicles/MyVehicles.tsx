/*
 * Lists the customer's vehicles page by page, with a search, and opens the add and edit forms.
 * Rows pass through three stages: `usePagedList` collects the pages, `usePullRefresh` decides
 * which rows to show during a pull, and the search filters those. Paging keeps working on the
 * unfiltered list, so a search can go on finding vehicles as more pages arrive.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BrandButton } from '../../components/BrandButton';
import { usePullRefresh } from '../../components/ListRefresh';
import {
  ListSearch,
  matchesSearch,
  searchForm,
  usePagingUnderSearch,
} from '../../components/ListSearch';
import { PagedList } from '../../components/PagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { endpoints, usePagedList } from '../../core/api';
import { readVehiclePage, type VehicleListItem } from '../../core/rows/vehicles';
import { useFocusReload, useScreen } from '../../core/screen';
import type { LanguageCode, TextTable } from '../../i18n';
import { openRoute, type ServicesScreenProps } from '../../navigation';
import { vehicleStyles as styles } from './styles';
import { alignFor } from '../../components/textAlign';

/**
 * Taken from the helper's return type, so the prop follows whatever `alignFor` gives.
 */
type Align = ReturnType<typeof alignFor>;

/**
 * A label above or beside its value, both given the same alignment, which the card works out once
 * from the language.
 */
function Pair({ label, value, align }: { label: string; value: string; align: Align }) {
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, align]}>{label}</Text>
      <Text style={[styles.value, align]}>{value}</Text>
    </View>
  );
}

/**
 * One vehicle's card. It knows nothing of navigation: the list passes `onEdit`, already bound to
 * this vehicle's code.
 */
function VehicleCard({
  vehicle,
  language,
  cLang,
  onEdit,
}: {
  vehicle: VehicleListItem;
  language: TextTable;
  cLang: LanguageCode;
  onEdit: () => void;
}) {
  // Built on the vehicle's list key, and the base of the status and edit test IDs too: key 7 gives
  // "vehicle-7", "vehicle-7-status" and "vehicle-7-edit".
  const id = `vehicle-${vehicle.key}`;
  const align = alignFor(cLang);
  return (
    <View style={styles.card} testID={id}>
      <Text style={[styles.cardTitle, align]}>{vehicle.name}</Text>
      <View style={styles.pairRow}>
        <Pair label={language.Number} value={vehicle.code.toString()} align={align} />
        <Pair label={language.PlatteNo} value={vehicle.boradNo} align={align} />
      </View>
      <View style={styles.pairRow}>
        <Pair label={language.colorName} value={vehicle.colorName} align={align} />
        <Pair label={language.typeName} value={vehicle.typeName} align={align} />
      </View>
      <View style={styles.pairRow}>
        <View style={styles.pair}>
          <Text style={[styles.label, align]}>{language.Status}</Text>
          <Text
            style={[styles.value, align, vehicle.inactive && styles.notActive]}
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
  // Only the page number changes between requests. `start: true` has the list begin loading by
  // itself, without a call from this screen.
  const list = usePagedList(
    async (page) => ({
      rows: await request(endpoints.getVehicles, readVehiclePage, { page }),
    }),
    { start: true },
  );
  // Wrapped in arrow functions below, so that nothing the hooks might pass to their callbacks
  // reaches `loadAgain` as an argument.
  const { loadAgain } = list;

  // Back from the add or edit form: the list is rebuilt from page 1.
  useFocusReload(() => loadAgain());
  // A pull rebuilds it the same way.
  const pull = usePullRefresh(list.rows, list.firstPageArrived, () => loadAgain());

  // The search filters the vehicles loaded so far; paging goes on beneath it.
  const [search, setSearch] = useState('');
  // Filters `pull.rows`, not `list.rows`, so a search typed during a pull still works on the
  // vehicles in view. The plate number and the name are searched; colour, type and status are not.
  const rows = pull.rows.filter((vehicle) =>
    matchesSearch(search, [vehicle.boradNo, vehicle.name]),
  );
  // The hook gets the number of matches and whether a search is really on. That is judged on
  // `searchForm(search)`, so a text that reduces to nothing counts as no search. The result picks
  // the empty text: `NoMatch` is shown only once the search has been through to the end, because
  // before that a later page may still hold a match.
  const searchedToEnd = usePagingUnderSearch(list, rows.length, searchForm(search) !== '');

  // The frame shows loading only until the first page is in, and not during a pull, which has its
  // own sign in the list. `PagedList` gets the real list with only `rows` replaced, so its paging
  // state still describes all the vehicles while it draws the matches. Edit passes the vehicle's
  // `code`, which the edit screen uses as its `id`, and not the list key.
  return (
    <ScreenFrame
      screen={screen}
      title="myVehcle"
      check
      loading={!list.firstPageArrived && !pull.refreshing}
    >
      {({ language, cLang }) => (
        <>
          <ListSearch
            testID="vehicles-search"
            value={search}
            onChangeText={setSearch}
            placeholder={language.SearchVehicles}
            clearLabel={language.ClearSearch}
            cLang={cLang}
          />
          <PagedList
            testID="vehicles-list"
            list={{ ...list, rows }}
            noDataText={searchedToEnd ? language.NoMatch : undefined}
            onRefresh={pull.onRefresh}
            refreshing={pull.refreshing}
            refreshLabel={language.Refresh}
            keyExtractor={(vehicle) => vehicle.key}
            renderItem={(vehicle) => (
              <VehicleCard
                vehicle={vehicle}
                language={language}
                cLang={cLang}
                onEdit={() => openRoute(navigation, 'EditVech2', { id: vehicle.code })}
              />
            )}
          />
          <View style={styles.foot}>
            <BrandButton
              testID="vehicles-add"
              label={language.AddVehicle}
              onPress={() => openRoute(navigation, 'AddVech')}
            />
          </View>
        </>
      )}
    </ScreenFrame>
  );
}
