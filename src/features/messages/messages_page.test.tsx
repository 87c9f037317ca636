/*
 * Mounts the messages tab in a router with a scripted API and checks what is drawn against how
 * often the conversations were read. The tests start from `open`, which restores a session,
 * renders the routes at `/messages` and returns the recorded reads and the badge counters. They
 * then press rows, chips or the gate, or reach the page through its tab handle, and count the
 * calls again.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { ConversationDetail } from '@/client/records/conversation_models';
import { Scripted } from '@/testing/session_test_support';
import { kMessagesTabKey, tabHandle } from '@/session/tab_handles';
import { conversation, flush, pageRoot, restoredSession } from '@/testing/page_session';
import { providersFor, stubPage } from '@/testing/sign_in_harness';
import { currentSnackBarMessage } from '@/ui/snack_bar';
import { reloadTabPage } from '@/frame/shell/shell_tab_bar';
import { MessagesPage } from './messages_page';
import { ThreadPage } from './thread_page';

/**
 * `setHours` works in local time, so the instant passed on by `toISOString` is drawn as 09:05 in
 * whatever time zone the tests run.
 */
const today = new Date();
today.setHours(9, 5, 0, 0);

/**
 * Two of the three are unread, which gives the badge 2 and the chip "Уншаагүй (2)". Conversation 2
 * alone passes a work reference, and conversation 3 has no listing, so its title falls back to
 * "Мессеж".
 */
const inbox = [
  conversation({ id: 1, last_message: 'Маргааш уулзъя', last_message_at: today.toISOString() }),
  conversation({
    id: 2,
    unread: true,
    last_message: 'Саналаа илгээлээ',
    work: { report_request_id: 4 },
    listing: { id: 9, title: 'Аудитын дүгнэлт', provider_name: 'Итгэл Аудит ХХК' },
  }),
  conversation({ id: 3, unread: true, listing: null }),
];

/**
 * `beforeRender` runs once the session is ready but before the first render, so a frame it
 * requests is queued ahead of the one the page requests.
 */
async function open(signedIn = true, beforeRender?: () => void) {
  const session = await restoredSession(signedIn ? 'tok-a' : '');
  const reads = new Scripted<[string], ConversationDetail[]>(async () => inbox);
  const { root, counters } = pageRoot(session, {
    conversations: reads.fn,
    // Whichever thread is opened gets the first row as its answer, which is enough for
    // `ThreadPage` to mount.
    conversation: async () => inbox[0]!,
  });
  beforeRender?.();
  const r = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      messages: MessagesPage,
      otp: stubPage('otp'),
      'thread/[id]': ThreadPage,
    },
    { initialUrl: '/messages', wrapper: providersFor(root) },
  );
  await screen.findByTestId('messages-page');
  return { r, reads, counters, session };
}

describe('the messages tab', () => {
  it('asks a signed-out user to sign in and comes back to the tab', async () => {
    const { r, reads } = await open(false);
    fireEvent.press(screen.getByTestId('message-gate'));
    await screen.findByTestId('otp');
    expect(r.getPathname()).toBe('/otp');
    expect(r.getSearchParams()).toEqual({ return: '/messages' });
    // Without a signed-in token `ensureLoaded` starts no load, so the API is not asked.
    expect(reads.calls).toHaveLength(0);
  });

  it('loads itself once, sorts unread first and keeps the chat badge in step', async () => {
    const { reads, counters } = await open();
    await screen.findByText('Маргааш уулзъя');
    expect(reads.calls).toEqual([['tok-a']]);
    expect(counters.chat.value).toBe(2);
    expect(screen.getByText('Уншаагүй (2)')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    // The unread work conversation with its listing chip, then the unread one without a listing.
    expect(screen.getByText('Аудитын дүгнэлт')).toBeTruthy();
    expect(screen.getByText('Мессеж')).toBeTruthy();

    fireEvent.press(screen.getByTestId('messages-filter-work'));
    // The filter works on the rows already held: conversation 1 goes and conversation 2 stays
    // without another read.
    expect(screen.queryByText('Маргааш уулзъя')).toBeNull();
    expect(screen.getByText('Саналаа илгээлээ')).toBeTruthy();
  });

  it('reads the conversations once on a first visit through its tab', async () => {
    // The tab's tap asks for a reload after the next frame, then the page first shows.
    const { reads } = await open(true, () => requestAnimationFrame(() => reloadTabPage(2, true)));
    await screen.findByText('Маргааш уулзъя');
    // Moves the clock past the queued frames and lets promises settle, so that a second read would
    // be recorded before the count.
    await act(async () => {
      jest.advanceTimersByTime(50);
      await flush();
    });
    expect(reads.calls).toEqual([['tok-a']]);
  });

  it('offers no search yet', async () => {
    const { reads } = await open();
    await screen.findByText('Маргааш уулзъя');
    fireEvent.press(screen.getByTestId('messages-search'));
    expect(currentSnackBarMessage()).toBe('Чатын хайлт энэ хувилбарт байхгүй.');
    expect(reads.calls).toHaveLength(1);
  });

  it('loads again when an opened thread is closed, and through its tab handle', async () => {
    const { reads } = await open();
    fireEvent.press(await screen.findByTestId('conversation-1'));
    await screen.findByTestId('open-thread-1');
    // Closing the thread settles the wait begun when the row was pressed, and that reloads the
    // list.
    act(() => router.back());
    await waitFor(() => expect(reads.calls).toHaveLength(2));
    act(() => tabHandle(kMessagesTabKey)?.reload());
    await waitFor(() => expect(reads.calls).toHaveLength(3));
  });

  it('is emptied by its reset, with the badge at 0', async () => {
    const { counters, session } = await open();
    await screen.findByText('Маргааш уулзъя');
    // The sign-out comes first, so that after the reset the page has neither a token nor rows and
    // draws the gate.
    await act(async () => {
      await session.signOut();
      tabHandle(kMessagesTabKey)?.reset?.();
      await flush();
    });
    expect(counters.chat.value).toBe(0);
    expect(screen.queryByText('Маргааш уулзъя')).toBeNull();
    expect(screen.getByTestId('message-gate')).toBeTruthy();
  });
});
