// Fakes for the professional and organization editors' tests: a session whose token the test
// changes, and the editors' records read from small JSON fixtures.
import type { JsonObject } from '@/lib/json';
import { LoadGuard } from '@/session/load_guard';
import { Store } from '@/lib/store';

export class FakeEditorSession extends Store<{ readonly token?: string }> {
  readonly confirmStillAuthorized = jest.fn(async (_token: string, _source: string) => undefined);

  constructor(token: string | undefined = 'tok-1') {
    super({ token }, Object.is);
  }

  setToken(token: string | undefined): void {
    this.emit({ token });
  }
}

/** A guard over the fake session's token, as the page's own guard would be. */
export function guardFor(session: FakeEditorSession): LoadGuard {
  return new LoadGuard(() => session.state.token);
}

/** Lets every pending promise continuation run. */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const opts = (...pairs: [string, string][]): JsonObject[] =>
  pairs.map(([key, label]) => ({ key, label }));
