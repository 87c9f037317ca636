/*
 * Exercises the snack bar's store, host and view together, from a call to showSnackBar to the text
 * on screen. The store belongs to the module and outlives each test, so it is cleared after each
 * one. Fake timers let the tests step through a message's lifetime.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  currentSnackBarMessage,
  hideSnackBar,
  kSnackBarDuration,
  showSnackBar,
  SnackBarHost,
} from './snack_bar';
import { SnackBarView } from './snack_bar_view';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackBarHost view={SnackBarView} />
    </SafeAreaProvider>,
  );
}

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => hideSnackBar());
    jest.useRealTimers();
  });

  it('shows one message at a time, the newest replacing the one on screen', () => {
    renderHost();
    act(() => showSnackBar('Хадгаллаа.'));
    expect(screen.getByText('Хадгаллаа.')).toBeOnTheScreen();
    act(() => showSnackBar('Гарлаа.'));
    expect(screen.getByText('Гарлаа.')).toBeOnTheScreen();
    // There is no fade to wait for: the host swaps its entry while rendering, and the new id, used
    // as key, mounts a fresh view.
    expect(screen.queryByText('Хадгаллаа.')).toBeNull();
  });

  it('takes the message away after its time, and a replaced message’s timer spares the newer one', () => {
    renderHost();
    act(() => showSnackBar('Эхний'));
    act(() => jest.advanceTimersByTime(kSnackBarDuration - 1000));
    act(() => showSnackBar('Дараах'));
    // 3000 ms plus 1500 is 4500, past the first message's 4000, while the second is only 1500 old.
    act(() => jest.advanceTimersByTime(1500));
    expect(currentSnackBarMessage()).toBe('Дараах');
    expect(screen.getByText('Дараах')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(kSnackBarDuration));
    expect(currentSnackBarMessage()).toBeNull();
    // The store is already empty, but the host keeps the last message rendered for its fade, so
    // the text goes later.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Дараах')).toBeNull();
  });

  it('shows a message sent before the host was mounted', () => {
    act(() => showSnackBar('Шинэ мэдэгдэл'));
    renderHost();
    expect(screen.getByText('Шинэ мэдэгдэл')).toBeOnTheScreen();
  });

  it('draws white text on ink with rounded corners', () => {
    renderHost();
    act(() => showSnackBar('Холболт алга.'));
    expect(screen.getByText('Холболт алга.')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({
      backgroundColor: '#0F172A',
      borderRadius: 12,
    });
  });
});
