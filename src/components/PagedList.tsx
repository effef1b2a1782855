import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PAGE_END_THRESHOLD, PAGE_SIZE, type PagedList as PagedListState } from '../core/api';
import { RefreshButton } from './ListRefresh';
import { Spinner } from './LoadingView';
import { useMeasuredRows } from './rowPlaces';
import { FONT_REGULAR, SPACE, TEXT_MUTED } from './theme';

export interface PagedListProps<T> {
  list: PagedListState<T, unknown, any>;
  renderItem: (row: T, index: number) => ReactElement;
  keyExtractor: (row: T, index: number) => string;
  /** Shown in place of the rows when page 1 came back empty; nothing when not given. */
  noDataText?: string;
  /** Above the rows (the statement's opening balance, a chart). */
  header?: ReactElement | null;
  /** Below the rows (the add button under the vehicle and card lists). */
  footer?: ReactElement | null;
  testID?: string;
  /**
   * The list's own refresh gesture (see usePullRefresh); in a browser, a button
   * named `refreshLabel` at the top of the list does the same.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
  refreshLabel?: string;
}

// Only the rows around the visible area stay drawn, so a list read a long way
// down (a thousand notifications) stays light: half a screen of rows beyond
// each edge. A list that (re)fills is drawn from its whole first page, as the
// web list does not always come back to draw more on its own; once the user
// scrolls, no more than the first row is kept drawn besides the window.
const WINDOW_SCREENS = 2;
const ROWS_KEPT_SCROLLED = 1;

/**
 * A paged list: the next page is asked for when the end comes within half the
 * visible height; while a page is under way an indicator stands at the foot of
 * the list with some space below it.
 */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  noDataText,
  header,
  footer,
  testID,
  onRefresh,
  refreshing = false,
  refreshLabel,
}: PagedListProps<T>) {
  const [scrolled, setScrolled] = useState(false);
  // Emptied (a reload, a search that matches nothing): the next rows fill it afresh.
  if (scrolled && list.rows.length === 0) setScrolled(false);
  const empty = list.firstPageArrived && list.rows.length === 0 && !list.loadingPage;
  // The list is told where each row stands (see rowPlaces): the header and the
  // rows are measured by their size alone.
  const places = useMeasuredRows(list.rows, keyExtractor);
  const top = (
    <View onLayout={places.onHeaderLayout}>
      {onRefresh && refreshLabel !== undefined ? (
        <RefreshButton label={refreshLabel} refreshing={refreshing} onRefresh={onRefresh} />
      ) : null}
      {header ?? null}
    </View>
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={list.rows}
      renderItem={({ item, index }) => {
        const key = keyExtractor(item, index);
        return (
          <View onLayout={(e) => places.onRowLayout(key, index, e)}>{renderItem(item, index)}</View>
        );
      }}
      keyExtractor={keyExtractor}
      getItemLayout={places.getItemLayout}
      extraData={places.version}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={PAGE_END_THRESHOLD}
      windowSize={WINDOW_SCREENS}
      initialNumToRender={scrolled ? ROWS_KEPT_SCROLLED : PAGE_SIZE}
      onScroll={scrolled || list.rows.length === 0 ? undefined : () => setScrolled(true)}
      {...(onRefresh ? { onRefresh, refreshing } : {})}
      ListHeaderComponent={top}
      ListEmptyComponent={
        empty && noDataText !== undefined ? (
          <Text style={styles.noData} testID="no-data">
            {noDataText}
          </Text>
        ) : null
      }
      ListFooterComponent={
        <View>
          {/* While a pull is under way its own indicator stands at the top. */}
          {list.loadingPage && !refreshing ? (
            <View style={styles.foot} testID="page-loading">
              <Spinner />
            </View>
          ) : null}
          {footer ?? null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  foot: { paddingTop: SPACE.m, paddingBottom: SPACE.xl * 2 },
  noData: {
    fontFamily: FONT_REGULAR,
    color: TEXT_MUTED,
    textAlign: 'center',
    marginTop: SPACE.xl,
  },
});
