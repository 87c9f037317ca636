/*
 * Renders the notifications page in a test router and checks where presses lead. `open` restores a
 * session, signed in or with an empty token, builds a mocked api, waits for the page and hands
 * back the router, the mocks and the counters. One shared alerts answer serves the signed-in
 * tests, so the expected counts come from it.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AlertsResult } from '@/client/records/models';
import { pageRoot, restoredSession } from '@/testing/page_session';
import { providersFor, stubPage } from '@/testing/sign_in_harness';
import { NotificationsPage } from './notifications_page';

const today = new Date().toISOString();
/**
 * One unread alert matches `unread_count` 1: one dot, a counter of 1 and a visible mark-all
 * button.
 */
const alerts = AlertsResult.fromJson({
  data: [
    {
      id: 'n1',
      title: 'Шинэ санал ирлээ',
      message: 'Таны хүсэлтэд санал ирлээ.',
      created_at: today,
    },
    { id: 'n2', title: 'Шинэ мессеж', read: true, conversation_id: 5, created_at: today },
  ],
  meta: { unread_count: 1, has_more: false },
});

async function open(signedIn: boolean) {
  const session = await restoredSession(signedIn ? 'tok-a' : '');
  const api = {
    alerts: jest.fn(async () => alerts),
    markAllAlertsRead: jest.fn(async () => 0),
  };
  const { root, counters } = pageRoot(session, api);
  const r = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      notifications: NotificationsPage,
      home: stubPage('home'),
      otp: stubPage('otp'),
      'thread/[id]': stubPage('thread'),
    },
    { initialUrl: '/notifications', wrapper: providersFor(root) },
  );
  await screen.findByTestId('notifications-page');
  return { r, api, counters };
}

describe('the notifications page', () => {
  it('asks a signed-out user to sign in and comes back here', async () => {
    const { r, api } = await open(false);
    fireEvent.press(screen.getByTestId('notifications-gate'));
    await screen.findByTestId('otp');
    expect(r.getSearchParams()).toEqual({ return: '/notifications' });
    // With an empty token `followSession` starts no load, so the gate costs no request.
    expect(api.alerts).not.toHaveBeenCalled();
  });

  it('shows the day’s alerts, the mark-all button while some are unread, and opens one', async () => {
    const { r, api, counters } = await open(true);
    expect(await screen.findByText('Өнөөдөр')).toBeTruthy();
    expect(api.alerts).toHaveBeenCalledTimes(1);
    expect(counters.notifications.value).toBe(1);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
    expect(screen.getByTestId('notifications-mark-all')).toBeTruthy();
    // `n2` is already read, so opening it sends no mark request, for which `api` has no mock;
    // conversation 5 gives the path.
    fireEvent.press(screen.getByTestId('notification-n2'));
    await waitFor(() => expect(r.getPathname()).toBe('/thread/5'));
  });

  it('goes home from the back action when nothing is beneath it', async () => {
    const { r } = await open(true);
    // `/notifications` is the initial route, so the back action has no earlier page to return to.
    fireEvent.press(screen.getByLabelText('Буцах'));
    await waitFor(() => expect(r.getPathname()).toBe('/home'));
  });
});
