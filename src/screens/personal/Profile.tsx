/*
 * Loads one record and shows it as labelled lines in a bordered box. The record has three states
 * here: undefined keeps the frame loading, another falsy value shows the no-data text, and a real
 * record is laid out by a constant table that pairs each label with a member.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoDataText } from '../../components/NoDataText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { FONT_BOLD, FONT_REGULAR, LINE, RADIUS, SPACE, TEXT } from '../../components/theme';
import { endpoints } from '../../core/api';
import { readProfile, type ProfileRecord } from '../../core/rows/info';
import { useRecord, useScreen } from '../../core/screen';
import type { TextKey } from '../../i18n';

/**
 * The order here is the order on screen. The member is also the React key and the test ID suffix,
 * so each may appear only once.
 */
const LINES: readonly { label: TextKey; member: keyof ProfileRecord }[] = [
  { label: 'email', member: 'username' },
  { label: 'NameD', member: 'fullName' },
  { label: 'mobile', member: 'mobile' },
  { label: 'address', member: 'zoneDesc' },
];

/** The signed-in customer's own record, read-only. */
export default function Profile() {
  const screen = useScreen();
  const record = useRecord(screen, endpoints.info, readProfile);

  // A divider is drawn only while `at < LINES.length - 1`: with four lines that is under 0, 1 and
  // 2, which leaves the last one against the box's own border.
  return (
    <ScreenFrame screen={screen} title="profile" check loading={record === undefined}>
      {({ language }) =>
        record ? (
          <ScrollView contentContainerStyle={styles.page}>
            <View style={styles.box} testID="profile-box">
              {LINES.map((line, at) => (
                <View
                  key={line.member}
                  style={[styles.line, at < LINES.length - 1 && styles.divider]}
                >
                  <Text style={styles.label}>{`${language[line.label]}:`}</Text>
                  <Text style={styles.value} testID={`profile-${line.member}`}>
                    {record[line.member]}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <NoDataText text={language.noData} testID="profile-noData" />
        )
      }
    </ScreenFrame>
  );
}

/**
 * In `value`, flexShrink lets a long text give up width inside the row, and marginStart follows
 * the layout direction, so the gap stays on the label's side in right-to-left too.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.l },
  box: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: RADIUS,
    paddingHorizontal: SPACE.l,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACE.m,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: TEXT },
  value: {
    flexShrink: 1,
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: TEXT,
    marginStart: SPACE.m,
  },
});
