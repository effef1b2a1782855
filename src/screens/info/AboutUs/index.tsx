import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textAlignFor } from '../../../components/form/fieldParts';
import { AppImage } from '../../../components/icons';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { BRAND, FONT_BOLD, FONT_REGULAR, LINE, SPACE, TEXT } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { readAboutUs, type AboutUsRecord } from '../../../core/rows/info';
import { useScreen } from '../../../core/screen';
import { openLink } from '../../../platform/links';
import { aboutUsSections } from './sections';

/** The company's description and its contact channels; guests read it too. */
export default function AboutUs() {
  const screen = useScreen();
  // undefined: not answered yet; null: the answer held no record.
  const [record, setRecord] = useState<AboutUsRecord | null | undefined>(undefined);

  const { load } = screen;
  useEffect(() => {
    void load(endpoints.getAboutUs, readAboutUs).then(setRecord);
  }, [load]);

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
                    <Text style={[styles.value, styles.link, { textAlign: textAlignFor(cLang) }]}>
                      {section.value}
                    </Text>
                  </Pressable>
                ) : (
                  <Text
                    style={[styles.value, { textAlign: textAlignFor(cLang) }]}
                    testID={`about-${section.member}-value`}
                  >
                    {section.value}
                  </Text>
                )}
              </View>
            ))}
          </ScrollView>
        ) : (
          <Text style={styles.noData} testID="about-noData">
            {language.noData}
          </Text>
        )
      }
    </ScreenFrame>
  );
}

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
  link: { color: BRAND },
  noData: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: TEXT,
    textAlign: 'center',
    marginTop: SPACE.xl,
  },
});
