import type { KeyValueStore } from './key_value_store';

// Values larger than the phone's store takes in one entry are split into chunks under a
// fresh generation; the manifest under the key itself is written last and names its chunks,
// so an interrupted or interleaved write never mixes two values.

/** UTF-16 units per chunk: at most 3 UTF-8 bytes each stays under the store's ~2 KB. */
export const kChunkUnits = 600;

interface Manifest {
  readonly generation: string;
  readonly chunks: number;
}

function chunkKey(key: string, generation: string, index: number): string {
  return `${key}__${generation}_${index}`;
}

async function readManifest(store: KeyValueStore, key: string): Promise<Manifest | undefined> {
  const raw = await store.getItem(key);
  if (raw === null || raw === '') return undefined;
  const json: unknown = JSON.parse(raw);
  if (typeof json !== 'object' || json === null) return undefined;
  const { generation, chunks } = json as Record<string, unknown>;
  if (typeof generation !== 'string' || !/^[A-Za-z0-9]+$/.test(generation)) return undefined;
  if (typeof chunks !== 'number' || !Number.isInteger(chunks) || chunks < 0) return undefined;
  return { generation, chunks };
}

function split(value: string): string[] {
  const parts: string[] = [];
  let i = 0;
  while (i < value.length) {
    let end = Math.min(i + kChunkUnits, value.length);
    // Never part a surrogate pair.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(value.slice(i, end));
    i = end;
  }
  return parts;
}

function freshGeneration(): string {
  const bytes = new Uint8Array(8);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The value, or null when there is none or its manifest names a chunk that is missing. */
export async function readChunked(store: KeyValueStore, key: string): Promise<string | null> {
  const manifest = await readManifest(store, key);
  if (!manifest) return null;
  const parts: string[] = [];
  for (let i = 0; i < manifest.chunks; i++) {
    const part = await store.getItem(chunkKey(key, manifest.generation, i));
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

export async function writeChunked(
  store: KeyValueStore,
  key: string,
  value: string,
): Promise<void> {
  const previous = await readManifest(store, key).catch(() => undefined);
  const generation = freshGeneration();
  const parts = split(value);
  for (let i = 0; i < parts.length; i++) {
    await store.setItem(chunkKey(key, generation, i), parts[i]!);
  }
  await store.setItem(key, JSON.stringify({ generation, chunks: parts.length }));
  if (previous) await deleteChunks(store, key, previous);
}

async function deleteChunks(store: KeyValueStore, key: string, manifest: Manifest): Promise<void> {
  for (let i = 0; i < manifest.chunks; i++) {
    await store.deleteItem(chunkKey(key, manifest.generation, i));
  }
}

export async function deleteChunked(store: KeyValueStore, key: string): Promise<void> {
  const manifest = await readManifest(store, key).catch(() => undefined);
  await store.deleteItem(key);
  if (manifest) await deleteChunks(store, key, manifest);
}
