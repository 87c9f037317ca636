// Accepting the platform's current terms: the gate reads and records them, this page's part is
// the sending, its failure and where the user goes next.
import { kNetworkMessage } from '@/client/api_exception';
import { authLog } from '@/client/auth_log';
import { kServiceOrigin } from '@/lib/config';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { PageStore } from '@/lib/store';
import type { LoadGuard } from '@/session/load_guard';
import type { OnboardingCubit } from '@/session/onboarding_cubit';
import type { SessionBloc } from '@/session/session_bloc';
import { SessionAccountHydrated } from '@/session/session_events';
import type { SessionState } from '@/session/session_state';
import {
  kTermsGateOffline,
  type TermsGateApi,
  type TermsGateCubit,
} from '@/session/terms_gate_cubit';

export interface TermsAcceptanceState {
  readonly submitting: boolean;
  readonly error: string | undefined;
}

export interface TermsAcceptanceDeps {
  readonly api: TermsGateApi;
  readonly session: Pick<SessionBloc, 'add'>;
  readonly readSession: () => SessionState;
  readonly gate: TermsGateCubit;
  readonly onboarding: Pick<OnboardingCubit, 'dismiss'>;
  readonly guard: LoadGuard;
  readonly replaceStack: (location: AppHref) => void;
  readonly openExternalUrl: (url: string) => Promise<boolean>;
}

/** The gate's error as the page shows it: the connection text for a network failure. */
function shownError(error: string | undefined): string {
  return error === undefined || error === kTermsGateOffline ? kNetworkMessage : error;
}

/**
 * The address a terms link opens: an absolute link as given, anything else as a path on the
 * service origin (never as another host: the path always starts after the origin's "/").
 */
export function termsLinkTarget(link: string | undefined): string | undefined {
  if (link === undefined || link === '') return undefined;
  if (link.startsWith('http')) return link;
  return `${kServiceOrigin}${link.startsWith('/') ? link : `/${link}`}`;
}

export class TermsAcceptanceController {
  readonly store = new PageStore<TermsAcceptanceState>({ submitting: false, error: undefined });

  constructor(private readonly _deps: TermsAcceptanceDeps) {}

  get state(): TermsAcceptanceState {
    return this.store.state;
  }

  private get _shown(): boolean {
    return this._deps.guard.shown;
  }

  readonly load = async (): Promise<void> => {
    const { api, gate, readSession } = this._deps;
    const s = readSession();
    if (!s.signedIn) return;
    await gate.refreshPresentation(api, s.token!);
    const failure = gate.state.error;
    if (this._shown && failure !== undefined) this.store.update({ error: shownError(failure) });
  };

  readonly accept = async (): Promise<void> => {
    const { api, gate, readSession, session, onboarding, replaceStack } = this._deps;
    const token = readSession().token;
    const version = gate.state.legal?.currentVersion;
    if (!token || !version) {
      replaceStack('/onboarding');
      return;
    }
    this.store.update({ submitting: true, error: undefined });
    const account = await gate.acceptAndRefresh(api, token, version);
    if (!account) {
      if (this._shown) {
        this.store.update({ submitting: false, error: shownError(gate.state.error) });
      }
      return;
    }
    // The accepted terms let the router move the user on by itself, which may take this page
    // away first: the account and the introduction are settled either way, unless another
    // user has signed in meanwhile.
    if (readSession().token !== token) return;
    authLog('terms_accept', { user_id: account.userId, version });
    session.add(new SessionAccountHydrated(account));
    await onboarding.dismiss();
    if (!this._shown) return;
    const draft = readSession().messageDraft;
    replaceStack(draft ? AppRoutes.compose(draft.listingId) : '/home');
  };

  readonly openLink = async (link: string | undefined): Promise<void> => {
    if (link === undefined || link === '') return;
    const target = termsLinkTarget(link);
    const opened = target !== undefined && (await this._deps.openExternalUrl(target));
    if (!opened && this._shown) this.store.update({ error: kNetworkMessage });
  };

  /** Clears the error and reads the terms again. */
  clearError(): void {
    this.store.update({ error: undefined });
  }
}
