import type { AuthResult, MessageDraft, MobileAccount } from '@/client/records/models';
import { deferred, valueEquals, type Deferred } from '@/lib/store';

/** What became of an adopted credential: stored and signed in, or not stored. */
export type AdoptOutcome = 'stored' | 'save_failed';

/** What became of a sign-out: done, or the stored credential could not be deleted. */
export type SignOutOutcome = 'done' | 'delete_failed';

/** A request to the session. Events are values compared over their fields. */
export abstract class SessionEvent {
  /** The fields that make up the event's value, in order. */
  protected abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof SessionEvent) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props(), other.props());
  }

  toString(): string {
    return `${this.constructor.name}()`;
  }

  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/**
 * An event whose sender may await what became of it. Add each such event once: its outcome
 * is settled by the first run.
 */
abstract class SessionEventWithOutcome<O> extends SessionEvent {
  private readonly _outcome: Deferred<O> = deferred<O>();

  get outcome(): Promise<O> {
    return this._outcome.promise;
  }

  /** Called by the session when the event's work has ended. */
  settle(outcome: O): void {
    this._outcome.resolve(outcome);
  }

  /** Called by the session when the event's work failed with an unexpected error. */
  fail(error: unknown): void {
    // A sender that never awaits the outcome must not see an unhandled rejection.
    this._outcome.promise.catch(() => undefined);
    this._outcome.reject(error);
  }
}

export class SessionRestoreRequested extends SessionEvent {
  protected props(): readonly unknown[] {
    return [];
  }
}

/** A verified code's credential, to be stored and signed in. */
export class SessionAdopted extends SessionEventWithOutcome<AdoptOutcome> {
  constructor(readonly result: AuthResult) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.result];
  }

  override toString(): string {
    return `SessionAdopted(userId: ${this.result.userId}, token: ${this.result.token !== '' ? 'present' : 'empty'})`;
  }
}

/** An explicit sign-out by the user. */
export class SessionSignedOut extends SessionEventWithOutcome<SignOutOutcome> {
  protected props(): readonly unknown[] {
    return [];
  }
}

/** A credential that the platform rejected; `reason` is always "canonical_me_401". */
export class SessionForgotten extends SessionEvent {
  constructor(
    readonly token: string,
    readonly reason: string,
  ) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.token, this.reason];
  }

  override toString(): string {
    return `SessionForgotten(reason: ${this.reason})`;
  }
}

export class SessionMessageDraftSet extends SessionEvent {
  constructor(readonly draft: MessageDraft) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.draft];
  }

  override toString(): string {
    return `SessionMessageDraftSet(listingId: ${this.draft.listingId})`;
  }
}

/**
 * The first message of a draft went out: the draft is emptied, so that its text and key never
 * come back. Only the draft made with `clientKey` is emptied; a newer one stays.
 */
export class SessionMessageDraftCleared extends SessionEvent {
  constructor(readonly clientKey: string) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.clientKey];
  }

  override toString(): string {
    return 'SessionMessageDraftCleared()';
  }
}

export class SessionStorageRetryRequested extends SessionEvent {
  protected props(): readonly unknown[] {
    return [];
  }
}

/** The account just read with the session's token. */
export class SessionAccountHydrated extends SessionEvent {
  constructor(readonly account: MobileAccount) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.account];
  }

  override toString(): string {
    return `SessionAccountHydrated(userId: ${this.account.userId})`;
  }
}
