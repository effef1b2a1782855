import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppImage, type ImageName } from '../components/icons';
import { BRAND, CENTRE_ICON_GREY, FONT_REGULAR } from '../components/theme';
import type { TextKey } from '../i18n';
import { useLanguage } from '../i18n/useLanguage';
import type { TabName } from '../navigation';

/**
 * `tab` is both the route name to navigate to and the one compared with the current route, so it
 * must match a registered tab; `label` is a key into the language table, not the shown text.
 */
interface Slot {
  tab: TabName;
  icon: ImageName;
  label: TextKey;
}

// From the start of the row; under right to left the row itself is mirrored.
const SLOTS: readonly Slot[] = [
  { tab: 'ServicesStack', icon: 'Services', label: 'services' },
  { tab: 'ProfileStack', icon: 'UserProfile', label: 'profile' },
  { tab: 'MainStack', icon: 'MenuIcon', label: 'offer' },
  { tab: 'NotificationStack', icon: 'notification', label: 'notification' },
  { tab: 'MoreStack', icon: 'more', label: 'More' },
];

/**
 * The raised circle goes by this name, not by position: moving the entry within `SLOTS` moves the
 * circle with it.
 */
const CENTRE: TabName = 'MainStack';
// A single screen: its bar never hides.
const ALWAYS_SHOWN: TabName = 'NotificationStack';

/** Whether the bar shows: only while the current tab's stack holds just its first screen. */
export function tabBarShown(state: BottomTabBarProps['state']): boolean {
  const current = state.routes[state.index];
  if (current.name === ALWAYS_SHOWN) return true;
  // A tab whose stack has no state yet counts as being on its first screen. An index of 1, one
  // screen pushed, hides the bar.
  return (current.state?.index ?? 0) === 0;
}

/** The longest word of a label, in ems of the label's font, with room to spare. */
const LONGEST_WORD_EMS = 6;
const LABEL_SIZE = 11;

/**
 * The label's size and how far the phone's text size may grow it: as large as
 * the user asks, up to what lets its longest word fit its slot, so a label is
 * never cut or drawn over its neighbour. On the web a page zoom narrows the
 * slots in CSS pixels, which shrinks the size the same way.
 */
function labelFit(slotWidth: number): { fontSize: number; maxFontSizeMultiplier: number } {
  const fitting = slotWidth / LONGEST_WORD_EMS;
  return {
    fontSize: slotWidth > 0 ? Math.min(LABEL_SIZE, fitting) : LABEL_SIZE,
    maxFontSizeMultiplier: slotWidth > 0 ? Math.max(1, fitting / LABEL_SIZE) : 1,
  };
}

export function AppTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const choice = useLanguage();
  const [width, setWidth] = useState(0);
  if (!choice || !tabBarShown(state)) return null;
  const { language } = choice;
  const current = state.routes[state.index];

  const show = (tab: TabName) => {
    if (tab === current.name) return;
    if (tab === 'ServicesStack') {
      // The services slot first takes the tab being left back to its first screen.
      const nested = current.state;
      if (nested?.key && (nested.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
      }
    }
    navigation.navigate(tab);
  };

  const fit = labelFit(width / SLOTS.length);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The strip above the row is the room the raised centre circle stands in:
  // the screen's content ends above it, so a list's last row scrolls clear of the circle.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} onLayout={measure}>
      <View style={styles.row} accessibilityRole="tablist">
        {SLOTS.map((slot) => {
          const selected = slot.tab === current.name;
          const tint = selected ? BRAND : undefined;
          // Named from the text table: the centre item's label lies outside its touch area.
          // aria-selected reaches the browser; accessibilityState does not.
          const tabProps = {
            testID: `tab-${slot.tab}`,
            accessibilityRole: 'tab',
            accessibilityLabel: language[slot.label],
            accessibilityState: { selected },
            'aria-selected': selected,
            onPress: () => show(slot.tab),
          } as const;
          const label = (
            <Text
              testID={`tab-label-${slot.tab}`}
              maxFontSizeMultiplier={fit.maxFontSizeMultiplier}
              style={[
                styles.label,
                { fontSize: fit.fontSize },
                selected ? styles.labelSelected : null,
              ]}
            >
              {language[slot.label]}
            </Text>
          );
          if (slot.tab === CENTRE) {
            return (
              <View key={slot.tab} style={styles.slot}>
                <Pressable {...tabProps} style={styles.circle}>
                  <AppImage name={slot.icon} size={34} color={tint ?? CENTRE_ICON_GREY} />
                </Pressable>
                {label}
              </View>
            );
          }
          return (
            <Pressable key={slot.tab} {...tabProps} style={styles.slot}>
              <AppImage name={slot.icon} size={24} color={tint} />
              {label}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius and the lift both derive from this: at 62, a top margin of -31 raises the circle by
 * half its height, which needs the bar's visible overflow.
 */
const CIRCLE = 62;

const styles = StyleSheet.create({
  bar: { paddingTop: CIRCLE / 2, overflow: 'visible' },
  row: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
    overflow: 'visible',
  },
  slot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 6,
    paddingBottom: 4,
    minHeight: 56,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    marginTop: -CIRCLE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  label: {
    fontFamily: FONT_REGULAR,
    marginTop: 2,
    textAlign: 'center',
  },
  labelSelected: { color: BRAND },
});
