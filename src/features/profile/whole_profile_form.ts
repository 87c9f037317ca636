// What the professional and organization editors share: both save the whole profile, keep
// their number fields honest, and follow the session's token the same way.
import { runDetached } from '@/lib/detached';
import type { LoadGuard } from '@/session/load_guard';
import { PageStore, type Observable } from '@/lib/store';

/**
 * A number field's text read for a save: empty gives none, a whole number its value, and
 * anything else is refused, so a mistyped entry is never dropped or sent as 0.
 */
export function wholeNumber(text: string): { readonly value: number | undefined } | null {
  const t = text.trim();
  if (t === '') return { value: undefined };
  if (!/^\d+$/.test(t)) return null;
  const value = Number(t);
  return Number.isSafeInteger(value) ? { value } : null;
}

/** A selection with `key` ticked (added at the end) or unticked. */
export function toggled<T>(list: readonly T[], key: T): T[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/** The session as an editor sees it: the token, and word of its changes. */
export type EditorSession = Observable<{ readonly token?: string }>;

/**
 * An editor page's state holder. It loads after the page's first frame, and when the
 * session's token changes it forgets what it showed and loads again, so a dropped result
 * never leaves the page busy and one user's profile never stays on screen for another.
 */
export abstract class WholeProfileController<S extends object> {
  readonly store: PageStore<S>;

  get state(): S {
    return this.store.state;
  }

  private _started = false;
  /** The token the shown state was loaded with. */
  private _token: string | undefined;

  protected constructor(
    private readonly _initial: S,
    protected readonly session: EditorSession,
    protected readonly guard: LoadGuard,
  ) {
    // Every edit makes a new state object; comparing whole forms by value would cost more.
    this.store = new PageStore<S>(_initial);
  }

  protected set(next: S): void {
    this.store.set(next);
  }

  protected update(change: (state: S) => S): void {
    this.store.set(change(this.state));
  }

  /** Reads the profile; also the retry action. */
  readonly load = (): Promise<void> => {
    this._started = true;
    this._token = this.session.state.token;
    return this.runLoad();
  };

  protected abstract runLoad(): Promise<void>;

  /**
   * The page was away while an operation ran (its result was dropped): the state must not
   * stay busy. Returns true when it must load again.
   */
  protected abstract settleAfterAbsence(): boolean;

  /** Binds the editor to its shown page; the returned function unbinds it. */
  attach(): () => void {
    const stop = this.session.subscribe((s) => {
      if (!this._started || s.token === this._token) return;
      this.guard.invalidate();
      this.set(this._initial);
      runDetached(this.load, 'profile_editor_reload');
    });
    const frame = requestAnimationFrame(() => {
      if (!this._started || this.settleAfterAbsence())
        runDetached(this.load, 'profile_editor_load');
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }
}
