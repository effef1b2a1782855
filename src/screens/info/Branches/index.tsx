import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import {
  placedBranches,
  readBranchOffer,
  readMapBranches,
  type BranchOffer,
  type MapBranch,
  type PlacedBranch,
} from '../../../core/rows/info';
import { useScreen } from '../../../core/screen';
import { readDevicePosition } from '../../../platform/location';
import { PinMap, type MapPin } from '../../../platform/maps';
import { initialRegion } from './body';
import { BranchDialog } from './BranchDialog';

/** The company's branches on a map; a tapped pin shows what the branch offers. */
export default function Branches() {
  const screen = useScreen();
  const [branches, setBranches] = useState<MapBranch[] | null>(null);
  const [chosen, setChosen] = useState<PlacedBranch | null>(null);
  const [offer, setOffer] = useState<BranchOffer | null>(null);
  const [show, setShow] = useState(false);

  // The position is asked for once and serves nothing else: whatever came of
  // it (a refusal, no position source), the branches are loaded next.
  const { load, newGeneration, session } = screen;
  const ready = session !== null;
  useEffect(() => {
    if (!ready) return;
    void readDevicePosition()
      .then(() => load(endpoints.getBranches, readMapBranches))
      .then(setBranches);
  }, [ready, load]);

  const pins = useMemo<MapPin[]>(() => {
    // Only the latest tap counts: its offer replaces nothing of an earlier one.
    const tap = (branch: PlacedBranch) => {
      newGeneration();
      setChosen(branch);
      setOffer(null);
      void load(endpoints.getServicesAndFuelesByBranch, readBranchOffer, {
        query: { BranchId: branch.code },
      }).then((answer) => {
        setOffer(answer);
        setShow(true);
      });
    };
    return placedBranches(branches ?? []).map((branch, at) => ({
      key: `${at}:${branch.code}`,
      position: branch.position,
      label: branch.name,
      testID: `branch-pin-${branch.code}`,
      onPress: () => tap(branch),
    }));
  }, [branches, load, newGeneration]);

  const region = useMemo(() => initialRegion(branches ?? []), [branches]);

  return (
    <ScreenFrame
      screen={screen}
      title="branches"
      check
      loading={branches === null}
      overlay={({ language, cLang }) => (
        <BranchDialog
          cLang={cLang}
          visible={show}
          branch={chosen}
          offer={offer}
          language={language}
          onClose={() => setShow(false)}
        />
      )}
    >
      {() => (
        <View style={styles.map}>
          <PinMap initialRegion={region} pins={pins} style={styles.map} testID="branches-map" />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
