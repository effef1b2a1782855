/*
 * Shows one branch in a popup: its name in a title bar, a scrolling body with address, services
 * and fuels, and two buttons for directions and a call. It holds no state and loads nothing; the
 * parent passes the branch, its offer and the visibility, and is told through a callback when to
 * close. Services and fuels are laid out in rows by the same pairing helper.
 */
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandButton } from '../../../components/BrandButton';
import { AppImage } from '../../../components/icons';
import { PopupDialog } from '../../../components/PopupDialog';
import { alignFor } from '../../../components/textAlign';
import {
  BRAND,
  BUTTON_LABEL,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  SPACE,
  TEXT,
  WHITE,
} from '../../../components/theme';
import { imageUrl } from '../../../core/config';
import { inPairs, type BranchOffer, type PlacedBranch } from '../../../core/rows/info';
import type { LanguageCode, TextTable } from '../../../i18n';
import { callLink, openLink } from '../../../platform/links';
import { directionsLink } from '../../../platform/mapsDirections';

/**
 * Branch and offer may be null because the dialog can be mounted before anything was tapped. The
 * content is drawn only when both are there, whatever the visible flag says.
 */
export interface BranchDialogProps {
  visible: boolean;
  branch: PlacedBranch | null;
  offer: BranchOffer | null;
  language: TextTable;
  cLang: LanguageCode;
  /**
   * Called by the close button in the title and also handed to the popup. The dialog does not hide
   * itself: it stays until the parent changes the visible flag.
   */
  onClose: () => void;
}

/** The tapped branch: its address, services and fuels, and the ways to get there or call it. */
export function BranchDialog({
  visible,
  branch,
  offer,
  language,
  cLang,
  onClose,
}: BranchDialogProps) {
  // Null when there is no branch or its number makes no link. The call button is disabled in that
  // case, so a tap cannot pass null to the link opener.
  const call = branch ? callLink(branch.mobile) : null;
  const align = alignFor(cLang);
  // Rows and cells are keyed by index, which stays unique even when two services share a name. A
  // service without an image path shows its name alone. The directions link is built on the tap
  // from the branch position, which a placed branch is sure to have, and from the platform's name.
  return (
    <PopupDialog
      testID="branch-dialog"
      visible={visible}
      width={0.9}
      height={400}
      onClose={onClose}
    >
      {branch && offer ? (
        <View style={styles.panel}>
          <View style={styles.title}>
            <Text style={[styles.titleText, align]} testID="branch-name" numberOfLines={2}>
              {branch.name}
            </Text>
            <Pressable
              testID="branch-close"
              accessibilityRole="button"
              accessibilityLabel={language.Back}
              onPress={onClose}
              style={styles.close}
            >
              <AppImage name="close" size={24} color={WHITE} />
            </Pressable>
          </View>
          {/* Focusable, so a keyboard can scroll a text with nothing else to focus. */}
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
            <Text style={[styles.text, align]} testID="branch-address">
              {branch.address}
            </Text>
            <Text style={[styles.heading, align]}>{language.services}</Text>
            {inPairs(offer.Services).map((pair, row) => (
              <View key={row} style={styles.gridRow} testID="branch-services-row">
                {pair.map((service, at) => (
                  <View key={at} style={styles.cell} testID="branch-service">
                    {service.imgPath ? (
                      <Image
                        source={{ uri: imageUrl(service.imgPath) }}
                        style={styles.picture}
                        accessibilityIgnoresInvertColors
                      />
                    ) : null}
                    <Text style={styles.text}>{` ${service.name}`}</Text>
                  </View>
                ))}
              </View>
            ))}
            <Text style={[styles.heading, align]}>{language.fuelType}</Text>
            {inPairs(offer.Fuels).map((pair, row) => (
              <View key={row} style={styles.gridRow} testID="branch-fuels-row">
                {pair.map((fuel, at) => (
                  <View key={at} style={styles.cell}>
                    <Text style={styles.text} testID="branch-fuel">{`- ${fuel.fuelName}`}</Text>
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <BrandButton
              testID="branch-direction"
              label={language.Direction}
              style={styles.button}
              onPress={() => void openLink(directionsLink(branch.position, Platform.OS))}
            />
            <BrandButton
              testID="branch-call"
              label={language.Call}
              style={styles.button}
              disabled={call === null}
              onPress={() => void openLink(call)}
            />
          </View>
        </View>
      ) : null}
    </PopupDialog>
  );
}

/**
 * The popup has a fixed height, so the body takes what the title and the buttons leave and scrolls
 * inside it. Cells share the width of their row equally. The picture needs its own width and
 * height, as a remote image has no size of its own before layout. In the title text the white
 * colour comes after the spread label style, so it wins.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND,
    paddingStart: SPACE.l,
    paddingEnd: SPACE.xs,
    paddingVertical: SPACE.xs,
  },
  // A touch area of 44 points around the icon.
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titleText: { flex: 1, ...BUTTON_LABEL, color: WHITE },
  body: { flex: 1 },
  bodyContent: { padding: SPACE.l },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 15,
    color: TEXT,
    marginTop: SPACE.m,
    marginBottom: SPACE.xs,
    paddingBottom: SPACE.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.xs },
  picture: { width: 24, height: 24 },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT },
  buttons: { flexDirection: 'row', padding: SPACE.m, gap: SPACE.m },
  button: { flex: 1 },
});
