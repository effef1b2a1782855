/*
 * Draws a fixed menu of tiles, each of which opens one screen of the services stack. The tile
 * table is cut into rows once, when the module loads, and the component only maps those rows to
 * views. Labels are stored as text keys and looked up at render, so the same table serves each
 * language. The route type lets in only screens that can open without parameters, because a tile
 * passes none.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage, type ImageName } from '../../components/icons';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BRAND, FONT_REGULAR, LINE, RADIUS, SPACE, TEXT, WHITE } from '../../components/theme';
import { useScreen } from '../../core/screen';
import type { TextKey } from '../../i18n';
import { openRoute, type ServicesScreenProps, type ServicesStackParamList } from '../../navigation';

/**
 * Maps each route to its own name if its parameters may be undefined and to never otherwise;
 * indexing by all the keys then drops the never entries. A route that requires parameters, such as
 * a serial and a balance, therefore fails to compile as a tile.
 */
type TileRoute = {
  [R in keyof ServicesStackParamList]: undefined extends ServicesStackParamList[R] ? R : never;
}[keyof ServicesStackParamList];

interface Tile {
  /**
   * Must be unique: it is the React key and also forms the test id, such as tile-3.
   */
  id: string;
  label: TextKey;
  /**
   * Has to match the navigator's route name letter for letter, odd spellings included.
   */
  routName: TileRoute;
  icon: ImageName;
}

/**
 * The order here is the order on screen, since ROWS slices it in pairs. Seven tiles give ceil(7 /
 * 2) = 4 rows, and the last slice, 6 to 8, holds one tile.
 */
const TILES: readonly Tile[] = [
  { id: '1', label: 'accountStatement', routName: 'AccoundStatement', icon: 'AccountS' },
  { id: '2', label: 'myVehcle', routName: 'MyVehicles', icon: 'MyVehicles' },
  { id: '3', label: 'myCard', routName: 'MyCard', icon: 'MyCards' },
  { id: '4', label: 'fuelReq', routName: 'FuelReauest', icon: 'FuelDelivery' },
  { id: '5', label: 'SummeryMovment', routName: 'SummeryMovment', icon: 'SummaryM' },
  // The purchases inquiry, from which a new purchase request is made.
  { id: '6', label: 'purchaseReq', routName: 'showPurchase', icon: 'PurchaseR' },
  { id: '7', label: 'MaintenanceRequest', routName: 'MaintenanceRequest', icon: 'MaintenanceR' },
];

/** Two tiles a row in reading order; the seventh stands alone at the start of the last row. */
const ROWS = Array.from({ length: Math.ceil(TILES.length / 2) }, (_, r) =>
  TILES.slice(r * 2, r * 2 + 2),
);

/** The services tab's menu. Reads the language once and sends nothing. */
export default function Services({ navigation }: ServicesScreenProps<'Services'>) {
  const screen = useScreen('lang');
  // Row indexes are good enough as keys because ROWS does not change while the app runs.
  return (
    <ScreenFrame screen={screen} title="services" check={false}>
      {({ language }) => (
        <ScrollView contentContainerStyle={styles.grid}>
          {ROWS.map((row, r) => (
            <View key={r} style={styles.row} testID={`tile-row-${r + 1}`}>
              {row.map((tile) => (
                <View key={tile.id} style={styles.cell}>
                  <Pressable
                    testID={`tile-${tile.id}`}
                    accessibilityRole="button"
                    style={styles.tile}
                    onPress={() => openRoute(navigation, tile.routName)}
                  >
                    <AppImage name={tile.icon} size={40} color={BRAND} />
                    <Text style={styles.label}>{language[tile.label]}</Text>
                  </Pressable>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The grid and each cell pad by SPACE.s, so the outer margin and the gap between two tiles both
 * come to twice that.
 */
const styles = StyleSheet.create({
  grid: { padding: SPACE.s },
  row: { flexDirection: 'row' },
  // Half the row each, so tile 7 keeps the width of the others.
  cell: { width: '50%', padding: SPACE.s },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 120,
    paddingVertical: SPACE.l,
    paddingHorizontal: SPACE.s,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: WHITE,
  },
  label: {
    marginTop: SPACE.s,
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: TEXT,
    textAlign: 'center',
  },
});
