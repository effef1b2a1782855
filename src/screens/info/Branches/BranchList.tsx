/*
 * Draws the branches as rows with a pin, a name, an address if there is one and a distance if it
 * is known. The order comes from the caller and is not changed here. A row whose branch has a
 * position is a button that reports the branch; the others are plain views with a muted pin.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../../../components/icons';
import { alignFor } from '../../../components/textAlign';
import {
  BRAND,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  MIN_TOUCH,
  RADIUS,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../../../components/theme';
import type { PlacedBranch } from '../../../core/rows/info';
import type { LanguageCode, TextTable } from '../../../i18n';
import { kmText, type ListedBranch } from './distance';

export interface BranchListProps {
  /**
   * Expected in display order already, with the branches that have no position at the end.
   */
  rows: readonly ListedBranch[];
  /** The phone's position was read, so the rows are in order of distance. */
  measured: boolean;
  language: TextTable;
  cLang: LanguageCode;
  /** What a marker's tap does. */
  onChoose: (branch: PlacedBranch) => void;
}

/**
 * The branches as a list, nearest first. A branch the map can place opens as
 * its marker does; one without a position is only listed, as the map cannot
 * lead to it.
 */
export function BranchList({ rows, measured, language, cLang, onChoose }: BranchListProps) {
  const align = alignFor(cLang);
  // The key joins index and code, so two branches with the same code stay distinct, as in '0:7'
  // and '1:7'. The note above the rows appears only when the phone's position is unknown.
  return (
    <FlatList
      testID="branches-list"
      data={rows}
      keyExtractor={({ branch }, at) => `${at}:${branch.code}`}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        measured ? null : (
          <Text style={[styles.note, align]} testID="branches-unmeasured">
            {language.PositionUnknown}
          </Text>
        )
      }
      renderItem={({ item }) => {
        const id = `branch-row-${item.branch.code}`;
        // Compared with null and not by truthiness, because 0 is a real distance and shows as 0.0
        // with the unit. A distance of 12.34 shows as 12.3.
        const distance = item.km === null ? null : kmText(item.km, language);
        // Built once and used by both kinds of row, so they differ only in their wrapper.
        const body = (
          <>
            <AppImage
              name="pin"
              size={22}
              color={item.branch.position ? BRAND : TEXT_MUTED}
              style={styles.pin}
            />
            <View style={styles.texts}>
              <Text style={[styles.name, align]} testID={`${id}-name`}>
                {item.branch.name}
              </Text>
              {item.branch.address ? (
                <Text style={[styles.address, align]}>{item.branch.address}</Text>
              ) : null}
            </View>
            {distance === null ? null : (
              <Text style={styles.distance} testID={`${id}-distance`}>
                {distance}
              </Text>
            )}
          </>
        );
        // Held in a const so that the null check below narrows it to a placed branch, also inside
        // the press handler, as onChoose requires.
        const { branch } = item;
        if (branch.position === null) {
          return (
            <View style={styles.row} testID={id}>
              {body}
            </View>
          );
        }
        // The label is what a screen reader announces for the row, so the distance is joined to
        // the name when it is known.
        return (
          <Pressable
            testID={id}
            accessibilityRole="button"
            accessibilityLabel={distance === null ? branch.name : `${branch.name}, ${distance}`}
            onPress={() => onChoose(branch)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {body}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The texts take the free width, which keeps the distance at the end of the row and lets a long
 * name wrap.
 */
const styles = StyleSheet.create({
  content: { padding: SPACE.l, paddingBottom: SPACE.xl * 2 },
  note: {
    fontFamily: FONT_REGULAR,
    fontSize: 13,
    color: TEXT_MUTED,
    marginBottom: SPACE.s,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    padding: SPACE.m,
    marginBottom: SPACE.s,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: RADIUS,
    backgroundColor: WHITE,
    gap: SPACE.s,
  },
  pressed: { opacity: 0.7 },
  pin: { width: 24 },
  texts: { flex: 1 },
  name: { fontFamily: FONT_BOLD, fontSize: 15, color: TEXT },
  address: { fontFamily: FONT_REGULAR, fontSize: 13, color: TEXT_MUTED, marginTop: 2 },
  distance: { fontFamily: FONT_BOLD, fontSize: 14, color: TEXT },
});
