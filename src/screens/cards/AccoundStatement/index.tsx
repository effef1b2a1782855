/*
 * Shows an account's movements for a period, with the balances, a chart, the spending by type and
 * two ways to take the statement out. Two periods are held apart: the one in the date fields, and
 * the one last inquired, which the rows, file, document and spending belong to. Inquire and
 * pull-to-refresh bring the inquired period up to date and reload the paged list. The exports and
 * the spending need every page, so they share one whole-period reading, made on first demand, with
 * a progress dialog that can cancel it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BalanceChart } from '../../../components/BalanceChart';
import { BrandButton } from '../../../components/BrandButton';
import { DateField } from '../../../components/form';
import { usePullRefresh } from '../../../components/ListRefresh';
import { labelLine } from '../../../components/ltrValue';
import { Spinner } from '../../../components/LoadingView';
import { PagedList } from '../../../components/PagedList';
import { PopupDialog } from '../../../components/PopupDialog';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { FONT_BOLD, FONT_REGULAR, PAGE_BOX, SPACE, TEXT } from '../../../components/theme';
import { endpoints, usePagedList } from '../../../core/api';
import { statementDate } from '../../../core/dates';
import {
  readStatementHolder,
  readStatementPage,
  type StatementBalances,
  type StatementRow,
} from '../../../core/rows/cards';
import { useScreen } from '../../../core/screen';
import type { LanguageCode, TextTable } from '../../../i18n';
import { printDocument } from '../../../platform/printDocument';
import { shareFile } from '../../../platform/shareFile';
import {
  currentPeriod,
  defaultPeriod,
  pickFromDate,
  pickToDate,
  statementQuery,
  type StatementPeriod,
} from './body';
import { spendingByType } from './spending';
import { SpendingList } from './SpendingList';
import { statementCsv, statementFileName } from './statementCsv';
import { statementDocument } from './statementDocument';
import { useWholeStatement, type WholeStatementReading } from './useWholeStatement';
import { textAlignFor } from '../../../components/textAlign';

/** The account's movements between two dates, page by page, with the period's balances. */
export default function AccoundStatement() {
  const screen = useScreen();
  const { request } = screen;
  // Today is taken when the screen is first shown.
  const [period, setPeriod] = useState<StatementPeriod>(() => defaultPeriod());
  // The first inquiry, with the default period; a picked date waits for the next inquiry.
  const [firstPeriod] = useState(period);
  // The query is built from the period the list hands back, not from the field state, so a date
  // picked but not yet inquired cannot slip into the request for a later page.
  const list = usePagedList<StatementRow, StatementBalances, StatementPeriod>(
    (page, asked) =>
      request(endpoints.getCustomerAccountStatement, readStatementPage, {
        query: statementQuery(asked),
        page,
      }),
    { start: true, params: firstPeriod },
  );
  const { loadAgain } = list;

  // The period of the rows shown: the file covers it whatever the date fields hold since.
  const [inquired, setInquired] = useState(firstPeriod);
  // One instance serves the file, the document and the spending, so whichever is asked for first
  // pays for the reading and the others reuse it. It also means that only one of them runs at a
  // time.
  const whole = useWholeStatement(screen);
  const { withWhole } = whole;

  const exportFile = (language: TextTable) => {
    // Fixed at the press, so the file's name and its rows speak of the same period even if another
    // inquiry is made while the pages are read.
    const period = inquired;
    // The promise of the share is returned to the reading: a failure there shows the same alert as
    // a failed page, and further presses are ignored until it settles.
    withWhole(period, (statement) =>
      shareFile({
        name: statementFileName(period),
        text: statementCsv(statement, language),
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
        title: language.exportTitle,
      }),
    );
  };
  const makeDocument = (language: TextTable, cLang: LanguageCode) => {
    const period = inquired;
    // The holder is requested alongside the pages, and the document waits for both. If only the
    // holder fails, the alert shows but the rows stay held, so the next press asks for the holder
    // again without rereading the pages.
    withWhole(
      period,
      (statement, holder) =>
        printDocument({
          html: statementDocument({ statement, period, holder, language, cLang }),
          name: statementFileName(period, 'pdf'),
          title: language.documentTitle,
        }),
      () => request(endpoints.info, readStatementHolder),
    );
  };
  // The match is by object identity, not by dates: a period object with equal dates that is not
  // the very one read gives null here.
  const wholeRead = whole.heldFor(inquired);
  // Undefined means not read yet, while null means a debit could not be read as an amount. Shares
  // cover the whole period: three types with equal debits get 333 tenths each, the one left over
  // goes to the first, and they show 33.4%, 33.3% and 33.3%.
  const spending = useMemo(
    () => (wholeRead ? spendingByType(wholeRead.rows) : undefined),
    [wholeRead],
  );
  // A pull asks again for the period shown, from page 1; days the user did not pick move to today.
  const pull = usePullRefresh(list.rows, list.firstPageArrived, () => {
    // Starts from the inquired period, not the fields, so a pull does not submit a pick still
    // waiting for the inquire button.
    const asked = currentPeriod(inquired);
    // The fields are updated from their own value; copying the asked period into them would
    // discard such a waiting pick.
    setPeriod((held) => currentPeriod(held));
    setInquired(asked);
    loadAgain(asked);
  });

  return (
    <ScreenFrame
      screen={screen}
      title="accountStatement"
      check
      loading={!list.firstPageArrived && !pull.refreshing}
      overlay={({ language }) => <ReadingProgress reading={whole} language={language} />}
    >
      {({ language, cLang }) => {
        const align = textAlignFor(cLang);
        // The chart takes its balances from the list's rows, whereas the spending needs the full
        // reading. Its onShow passes a hand that does nothing, because the finished reading is
        // held in state and the next render picks it up.
        const head = (
          <View style={styles.head}>
            <View style={styles.dates}>
              <View style={styles.half}>
                <DateField
                  testID="from-date"
                  Lable={language.fromDate}
                  cLang={cLang}
                  date={period.fromDate}
                  onChange={(picked) => setPeriod((held) => pickFromDate(held, picked))}
                />
              </View>
              <View style={styles.half}>
                <DateField
                  testID="to-date"
                  Lable={language.toDate}
                  cLang={cLang}
                  date={period.toDate}
                  minDate={period.fromDate}
                  onChange={(picked) => setPeriod((held) => pickToDate(held, picked))}
                />
              </View>
            </View>
            <BrandButton
              testID="inquire"
              label={language.inquire}
              style={styles.inquire}
              onPress={() => {
                // Kept in a constant because the setters change nothing until the next render;
                // passing the state to the reload would ask for the previous period.
                const asked = currentPeriod(period);
                setPeriod(asked);
                setInquired(asked);
                loadAgain(asked);
              }}
            />
            <View style={styles.box} testID="balances">
              <Text style={[styles.line, { textAlign: align }]} testID="balance-open">
                {labelLine(language.accountOpen, list.extra?.Open ?? '', cLang)}
              </Text>
              <Text style={[styles.line, { textAlign: align }]} testID="balance-final">
                {labelLine(language.accountFinal, list.extra?.Final ?? '', cLang)}
              </Text>
            </View>
            <BrandButton
              testID="export-statement"
              label={language.exportStatement}
              onPress={() => exportFile(language)}
              style={styles.export}
            />
            <BrandButton
              testID="statement-document"
              label={language.statementDocument}
              onPress={() => makeDocument(language, cLang)}
              style={styles.export}
            />
            <BalanceChart
              balances={pull.rows.map((row) => row.B_BAL)}
              language={language}
              cLang={cLang}
            />
            {pull.rows.length > 0 ? (
              <SpendingList
                spending={spending}
                onShow={() => withWhole(inquired, () => {})}
                language={language}
                cLang={cLang}
              />
            ) : null}
          </View>
        );
        // The rows come from the pull hook, the same ones the chart uses. An empty row key falls
        // back to the index, so two keyless rows at 0 and 1 become row-0 and row-1 instead of
        // clashing.
        return (
          <PagedList
            testID="statement-list"
            list={{ ...list, rows: pull.rows }}
            header={head}
            onRefresh={pull.onRefresh}
            refreshing={pull.refreshing}
            refreshLabel={language.Refresh}
            keyExtractor={(row, index) => row.key || `row-${index}`}
            renderItem={(row) => <Movement row={row} language={language} cLang={cLang} />}
          />
        );
      }}
    </ScreenFrame>
  );
}

/** While the whole period is read: how far it got, and a way out. */
function ReadingProgress({
  reading,
  language,
}: {
  reading: WholeStatementReading;
  language: TextTable;
}) {
  // Visibility tests for null, not for zero: a reading starts at 0 rows and must already show the
  // dialog. A period already held never sets the count, so no dialog opens for it.
  return (
    <PopupDialog
      visible={reading.rowsRead !== null}
      onClose={reading.cancel}
      testID="export-progress"
      label={language.exportProgress}
    >
      <View style={styles.progress}>
        <Text style={styles.progressTitle}>{language.exportProgress}</Text>
        <Spinner />
        <Text style={styles.line} testID="export-rows">
          {`${language.exportRows}: ${reading.rowsRead ?? 0}`}
        </Text>
        <BrandButton
          testID="export-cancel"
          label={language.exportCancel}
          onPress={reading.cancel}
        />
      </View>
    </PopupDialog>
  );
}

/**
 * One movement as a box of text lines. Their number and order are fixed, which makes the index a
 * sound key.
 */
function Movement({
  row,
  language,
  cLang,
}: {
  row: StatementRow;
  language: TextTable;
  cLang: LanguageCode;
}) {
  // The voucher type is a name; the date and the amounts read left to right.
  const lines: string[] = [
    labelLine(language.date, statementDate(row.date), cLang),
    `${language.VOUCHERAR}: ${row.VOUCHERAR}`,
    labelLine(language.Debit, row.DEBIT, cLang),
    labelLine(language.CreditN, row.CREDIT, cLang),
    labelLine(language.balance, row.B_BAL, cLang),
  ];
  const align = textAlignFor(cLang);
  return (
    <View style={styles.box} testID={`movement-${row.key}`}>
      {lines.map((line, i) => (
        <Text key={i} style={[styles.line, { textAlign: align }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each date half starts at 150 and grows: in a row 360 wide inside its padding both become 180,
 * while at 280 the second wraps and each takes the full width.
 */
const styles = StyleSheet.create({
  head: { paddingTop: SPACE.m },
  // Side by side while both dates fit; one above the other under large text.
  dates: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SPACE.m },
  half: { flexGrow: 1, flexBasis: 150, paddingHorizontal: SPACE.xs },
  inquire: { marginHorizontal: SPACE.l, marginBottom: SPACE.s },
  box: PAGE_BOX,
  line: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT, marginVertical: 1 },
  export: { marginHorizontal: SPACE.l, marginTop: SPACE.s },
  progress: { padding: SPACE.l, alignItems: 'center', gap: SPACE.m },
  progressTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: TEXT, textAlign: 'center' },
});
