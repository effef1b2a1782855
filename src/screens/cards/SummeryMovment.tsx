/*
 * Shows the customer summary as lines of name and amount, loaded in one request without paging.
 * The lines go to the list in the order readSummary gives them, and that order matters: the first
 * amount gets a credit or debit word from sideWord, the others stand alone.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../components/ScreenFrame';
import { FONT_REGULAR, LINE, SPACE, TEXT } from '../../components/theme';
import { endpoints } from '../../core/api';
import { balanceSide, readSummary } from '../../core/rows/cards';
import { useLoaded, useScreen } from '../../core/screen';
import type { TextTable } from '../../i18n';
import { ltrValue } from '../../components/ltrValue';

/**
 * The word after the account's own balance. The Arabic table's `Credit` is the
 * English word; `CreditN` carries "Credit" in English and its Arabic word.
 */
function sideWord(balance: string, language: TextTable): string {
  // The side doubles as a key into the text table. Credit alone is swapped for CreditN; another
  // side is looked up under its own name.
  const side = balanceSide(balance);
  return language[side === 'Credit' ? 'CreditN' : side];
}

/** The account summary: named amounts the service computes, the account's own balance first. */
export default function SummeryMovment() {
  const screen = useScreen();
  const summary = useLoaded(screen, ({ load }) => load(endpoints.getCustomerSummary, readSummary));
  // Undefined until the answer has been read, hence the empty array given to the list.
  const lines = summary.value;

  // Index 0, not a field of the row, marks the account's own balance, so sorting the lines or
  // putting one in front would attach the word to the wrong amount.
  return (
    <ScreenFrame screen={screen} title="SummeryMovment" check loading={summary.loading}>
      {({ language, cLang }) => (
        <FlatList
          testID="summary-list"
          data={lines ?? []}
          keyExtractor={(line, index) => line.key || `line-${index}`}
          renderItem={({ item, index }) => (
            <View style={styles.line} testID={`summary-${index}`}>
              <Text style={styles.name}>{cLang === 'en' ? item.nameEn : item.nameAr}</Text>
              <Text style={styles.amount}>
                {index === 0
                  ? `${ltrValue(item.balance, cLang)} ${sideWord(item.balance, language)}`
                  : ltrValue(item.balance, cLang)}
              </Text>
            </View>
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * flex: 1 on the name makes a long one wrap instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.m,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  name: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT },
  amount: { fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT, marginStart: SPACE.m },
});
