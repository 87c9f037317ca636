// The sign-in sequence: ask for a code, verify it, keep the session, and go on to where the user
// was going.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import { authLog } from '@/client/auth_log';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { AuthResult } from '@/client/records/models';
import type { AppHref } from '@/lib/routes/app_routes';
import type { RouteResultClaim } from '@/lib/routes/route_result';
import { PageStore } from '@/lib/store';
import type { LoadGuard } from '@/session/load_guard';
import type { SessionBloc } from '@/session/session_bloc';
import { SessionAccountHydrated } from '@/session/session_events';
import type { TermsGateCubit } from '@/session/terms_gate_cubit';
import {
  initialPhoneDigits,
  isValidCode,
  isValidPhone,
  kCodeInvalidMessage,
  kPhoneInvalidMessage,
  kSignInSaveFailedMessage,
  returnsToDetour,
  signInTarget,
} from './otp_rules';

export interface OtpState {
  readonly phone: string;
  readonly code: string;
  readonly loading: boolean;
  readonly codeSent: boolean;
  readonly error: string | undefined;
}

export interface OtpNavigation {
  canGoBack(): boolean;
  back(): void;
  replaceStack(location: AppHref): void;
  /** The wait of the page that opened sign-in, if any. */
  claim(): RouteResultClaim;
}

export interface OtpDeps {
  readonly api: Pick<ZelvoraApi, 'requestOtp' | 'verifyOtp' | 'account'>;
  readonly session: SessionBloc;
  readonly gate: TermsGateCubit;
  readonly guard: LoadGuard;
  readonly navigation: OtpNavigation;
  /** The page's query, already reduced to single values. */
  readonly query: {
    readonly phone: string | undefined;
    readonly resume: string | undefined;
    readonly returnTo: string | undefined;
  };
}

export class OtpController {
  readonly store: PageStore<OtpState>;
  /**
   * A verified code's result that is not yet through: after a failed save (or a failed
   * account read) the next attempt goes on with it, since the code is spent.
   */
  private _verified: AuthResult | undefined;
  private _opener: RouteResultClaim | undefined;

  constructor(private readonly _deps: OtpDeps) {
    this.store = new PageStore<OtpState>({
      phone: initialPhoneDigits(_deps.query.phone ?? ''),
      code: '',
      loading: false,
      codeSent: false,
      error: undefined,
    });
  }

  get state(): OtpState {
    return this.store.state;
  }

  private get _shown(): boolean {
    return this._deps.guard.shown;
  }

  /** Takes the opener's wait; the returned function answers "nothing" when the page goes. */
  open(): () => void {
    const claim = this._deps.navigation.claim();
    this._opener = claim;
    // Leaving in any other way than the skip button answers "nothing" to the opener.
    return () => claim.answer(undefined);
  }

  readonly setPhone = (phone: string): void => this.store.update({ phone });

  readonly setCode = (code: string): void => this.store.update({ code });

  private _fail(e: unknown): void {
    // Whatever went wrong, the page must not stay busy with every button disabled.
    if (this._shown) this.store.update({ loading: false });
    if (!(e instanceof ApiException)) throw e;
    if (!this._shown) return;
    this.store.update({ error: apiErrorMessage(e) });
  }

  // Enter in a field submits as its button does, and may come while a step runs: one at a time.
  readonly request = async (): Promise<void> => {
    if (this.state.loading) return;
    const number = this.state.phone.trim();
    if (!isValidPhone(number)) {
      this.store.update({ error: kPhoneInvalidMessage });
      return;
    }
    this.store.update({ loading: true, error: undefined });
    try {
      await this._deps.api.requestOtp(number);
    } catch (e) {
      this._fail(e);
      return;
    }
    if (!this._shown) return;
    // A new code makes a result kept from an earlier one meaningless.
    this._verified = undefined;
    this.store.update({ loading: false, codeSent: true });
  };

  readonly verify = async (): Promise<void> => {
    if (this.state.loading) return;
    const { api, session, gate, navigation, query } = this._deps;
    const number = this.state.phone.trim();
    const typed = this.state.code.trim();
    const kept = this._verified;
    if (kept === undefined && !isValidCode(typed)) {
      this.store.update({ error: kCodeInvalidMessage });
      return;
    }
    this.store.update({ loading: true, error: undefined });
    try {
      let result = kept;
      if (result === undefined) {
        result = await api.verifyOtp(number, typed);
        if (!this._shown) return;
        this._verified = result;
      }
      if (session.state.token !== result.token) {
        const outcome = await session.adopt(result);
        const saveFailed = outcome === 'save_failed';
        authLog('otp_sheet', { signed_in: session.state.signedIn, storage_failed: saveFailed });
        if (saveFailed) {
          if (this._shown) this.store.update({ loading: false, error: kSignInSaveFailedMessage });
          return;
        }
      }
      await gate.sync(session.state, api);
      // The gate's sync has just read the account through the snapshot; reading it again
      // would only repeat that request.
      const account = await MobileAccountSnapshot.load(api, result.token);
      session.add(new SessionAccountHydrated(account));
      gate.applyAccount(account);
      this._verified = undefined;
      if (!this._shown) return;
      const target = signInTarget({
        termsRequired: gate.state.required,
        resume: query.resume,
        returnTo: query.returnTo,
        messageDraft: session.state.messageDraft,
      });
      const claim = this._opener;
      if (claim && returnsToDetour(target, claim.context) && navigation.canGoBack()) {
        // The page that sent the user here is still below, waiting to go on.
        claim.answer(true);
        navigation.back();
        return;
      }
      navigation.replaceStack(target);
    } catch (e) {
      this._fail(e);
    }
  };

  readonly skip = (): void => {
    const { navigation } = this._deps;
    this._opener?.answer(false);
    if (navigation.canGoBack()) navigation.back();
    else navigation.replaceStack('/home');
  };

  readonly changeNumber = (): void => {
    this._verified = undefined;
    this.store.update({ code: '', error: undefined, codeSent: false });
  };

  /** The retry of a failed step: the one the page is at. */
  readonly retry = (): Promise<void> => (this.state.codeSent ? this.verify() : this.request());
}
