/*
 * Mounts a small page over a real PageStore and counts draws, to pin down which state changes
 * reach the screen. The page and its memoised rows record their draws in module-level counters.
 * The setup zeroes these again after the first render, so a test sees just the draws its own set
 * calls cause.
 */
import { render, act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { PageStore } from '@/lib/store';
import { usePublicPageLogic } from './load_guard';

interface Row {
  readonly id: number;
  readonly title: string;
}

const drawn: number[] = [];

const RowView = memo(function RowView({ row }: { readonly row: Row }) {
  drawn.push(row.id);
  return <Text>{row.title}</Text>;
});

let pageDraws = 0;
let store: PageStore<{ readonly rows: readonly Row[] }>;

function Page() {
  const [, state] = usePublicPageLogic(() => ({ store }));
  pageDraws++;
  return state.rows.map((row) => <RowView key={row.id} row={row} />);
}

const rows = (...titles: string[]) => titles.map((title, i) => ({ id: i + 1, title }));

describe("a page's state as the page shows it", () => {
  beforeEach(() => {
    drawn.length = 0;
    pageDraws = 0;
    store = new PageStore<{ readonly rows: readonly Row[] }>({ rows: rows('a', 'b') });
    render(<Page />);
    drawn.length = 0;
    pageDraws = 0;
  });

  it('draws nothing for a new state equal to the shown one, as after a reload with the same answer', () => {
    act(() => store.set({ rows: rows('a', 'b') }));
    expect([pageDraws, drawn]).toEqual([0, []]);
  });

  it('draws again only the rows that changed', () => {
    act(() => store.set({ rows: rows('a', 'b2') }));
    // rows() builds new objects for both rows, so the memo can skip row 1 only because the equal
    // row reaches it as the old object.
    expect(drawn).toEqual([2]);
    expect(screen.getByText('b2')).toBeTruthy();
    act(() => store.set({ rows: rows('a', 'b2', 'c') }));
    expect(drawn).toEqual([2, 3]);
  });
});
