/*
 * Draws one titled box whose body depends on how far the period's spending has been read: a button
 * that asks for it, a one-line note, or a bar for each line. It holds no state, so the parent owns
 * the spending value and moves the box on by passing a new one after the button is pressed.
 * Amounts and shares arrive as finished texts; only the bar widths are worked out here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandButton } from '../../../components/BrandButton';
import {
  BOX_TITLE,
  BRAND,
  FONT_BOLD,
  FONT_REGULAR,
  LIGHT_GREY,
  PAGE_BOX,
  SPACE,
  TEXT,
  TEXT_MUTED,
} from '../../../components/theme';
import type { LanguageCode, TextTable } from '../../../i18n';
import type { Spending } from './spending';
import { textAlignFor } from '../../../components/textAlign';

export interface SpendingListProps {
  /** The whole period's spending; undefined until the period has been read, null when it cannot be summed. */
  spending: Spending | null | undefined;
  /**
   * Called by the button, which is there only while spending is undefined; the box stays as it is
   * until that prop changes.
   */
  onShow: () => void;
  language: TextTable;
  cLang: LanguageCode;
}

/**
 * Where the money went over the whole inquired period: a bar per voucher
 * type, largest first. The type, its sum and its share are texts of their
 * own, so an Arabic line never reorders an amount.
 */
export function SpendingList({ spending, onShow, language, cLang }: SpendingListProps) {
  const align = textAlignFor(cLang);
  let body;
  // Undefined and null mean different things, so a loose null check here would hide the button
  // behind the note.
  if (spending === undefined) {
    body = <BrandButton testID="spending-show" label={language.spendingShow} onPress={onShow} />;
  } else if (spending === null || spending.lines.length === 0) {
    body = (
      <Text style={[styles.note, { textAlign: align }]} testID="spending-none">
        {spending === null ? language.spendingUnread : language.spendingNone}
      </Text>
    );
  } else {
    // Lines are drawn in the order given, and the testIDs count by position, so spending-0 is the
    // first line. The bar takes its width from tenths of a percent: 125 gives 12.5%, 1000 fills
    // the track.
    body = spending.lines.map((line, at) => (
      <View key={at} style={styles.line} testID={`spending-${at}`}>
        <View style={styles.figures}>
          <Text style={[styles.type, { textAlign: align }]} testID={`spending-${at}-type`}>
            {line.type || language.spendingNoType}
          </Text>
          <Text style={styles.amount} testID={`spending-${at}-amount`}>
            {line.amount}
          </Text>
          <Text style={styles.share} testID={`spending-${at}-share`}>
            {line.share}
          </Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${line.tenths / 10}%` }]} />
        </View>
      </View>
    ));
  }
  return (
    <View style={styles.box} testID="spending">
      <Text style={[styles.title, { textAlign: align }]}>{language.spendingTitle}</Text>
      {body}
    </View>
  );
}

/**
 * The flexible type text takes the spare width, pushing amount and share to the row's end.
 */
const styles = StyleSheet.create({
  box: { ...PAGE_BOX, gap: SPACE.s },
  title: BOX_TITLE,
  note: { fontFamily: FONT_REGULAR, fontSize: 13, color: TEXT_MUTED },
  line: { gap: 2 },
  figures: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.s },
  type: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 13, color: TEXT },
  amount: { fontFamily: FONT_BOLD, fontSize: 13, color: TEXT },
  share: { minWidth: 48, fontFamily: FONT_REGULAR, fontSize: 13, color: TEXT },
  track: { height: 6, borderRadius: 3, backgroundColor: LIGHT_GREY, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 3, backgroundColor: BRAND },
});
