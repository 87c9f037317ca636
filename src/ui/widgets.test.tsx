/*
 * Renders the shared widgets with the native testing library and checks what a user would see or
 * press. Colours are compared with the theme's own values, so a palette change does not break the
 * tests, while a swapped role does. The two chips are driven by tables that cover all four
 * combinations of their flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PdfFilterChip } from './pdf_filter_chip';
import { ZelvoraColors as c } from './theme';
import { StatusPanel, ZelvoraMark, ZelvoraMetaChip } from './widgets';

/**
 * A style prop may be nested arrays, so it is flattened before a single value is read. The empty
 * object makes a missing style read as undefined instead of throwing.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

describe('StatusPanel', () => {
  // Loading replaces the icon but not the action: the button must still work beside the spinner.
  it('shows the spinner, the message and the button together while loading', () => {
    const onAction = jest.fn();
    render(
      <StatusPanel
        message="Ачааллаж байна"
        loading
        actionLabel="Дахин оролдох"
        onAction={onAction}
        actionKey="retry"
      />,
    );
    expect(screen.getByTestId('status-panel-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-panel-icon')).toBeNull();
    expect(screen.getByText('Ачааллаж байна')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Дахин оролдох')).toBeOnTheScreen();
  });

  it('shows the icon tile and no button without onAction, even with a label', async () => {
    render(<StatusPanel message="Мэдээлэл алга" actionLabel="Дахин оролдох" actionKey="retry" />);
    // Lets updates queued after the first render finish inside `act`, before the queries run.
    await act(async () => {});
    expect(screen.getByTestId('status-panel-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-panel-spinner')).toBeNull();
    // A label alone must not bring up a button; `onAction` decides. The `queryBy` forms return
    // null for an absent element, where `getBy` would throw.
    expect(screen.queryByText('Дахин оролдох')).toBeNull();
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ZelvoraMetaChip', () => {
  // The first two rows differ in `accent` alone and expect the same colours, which pins down that
  // `positive` takes precedence.
  it.each([
    [true, true, c.green, c.ink],
    [true, false, c.green, c.ink],
    [false, true, c.violetTint, c.violet],
    [false, false, c.mist, c.ink],
  ])('positive=%p accent=%p has fill %p and text %p', (positive, accent, fill, ink) => {
    render(
      <ZelvoraMetaChip label="Нийтлэгдсэн" positive={positive} accent={accent} testID="chip" />,
    );
    expect(flat('chip').backgroundColor).toBe(fill);
    expect(screen.getByText('Нийтлэгдсэн')).toHaveStyle({ color: ink });
  });
});

describe('PdfFilterChip', () => {
  it.each([
    // selected, enabled, fill, text, opacity, taps reach onTap
    [true, true, c.ink, c.white, undefined, 1],
    [false, true, c.white, c.ink, undefined, 1],
    [true, false, c.ink, c.white, 0.45, 0],
    [false, false, c.white, c.ink, 0.45, 0],
  ])('selected=%p enabled=%p', (selected, enabled, fill, ink, opacity, taps) => {
    const onTap = jest.fn();
    render(
      <PdfFilterChip
        label="Бүгд"
        selected={selected}
        enabled={enabled}
        onTap={onTap}
        testID="filter"
      />,
    );
    const style = flat('filter');
    expect(style.backgroundColor).toBe(fill);
    // `toBe(undefined)` demands that an enabled chip sets no opacity at all; an explicit 1 would
    // fail here.
    expect(style.opacity).toBe(opacity);
    expect(style.borderColor).toBe(selected ? 'transparent' : c.hairline);
    expect(screen.getByText('Бүгд')).toHaveStyle({ color: ink });
    // A disabled chip must swallow the press, so its rows expect 0 calls, whether or not it is
    // selected.
    fireEvent.press(screen.getByTestId('filter'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('ZelvoraMark', () => {
  it('is the 72 by 72 brand image labelled for accessibility', () => {
    render(<ZelvoraMark />);
    const mark = screen.getByLabelText('ZELVORA');
    expect(mark).toHaveStyle({ width: 72, height: 72 });
  });
});
