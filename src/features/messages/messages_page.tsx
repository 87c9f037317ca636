// The messages tab: the signed-in user's conversations with three filters; a row opens its
// thread, and the list loads again when the thread is closed.
import { Icon } from '@/ui/icon';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ConversationDetail } from '@/client/records/conversation_models';
import { InboxCache } from '@/client/stores';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { awaitRouteResult } from '@/lib/routes/route_result';
import { usePageLogic } from '@/session/load_guard';
import { useSession, useSessionRoot } from '@/session/session_context';
import { kMessagesTabKey, useTabHandle } from '@/session/tab_handles';
import { initialsOf } from '@/lib/initials';
import { PageScreen, pageStatusBody } from '@/ui/page_frame';
import { RetryPanel, StatusPanel, ZelvoraMetaChip } from '@/ui/widgets';
import { Copy } from '@/ui/copy';
import { PdfFilterChip, PdfFilterChipRow } from '@/ui/pdf_filter_chip';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { formatChatTime } from '@/ui/time_texts';
import { ZelvoraTypography } from '@/ui/typography';
import {
  conversationTitle,
  isWorkConversation,
  kMessagesGateText,
  MessagesController,
  visibleConversations,
  type MessagesFilter,
  type MessagesState,
} from './messages_state';

export const kChatSearchUnavailable = 'Чатын хайлт энэ хувилбарт байхгүй.';
/**
 * Shown under the chips while the work filter is on and none of the loaded rows is a work
 * conversation. The work chip is not enabled then, so this appears when the filter was chosen
 * earlier and a later reload brought no work rows.
 */
export const kWorkChatNote =
  'Ажлын ярианд зориулсан тусдаа чат холбоос API-д байхгүй. Одоогоор зөвхөн зарын чат харагдана.';

/**
 * Used when the session root brings no inbox cache. It is made on first need and kept at module
 * level, so a page mounted again gets the same one.
 */
let defaultInboxCache: InboxCache | undefined;

/**
 * Builds the controller, lets focus, the tab handle and the user drive its loads, and draws one of
 * three bodies: the sign-in gate, a loading or error status, or the list. Rows already held win
 * over loading and errors, so with three rows on screen a reload that fails leaves those three
 * rows in place.
 */
export function MessagesPage() {
  const root = useSessionRoot();
  // The controller takes a ticket from this guard at the start of each load and drops an answer
  // whose ticket is no longer current, so the same guard has to serve the page and its controller.
  const [controller, state] = usePageLogic(
    (guard) =>
      new MessagesController({
        api: root.api,
        session: root.session,
        cache: root.inboxCache ?? (defaultInboxCache ??= new InboxCache()),
        chat: root.counters.chat,
        guard,
      }),
  );
  // Decides on the gate below and, as a dependency of the focus effect, makes that effect run
  // again when the user changes.
  const token = useSession((s) => s.token);

  // Lets code outside the page reload or empty it. `controller.reload` rethrows errors that are
  // not an `ApiException`, which is why it goes through `runDetached` with a label.
  useTabHandle(kMessagesTabKey, {
    reload: () => runDetached(() => controller.reload(), 'messages_reload'),
    reset: () => controller.reset(),
  });
  // Landing here signed in (after sign-in, or a tab switch) loads the tab once per token,
  // after the frame in which a tab tap would have asked for its reload.
  // A focus effect rather than a focus state, so that the list is not drawn again on each
  // switch; it runs again for another token.
  useFocusEffect(
    useCallback(() => {
      // Runs at once and not in the frame below, so the previous user's rows are dropped before
      // the next load is asked for.
      controller.forgetOtherUser();
      // If a tab tap's reload has run by then, `loadedFor` already equals the token and
      // `ensureLoaded` does nothing. That keeps a first visit at one read.
      const frame = requestAnimationFrame(() => controller.ensureLoaded());
      // Leaving the page or changing the token before the frame comes cancels the load that was
      // about to start.
      return () => cancelAnimationFrame(frame);
      // Again for another user's token.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, token]),
  );

  // The same handlers for the page's life, so that the memoised rows are kept.
  const reload = useCallback(
    () => runDetached(() => controller.reload(), 'messages_reload'),
    [controller],
  );
  const open = useCallback(
    (conversation: ConversationDetail) => {
      // One string serves both the wait and the push, so that the result is matched to the route
      // being opened.
      const path = AppRoutes.thread(conversation.id);
      // The wait is registered before the push, so the close cannot come before anyone listens.
      // The result is not looked at: however the thread closes, the list is read again and picks
      // up new unread marks and last messages.
      void awaitRouteResult(path).then(reload);
      router.push(path);
    },
    [reload],
  );
  // Changes which of the held rows are shown and asks for no load.
  const filterBy = useCallback((f: MessagesFilter) => controller.setFilter(f), [controller]);

  const signedIn = token !== undefined && token !== '';
  let body;
  // Tested before the state, so rows still held from before a sign-out are not drawn behind the
  // gate.
  if (!signedIn) {
    body = (
      <StatusPanel
        message={kMessagesGateText}
        actionLabel="Нэвтрэх"
        actionKey="message-gate"
        onAction={() => runDetached(() => openSignIn({ returnTo: '/messages' }), 'sign_in')}
      />
    );
  } else if (
    state.conversations.length === 0 &&
    (state.loading || state.loadedFor !== token || state.error !== undefined)
  ) {
    // A token that has no load begun yet counts as loading. On the first drawing `loadedFor` is
    // undefined and the token is, say, `tok-a`, so the page shows loading and not the text for an
    // empty inbox while the frame is pending.
    body = pageStatusBody({
      loading: state.loading || state.loadedFor !== token,
      error: state.error,
      onRetry: reload,
    });
  } else {
    // Also reached with no conversations at all once a load has succeeded; the list then draws its
    // own empty text under the chips.
    body = <ConversationList state={state} onFilter={filterBy} onReload={reload} onOpen={open} />;
  }
  return (
    <PageScreen testID="messages-page" safeTop>
      {body}
    </PageScreen>
  );
}

/**
 * Draws the chips over the filtered rows. With nothing to show, the `all` filter gives a plain
 * text, while the other two give a retry panel that loads again and leaves the filter as it is.
 */
function ConversationList({
  state,
  onFilter,
  onReload,
  onOpen,
}: {
  /**
   * `loading` is used here for the pull-to-refresh spinner alone, so the rows stay visible during
   * a reload.
   */
  readonly state: MessagesState;
  readonly onFilter: (filter: MessagesFilter) => void;
  /**
   * Serves both the pull to refresh and the retry button of an empty filter.
   */
  readonly onReload: () => void;
  readonly onOpen: (conversation: ConversationDetail) => void;
}) {
  const { conversations, filter } = state;
  // `visibleConversations` filters and sorts a copy. When just `loading` changes, neither
  // dependency does, so the sort is not repeated and `FlatList` keeps the same array.
  const visible = useMemo(
    () => visibleConversations(conversations, filter),
    [conversations, filter],
  );
  // Counted over all conversations and not over the visible ones: with two unread among three, the
  // chip still says 2 while the work filter shows a single row.
  const unread = useMemo(() => conversations.filter((x) => x.unread).length, [conversations]);
  // Also taken from the full list; otherwise choosing the unread filter could disable the work
  // chip although work conversations exist.
  const workAvailable = useMemo(() => conversations.some(isWorkConversation), [conversations]);
  // Has to keep its identity between renders for the list to leave its rows alone, and so depends
  // on `onOpen` staying the same.
  const renderItem = useCallback(
    ({ item }: { readonly item: ConversationDetail }) => (
      <ConversationRow conversation={item} onOpen={onOpen} />
    ),
    [onOpen],
  );
  return (
    <PageScreen>
      <ConversationFilters
        filter={filter}
        unread={unread}
        workAvailable={workAvailable}
        onFilter={onFilter}
      />
      {filter === 'work' && !workAvailable ? (
        <Text style={styles.note} testID="messages-work-note">
          {kWorkChatNote}
        </Text>
      ) : null}
      {visible.length === 0 ? (
        filter === 'all' ? (
          <StatusPanel message="Харилцаа алга." />
        ) : (
          <RetryPanel message="Энэ шүүлтүүрт яриа алга." onRetry={onReload} />
        )
      ) : (
        <FlatList
          data={visible}
          keyExtractor={(x) => `conversation-${x.id}`}
          renderItem={renderItem}
          refreshControl={<RefreshControl refreshing={state.loading} onRefresh={onReload} />}
          contentContainerStyle={styles.list}
        />
      )}
    </PageScreen>
  );
}

/** The title, search and filter chips, drawn again only when what they show changes. */
const ConversationFilters = memo(function ConversationFilters({
  filter,
  unread,
  workAvailable,
  onFilter,
}: {
  readonly filter: MessagesFilter;
  /**
   * At 0 the chip carries the bare word; at 2 it reads "Уншаагүй (2)".
   */
  readonly unread: number;
  readonly workAvailable: boolean;
  readonly onFilter: (filter: MessagesFilter) => void;
}) {
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>Чат</Text>
        <Pressable
          testID="messages-search"
          accessibilityRole="button"
          accessibilityLabel="Хайх"
          onPress={() => showSnackBar(kChatSearchUnavailable)}
          style={styles.search}
        >
          <Icon name="magnify" size={22} color={c.ink} />
        </Pressable>
      </View>
      <PdfFilterChipRow>
        <PdfFilterChip
          label="Бүгд"
          selected={filter === 'all'}
          onTap={() => onFilter('all')}
          testID="messages-filter-all"
        />
        <PdfFilterChip
          label={unread === 0 ? 'Уншаагүй' : Copy.messagesFilterUnreadCount(unread)}
          selected={filter === 'unread'}
          onTap={() => onFilter('unread')}
          testID="messages-filter-unread"
        />
        <PdfFilterChip
          label="Ажилтай"
          selected={filter === 'work'}
          enabled={workAvailable}
          onTap={() => onFilter('work')}
          testID="messages-filter-work"
        />
      </PdfFilterChipRow>
    </>
  );
});

/**
 * Memoised on the record and the handler, so a change of filter does not redraw a row whose record
 * is the same object.
 */
const ConversationRow = memo(function ConversationRow({
  conversation,
  onOpen,
}: {
  readonly conversation: ConversationDetail;
  readonly onOpen: (conversation: ConversationDetail) => void;
}) {
  // Also the source of the avatar's initials, so a row without a provider name takes them from
  // "Мессеж".
  const title = conversationTitle(conversation);
  const listingTitle = conversation.listing?.title ?? '';
  // The last message comes first, then the listing's title. A work row without a last message
  // therefore shows that title twice, in the chip and as the preview.
  const preview = conversation.lastMessage ?? (listingTitle !== '' ? listingTitle : '');
  return (
    <Pressable
      testID={`conversation-${conversation.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(conversation)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialsOf(title)}</Text>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text
            style={[styles.rowTitle, conversation.unread && styles.rowTitleUnread]}
            numberOfLines={1}
          >
            {title}
          </Text>
          <Text style={styles.time}>{formatChatTime(conversation.lastMessageAt)}</Text>
          {conversation.unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        {isWorkConversation(conversation) && listingTitle !== '' ? (
          <View style={styles.workChip}>
            <ZelvoraMetaChip label={listingTitle} accent />
          </View>
        ) : null}
        <Text style={styles.preview} numberOfLines={1}>
          {preview}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `rowTitleUnread` follows `rowTitle` in the row's style array, so its weight of 800 wins over 600
 * while `flex: 1` still applies. The radii of the avatar and the search button are half their
 * sizes (24 of 48, 22 of 44), which makes them circles.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 28, fontWeight: '800' }),
  search: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  rowPressed: { backgroundColor: c.mist },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: c.violetTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: ZelvoraTypography.montserrat({ color: c.violet, fontSize: 16, fontWeight: '700' }),
  rowBody: { flex: 1, minWidth: 0, gap: 4 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '600' }),
    flex: 1,
  },
  rowTitleUnread: ZelvoraTypography.montserrat({ fontWeight: '800' }),
  time: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: c.orange },
  workChip: { flexDirection: 'row' },
  preview: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13 }),
});
