// One conversation: its messages, the reply bar, and the menu to report or block it. While the
// page is shown, the app is in front and someone is signed in, it reads the conversation again
// every 4 seconds.
import { useIsFocused, useLocalSearchParams, usePathname } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThreadMessage } from '@/client/records/conversation_models';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { claimRouteResult } from '@/lib/routes/route_result';
import { routeId } from '@/lib/routes/route_table';
import { usePageLogic } from '@/session/load_guard';
import { useSession, useSessionRoot } from '@/session/session_context';

import { Copy } from '@/ui/copy';
import { pageStatusBody, PageScreen, PageTopBar } from '@/ui/page_frame';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import { useAppForeground, usePolling } from './polling';
import {
  kThreadGateText,
  kThreadPollMs,
  threadHeaderName,
  ThreadController,
  type ThreadState,
} from './thread_state';

/**
 * Stands above the messages once the conversation is blocked. The reply bar is left out in the
 * same state, so this line tells the user why nothing can be written.
 */
export const kThreadBlockedText = 'Энэ харилцаа хаагдсан.';

export function ThreadPage() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  // The key remounts the view when the route's id changes. The controller takes its id at
  // construction, so a reused view would go on loading the old conversation and keep its
  // half-typed reply.
  return <ThreadView key={id} id={id} />;
}

function ThreadView({ id }: { readonly id: number }) {
  const root = useSessionRoot();
  // No `keys` are passed, so the controller makes its own ClientKey: a retried reply keeps its
  // idempotency key while this controller lives and the text stays the same.
  const [controller, state] = usePageLogic(
    (loads) =>
      new ThreadController({
        api: root.api,
        session: root.session,
        id,
        loads,
        snack: showSnackBar,
      }),
  );
  const token = useSession((s) => s.token);
  const signedIn = token !== undefined && token !== '';
  const focused = useIsFocused();
  const foreground = useAppForeground();
  const pathname = usePathname();

  // Whoever opened the thread hears when it is closed.
  const [openedAt] = useState(pathname);
  // The path is fixed at the first render, so the claim lasts from mount to unmount. With the live
  // `pathname` as dependency, a route change on top of this page would run the cleanup and answer
  // while the thread is still open.
  useEffect(() => {
    const claim = claimRouteResult(openedAt);
    return () => claim.answer(true);
  }, [openedAt]);

  // The first load, and after a change of session: nothing of the last user stays.
  const seenToken = useRef<string | undefined>(undefined);
  // Order matters: `forget` invalidates the reads begun so far, so a `load` started before it
  // would be dropped as well. On the first run the ref is undefined and nothing is forgotten. From
  // 'tok-a' to 'tok-b' it forgets, then loads; when the token becomes undefined it forgets and
  // loads nothing, and the next sign-in counts as a first run.
  useEffect(() => {
    if (seenToken.current !== undefined && seenToken.current !== token) controller.forget();
    seenToken.current = token;
    if (token) runDetached(() => controller.load(), 'thread_load');
  }, [controller, token]);

  // Another screen on top, the app in the background or a lost token each switches the polling
  // off. A tick that finds an earlier read still running sends nothing, since `poll` checks that
  // itself.
  usePolling(focused && foreground && signedIn, kThreadPollMs, () =>
    runDetached(() => controller.poll(), 'thread_poll'),
  );

  // After sign-out the store still holds the old conversation until the effect above has run
  // `forget`. Masking it here takes the title, menu, listing strip and reply bar away in the first
  // signed-out render.
  const conversation = signedIn ? state.conversation : undefined;
  return (
    <PageScreen testID={`open-thread-${id}`} avoidKeyboard>
      <PageTopBar title={threadHeaderName(conversation)} titleMaxFontSizeMultiplier={1.4}>
        {conversation ? (
          <ThreadMenu
            blocked={conversation.blocked}
            onBlock={() => runDetached(() => controller.block(), 'thread_block')}
            onReport={() => runDetached(() => controller.report(), 'thread_report')}
          />
        ) : null}
      </PageTopBar>
      {conversation?.listing ? (
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            {conversation.listing.title}
          </Text>
        </View>
      ) : null}
      <View style={styles.page}>
        <ThreadBody
          state={state}
          signedIn={signedIn}
          onSignIn={() => runDetached(() => openSignIn({ returnTo: openedAt }), 'sign_in')}
          onRetry={() => runDetached(() => controller.load(), 'thread_load')}
        />
        {conversation && !conversation.blocked ? (
          <ReplyBar
            text={state.reply}
            sending={state.sending}
            error={state.sendError}
            onChange={(text) => controller.setReply(text)}
            onSend={() => runDetached(() => controller.send(), 'thread_send')}
          />
        ) : null}
      </View>
    </PageScreen>
  );
}

// Built by hand rather than on paper's Menu: anchored at the right edge of the top bar, paper's
// menu closes again as soon as it opens in the browser.
function ThreadMenu({
  blocked,
  onBlock,
  onReport,
}: {
  /**
   * Hides the block item alone; a blocked conversation can still be reported.
   */
  readonly blocked: boolean;
  readonly onBlock: () => void;
  readonly onReport: () => void;
}) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Wraps an item's action in a press handler that also closes the menu. The action isn't awaited:
  // its outcome appears on the page below, as a snack bar, an error above the messages or the
  // blocked notice.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // The backdrop comes before the menu, so the menu lies over it and gets its own presses, while a
  // press elsewhere closes the modal. `onRequestClose` does the same for Android's back button.
  // The top inset is part of the offset: an inset of 44 puts the menu 96 from the top.
  return (
    <>
      <Appbar.Action
        icon="dots-vertical"
        accessibilityLabel="Бусад"
        testID="thread-more"
        onPress={() => setOpen(true)}
      />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityLabel={Copy.close}
          testID="thread-menu-backdrop"
        />
        <View style={[styles.menu, { top: insets.top + 52 }]} testID="thread-menu">
          {blocked ? null : (
            <MenuItem label="Хаах" testID="thread-block" onPress={choose(onBlock)} />
          )}
          <MenuItem label="Мэдэгдэх" testID="thread-report" onPress={choose(onReport)} />
        </View>
      </Modal>
    </>
  );
}

function MenuItem({
  label,
  testID,
  onPress,
}: {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      onPress={onPress}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
    >
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

function ThreadBody({
  state,
  signedIn,
  onSignIn,
  onRetry,
}: {
  readonly state: ThreadState;
  readonly signedIn: boolean;
  readonly onSignIn: () => void;
  readonly onRetry: () => void;
}) {
  // Has to come first: without a token `load` returns before touching the state, which says
  // `loading: true` from the start, so a signed-out user would otherwise see the page load without
  // end.
  if (!signedIn) {
    return (
      <StatusPanel
        message={kThreadGateText}
        actionLabel="Нэвтрэх"
        actionKey="thread-gate"
        onAction={onSignIn}
      />
    );
  }
  const { conversation, error } = state;
  // `load` turns `loading` on just when there is no conversation yet, so polls and reloads leave
  // the list in place. A failed first read ends here with its error and a retry; a later failure
  // goes to the list's header instead.
  if (state.loading || !conversation) {
    return pageStatusBody({
      loading: state.loading,
      error,
      onRetry,
      empty: 'Харилцаа алга.',
    });
  }
  // Keys come from message ids, so rows keep their identity when a poll brings a new array. The
  // blocked notice and the error scroll with the messages, and both can show at once, as when
  // reporting a blocked conversation fails.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={conversation.messages}
      keyExtractor={(m) => `message-${m.id}`}
      renderItem={({ item }) => <Bubble message={item} />}
      ListHeaderComponent={
        <>
          {conversation.blocked ? (
            <Text style={styles.blocked} testID="thread-blocked">
              {kThreadBlockedText}
            </Text>
          ) : null}
          {error !== undefined ? (
            <Text style={styles.error} testID="thread-error">
              {error}
            </Text>
          ) : null}
        </>
      }
    />
  );
}

/**
 * Each keystroke in the reply field changes the thread state and renders the page again; `memo`
 * spares the bubbles, whose message objects stay the same until a new conversation is stored.
 */
const Bubble = memo(function Bubble({ message }: { readonly message: ThreadMessage }) {
  return (
    <View
      testID={`message-${message.id}`}
      style={[styles.bubble, message.mine ? styles.mine : styles.theirs]}
    >
      <Text style={[styles.bubbleText, message.mine && styles.mineText]}>{message.body}</Text>
    </View>
  );
});

/** The reply field and its send button; a failed send says so just above them. */
function ReplyBar({
  text,
  sending,
  error,
  onChange,
  onSend,
}: {
  /**
   * The text as typed, spaces included. The controller trims a copy for sending and ignores a send
   * whose trimmed text is empty, so the button needs no check of its own.
   */
  readonly text: string;
  /**
   * Disables the button but not the field. If 'Hi' is on its way and the field now reads 'Hi
   * there', the controller keeps the new text when the answer arrives.
   */
  readonly sending: boolean;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
  readonly onSend: () => void;
}) {
  // The bottom inset is added to the padding, so an inset of 34 gives 44 and the field stays above
  // the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.replyArea, { paddingBottom: 10 + insets.bottom }]}>
      {error !== undefined ? (
        <Text style={styles.sendError} testID="thread-send-error" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <View style={styles.replyBar}>
        <ZelvoraTextField
          name="Хариу бичих"
          testID="thread-reply-body"
          placeholder="Хариу бичих"
          value={text}
          onChangeText={onChange}
          multiline
          numberOfLines={1}
          style={styles.replyField}
          dense
        />
        <IconButton
          icon="send"
          mode="contained"
          containerColor={c.violet}
          iconColor={c.white}
          accessibilityLabel="Илгээх"
          testID="thread-reply"
          disabled={sending}
          onPress={onSend}
        />
      </View>
    </View>
  );
}

/**
 * Later entries win in the style arrays above, so `mineText` overrides just the colour of
 * `bubbleText`. The menu carries both kinds of shadow: `elevation` draws it on Android, the
 * `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.white },
  strip: {
    backgroundColor: c.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.hairline,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  stripText: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: c.ink }),
  list: { flex: 1, backgroundColor: c.mist },
  listContent: { padding: 16, gap: 8 },
  blocked: {
    ...ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '600', color: c.slate }),
    textAlign: 'center',
    paddingVertical: 8,
  },
  error: {
    ...ZelvoraTypography.montserrat({ fontSize: 13, color: c.error }),
    textAlign: 'center',
    paddingVertical: 8,
  },
  bubble: {
    maxWidth: 320,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: c.violet },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.hairline,
  },
  bubbleText: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink, height: 1.35 }),
  mineText: { color: c.white },
  replyArea: {
    gap: 6,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.hairline,
    backgroundColor: c.white,
  },
  replyBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  sendError: {
    ...ZelvoraTypography.montserrat({ fontSize: 13, color: c.error }),
    paddingHorizontal: 4,
  },
  replyField: { flex: 1, maxHeight: 120 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.hairline,
    shadowColor: c.ink,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemPressed: { backgroundColor: c.mist },
  menuText: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink }),
});
