import type { KeyValueStore } from './key_value_store';
import { SharedUntilFailure } from '@/lib/shared_until_failure';

// The browser has no secure store: values are sealed with AES-GCM under a key that never
// leaves WebCrypto (non-extractable, kept in IndexedDB); localStorage holds only ciphertext.

const kDbName = 'zelvora-secure';
const kObjectStore = 'keys';
const kKeyId = 'main';
const kPrefix = 'zelvora_secure:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(kDbName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(kObjectStore);
  return request(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(
      db.transaction(kObjectStore).objectStore(kObjectStore).get(kKeyId),
    );
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const tx = db.transaction(kObjectStore, 'readwrite');
      await request(tx.objectStore(kObjectStore).add(key, kKeyId));
      return key;
    } catch {
      // Another tab stored its key first; use that one.
      const stored = await request(
        db.transaction(kObjectStore).objectStore(kObjectStore).get(kKeyId),
      );
      if (!stored) throw new Error('secure store key unavailable');
      return stored as CryptoKey;
    }
  } finally {
    db.close();
  }
}

const sharedKey = new SharedUntilFailure(loadOrCreateKey);
const key = (): Promise<CryptoKey> => sharedKey.get();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

// The storage key is bound into each ciphertext, so a value cannot be moved to another key.
const aad = (name: string) => new TextEncoder().encode(name);

export const platformSecureStore: KeyValueStore = {
  async getItem(name) {
    const sealed = localStorage.getItem(kPrefix + name);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: aad(name) },
      await key(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(name) },
      await key(),
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(12 + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), 12);
    localStorage.setItem(kPrefix + name, toBase64(out));
  },
  async deleteItem(name) {
    localStorage.removeItem(kPrefix + name);
  },
};
