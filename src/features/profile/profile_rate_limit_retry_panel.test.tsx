/*
 * Drives the panel through its count-down with Jest's fake clock and watches what the user sees:
 * the seconds, and whether the retry can be pressed. The panel gets its interval functions by
 * injection, so each test can also check through `live` that no interval is left running once it
 * is no longer needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { kPaperSettings } from '@/ui/icon';
import { ZelvoraTheme } from '@/ui/theme';
import { ProfileRateLimitRetryPanel, type CountdownTimers } from './profile_rate_limit_retry_panel';

// The panel's own timers, counted apart from the ones its button animates with.
const live = new Set<unknown>();
/**
 * Both functions look up the global timer when called, so they use Jest's fake one. Clearing a
 * handle twice is harmless, which matters because the panel clears on its last tick and again in
 * its effect's cleanup.
 */
const timers: CountdownTimers = {
  setInterval: (tick, ms) => {
    const handle = setInterval(tick, ms);
    live.add(handle);
    return handle;
  },
  clearInterval: (handle) => {
    live.delete(handle);
    clearInterval(handle as ReturnType<typeof setInterval>);
  },
};

function panel(wait: number | undefined, onRetry = jest.fn()) {
  return (
    <PaperProvider theme={ZelvoraTheme.light()} settings={kPaperSettings}>
      <ProfileRateLimitRetryPanel wait={wait} onRetry={onRetry} timers={timers} />
    </PaperProvider>
  );
}

/**
 * A query, not a get, since the tests also assert that the seconds are gone.
 */
const seconds = () => screen.queryByTestId('profile-rate-limit-seconds');
const retry = () => screen.getByTestId('profile-rate-limit-retry');

beforeEach(() => {
  live.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('counts a wait of 3 down one second at a time and then enables the retry', () => {
  const onRetry = jest.fn();
  render(panel(3, onRetry));
  expect(screen.getByTestId('profile-rate-limit-message')).toHaveTextContent(
    'Түр хүлээгээд дахин оролдоно уу.',
  );
  expect(seconds()).toHaveTextContent('3 с');
  expect(retry()).toBeDisabled();
  // 999 ms and then 1 ms pin the tick to the full second.
  act(() => jest.advanceTimersByTime(999));
  expect(seconds()).toHaveTextContent('3 с');
  act(() => jest.advanceTimersByTime(1));
  expect(seconds()).toHaveTextContent('2 с');
  act(() => jest.advanceTimersByTime(1000));
  expect(seconds()).toHaveTextContent('1 с');
  fireEvent.press(retry());
  expect(onRetry).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(seconds()).toBeNull();
  expect(retry()).toBeEnabled();
  // The last tick stops the interval itself; the panel is still mounted here.
  expect(live.size).toBe(0);
  fireEvent.press(retry());
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it.each([[0], [undefined], [-4]])('a wait of %p enables the retry at once', (wait) => {
  render(panel(wait));
  expect(seconds()).toBeNull();
  expect(retry()).toBeEnabled();
  expect(live.size).toBe(0);
});

it('counts a whole hour and restarts when the wait changes, not when it stays', () => {
  const view = render(panel(3600));
  act(() => jest.advanceTimersByTime(3599_000));
  expect(seconds()).toHaveTextContent('1 с');
  // The same wait must not restart the count: a restart would show 3600 again instead of 1.
  view.rerender(panel(3600));
  expect(seconds()).toHaveTextContent('1 с');
  view.rerender(panel(5));
  expect(seconds()).toHaveTextContent('5 с');
  act(() => jest.advanceTimersByTime(1000));
  expect(seconds()).toHaveTextContent('4 с');
  // One live timer means the interval of the old wait was cleared when the new one began.
  expect(live.size).toBe(1);
});

it('leaves no timer behind when it goes away', () => {
  const view = render(panel(10));
  expect(live.size).toBe(1);
  view.unmount();
  expect(live.size).toBe(0);
});
