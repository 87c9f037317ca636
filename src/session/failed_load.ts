// What a failed load leaves on a page whose rows belong to what they were read with (a chip, a
// sort, a typed query): rows on screen never sit under choices that are not their own unsaid.
import { valueEquals } from '@/lib/store';

export interface FailedLoadOutcome<K> {
  /** The choices to put back to the rows' own. */
  readonly restore: Partial<K>;
  /** Rows of something else than was asked stay: the page says the change failed. */
  readonly tell: boolean;
}

/**
 * A load of `asked` failed while the rows shown were read with `shown`. Without rows, or over
 * the rows of what was asked (a failed reload), nothing changes: the error panel or the rows
 * say enough. Over another choice's rows, the choices go back to the rows' own and the page
 * tells the user, except the `typed` ones, which stay as the user typed them.
 */
export function failedLoadOutcome<K extends object>(
  rowsShown: boolean,
  asked: K,
  shown: K,
  typed: readonly (keyof K)[] = [],
): FailedLoadOutcome<K> {
  if (!rowsShown || valueEquals(asked, shown)) return { restore: {}, tell: false };
  const restore: Partial<K> = { ...shown };
  for (const key of typed) delete restore[key];
  return { restore, tell: true };
}
