/*
 * Opens a thread above a home page and checks its polling and its reply bar under fake timers.
 * `open` records reads and replies and returns a promise for the route's close, `wait` moves the
 * clock, and `appStateListener` lets a test play the app's lifecycle. The timers have to be faked
 * before the page opens, because its interval is set while it is shown.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import type { ConversationDetail } from '@/client/records/conversation_models';
import { awaitRouteResult } from '@/lib/routes/route_result';
import { Scripted } from '@/testing/session_test_support';
import { conversation, flush, pageRoot, restoredSession } from '@/testing/page_session';
import { providersFor } from '@/testing/sign_in_harness';
import { ThreadPage } from './thread_page';

const thread = conversation({
  id: 5,
  messages: [
    { id: 1, body: 'Сайн байна уу, баримтаа хэзээ авчрах вэ?', mine: true },
    { id: 2, body: 'Маргааш 10 цагт ирээрэй.', mine: false },
  ],
});

async function open() {
  const session = await restoredSession();
  const reads = new Scripted<[string, number], ConversationDetail>(async () => thread);
  // Answers a reply with the whole thread plus message 3, whose appearance shows that the page
  // took over the answer.
  const replies = new Scripted<[string, string, string, number], ConversationDetail>(async () => ({
    ...thread,
    messages: [...thread.messages, { id: 3, body: 'За, баярлалаа.', mine: true }],
  }));
  const { root } = pageRoot(session, { conversation: reads.fn, reply: replies.fn });
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      search: () => <Text testID="other">other</Text>,
      'thread/[id]': ThreadPage,
    },
    { initialUrl: '/', wrapper: providersFor(root) },
  );
  // Registered before the push, in the same order as the messages tab does it when a row is
  // pressed.
  const closed = awaitRouteResult('/thread/5');
  // Pushed above `/` and not used as the initial URL, so that `router.back()` has a page to return
  // to.
  act(() => router.push('/thread/5'));
  await screen.findByTestId('message-2');
  return { session, reads, replies, closed };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/**
 * Takes the handler from the latest subscription. This needs `addEventListener` to be a Jest mock
 * and the page to be the last to have subscribed.
 */
function appStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the thread page', () => {
  it('reads the thread every 4 seconds only while shown, in front and signed in', async () => {
    const { session, reads, closed } = await open();
    expect(reads.calls).toEqual([['tok-a', 5]]);
    expect(screen.getByText('Оюунчимэг Бат')).toBeTruthy();
    await wait(4000);
    expect(reads.calls).toHaveLength(2);

    const lifecycle = appStateListener();
    act(() => lifecycle('background'));
    // Long enough for three ticks, so a timer still running would show in the count.
    await wait(12000);
    expect(reads.calls).toHaveLength(2);
    act(() => lifecycle('active'));
    // Coming back starts a fresh interval: one more read after 4 seconds, and none for the time
    // spent in the background.
    await wait(4000);
    expect(reads.calls).toHaveLength(3);

    // The stack keeps the thread mounted under the pushed page, so here it is the loss of focus
    // that stops the polling.
    act(() => router.push('/search'));
    await screen.findByTestId('other');
    await wait(12000);
    expect(reads.calls).toHaveLength(3);
    act(() => router.back());
    await wait(4000);
    expect(reads.calls).toHaveLength(4);

    await act(async () => {
      await session.signOut();
    });
    await wait(12000);
    expect(reads.calls).toHaveLength(4);
    expect(screen.queryByTestId('message-1')).toBeNull();
    expect(screen.getByTestId('thread-gate')).toBeTruthy();

    act(() => router.back());
    await expect(closed).resolves.toBe(true);
  });

  it('stops when the page is left', async () => {
    const { reads } = await open();
    act(() => router.back());
    await wait(12000);
    // The one call is the read made on opening.
    expect(reads.calls).toHaveLength(1);
  });

  it('puts the user’s messages at the right and replies from the bar', async () => {
    const { replies } = await open();
    expect(screen.getByTestId('message-1')).toHaveStyle({ alignSelf: 'flex-end' });
    expect(screen.getByTestId('message-2')).toHaveStyle({ alignSelf: 'flex-start' });
    fireEvent.changeText(screen.getByTestId('thread-reply-body'), ' За, баярлалаа. ');
    fireEvent.press(screen.getByTestId('thread-reply'));
    expect(await screen.findByTestId('message-3')).toBeTruthy();
    // The body is sent without the spaces typed around it. The remaining arguments are not
    // compared.
    expect(replies.calls[0]!.slice(0, 2)).toEqual(['tok-a', 'За, баярлалаа.']);
    expect(screen.getByTestId('thread-reply-body')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('thread-more'));
    expect(await screen.findByTestId('thread-block')).toBeTruthy();
    expect(screen.getByTestId('thread-report')).toBeTruthy();
  });
});
