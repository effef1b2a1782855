/*
 * Reads the phone's position, loads the branches and offers them as map pins or as list rows. Both
 * views lead to the same tap handler, which remembers the branch and asks for its offer; the
 * dialog over the screen opens when that offer is there. Pins, rows and the first map region are
 * all derived from the one loaded list, so they are recomputed when it changes.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../../components/ScreenFrame';
import { BRAND_DEEP, FONT_BOLD, MIN_TOUCH, SPACE, WHITE } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import {
  placedBranches,
  readBranchOffer,
  readMapBranches,
  type BranchOffer,
  type PlacedBranch,
} from '../../../core/rows/info';
import { useLatestAnswer, useLoaded, useScreen } from '../../../core/screen';
import { readDevicePosition } from '../../../platform/location';
import { mapAvailable, PinMap, type MapPin } from '../../../platform/maps';
import { initialRegion } from './body';
import { BranchDialog } from './BranchDialog';
import { BranchList } from './BranchList';
import { branchesByDistance } from './distance';

type Shown = 'map' | 'list';

/**
 * The company's branches on a map, or as a list nearest first; a tapped pin or
 * row shows what the branch offers. A build that cannot show a map shows only
 * the list.
 */
export default function Branches() {
  const screen = useScreen();
  // The function itself is passed, so React calls it on the first render only and the answer holds
  // while the screen is mounted. Without a map the view starts as the list and no toggle is drawn,
  // so it cannot become 'map'.
  const [withMap] = useState(mapAvailable);
  const [view, setView] = useState<Shown>(withMap ? 'map' : 'list');
  const [chosen, setChosen] = useState<PlacedBranch | null>(null);
  // Only the latest tap counts: its offer replaces nothing of an earlier one.
  const offer = useLatestAnswer<BranchOffer>(screen);
  // The dialog opens once the tapped branch's offer has come.
  const [show, setShow] = useState(false);

  // The position is asked for once: whatever came of it (a refusal, no
  // position source), the branches are loaded next. It only orders the list.
  const near = useLoaded(screen, async ({ load }) => {
    // Awaited before the load, so the branches are requested only after the position step has
    // finished. A null position still gives a full list, only without distances.
    const position = await readDevicePosition();
    return { here: position, branches: await load(endpoints.getBranches, readMapBranches) };
  });
  const branches = near.value?.branches ?? null;
  const here = near.value?.here ?? null;
  // Taken out so that the tap handler depends on this function alone and not on the whole offer
  // object. The pins depend on the handler and would be rebuilt along with it.
  const { ask } = offer;
  const tap = useCallback(
    (branch: PlacedBranch) => {
      setChosen(branch);
      // This alone does not open the dialog: its visible flag also needs an offer value. Closing
      // only clears this flag, so the chosen branch stays until the next tap.
      setShow(true);
      ask(endpoints.getServicesAndFuelesByBranch, readBranchOffer, {
        query: { BranchId: branch.code },
      });
    },
    [ask],
  );

  // Only branches with a position become pins, while the rows below hold all of them: three
  // branches, one without a position, give two pins and three rows. The index keeps keys distinct
  // when codes repeat.
  const pins = useMemo<MapPin[]>(
    () =>
      placedBranches(branches ?? []).map((branch, at) => ({
        key: `${at}:${branch.code}`,
        position: branch.position,
        label: branch.name,
        testID: `branch-pin-${branch.code}`,
        onPress: () => tap(branch),
      })),
    [branches, tap],
  );
  const rows = useMemo(() => branchesByDistance(branches ?? [], here), [branches, here]);

  // Follows the order received, not the distance: the map starts at the first branch with a
  // position, even if another is nearer.
  const region = useMemo(() => initialRegion(branches ?? []), [branches]);

  // Only one view is mounted at a time, so switching back to the map mounts it again with the
  // initial region. The list learns from the position, not from the rows, whether distances were
  // measured.
  return (
    <ScreenFrame
      screen={screen}
      title="branches"
      check
      loading={near.loading}
      overlay={({ language, cLang }) => (
        <BranchDialog
          cLang={cLang}
          visible={show && offer.value !== undefined}
          branch={chosen}
          offer={offer.value ?? null}
          language={language}
          onClose={() => setShow(false)}
        />
      )}
    >
      {({ language, cLang }) => (
        <View style={styles.map}>
          {withMap ? (
            <View style={styles.toggle} accessibilityRole="tablist">
              {(['map', 'list'] as const).map((shown) => {
                const selected = view === shown;
                return (
                  <Pressable
                    key={shown}
                    testID={`branches-view-${shown}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    // The browser reads the selection from aria-selected alone.
                    aria-selected={selected}
                    onPress={() => setView(shown)}
                    style={[styles.choice, selected && styles.chosen]}
                  >
                    <Text style={[styles.choiceText, selected && styles.chosenText]}>
                      {shown === 'map' ? language.MapView : language.ListView}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {view === 'map' ? (
            <PinMap
              initialRegion={region}
              pins={pins}
              style={styles.map}
              testID="branches-map"
              label={language.MapView}
            />
          ) : (
            <BranchList
              rows={rows}
              measured={here !== null}
              language={language}
              cLang={cLang}
              onChoose={tap}
            />
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The map style fills the space for both the outer container and the map itself. The toggle hides
 * its overflow so that the chosen half's background stays within the rounded border.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    margin: SPACE.s,
    borderWidth: 1,
    borderColor: BRAND_DEEP,
    borderRadius: 22,
    overflow: 'hidden',
  },
  choice: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  chosen: { backgroundColor: BRAND_DEEP },
  choiceText: { fontFamily: FONT_BOLD, fontSize: 15, color: BRAND_DEEP },
  chosenText: { color: WHITE },
});
