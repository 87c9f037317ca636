import { ApiException, type ZelvoraApi } from '@/client/api';
import { apiErrorMessage, apiErrorUserMessage } from '@/client/api_user_message';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { MobileAccount, MobilePlatformLegal } from '@/client/records/models';
import { Store } from '@/lib/store';

/** The error marker of a network failure; the terms page shows the connection text for it. */
export const kTermsGateOffline = 'offline';

export const kLegalVersionMismatch = 'platform_legal_version_mismatch';

export interface TermsGateState {
  /** The signed-in user must accept the terms before going on. */
  readonly required: boolean;
  /** A read or an acceptance is running. */
  readonly loading: boolean;
  /** "offline" for a network failure, otherwise a message to show. */
  readonly error: string | undefined;
  readonly legal: MobilePlatformLegal | undefined;
}

export const kInitialTermsGateState: TermsGateState = Object.freeze({
  required: false,
  loading: false,
  error: undefined,
  legal: undefined,
});

/** `required` and `legal` are kept; the error is kept unless `clearError` is given. */
export function copyTermsGateState(
  state: TermsGateState,
  { loading, clearError = false }: { readonly loading?: boolean; readonly clearError?: boolean },
): TermsGateState {
  return {
    required: state.required,
    loading: loading ?? state.loading,
    error: clearError ? undefined : state.error,
    legal: state.legal,
  };
}

export type TermsGateApi = Pick<ZelvoraApi, 'account' | 'platformLegal' | 'acceptPlatformLegal'>;

/** Whether the signed-in user must accept the platform's current terms. */
export class TermsGateCubit extends Store<TermsGateState> {
  private _syncGeneration = 0;
  private _syncToken: string | undefined;
  private _accepting = 0;

  constructor() {
    super(kInitialTermsGateState);
  }

  /** Judges an account the caller has just read. */
  applyAccount(account: MobileAccount): void {
    const legal = account.platformLegal;
    if (!legal) {
      this.emit(kInitialTermsGateState);
      return;
    }
    this.emit({ required: legal.required, loading: false, error: undefined, legal });
  }

  /**
   * Judges every account the snapshot reads for the signed-in user (the start's, a page's, the
   * shell refresh's), so acceptance the platform asks for later is not missed until the next
   * session change. An acceptance under way decides by itself. The returned function stops it.
   */
  followAccountReads(signedInToken: () => string | undefined): () => void {
    return MobileAccountSnapshot.onAccountRead((token, account) => {
      if (this._accepting === 0 && token === signedInToken()) this.applyAccount(account);
    });
  }

  /** Re-judges the signed-in user from the account snapshot; only the latest call applies. */
  async sync(
    session: { readonly token?: string | undefined },
    api: Pick<ZelvoraApi, 'account'>,
  ): Promise<void> {
    const token = session.token;
    if (token === undefined || token === '') {
      this.clear();
      return;
    }
    const generation = ++this._syncGeneration;
    this._syncToken = token;
    const current = () => this._syncGeneration === generation && this._syncToken === token;
    this.emit(copyTermsGateState(this.state, { loading: true, clearError: true }));
    let account: MobileAccount;
    try {
      account = await MobileAccountSnapshot.load(api, token);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (current()) this.applyFailure(e);
      return;
    }
    if (current()) this.applyAccount(account);
  }

  /** Keeps its judgement after an account read the caller has just seen fail. */
  applyFailure(e: ApiException): void {
    this.emit({
      required: this.state.required,
      loading: false,
      error: e.isNetwork ? kTermsGateOffline : apiErrorUserMessage(e),
      legal: this.state.legal,
    });
  }

  /** Signed out: forgets everything and drops the result of every earlier `sync`. */
  clear(): void {
    this._syncGeneration++;
    this._syncToken = undefined;
    this.emit(kInitialTermsGateState);
  }

  /** Reads the user's terms record for the terms page. */
  async refreshPresentation(api: Pick<ZelvoraApi, 'platformLegal'>, token: string): Promise<void> {
    this.emit(copyTermsGateState(this.state, { loading: true, clearError: true }));
    try {
      const legal = await api.platformLegal(token);
      this.emit({ required: legal.required, loading: false, error: undefined, legal });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.emit({
        required: this.state.required,
        loading: false,
        error: e.isNetwork ? kTermsGateOffline : apiErrorMessage(e),
        legal: this.state.legal,
      });
    }
  }

  /** Accepts a version and re-reads the account; yields the account, or none on failure. */
  async acceptAndRefresh(
    api: TermsGateApi,
    token: string,
    version: string,
  ): Promise<MobileAccount | undefined> {
    // A sync begun before the acceptance would otherwise land on top of its result.
    this._syncGeneration++;
    this._accepting++;
    this.emit(copyTermsGateState(this.state, { loading: true, clearError: true }));
    try {
      return await this._accept(api, token, version);
    } finally {
      this._accepting--;
    }
  }

  private async _accept(
    api: TermsGateApi,
    token: string,
    version: string,
  ): Promise<MobileAccount | undefined> {
    try {
      const returned = await api.acceptPlatformLegal(token, version);
      // The snapshot may still hold the account that said acceptance is required.
      MobileAccountSnapshot.clear();
      const account = await api.account(token);
      MobileAccountSnapshot.prime(token, account);
      if (this._syncToken === undefined || this._syncToken === token) this._syncGeneration++;
      const accountLegal = account.platformLegal;
      this.emit({
        required: returned.required || (accountLegal?.required ?? false),
        loading: false,
        error: undefined,
        legal: accountLegal ?? returned,
      });
      return account;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.code === kLegalVersionMismatch) {
        // The terms changed while the page was open: load the new record, not a cached one.
        MobileAccountSnapshot.clear();
        await this.sync({ token }, api);
      }
      this.emit({
        required: true,
        loading: false,
        error: e.isNetwork ? kTermsGateOffline : apiErrorMessage(e),
        legal: this.state.legal,
      });
      return undefined;
    }
  }
}
