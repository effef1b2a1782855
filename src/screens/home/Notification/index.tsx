/*
 * Lists the notifications page by page and lets a touch mark an unread one as read. Rows pass
 * through three stages before they are drawn: the paged list as the service gave it, the marks
 * made here laid over it, and the pull-refresh hook, whose rows are rendered. A mark goes to the
 * service first and changes the row only after the answer. Focus and pull share one reload, which
 * forgets the local marks and starts again from page 1.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh } from '../../../components/ListRefresh';
import { PagedList } from '../../../components/PagedList';
import { ScreenFrame } from '../../../components/ScreenFrame';
import {
  BRAND,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  RADIUS,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../../../components/theme';
import { endpoints, usePagedList } from '../../../core/api';
import { timeAgo } from '../../../core/dates';
import {
  isRead,
  markRead,
  readNotificationPage,
  type NotificationRow,
} from '../../../core/rows/home';
import { useFocusReload, useScreen } from '../../../core/screen';

type Seq = NotificationRow['SEQ'];

/** The customer's notifications, page by page; touching an unread one marks it read. */
export default function Notification() {
  const screen = useScreen();
  const { request, sendRead, newGeneration, alertText } = screen;
  const list = usePagedList<NotificationRow>(
    async (page) => ({
      rows: await request(endpoints.getCuNotifications, readNotificationPage, { page }),
    }),
    { start: true },
  );
  const { loadAgain } = list;

  // Rows marked read since the list was loaded, and marks under way (by SEQ's value).
  const [marked, setMarked] = useState<NotificationRow['SEQ'][]>([]);
  // A ref and not state, because the second of two quick touches must see the first one's key
  // before any new render.
  const underway = useRef(new Set<string>());

  // Back on the tab, or a pull: page 1 again, rows as the service now reports them.
  const reload = useCallback(() => {
    newGeneration();
    // Keys and marks are dropped together with the old rows; a mark kept past this point would
    // cover the status the service now reports.
    underway.current.clear();
    setMarked([]);
    loadAgain();
  }, [newGeneration, loadAgain]);
  useFocusReload(reload);

  const markAsRead = useCallback(
    async (SEQ: Seq) => {
      // A row without a SEQ cannot be named to the service, so touching it does nothing.
      if (SEQ === null) return;
      // As text, 12 and "12" become one key, so rows that differ only in that type cannot be sent
      // at the same time.
      const key = String(SEQ);
      if (underway.current.has(key)) return;
      underway.current.add(key);
      // Any JSON answer marks it, object or not; a refusal of the service's own
      // keeps the row unread and says why; a failure says nothing.
      const outcome = await sendRead(endpoints.UpdateCuNotifications, { query: { SEQ } });
      // Released on every outcome, so a row whose mark failed or was refused can be touched again.
      underway.current.delete(key);
      // Adds to the list held at that moment, so two marks that finish close together are both
      // kept.
      if (outcome.status === 'done') setMarked((held) => held.concat(SEQ));
      if (outcome.status === 'refused') alertText(outcome.message);
    },
    [sendRead, alertText],
  );

  // Marks are applied on each render and list.rows is left alone, so rows of later pages are
  // covered as well. With no marks, reduce returns list.rows itself.
  const shown = marked.reduce<NotificationRow[]>((held, SEQ) => markRead(held, SEQ), list.rows);
  const pull = usePullRefresh(shown, list.firstPageArrived, reload);
  const rows = pull.rows;

  // The frame shows loading only while the first page is awaited outside a pull; during a pull the
  // list's own indicator is used.
  return (
    <ScreenFrame
      screen={screen}
      title="notification"
      check
      loading={!list.firstPageArrived && !pull.refreshing}
    >
      {({ language, cLang }) => (
        <PagedList
          testID="notifications"
          list={{ ...list, rows }}
          onRefresh={pull.onRefresh}
          refreshing={pull.refreshing}
          refreshLabel={language.Refresh}
          keyExtractor={(row, index) => `${index}:${row.SEQ}`}
          renderItem={(row, index) => {
            // One value decides both the border colour and whether the row can be pressed, so a
            // read row cannot send a second mark.
            const read = isRead(row);
            return (
              <Pressable
                testID={`notification-${index}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: read }}
                disabled={read}
                style={[styles.row, read ? styles.read : styles.unread]}
                onPress={() => void markAsRead(row.SEQ)}
              >
                <View style={styles.first}>
                  <Text style={styles.title}>{row.TITLE}</Text>
                  <Text style={styles.when} testID={`notification-${index}-when`}>
                    {timeAgo(row.TRDATE, cLang)}
                  </Text>
                </View>
                <Text style={styles.text}>{row.TEXT}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The border colour is left out of row because read or unread supplies it. The title's flex pushes
 * the time to the far edge, and elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: SPACE.l,
    marginTop: SPACE.m,
    padding: SPACE.m,
    borderWidth: 1,
    borderRadius: RADIUS,
    backgroundColor: WHITE,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  unread: { borderColor: BRAND },
  read: { borderColor: LINE },
  first: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  title: { flex: 1, fontFamily: FONT_BOLD, fontSize: 15, color: TEXT },
  when: { fontFamily: FONT_REGULAR, fontSize: 12, color: TEXT_MUTED },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT, marginTop: SPACE.xs },
});
