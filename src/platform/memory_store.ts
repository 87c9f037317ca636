import type { KeyValueStore } from './key_value_store';

type Op = 'get' | 'set' | 'delete';

/** An in-memory store for tests; it can be told to fail chosen operations. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly _failing = new Set<Op>();
  /** Called before each operation; lets a test hold an operation open. */
  gate: ((op: Op, key: string) => Promise<void>) | null = null;

  failOn(...ops: Op[]): void {
    for (const op of ops) this._failing.add(op);
  }

  heal(): void {
    this._failing.clear();
  }

  private async _enter(op: Op, key: string): Promise<void> {
    if (this.gate) await this.gate(op, key);
    if (this._failing.has(op)) throw new Error(`store ${op} failed`);
  }

  async getItem(key: string): Promise<string | null> {
    await this._enter('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this._enter('set', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this._enter('delete', key);
    this.values.delete(key);
  }
}
