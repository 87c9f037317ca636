/*
 * Covers the bottom bar in two parts: what PdfBottomNav draws and announces for given counts, and
 * which page reloadTabPageAfterTap reloads. The second part uses fake timers, because the reload
 * comes after the tap's frame, and handles registered under the tab keys that record each reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PdfBottomNav } from './pdf_bottom_nav';
import { reloadTabPageAfterTap } from './shell_tab_bar';
import {
  kHomeTabKey,
  kMessagesTabKey,
  kMineTabKey,
  kWorkTabKey,
  registerTabHandle,
} from '@/session/tab_handles';

describe('PdfBottomNav', () => {
  it('shows the full counts on work and messages only while signed in', async () => {
    const props = { currentIndex: 1, onTap: jest.fn(), workBadgeCount: 123, chatBadgeCount: 2 };
    const { rerender } = render(<PdfBottomNav {...props} signedIn />);
    // Lets updates still pending after the mount settle inside act before anything is checked.
    await act(async () => {});
    // The badge is a picture of what the tab's name says.
    const shown = { includeHiddenElements: true };
    expect(screen.getByTestId('tab-work-badge', shown)).toHaveTextContent('123');
    expect(screen.getByTestId('tab-messages-badge', shown)).toHaveTextContent('2');
    expect(screen.getByTestId('tab-work')).toBeSelected();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Нүүр',
      'Ажил, 123 шинэ',
      'Чат, 2 шинэ',
      'Профайл',
    ]);

    // The counts stay at 123 and 2, so signing out alone must remove both the badges and the
    // spoken counts.
    rerender(<PdfBottomNav {...props} signedIn={false} />);
    expect(screen.queryByTestId('tab-work-badge', shown)).toBeNull();
    expect(screen.queryByTestId('tab-messages-badge', shown)).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Нүүр',
      'Ажил',
      'Чат',
      'Профайл',
    ]);

    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(props.onTap).toHaveBeenCalledWith(3);
  });
});

describe('a tap on a tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Work and messages reload only for a signed-in user; the home and profile rows expect a reload
  // even when signed out.
  it.each<[number, boolean, string | undefined]>([
    [0, false, kHomeTabKey],
    [1, false, undefined],
    [1, true, kWorkTabKey],
    [2, false, undefined],
    [2, true, kMessagesTabKey],
    [3, false, kMineTabKey],
  ])('on tab %i (signed in: %s) reloads %s after the frame', (index, signedIn, expected) => {
    const reloaded: string[] = [];
    const stops = [kHomeTabKey, kWorkTabKey, kMessagesTabKey, kMineTabKey].map((key) =>
      registerTabHandle(key, { reload: () => reloaded.push(key) }),
    );
    reloadTabPageAfterTap(index, signedIn);
    // Nothing may have run yet: the reload belongs to the pending timer, not to the tap itself.
    expect(reloaded).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    // The handles live in a shared registry, so they are removed before the next case; the test
    // below relies on no messages handle being there at the tap.
    stops.forEach((stop) => stop());
    expect(reloaded).toEqual(expected ? [expected] : []);
  });

  it('leaves a page that the tap shows for the first time to load itself', () => {
    const reloaded: string[] = [];
    // No handle exists at this moment. One registered before the frame runs must not be reloaded,
    // or the page would load twice.
    reloadTabPageAfterTap(2, true);
    // The page mounts within the frame.
    const stop = registerTabHandle(kMessagesTabKey, { reload: () => reloaded.push('messages') });
    act(() => jest.runOnlyPendingTimers());
    stop();
    expect(reloaded).toEqual([]);
  });
});
