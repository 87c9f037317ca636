// The customer hub's loading: whether each draft exists, through the 45-second summary cache,
// with the rate-limit wait of a 429 and the guard of the newest load.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import type { CustomerProfilesSummary } from '@/client/records/customer_profile_models';
import type { LoadGuard, LoadTicket } from '@/session/load_guard';
import type { SessionState } from '@/session/session_state';
import { PageStore, valueEquals } from '@/lib/store';
import { CustomerProfilesSummaryCache } from './customer_profiles_summary_cache';
import { kProfileLoadSessionChangedText, kProfileSignedOutText } from './customer_profile_texts';

export interface CustomerProfileHubState {
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The 429's retry-after in seconds. */
  readonly wait: number | undefined;
  readonly rateLimited: boolean;
  readonly legalEntityExists: boolean;
  readonly individualBusinessExists: boolean;
}

export interface CustomerProfileHubDeps {
  readonly api: Pick<ZelvoraApi, 'customerProfilesSummary'>;
  readonly readSession: () => Pick<SessionState, 'token' | 'userId' | 'signedIn'>;
  readonly guard: LoadGuard;
}

const flagsOf = (summary: CustomerProfilesSummary) => ({
  legalEntityExists: summary.legalEntityExists,
  individualBusinessExists: summary.individualBusinessExists,
});

/** The signed-in user's token and id, or undefined without either. */
function signedInUser(session: Pick<SessionState, 'token' | 'userId'>) {
  const { token, userId } = session;
  return token && userId !== undefined ? { token, userId } : undefined;
}

export class CustomerProfileHubController {
  readonly store: PageStore<CustomerProfileHubState>;

  get state(): CustomerProfileHubState {
    return this.store.state;
  }

  constructor(private readonly _deps: CustomerProfileHubDeps) {
    // A fresh summary is shown from the first frame, without a spinner.
    const user = signedInUser(_deps.readSession());
    const cached = user && CustomerProfilesSummaryCache.peek(user.userId);
    this.store = new PageStore<CustomerProfileHubState>(
      {
        loading: cached === undefined,
        error: undefined,
        wait: undefined,
        rateLimited: false,
        legalEntityExists: cached?.legalEntityExists ?? false,
        individualBusinessExists: cached?.individualBusinessExists ?? false,
      },
      valueEquals,
    );
  }

  /** Loads the summary; `force` asks the platform even when a fresh one is cached. */
  async load(force = false): Promise<void> {
    const user = signedInUser(this._deps.readSession());
    if (!user) {
      this._update({ loading: false, rateLimited: false, error: kProfileSignedOutText });
      return;
    }
    const cached = CustomerProfilesSummaryCache.peek(user.userId);
    if (cached && !force) {
      this._update({
        loading: false,
        error: undefined,
        rateLimited: false,
        wait: undefined,
        ...flagsOf(cached),
      });
      return;
    }
    const ticket = this._deps.guard.begin();
    this._update({ loading: true, error: undefined, rateLimited: false, wait: undefined });
    try {
      const summary = await CustomerProfilesSummaryCache.load(
        this._deps.api,
        force,
        user.token,
        user.userId,
      );
      if (!ticket.current()) return this._dropped(ticket);
      this._update({ loading: false, ...flagsOf(summary) });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return this._dropped(ticket);
      this._update({
        loading: false,
        rateLimited: e.statusCode === 429,
        wait: e.retryAfterSeconds,
        error: apiErrorUserMessage(e, kProfileSignedOutText),
        ...(cached ? flagsOf(cached) : {}),
      });
    }
  }

  /** A newest load whose session changed under it ends its spinner and says so. */
  private _dropped(ticket: LoadTicket): void {
    if (ticket.generation !== this._deps.guard.generation) return;
    this._update({
      loading: false,
      rateLimited: false,
      wait: undefined,
      error: this._deps.readSession().signedIn
        ? kProfileLoadSessionChangedText
        : kProfileSignedOutText,
    });
  }

  private _update(changes: Partial<CustomerProfileHubState>): void {
    this.store.set({ ...this.state, ...changes });
  }
}
