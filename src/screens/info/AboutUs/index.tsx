/*
 * Loads the about-us record and draws it as a scrolling list of sections, each with an icon, a
 * translated heading and a value. The record passes through the section rules, which decide what
 * is shown and which values carry a link. A value with a link becomes pressable and hands that
 * link to the opener; the others are plain text.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../../../components/icons';
import { NoDataText } from '../../../components/NoDataText';
import { ScreenFrame } from '../../../components/ScreenFrame';
import {
  BRAND,
  BRAND_DEEP,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  SPACE,
  TEXT,
} from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { readAboutUs } from '../../../core/rows/info';
import { useRecord, useScreen } from '../../../core/screen';
import { openLink } from '../../../platform/links';
import { aboutUsSections } from './sections';
import { alignFor } from '../../../components/textAlign';

/** The company's description and its contact channels; guests read it too. */
export default function AboutUs() {
  const screen = useScreen();
  // Undefined means there is no result yet and keeps the frame loading. Any other falsy record
  // ends the loading and shows the no-data text.
  const record = useRecord(screen, endpoints.getAboutUs, readAboutUs);

  // The member serves as key and test id because it occurs once in the section rules. A phone of
  // '065000000' is pressable and opens 'tel:065000000'; a missing phone keeps its heading, with an
  // empty plain text below.
  return (
    <ScreenFrame screen={screen} title="aboutUs" check loading={record === undefined}>
      {({ language, cLang }) =>
        record ? (
          <ScrollView contentContainerStyle={styles.page}>
            {aboutUsSections(record).map((section) => (
              <View key={section.member} style={styles.section} testID={`about-${section.member}`}>
                <View style={styles.heading}>
                  <AppImage name={section.icon} size={22} color={BRAND} />
                  <Text style={styles.headingText}>{language[section.heading]}</Text>
                </View>
                {section.link ? (
                  <Pressable
                    accessibilityRole="link"
                    testID={`about-${section.member}-link`}
                    onPress={() => void openLink(section.link)}
                  >
                    <Text style={[styles.value, styles.link, alignFor(cLang)]}>
                      {section.value}
                    </Text>
                  </Pressable>
                ) : (
                  <Text
                    style={[styles.value, alignFor(cLang)]}
                    testID={`about-${section.member}-value`}
                  >
                    {section.value}
                  </Text>
                )}
              </View>
            ))}
          </ScrollView>
        ) : (
          <NoDataText text={language.noData} testID="about-noData" />
        )
      }
    </ScreenFrame>
  );
}

/**
 * Paddings and margins use start instead of left, so the indent of a value follows the layout
 * direction.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.l },
  section: {
    paddingVertical: SPACE.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACE.xs },
  headingText: { fontFamily: FONT_BOLD, fontSize: 16, color: TEXT, marginStart: SPACE.s },
  value: {
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: TEXT,
    paddingStart: SPACE.xl + SPACE.s,
  },
  link: { color: BRAND_DEEP },
});
