import { ApiException, type ZelvoraApi } from '@/client/api';
import { authLog } from '@/client/auth_log';
import { runDetached } from '@/lib/detached';
import { devLog } from '@/lib/dev_log';
import { kAccountSnapshotMaxAgeMs, MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { AuthResult, MobileAccount, StoredSession } from '@/client/records/models';
import {
  TokenStorageException,
  type MemoryDraftStore,
  type SecureTokenStore,
} from '@/client/stores';
import {
  SessionAccountHydrated,
  SessionAdopted,
  SessionEvent,
  SessionForgotten,
  SessionMessageDraftCleared,
  SessionMessageDraftSet,
  SessionRestoreRequested,
  SessionSignedOut,
  SessionStorageRetryRequested,
  type AdoptOutcome,
  type SignOutOutcome,
} from './session_events';
import { SessionState } from './session_state';
import { signOutHooks as defaultSignOutHooks, type SignOutHooks } from './sign_out_hooks';
import { Store } from '@/lib/store';

/** What the session itself asks of the platform client. */
export interface SessionApi {
  account(token: string): Promise<MobileAccount>;
  logout(token: string): Promise<void>;
}

export interface SessionBlocOptions<A extends SessionApi> {
  readonly api: A;
  readonly tokenStore: SecureTokenStore;
  readonly draftStore: MemoryDraftStore;
  /** The per-user holders emptied on sign-out; the process-wide registry by default. */
  readonly signOutHooks?: SignOutHooks;
  /** Milliseconds since the epoch; tests run the session on a fake clock. */
  readonly now?: () => number;
}

type AccountProbe = 'ok' | 'unauthorized' | 'keep';

/** The type name of the failure a storage exception wraps. */
function errorType(e: TokenStorageException): string {
  const cause = e.cause;
  if (cause !== null && typeof cause === 'object') {
    const name = (cause as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === 'string' && name !== '') return name;
  }
  return typeof cause;
}

function ignoreStorageFailure(e: unknown): void {
  if (!(e instanceof TokenStorageException)) throw e;
}

/** The identity fields of a credential; an absent name clears the old one. */
function identityOf(source: StoredSession | AuthResult) {
  return {
    token: source.token,
    phone: source.phone,
    userId: source.userId,
    displayName: source.displayName,
    clearDisplayName: source.displayName === undefined,
  };
}

/**
 * The one owner of who is signed in. The four credential events run one at a time in the
 * order they were added; the others act at once.
 */
export class SessionBloc<A extends SessionApi = ZelvoraApi> extends Store<SessionState> {
  readonly api: A;
  readonly tokenStore: SecureTokenStore;
  readonly draftStore: MemoryDraftStore;
  private readonly _signOutHooks: SignOutHooks;
  private readonly _now: () => number;

  private _exclusiveChain: Promise<void> = Promise.resolve();
  private _revocationInFlight: Promise<void> | undefined;
  private _probeInFlight: Promise<AccountProbe> | undefined;
  private _probeToken: string | undefined;
  /** The token whose account read last succeeded, and when. */
  private _verified: { readonly token: string; readonly at: number } | undefined;
  /** A signed-out token whose stored credential could not be deleted; retried at restore. */
  private _pendingDelete: string | undefined;
  /** The user whose per-user holders may still be filled (a forced sign-out keeps them). */
  private _holdersUserId: number | undefined;

  constructor(options: SessionBlocOptions<A>) {
    super(SessionState.initial());
    this.api = options.api;
    this.tokenStore = options.tokenStore;
    this.draftStore = options.draftStore;
    this._signOutHooks = options.signOutHooks ?? defaultSignOutHooks;
    this._now = options.now ?? (() => Date.now());
  }

  add(event: SessionEvent): void {
    if (event instanceof SessionRestoreRequested) {
      this._exclusive(() => this._restore()).catch((e) => this._onError(event, e));
    } else if (event instanceof SessionAdopted) {
      this._exclusive(() => this._adopt(event.result)).then(
        (outcome) => event.settle(outcome),
        (e) => {
          this._onError(event, e);
          event.fail(e);
        },
      );
    } else if (event instanceof SessionSignedOut) {
      this._exclusive(() => this._signOut()).then(
        (outcome) => event.settle(outcome),
        (e) => {
          this._onError(event, e);
          event.fail(e);
        },
      );
    } else if (event instanceof SessionForgotten) {
      this._exclusive(() => this._forget(event.token, event.reason)).catch((e) =>
        this._onError(event, e),
      );
    } else if (event instanceof SessionMessageDraftSet) {
      this.emit(this.state.copyWith({ messageDraft: event.draft }));
    } else if (event instanceof SessionMessageDraftCleared) {
      if (this.state.messageDraft?.clientKey === event.clientKey) {
        this.emit(this.state.copyWith({ clearMessageDraft: true }));
      }
    } else if (event instanceof SessionStorageRetryRequested) {
      this.add(new SessionRestoreRequested());
    } else if (event instanceof SessionAccountHydrated) {
      this._hydrate(event.account);
    } else {
      throw new Error(`Unknown session event ${String(event)}`);
    }
  }

  /** Adopts a verified credential; yields whether it was stored (and the user signed in). */
  adopt(result: AuthResult): Promise<AdoptOutcome> {
    const event = new SessionAdopted(result);
    this.add(event);
    return event.outcome;
  }

  /** Signs out; yields whether the stored credential was deleted. */
  signOut(): Promise<SignOutOutcome> {
    const event = new SessionSignedOut();
    this.add(event);
    return event.outcome;
  }

  /** Completes when the check for a 401 answered to `token` has ended. */
  confirmStillAuthorized(token: string, source: string): Promise<void> {
    if (token !== '' && token === this.state.token) {
      if (this._revocationInFlight) return this._revocationInFlight;
      const check = this._revocationCheck(token, source);
      this._revocationInFlight = check;
      const done = () => {
        if (this._revocationInFlight === check) this._revocationInFlight = undefined;
      };
      check.then(done, done);
      return check;
    }
    authLog('session_keep', { reason: 'stale_request', source });
    return Promise.resolve();
  }

  // ---- The chain ----

  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this._exclusiveChain.then(work);
    this._exclusiveChain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private _onError(event: SessionEvent, error: unknown): void {
    devLog(`session_error event=${String(event)} type=${(error as Error)?.name ?? typeof error}`);
  }

  private async _restore(): Promise<void> {
    this.emit(this.state.copyWith({ restoring: true, clearSessionSaveFailed: true }));
    let record: StoredSession | undefined;
    let unreadable = false;
    try {
      record = await this.tokenStore.read();
    } catch (e) {
      ignoreStorageFailure(e);
      authLog('storage_restore_failed', { error_type: errorType(e as TokenStorageException) });
      unreadable = true;
    }
    if (!unreadable) record = await this._retryPendingDelete(record);
    authLog('storage_restore', {
      credential_present: record !== undefined && record.token !== '',
      unreadable,
    });
    if (record) await this._claimHolders(record.userId);
    this.emit(
      new SessionState({
        ready: true,
        restoring: false,
        token: record?.token,
        phone: record?.phone,
        userId: record?.userId,
        displayName: record?.displayName,
        messageDraft: this.state.messageDraft,
        storageUnreadable: unreadable,
        sessionSaveFailed: false,
      }),
    );
  }

  /**
   * A credential the user signed out of must never sign them in again: delete it now, and
   * when that fails once more, treat it as absent and keep trying at later restores.
   */
  private async _retryPendingDelete(
    record: StoredSession | undefined,
  ): Promise<StoredSession | undefined> {
    const pending = this._pendingDelete;
    if (pending === undefined) return record;
    if (!record || record.token !== pending) {
      this._pendingDelete = undefined;
      return record;
    }
    authLog('credential_delete', { reason: 'logout_retry' });
    try {
      await this.tokenStore.clearIfToken(pending);
      this._pendingDelete = undefined;
    } catch (e) {
      ignoreStorageFailure(e);
      authLog('storage_delete', { ok: false, error_type: errorType(e as TokenStorageException) });
    }
    return undefined;
  }

  private async _adopt(result: AuthResult): Promise<AdoptOutcome> {
    authLog('session_adopt_started', { token_present: result.token !== '' });
    const session: StoredSession = {
      token: result.token,
      phone: result.phone,
      userId: result.userId,
      displayName: result.displayName,
    };
    let match: boolean;
    try {
      await this.tokenStore.write(session);
      const back = await this.tokenStore.read();
      match = back !== undefined && back.token === result.token;
    } catch (e) {
      ignoreStorageFailure(e);
      authLog('storage_write', { ok: false, error_type: errorType(e as TokenStorageException) });
      this.emit(this.state.copyWith({ sessionSaveFailed: true }));
      return 'save_failed';
    }
    authLog('storage_write', { ok: true, read_back_match: match });
    if (!match) {
      this.emit(this.state.copyWith({ sessionSaveFailed: true }));
      return 'save_failed';
    }
    this._verified = undefined;
    // The stored credential is now this one; an older signed-out one is gone with it.
    this._pendingDelete = undefined;
    await this._claimHolders(result.userId);
    authLog('session_authenticated');
    this.emit(this.state.copyWith({ ...identityOf(result), clearSessionSaveFailed: true }));
    return 'stored';
  }

  /** A different user than the one whose holders a forced sign-out kept starts empty. */
  private async _claimHolders(userId: number): Promise<void> {
    if (userId <= 0) return;
    const previous = this._holdersUserId;
    this._holdersUserId = userId;
    if (previous !== undefined && previous !== userId) {
      await this._signOutHooks.run('user_changed', userId);
    }
  }

  private async _signOut(): Promise<SignOutOutcome> {
    authLog('credential_delete', { reason: 'explicit_logout' });
    await this._signOutHooks.run('sign_out');
    this._holdersUserId = undefined;
    MobileAccountSnapshot.clear();
    this._verified = undefined;
    const token = this.state.token;
    let outcome: SignOutOutcome = 'done';
    if (token !== undefined && token !== '') {
      try {
        await this.api.logout(token);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
      }
      try {
        await this.tokenStore.clearIfToken(token);
        if (this._pendingDelete === token) this._pendingDelete = undefined;
      } catch (e) {
        ignoreStorageFailure(e);
        authLog('storage_delete', { ok: false, error_type: errorType(e as TokenStorageException) });
        this._pendingDelete = token;
        outcome = 'delete_failed';
      }
    }
    await this._settleAfterRemoval(token ?? '');
    return outcome;
  }

  private async _forget(token: string, reason: string): Promise<void> {
    authLog('credential_delete', { reason });
    if (this._verified?.token === token) this._verified = undefined;
    if (token === '') return;
    try {
      await this.tokenStore.clearIfToken(token);
    } catch (e) {
      ignoreStorageFailure(e);
    }
    await this._settleAfterRemoval(token);
  }

  private async _settleAfterRemoval(removed: string): Promise<void> {
    let record: StoredSession | undefined;
    try {
      record = await this.tokenStore.read();
    } catch (e) {
      ignoreStorageFailure(e);
    }
    if (
      record &&
      record.token !== '' &&
      record.token !== removed &&
      record.token !== this._pendingDelete
    ) {
      // Another sign-in stored a newer credential meanwhile.
      this.emit(this.state.copyWith({ ...identityOf(record), clearSessionSaveFailed: true }));
      return;
    }
    const current = this.state.token;
    if (current !== undefined && current !== '' && current !== removed) return;
    await this.draftStore.clear();
    this.emit(
      this.state.copyWith({
        clearToken: true,
        clearPhone: true,
        clearUserId: true,
        clearDisplayName: true,
        clearMessageDraft: true,
        clearSessionSaveFailed: true,
        storageUnreadable: false,
      }),
    );
  }

  private _hydrate(account: MobileAccount): void {
    // An account read that ends after a sign-out belongs to nobody now.
    const token = this.state.token;
    if (!this.state.signedIn || token === undefined) return;
    this._verifiedNow(token);
    if (this._holdersUserId === undefined && account.userId > 0) {
      this._holdersUserId = account.userId;
    }
    this.emit(
      this.state.copyWith({
        userId: account.userId,
        phone: account.phone,
        displayName: account.name,
      }),
    );
  }

  // ---- The 401 check ----

  private async _revocationCheck(token: string, source: string): Promise<void> {
    authLog('auth_challenge', { source });
    const valid = await this._accountStillValid(token);
    if (this.state.token !== token) {
      authLog('session_keep', { reason: 'token_changed', source });
    } else if (valid) {
      authLog('session_keep', { reason: 'canonical_me_ok', source });
    } else {
      authLog('session_forget', { reason: 'canonical_me_401', source });
      this.add(new SessionForgotten(token, 'canonical_me_401'));
    }
  }

  private _verifiedNow(token: string): void {
    this._verified = { token, at: this._now() };
  }

  /**
   * A verification as fresh as the account snapshot outweighs a stray 401; an older one does
   * not, or a token the platform revoked later would keep the session for the whole run.
   */
  private _freshlyVerified(token: string): boolean {
    const verified = this._verified;
    return verified?.token === token && this._now() - verified.at < kAccountSnapshotMaxAgeMs;
  }

  /**
   * The session ends only when two reads in a row with the current token, not freshly
   * verified, say 401.
   */
  private async _accountStillValid(token: string): Promise<boolean> {
    if (this._freshlyVerified(token)) return true;
    const first = await this._probe(token);
    if (first === 'ok') {
      this._verifiedNow(token);
      return true;
    }
    if (first === 'keep' || this.state.token !== token) return this.state.token === token;
    const second = await this._probe(token);
    if (this.state.token !== token) return true;
    if (second === 'ok') {
      this._verifiedNow(token);
      return true;
    }
    return second !== 'unauthorized';
  }

  /** One account read per token at a time; a read for another token replaces it. */
  private _probe(token: string): Promise<AccountProbe> {
    if (this._probeInFlight && this._probeToken === token) return this._probeInFlight;
    const read = (async (): Promise<AccountProbe> => {
      try {
        await this.api.account(token);
        return 'ok';
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        return isRefusedToken(e) ? 'unauthorized' : 'keep';
      }
    })();
    this._probeInFlight = read;
    this._probeToken = token;
    const forget = () => {
      if (this._probeInFlight !== read) return;
      this._probeInFlight = undefined;
      this._probeToken = undefined;
    };
    read.then(forget, forget);
    return read;
  }
}

/** The platform refused the token the request carried: a session it may have revoked. */
export function isRefusedToken(error: ApiException): boolean {
  return !error.isNetwork && error.statusCode === 401;
}

/**
 * The one entry for a failed request made with the session's token: a 401 goes to the
 * revocation check; anything else keeps the session. Callers may ignore the result.
 */
export function handleSessionApiError(
  session: Pick<SessionBloc<SessionApi>, 'confirmStillAuthorized'>,
  error: ApiException,
  token: string,
  { source = 'protected_request' }: { readonly source?: string } = {},
): Promise<void> {
  if (isRefusedToken(error)) {
    return session.confirmStillAuthorized(token, source);
  }
  const reason = error.isNetwork ? 'offline' : `status_${error.statusCode ?? 'none'}`;
  authLog('session_keep', { reason, source, request_id: error.requestId ?? '-' });
  return Promise.resolve();
}

/** The same, for a caller that goes on without waiting: a failure of the check is logged. */
export function handleSessionApiErrorDetached(
  ...args: Parameters<typeof handleSessionApiError>
): void {
  runDetached(() => handleSessionApiError(...args), 'session_check');
}
