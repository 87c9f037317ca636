// The signed-in user's alerts under day headers, twenty at a time, with four filters; opening
// one marks it read and leads to what it is about.
import { router } from 'expo-router';
import { memo, useEffect, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppAlert } from '@/client/records/models';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useSession, useSessionRoot } from '@/session/session_context';
import { providerWorkspace } from '@/session/shell_refresh';

import { PageScreen, pageStatusBody, PageTopBar } from '@/ui/page_frame';
import { PdfFilterChip, PdfFilterChipRow } from '@/ui/pdf_filter_chip';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel } from '@/ui/widgets';
import { groupNotificationsByDay, type NotificationListEntry } from './notification_groups';
import {
  kNotificationFilters,
  kNotificationsGateText,
  NotificationsController,
  type NotificationsState,
} from './notifications_state';
/**
 * Shown above the rows while the platform reports more than is loaded, so a reader does not take
 * the first twenty for the whole list.
 */
export const kPartialListNote =
  'Энд сүүлийн хэсэг харагдана. Бүтэн жагсаалтыг нээхэд илүү мөр ачаална.';

/**
 * Draws one of four bodies, tested in this order: the sign-in gate, a loading or error status, the
 * empty text, the list. The initial state has `loading` true, so a signed-in user sees the loading
 * status before the first answer, not the empty text. The controller owns the state; the handlers
 * here only start its methods through `runDetached`, since a press handler awaits nothing.
 */
export function NotificationsPage() {
  const root = useSessionRoot();
  // The controller asks this guard after its requests whether the page is still shown and the
  // answer still current. The counter belongs to the session root, not to the page, so a count set
  // here is the one other readers of the root see.
  const [controller, state] = usePageLogic(
    (guard) =>
      new NotificationsController({
        api: root.api,
        session: root.session,
        counter: root.counters.notifications,
        guard,
        // The call inside the arrow is the imported function, not this property. Binding the shell
        // context here leaves the controller with a function of the token alone.
        providerWorkspace: (token) => providerWorkspace(root.shellContext, token),
        push: (location) => router.push(location),
        snack: showSnackBar,
      }),
  );
  // The effect below does not read this value, as the controller takes the token from the session
  // itself. It is a dependency so that a sign-in, sign-out or change of user runs `followSession`
  // again.
  const token = useSession((s) => s.token);
  // An undefined token and an empty one both mean signed out, which matches the controller's
  // `!token` checks.
  const signedIn = token !== undefined && token !== '';
  // Loads when the page is made, and again for whoever signs in while it stays.
  useEffect(() => controller.followSession(), [controller, token]);

  // Serves both the retry button and the pull to refresh. Rows already shown stay during the
  // request, because `load(true)` sets `loading` only when there are none.
  const reload = () => runDetached(() => controller.load(true), 'notifications_load');
  // Rows take precedence over `loading` and `error`: after a failed refresh the old rows stay on
  // screen, and the error panel appears only when there are none.
  const hasAlerts = state.result.items.length > 0;
  // The filter chips stand outside the choice of body, so a user can leave a filter that failed or
  // is empty. The mark-all button follows the unread count, which a failed filter change keeps
  // even though it removes the rows.
  return (
    <PageScreen testID="notifications-page">
      <PageTopBar title="Мэдэгдэл">
        {signedIn && state.result.unreadCount > 0 ? (
          <Button
            testID="notifications-mark-all"
            disabled={state.markingAll}
            onPress={() => runDetached(() => controller.markAll(), 'notifications_mark_all')}
            textColor={c.violet}
            labelStyle={styles.markAll}
            style={styles.markAllButton}
          >
            {state.markingAll ? 'Илгээж байна…' : 'Бүгдийг уншсан'}
          </Button>
        ) : null}
      </PageTopBar>
      {!signedIn ? (
        <StatusPanel
          message={kNotificationsGateText}
          actionLabel="Нэвтрэх"
          actionKey="notifications-gate"
          onAction={() => runDetached(() => openSignIn({ returnTo: '/notifications' }), 'sign_in')}
        />
      ) : (
        <>
          <PdfFilterChipRow>
            {kNotificationFilters.map((f) => (
              <PdfFilterChip
                key={f.value}
                label={f.label}
                selected={state.filter === f.value}
                onTap={() =>
                  runDetached(() => controller.setFilter(f.value), 'notifications_filter')
                }
                testID={`notifications-filter-${f.value}`}
              />
            ))}
          </PdfFilterChipRow>
          {state.result.hasMore && hasAlerts ? (
            <Text style={styles.note}>{kPartialListNote}</Text>
          ) : null}
          {!hasAlerts && (state.loading || state.error !== undefined) ? (
            pageStatusBody({ loading: state.loading, error: state.error, onRetry: reload })
          ) : !hasAlerts ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Шинэ мэдэгдэл алга.</Text>
            </View>
          ) : (
            <AlertList
              state={state}
              onRefresh={reload}
              onOpen={(alert) =>
                runDetached(() => controller.openAlert(alert), 'notifications_open')
              }
              onMore={() => runDetached(() => controller.loadMore(), 'notifications_more')}
            />
          )}
        </>
      )}
    </PageScreen>
  );
}

/**
 * Headers and alerts are rows of one flat list. The refresh spinner turns for a first page
 * requested while rows are shown, so it also marks a filter change, during which the old filter's
 * rows remain.
 */
function AlertList({
  state,
  onRefresh,
  onOpen,
  onMore,
}: {
  readonly state: NotificationsState;
  readonly onRefresh: () => void;
  readonly onOpen: (alert: AppAlert) => void;
  /**
   * The button is disabled only while a further page loads; during a first page `loadMore` itself
   * ignores the press.
   */
  readonly onMore: () => void;
}) {
  // Regroups the full set when the items array is replaced, so a further page's alert for a day
  // already shown joins that day's header. Changes to flags such as `loadingMore` reuse the
  // entries.
  const entries = useMemo(() => groupNotificationsByDay(state.result.items), [state.result.items]);
  return (
    <FlatList
      data={entries}
      keyExtractor={entryKey}
      renderItem={({ item }) =>
        item.alert ? (
          <AlertRow alert={item.alert} onOpen={onOpen} />
        ) : (
          <Text style={styles.header}>{item.header}</Text>
        )
      }
      refreshControl={
        <RefreshControl refreshing={state.resetting && !state.loading} onRefresh={onRefresh} />
      }
      ListFooterComponent={
        state.result.hasMore ? (
          <Button
            testID="notifications-more"
            onPress={onMore}
            disabled={state.loadingMore}
            textColor={c.violet}
            labelStyle={styles.more}
            style={styles.moreButton}
          >
            {state.loadingMore ? 'Ачааллаж байна…' : 'Цааш ачаалах'}
          </Button>
        ) : null
      }
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * A header's text cannot be its key, since two earlier days both read "Өмнөх"; their midnights
 * differ. The prefixes keep an alert id from matching a day number.
 */
function entryKey(entry: NotificationListEntry): string {
  return entry.alert ? `notification-${entry.alert.id}` : `day-${entry.day}`;
}

/**
 * Both signs of an unread alert, the heavier title and the dot, depend on `alert.read`, so they go
 * together once `markedRead` puts a read copy in the list.
 */
const AlertRow = memo(function AlertRow({
  alert,
  onOpen,
}: {
  readonly alert: AppAlert;
  /**
   * Receives the alert as drawn; its `read` flag decides whether opening it sends a mark request
   * first.
   */
  readonly onOpen: (alert: AppAlert) => void;
}) {
  return (
    <Pressable
      testID={`notification-${alert.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(alert)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, !alert.read && styles.rowTitleUnread]}>{alert.title}</Text>
        <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
          {alert.message}
        </Text>
      </View>
      {alert.read ? null : <View style={styles.dot} testID="notification-unread-dot" />}
    </Pressable>
  );
});

/**
 * `rowText` takes the width left over, so a long title wraps and the dot stays at the row's end.
 * `rowTitleUnread` comes after `rowTitle` in the row's style array, which lets its weight of 800
 * win over 600.
 */
const styles = StyleSheet.create({
  markAll: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700' }),
  markAllButton: { marginRight: 8 },
  note: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 4,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 15 }),
  list: { paddingBottom: 24 },
  header: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, fontWeight: '800' }),
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rowPressed: { backgroundColor: c.mist },
  rowText: { flex: 1, gap: 4 },
  rowTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '600' }),
  rowTitleUnread: ZelvoraTypography.montserrat({ fontWeight: '800' }),
  message: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: c.violet },
  moreButton: { marginTop: 8, alignSelf: 'center' },
  more: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700' }),
});
