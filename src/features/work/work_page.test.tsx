/*
 * Renders the work page in a small in-memory route tree, over a harness whose API calls are mocks,
 * and checks what the user sees and how often the list is requested. Before each test a new
 * harness is built with a list answer of one request, so call counts start from zero. The page
 * tests restore a session first, then render, then let a frame pass, because the page asks for its
 * rows only after an animation frame. The card tests at the end need no session or router and use
 * the card's code directly.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { ReportRequestSummary } from '@/client/records/report_request_models';
import { flush } from '@/testing/session_test_support';
import * as shellRefresh from '@/session/shell_refresh';
import { kAuth, providersFor, restore, stubPage } from '@/testing/sign_in_harness';
import { makeWorkHarness, type WorkHarness } from '@/testing/work_harness';
import { WorkPage } from './work_page';
import { statusTagColors, WorkRequestCard } from './work_request_card';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  work: WorkPage,
  // Prints the `return` parameter, so a test can read which route sign-in would lead back to.
  otp: function Otp() {
    const { return: returnTo } = useLocalSearchParams<{ return?: string }>();
    return <Text testID="otp">{returnTo}</Text>;
  },
  'work/request/new': stubPage('compose'),
};

/** Lets the frame pass in which the page decides to load, and the load run. */
const nextFrame = () =>
  act(async () => {
    // The page loads from a requestAnimationFrame callback, which under fake timers runs only when
    // the clock is moved; 50 ms is more than one frame of about 16 ms.
    jest.advanceTimersByTime(50);
    await flush();
  });

let h: WorkHarness;

beforeEach(() => {
  h = makeWorkHarness();
  // Stays the answer for each call that has no one-time answer queued. The id 3 gives the test ids
  // ending in 3, and the unread count 1 is what the badge counter must show.
  h.api.myReportRequests.mockResolvedValue({
    items: [
      ReportRequestSummary.fromJson({
        id: 3,
        report_kind_label: 'Санхүүгийн тайлан',
        filter_label: 'Санал ирсэн',
        has_unread_activity: true,
        quote_count: 0,
      }),
    ],
    unreadTabCount: 1,
  });
});

describe('the work tab', () => {
  it('asks a signed-out user to sign in, then loads once by itself on coming back', async () => {
    await restore(h);
    renderRouter(routes, { initialUrl: '/work', wrapper: providersFor(h.root) });
    await nextFrame();
    expect(h.api.myReportRequests).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('work-gate'));
    await nextFrame();
    expect(screen.getByTestId('otp')).toHaveTextContent('/work');

    // The session is adopted before going back, so the page is already signed in when it regains
    // focus.
    await act(async () => {
      await h.root.session.adopt(kAuth);
      router.back();
    });
    await nextFrame();
    await nextFrame();
    // The new token and the regained focus can each run the page's effect, yet only one request
    // may result.
    expect(h.api.myReportRequests).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('work-request-3')).toBeOnTheScreen();
    expect(h.root.counters.work.state).toBe(1);
    expect(screen.getByTestId('work-filter-all')).toHaveTextContent('Бүгд (1)');
  });

  it('decides the view by the shared workspace rule, and lies on the light lavender', async () => {
    const rule = jest.spyOn(shellRefresh, 'providerWorkspace');
    try {
      await restore(h, { signedIn: true });
      renderRouter(routes, { initialUrl: '/work', wrapper: providersFor(h.root) });
      await nextFrame();
      expect(rule).toHaveBeenCalledWith(h.root.shellContext, 'tok-kept');
      expect(screen.getByTestId('work-request-3')).toBeOnTheScreen();
      expect(screen.getByTestId('work-page')).toHaveStyle({ backgroundColor: '#F4F0FF' });
    } finally {
      // Restored even when an expectation fails, so the spy cannot leak into later tests.
      rule.mockRestore();
    }
  });

  it("while a filter's rows load, the rows shown are dimmed under a progress line; a second tap on that chip reads nothing", async () => {
    await restore(h, { signedIn: true });
    renderRouter(routes, { initialUrl: '/work', wrapper: providersFor(h.root) });
    await nextFrame();
    // Holds the resolver of the pending request, which keeps the page in its loading state until
    // the test answers.
    let answer: (value: Awaited<ReturnType<typeof h.api.myReportRequests>>) => void = () => {};
    h.api.myReportRequests.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(screen.getByTestId('work-filter-done'));
    await nextFrame();
    expect(screen.getByTestId('list-loading-line')).toBeOnTheScreen();
    expect(screen.getByTestId('work-row-3')).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(screen.getByTestId('work-filter-done'));
    await nextFrame();
    // Two calls are the first load and the first tap on the chip; a third would mean the repeated
    // tap was sent too.
    expect(h.api.myReportRequests).toHaveBeenCalledTimes(2);
    await act(async () => answer({ items: [], unreadTabCount: 0 }));
    await nextFrame();
    expect(screen.queryByTestId('list-loading-line')).toBeNull();
    expect(screen.queryByTestId('work-row-3')).toBeNull();
  });

  it('opens the compose page from "+ Хүсэлт"', async () => {
    await restore(h, { signedIn: true });
    renderRouter(routes, { initialUrl: '/work', wrapper: providersFor(h.root) });
    await nextFrame();
    fireEvent.press(screen.getByTestId('work-add-request'));
    await nextFrame();
    expect(screen.getByTestId('compose')).toBeOnTheScreen();
  });
});

describe('the request card', () => {
  it('marks unread activity with at least one new offer', () => {
    const onView = jest.fn();
    // Unread activity with a quote count of 0 must still read as one new offer, not zero.
    const summary = ReportRequestSummary.fromJson({
      id: 3,
      filter_label: 'Санал ирсэн',
      timing_label: '',
      has_unread_activity: true,
      quote_count: 0,
    });
    render(<WorkRequestCard summary={summary} onTap={jest.fn()} onView={onView} />);
    const card = screen.getByTestId('work-request-3');
    expect(within(card).getByText('1 шинэ санал')).toBeOnTheScreen();
    expect(within(card).getByText('Шинэ санал ирсэн')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('work-view-3'));
    expect(onView).toHaveBeenCalledTimes(1);
  });

  // The second row holds both statuses at once: the one in progress must win over the finished
  // one.
  it.each([
    ['Явагдаж буй', '#84E635'],
    ['Явагдаж буй, Дууссан', '#84E635'],
    ['Дууссан', '#E2E8F0'],
    ['Санал ирсэн', '#F4F0FF'],
  ])('colours the status "%s" on %s', (label, fill) => {
    expect(statusTagColors(label).fill).toBe(fill);
  });
});
