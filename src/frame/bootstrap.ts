// Start-up: builds every object that lives for the whole run, in a fixed order.
import { ApiException, ZelvoraApi } from '@/client/api';
import { OnboardingCubit } from '@/session/onboarding_cubit';
import { SessionBloc } from '@/session/session_bloc';
import { SessionAccountHydrated, SessionRestoreRequested } from '@/session/session_events';
import type { AppHref } from '@/lib/routes/app_routes';
import { firstWhere } from '@/lib/store';
import { TermsGateCubit } from '@/session/terms_gate_cubit';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { registerPerUserHolders, searchRecentOwner } from '@/session/per_user_holders';
import { indexRedirect, type RedirectInputs } from './router/redirect';
import { ShellRefresh, shellRefresh as processShellRefresh } from '@/session/shell_refresh';
import { kUnreadCounters, type UnreadCounters } from '@/session/unread_counters';
import type { SessionRoot } from '@/session/session_context';
import { startListingId } from './start_link';
import {
  InboxCache,
  MemoryDraftStore,
  SecureHomeContextStore,
  SecureIntentStore,
  SecureSearchRecentStore,
  SecureTokenStore,
} from '@/client/stores';
import type { HomeAhead } from '@/features/home/home_ahead';
import type { KeyValueStore } from '@/platform/key_value_store';
import { platformSecureStore } from '@/platform/secure_store';

export interface AppRoot extends SessionRoot {
  readonly homeContextStore: SecureHomeContextStore;
  readonly searchRecentStore: SecureSearchRecentStore;
  /** Where `/` goes. */
  readonly indexRedirect: AppHref;
}

/** What decides where a start goes: the redirect rules' inputs and a start link's listing. */
export interface StartPlace {
  readonly inputs: RedirectInputs;
  readonly listingId?: number;
}

export interface BootstrapOptions {
  readonly api?: ZelvoraApi;
  readonly store?: KeyValueStore;
  readonly readInitialUrl?: () => Promise<string | null>;
  readonly counters?: UnreadCounters;
  readonly shellRefresh?: ShellRefresh;
  /**
   * Told where the start goes as soon as the device has said: for a signed-in start before its
   * account read, which can only add the terms, and then once more with the final answer.
   */
  readonly onStartPlace?: (place: StartPlace) => void;
}

export async function buildZelvoraApp(options: BootstrapOptions = {}): Promise<AppRoot> {
  const store = options.store ?? platformSecureStore;
  const api = options.api ?? new ZelvoraApi();
  const session = new SessionBloc({
    api,
    tokenStore: new SecureTokenStore(store),
    draftStore: new MemoryDraftStore(),
  });
  const inboxCache = new InboxCache(store);
  const searchRecentStore = new SecureSearchRecentStore(store, () =>
    searchRecentOwner(session.state),
  );
  registerPerUserHolders({ inboxCache, searchRecents: searchRecentStore });
  session.add(new SessionRestoreRequested());
  const restored = await firstWhere(session, (s) => s.ready && !s.restoring);

  const intentStore = new SecureIntentStore(store);
  const gate = new TermsGateCubit();
  const listingId = await startListingId(options.readInitialUrl);

  if (restored.signedIn) {
    options.onStartPlace?.({
      inputs: { signedIn: true, acceptanceRequired: false, introPending: false },
      listingId,
    });
    const token = restored.token!;
    try {
      // Through the snapshot: readers soon after share this answer, and the gate hears of it.
      const account = await MobileAccountSnapshot.load(api, token);
      session.add(new SessionAccountHydrated(account));
      gate.applyAccount(account);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The gate's sync would only send the read that just failed again, and a slow platform
      // would cost the start a second time-out.
      gate.applyFailure(e);
    }
  } else {
    gate.clear();
  }

  // A flag that cannot be read counts as seen: start-up must never stop on it.
  const seen = await intentStore.seen().catch(() => true);
  const visible = !seen && listingId === undefined && !session.state.signedIn;
  const onboarding = new OnboardingCubit(intentStore, visible);
  if (session.state.signedIn) onboarding.hideBecauseSignedIn();

  const homeContextStore = new SecureHomeContextStore(store);
  const inputs: RedirectInputs = {
    signedIn: session.state.signedIn,
    acceptanceRequired: gate.state.required,
    introPending: visible,
  };
  options.onStartPlace?.({ inputs, listingId });
  return {
    session,
    gate,
    onboarding,
    api,
    counters: options.counters ?? kUnreadCounters,
    shellRefresh: options.shellRefresh ?? processShellRefresh,
    shellContext: { session, homeContext: homeContextStore },
    inboxCache,
    homeContextStore,
    searchRecentStore,
    indexRedirect: indexRedirect(inputs, listingId),
  };
}

/** What the root layout asks of the start of a run (app_start.ts, app_start.web.ts). */
export interface AppStart {
  /** Called by the entry: the web build begins here; a phone begins from the root layout. */
  beginEarly(): void;
  /**
   * The root, once it is built and the code its first screen needs is there. The same answer
   * to every call until it fails; the call after a failure asks again for what failed.
   */
  begin(): Promise<AppRoot>;
  /** The root shows its first screen: what the start leaves for later may begin. */
  afterFirstScreen(): void;
  /** The router's location, whenever it changes. */
  locationShown(pathname: string): void;
  /**
   * Settles once the first screen has read what the start began for it (its code, and the home
   * begun ahead): the root's first shell refresh then leaves out the lists that screen read.
   */
  firstScreenRead(): Promise<void>;
  /** Hands the home page the home begun ahead, where the start begins one. */
  readonly homeAhead: HomeAhead | undefined;
}
