/*
 * Shows the prepaid cards in a searchable, paged list and opens the add, edit and transfer
 * screens. Rows pass from usePagedList through usePullRefresh, then through the search filter, and
 * reach PagedList last, while the paging state comes straight from the list hook. Coming back to
 * the screen and pulling the list both call loadAgain. CardBox draws one card, keeps no state and
 * reports its two presses through callbacks that already know their card.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandButton } from '../../components/BrandButton';
import { usePullRefresh } from '../../components/ListRefresh';
import {
  ListSearch,
  matchesSearch,
  searchForm,
  usePagingUnderSearch,
} from '../../components/ListSearch';
import { PagedList } from '../../components/PagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import {
  BRAND,
  BUTTON_LABEL,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  RADIUS,
  SPACE,
  TEXT,
  WHITE,
} from '../../components/theme';
import { endpoints, usePagedList } from '../../core/api';
import { readPrepaidCards, type PrepaidCard } from '../../core/rows/cards';
import { useFocusReload, useScreen } from '../../core/screen';
import type { TextTable } from '../../i18n';
import { openRoute, type ServicesScreenProps } from '../../navigation';
import { ltrValue } from '../../components/ltrValue';
import { textAlignFor } from '../../components/textAlign';

/** The account's prepaid cards, page by page, and the way into the three card operations. */
export default function MyCard({ navigation }: ServicesScreenProps<'MyCard'>) {
  const screen = useScreen();
  const { request } = screen;
  // The loader returns just the rows of the page it is asked for. Counting pages and noticing the
  // end are left to usePagedList.
  const list = usePagedList(
    async (page: number) => ({
      rows: await request(endpoints.getAccountPrepaidCards, readPrepaidCards, { page }),
    }),
    { start: true },
  );
  // Both callers below wrap loadAgain in an arrow function, so no argument of theirs reaches it.
  const { loadAgain } = list;

  // Back from adding, editing or a transfer: the list from page 1, new balances included.
  useFocusReload(() => loadAgain());
  // A pull does the same.
  const pull = usePullRefresh(list.rows, list.firstPageArrived, () => loadAgain());

  // The search filters the cards loaded so far; paging goes on beneath it.
  const [search, setSearch] = useState('');
  // The filter works on pull.rows and not list.rows, so the search covers what the pull hook keeps
  // on show. Only the serial is compared: a balance or card type typed into the box is not looked
  // at.
  const rows = pull.rows.filter((card) => matchesSearch(search, [card.cardSerial]));
  // The hook gets the number of rows left after filtering, and whether there is a search at all.
  // That is decided on searchForm(search), so text that this reduces to nothing counts as no
  // search. The result picks the empty-list text: NoMatch once the search has run to the end,
  // otherwise undefined, which leaves the wording to PagedList.
  const searchedToEnd = usePagingUnderSearch(list, rows.length, searchForm(search) !== '');

  // The frame shows loading before the first page arrives, but not during a pull, which has its
  // own indicator on the list. PagedList gets the hook's list with only the rows swapped for the
  // filtered ones. A card with an empty key falls back to its position, so the fourth row becomes
  // row-3.
  return (
    <ScreenFrame
      screen={screen}
      title="myCard"
      check
      loading={!list.firstPageArrived && !pull.refreshing}
    >
      {({ language, cLang }) => (
        <View style={styles.body}>
          <ListSearch
            testID="cards-search"
            value={search}
            onChangeText={setSearch}
            placeholder={language.SearchCards}
            clearLabel={language.ClearSearch}
            cLang={cLang}
          />
          <PagedList
            testID="card-list"
            list={{ ...list, rows }}
            noDataText={searchedToEnd ? language.NoMatch : undefined}
            onRefresh={pull.onRefresh}
            refreshing={pull.refreshing}
            refreshLabel={language.Refresh}
            keyExtractor={(card, index) => card.key || `row-${index}`}
            renderItem={(card) => (
              <CardBox
                card={card}
                language={language}
                align={textAlignFor(cLang)}
                onEdit={() =>
                  openRoute(navigation, 'EditCard', {
                    cardCode: card.cardCode,
                    catCode: card.catCode,
                    cardNo: card.cardNo,
                    cardSerial: card.cardSerial,
                    catName: card.catName,
                  })
                }
                onTransfer={() =>
                  openRoute(navigation, 'TransferBalance', {
                    serial: card.cardSerial,
                    balance: card.balance,
                  })
                }
              />
            )}
          />
          <BrandButton
            testID="add-card"
            label={language.AddCard}
            style={styles.addButton}
            onPress={() => openRoute(navigation, 'addCard')}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

interface CardBoxProps {
  card: PrepaidCard;
  language: TextTable;
  /**
   * Carries the language as well as the alignment, since CardBox works cLang out from it.
   */
  align: 'left' | 'right';
  /**
   * The callbacks take no arguments: the parent binds the card and the route params, so CardBox
   * needs no navigation.
   */
  onEdit: () => void;
  onTransfer: () => void;
}

function CardBox({ card, language, align, onEdit, onTransfer }: CardBoxProps) {
  // Turns the alignment back into a language code: left gives en, right gives ar. This holds as
  // long as align comes from textAlignFor; an alignment chosen for another reason would hand
  // ltrValue the wrong language.
  const cLang = align === 'left' ? 'en' : 'ar';
  // Builds one line with a bold label and its value inside the same Text, so the two wrap
  // together. Values go through ltrValue unless ltr is false, as for the card type, which is a
  // name and not a number.
  const line = (label: string, value: string, testID?: string, ltr = true) => (
    <Text style={[styles.line, { textAlign: align }]} testID={testID}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {ltr ? ltrValue(value, cLang) : value}
    </Text>
  );
  // Test ids are built from the serial, for example card-7100450001-edit, so two rows with the
  // same serial would share theirs.
  return (
    <View style={styles.box} testID={`card-${card.cardSerial}`}>
      <Text style={[styles.title, { textAlign: align }]}>{card.cardSerial}</Text>
      {line(language.serial, card.cardSerial)}
      {line(language.CreditBalance, card.balance, `card-${card.cardSerial}-balance`)}
      {line(language.CardType, card.catName, undefined, false)}
      <View style={styles.buttons}>
        <Pressable
          testID={`card-${card.cardSerial}-edit`}
          accessibilityRole="button"
          style={styles.button}
          onPress={onEdit}
        >
          <Text style={styles.buttonText}>{language.Edit}</Text>
        </Pressable>
        <Pressable
          testID={`card-${card.cardSerial}-transfer`}
          accessibilityRole="button"
          style={styles.button}
          onPress={onTransfer}
        >
          <Text style={styles.buttonText}>{language.BalanceTransfer}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buttons of a card share the row's width equally through flex: 1. In buttonText the
 * colour comes after the BUTTON_LABEL spread, so it wins over any colour in there.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  box: {
    marginHorizontal: SPACE.l,
    marginTop: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: WHITE,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: TEXT, marginBottom: SPACE.xs },
  line: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT, marginTop: 2 },
  label: { fontFamily: FONT_BOLD },
  buttons: { flexDirection: 'row', marginTop: SPACE.m, gap: SPACE.s },
  button: {
    flex: 1,
    backgroundColor: BRAND,
    borderRadius: RADIUS,
    paddingVertical: SPACE.s,
    alignItems: 'center',
  },
  addButton: { margin: SPACE.l },
  buttonText: { ...BUTTON_LABEL, color: WHITE },
});
