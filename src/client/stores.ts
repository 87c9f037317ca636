// The small records the app keeps on the device, all in the encrypted key-value store.
import { isJsonObject, objectList, textForm, type JsonObject } from '@/lib/json';
import { StoredSession } from './records/models';
import { ConversationDetail } from './records/conversation_models';
import { deleteChunked, readChunked, writeChunked } from '@/platform/chunked_store';
import type { KeyValueStore } from '@/platform/key_value_store';
import { platformSecureStore } from '@/platform/secure_store';

export const kSessionKey = 'zelvora_mobile_session';
export const kIntentSeenKey = 'zelvora_intent_seen';
export const kHomeContextKey = 'zelvora_home_context';
export const kSearchRecentsKey = 'zelvora_search_recents';
export const kInboxCacheKey = 'zelvora_inbox_cache';

/** Runs operations one after another in call order; one failure never blocks the queue. */
export class CredentialGate {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._tail.then(operation);
    this._tail = result.catch(() => undefined);
    return result;
  }
}

/** A failure of the credential store or of decoding what it held. */
export class TokenStorageException extends Error {
  constructor(readonly cause: unknown) {
    super('TokenStorageException');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TokenStorageException';
  }

  override toString(): string {
    return 'TokenStorageException';
  }
}

async function wrapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    throw e instanceof TokenStorageException ? e : new TokenStorageException(e);
  }
}

/** The session credential; the one store whose failures reach its caller. */
export class SecureTokenStore {
  private readonly _gate = new CredentialGate();

  constructor(private readonly _store: KeyValueStore = platformSecureStore) {}

  read(): Promise<StoredSession | undefined> {
    return this._gate.run(() => this._read());
  }

  write(session: StoredSession): Promise<void> {
    return this._gate.run(() =>
      wrapped(() =>
        this._store.setItem(kSessionKey, JSON.stringify(StoredSession.toJson(session))),
      ),
    );
  }

  /** Deletes the credential only when it holds `token`; yields whether it did. */
  clearIfToken(token: string): Promise<boolean> {
    return this._gate.run(async () => {
      const stored = await this._read();
      if (!stored || stored.token !== token) return false;
      await wrapped(() => this._store.deleteItem(kSessionKey));
      return true;
    });
  }

  private _read(): Promise<StoredSession | undefined> {
    return wrapped(async () => {
      const raw = await this._store.getItem(kSessionKey);
      if (raw === null || raw === '') return undefined;
      const json: unknown = JSON.parse(raw);
      if (!isJsonObject(json)) return undefined;
      const session = StoredSession.fromJson(json);
      return session.token === '' ? undefined : session;
    });
  }
}

/** Whether the introduction was seen; failures pass to the caller. */
export class SecureIntentStore {
  constructor(private readonly _store: KeyValueStore = platformSecureStore) {}

  async seen(): Promise<boolean> {
    return (await this._store.getItem(kIntentSeenKey)) === '1';
  }

  markSeen(): Promise<void> {
    return this._store.setItem(kIntentSeenKey, '1');
  }
}

/** Reads a JSON value from the store; any failure or an empty value gives undefined. */
async function readJsonQuietly(store: KeyValueStore, key: string): Promise<unknown> {
  try {
    const raw = await store.getItem(key);
    return raw === null || raw === '' ? undefined : (JSON.parse(raw) as unknown);
  } catch {
    return undefined;
  }
}

async function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // These caches are a convenience: a failed write leaves the old value.
  }
}

export interface HomeContextStore {
  preferCustomer(userId: number): Promise<boolean | undefined>;
  setPreferCustomer(userId: number, value: boolean): Promise<void>;
}

/** Per user, whether they prefer the customer workspace. */
export class SecureHomeContextStore implements HomeContextStore {
  constructor(private readonly _store: KeyValueStore = platformSecureStore) {}

  private async _map(): Promise<JsonObject> {
    const json = await readJsonQuietly(this._store, kHomeContextKey);
    return isJsonObject(json) ? json : {};
  }

  async preferCustomer(userId: number): Promise<boolean | undefined> {
    const value = (await this._map())[String(userId)];
    return typeof value === 'boolean' ? value : undefined;
  }

  async setPreferCustomer(userId: number, value: boolean): Promise<void> {
    const map = { ...(await this._map()), [String(userId)]: value };
    await quietly(() => this._store.setItem(kHomeContextKey, JSON.stringify(map)));
  }
}

export interface SearchRecentStore {
  /** The searching owner's list; a list kept for anyone else is deleted on the way. */
  readClearingOthers(): Promise<string[]>;
  remember(query: string): Promise<void>;
  remove(query: string): Promise<void>;
  clear(): Promise<void>;
}

export const kSearchRecentLimit = 10;

/** Whose recent searches these are: a signed-in user's id, or a guest. */
export type SearchRecentOwner = number | 'guest';

/**
 * Recent search texts, newest first, kept with their owner: {"owner": the user id's decimal
 * text or "guest", "queries": [...]}. Only the searching owner's list is shown or extended.
 */
export class SecureSearchRecentStore implements SearchRecentStore {
  /** `owner` is who searches now; none while a signed-in user's id is not known. */
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _owner: () => SearchRecentOwner | undefined,
  ) {}

  readClearingOthers(): Promise<string[]> {
    return this._read(this._owner());
  }

  async remember(query: string): Promise<void> {
    const text = query.trim();
    const owner = this._owner();
    if (text.length < 2 || owner === undefined) return;
    const list = await this._read(owner);
    const at = list.indexOf(text);
    if (at >= 0) list.splice(at, 1);
    list.unshift(text);
    await this._write(owner, list.slice(0, kSearchRecentLimit));
  }

  async remove(query: string): Promise<void> {
    const text = query.trim();
    const owner = this._owner();
    if (text === '' || owner === undefined) return;
    const list = await this._read(owner);
    await this._write(
      owner,
      list.filter((item) => item !== text),
    );
  }

  clear(): Promise<void> {
    return quietly(() => this._store.deleteItem(kSearchRecentsKey));
  }

  private async _read(owner: SearchRecentOwner | undefined): Promise<string[]> {
    if (owner === undefined) return [];
    const json = await readJsonQuietly(this._store, kSearchRecentsKey);
    if (json === undefined) return [];
    if (!isJsonObject(json) || json.owner !== String(owner)) {
      // Another owner's list, or one kept before lists had an owner: it goes unseen.
      await this.clear();
      return [];
    }
    const queries = json.queries;
    if (!Array.isArray(queries)) return [];
    return queries
      .map((item: unknown) => textForm(item).trim())
      .filter((text) => text.length >= 2)
      .slice(0, kSearchRecentLimit);
  }

  private _write(owner: SearchRecentOwner, list: string[]): Promise<void> {
    const value = JSON.stringify({ owner: String(owner), queries: list });
    return quietly(() => this._store.setItem(kSearchRecentsKey, value));
  }
}

/** An inquiry begun before sign-in; nothing in the app fills it yet. */
export type InquiryDraft = Readonly<Record<string, unknown>>;

/** Holds one inquiry draft in memory. */
export class MemoryDraftStore {
  private _draft: InquiryDraft | undefined;

  async read(): Promise<InquiryDraft | undefined> {
    return this._draft;
  }

  async clear(): Promise<void> {
    this._draft = undefined;
  }
}

/**
 * The last conversations list, for one user, for when the platform cannot be reached. It is
 * larger than one store entry takes, so it is kept in chunks whose manifest is written last:
 * an interleaved write never pairs one user's id with another's rows.
 */
export class InboxCache {
  constructor(private readonly _store: KeyValueStore = platformSecureStore) {}

  /** Only the given user's rows; anything else, a failure included, reads as empty. */
  async read(userId: number): Promise<ConversationDetail[]> {
    try {
      const raw = await readChunked(this._store, kInboxCacheKey);
      if (raw === null || raw === '') return [];
      const json: unknown = JSON.parse(raw);
      if (!isJsonObject(json) || json.user_id !== userId || !Array.isArray(json.rows)) return [];
      return objectList(json, 'rows', (row) => ConversationDetail.fromJson(row));
    } catch {
      return [];
    }
  }

  write(userId: number, conversations: readonly ConversationDetail[]): Promise<void> {
    const value = JSON.stringify({
      user_id: userId,
      rows: conversations.map(ConversationDetail.toCacheJson),
    });
    return quietly(() => writeChunked(this._store, kInboxCacheKey, value));
  }

  clear(): Promise<void> {
    return quietly(() => deleteChunked(this._store, kInboxCacheKey));
  }
}
