/*
 * Models the session as a frozen value that is replaced, not edited: code starts from the initial
 * state and derives the next one by naming just the fields that change. A change set pairs an
 * optional new value with a clear flag, because undefined there already means "leave as it is" and
 * so cannot also mean "remove". Two states compare by content, and the JSON and console forms both
 * reuse the one redacted string.
 */
import type { MessageDraft } from '@/client/records/models';
import { valueEquals } from '@/lib/store';

/**
 * There is no entry for `ready`: `copyWith` carries it over, so a state that is ready has to be
 * built through the constructor.
 */
export interface SessionStateChanges {
  readonly token?: string;
  readonly phone?: string;
  readonly userId?: number;
  readonly displayName?: string;
  readonly messageDraft?: MessageDraft;
  readonly restoring?: boolean;
  readonly storageUnreadable?: boolean;
  readonly sessionSaveFailed?: boolean;
  readonly clearToken?: boolean;
  readonly clearPhone?: boolean;
  readonly clearUserId?: boolean;
  readonly clearDisplayName?: boolean;
  readonly clearMessageDraft?: boolean;
  readonly clearSessionSaveFailed?: boolean;
}

export interface SessionStateFields {
  readonly ready: boolean;
  readonly restoring: boolean;
  readonly token?: string;
  readonly phone?: string;
  readonly userId?: number;
  readonly displayName?: string;
  readonly messageDraft?: MessageDraft;
  readonly storageUnreadable: boolean;
  readonly sessionSaveFailed: boolean;
}

/**
 * Compares with undefined, not by truthiness, so '' and 0 are real new values: pick(false, '',
 * 'tok') gives '', while pick(true, 'new', 'tok') gives undefined.
 */
function pick<T>(clear: boolean | undefined, given: T | undefined, old: T | undefined) {
  if (clear) return undefined;
  return given !== undefined ? given : old;
}

/** Who is signed in. Immutable; compared by value over its fields. */
export class SessionState implements SessionStateFields {
  readonly ready: boolean;
  readonly restoring: boolean;
  readonly token: string | undefined;
  readonly phone: string | undefined;
  readonly userId: number | undefined;
  readonly displayName: string | undefined;
  readonly messageDraft: MessageDraft | undefined;
  readonly storageUnreadable: boolean;
  readonly sessionSaveFailed: boolean;

  constructor(fields: SessionStateFields) {
    this.ready = fields.ready;
    this.restoring = fields.restoring;
    this.token = fields.token;
    this.phone = fields.phone;
    this.userId = fields.userId;
    this.displayName = fields.displayName;
    this.messageDraft = fields.messageDraft;
    this.storageUnreadable = fields.storageUnreadable;
    this.sessionSaveFailed = fields.sessionSaveFailed;
    // The freeze is shallow: it locks the fields of this object, not the contents of the draft it
    // points to.
    Object.freeze(this);
  }

  /** The state the session starts with: not ready, restoring, nobody signed in. */
  static initial(): SessionState {
    return new SessionState({
      ready: false,
      restoring: true,
      storageUnreadable: false,
      sessionSaveFailed: false,
    });
  }

  /** A token that is present and not empty; the one test of "signed in" in the app. */
  get signedIn(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  /** A clear flag wins over a given value; an omitted value keeps the old one. */
  copyWith(changes: SessionStateChanges = {}): SessionState {
    // The booleans use `??`, so a given false replaces true and just an omitted one falls back to
    // the old value.
    return new SessionState({
      ready: this.ready,
      restoring: changes.restoring ?? this.restoring,
      token: pick(changes.clearToken, changes.token, this.token),
      phone: pick(changes.clearPhone, changes.phone, this.phone),
      userId: pick(changes.clearUserId, changes.userId, this.userId),
      displayName: pick(changes.clearDisplayName, changes.displayName, this.displayName),
      messageDraft: pick(changes.clearMessageDraft, changes.messageDraft, this.messageDraft),
      storageUnreadable: changes.storageUnreadable ?? this.storageUnreadable,
      sessionSaveFailed: changes.clearSessionSaveFailed
        ? false
        : (changes.sessionSaveFailed ?? this.sessionSaveFailed),
    });
  }

  equals(other: unknown): boolean {
    // The draft goes through `valueEquals` because `===` would tell two separate draft objects
    // apart even when their contents match.
    return (
      other instanceof SessionState &&
      this.ready === other.ready &&
      this.restoring === other.restoring &&
      this.token === other.token &&
      this.phone === other.phone &&
      this.userId === other.userId &&
      this.displayName === other.displayName &&
      valueEquals(this.messageDraft, other.messageDraft) &&
      this.storageUnreadable === other.storageUnreadable &&
      this.sessionSaveFailed === other.sessionSaveFailed
    );
  }

  /** Flags and ids only: the token, the phone, the name and the draft's text never appear. */
  toString(): string {
    return (
      `SessionState(ready: ${this.ready}, restoring: ${this.restoring}, ` +
      `signedIn: ${this.signedIn}, userId: ${this.userId ?? '-'}, ` +
      `draft: ${this.messageDraft !== undefined}, ` +
      `storageUnreadable: ${this.storageUnreadable}, sessionSaveFailed: ${this.sessionSaveFailed})`
    );
  }

  /**
   * `JSON.stringify` calls this instead of walking the fields, so a state nested in a larger
   * object does not write out its token.
   */
  toJSON(): string {
    return this.toString();
  }

  /**
   * Node's `console.log` and `util.inspect` look for this registered symbol; without it they would
   * print the fields, token included.
   */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
