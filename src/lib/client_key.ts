// Idempotency keys of what the user writes (messages, comments). A failed send goes out again
// under the same key, so the platform can tell a repeat from a new text; a key belongs to the
// one text it was made for, so an edited text is never taken for the earlier attempt and
// swallowed as a repeat.

export interface KeySource {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** A number in [0, 1). */
  random(): number;
}

const kSystemKeySource: KeySource = { nowMs: () => Date.now(), random: () => Math.random() };

/** The time in microseconds, then a random number below 2^30, in hex; at least 8 characters. */
export function newClientKey(source: KeySource = kSystemKeySource): string {
  const micros = Math.floor(source.nowMs() * 1000);
  const random = Math.floor(source.random() * 2 ** 30);
  return `${micros.toString(16)}${random.toString(16)}`.padEnd(8, '0');
}

/** The key of the text being sent, kept for that text only. */
export class ClientKey {
  private _held: { readonly text: string; readonly key: string } | undefined;

  constructor(
    private readonly _make: () => string = () => newClientKey(),
    held?: { readonly text: string; readonly key: string },
  ) {
    this._held = held;
  }

  /** The held key when it was made for `text`; else a new one, held from now on. */
  keyFor(text: string): string {
    if (this._held?.text === text) return this._held.key;
    const key = this._make();
    this._held = { text, key };
    return key;
  }

  /** The text went out: the next one gets a new key. */
  clear(): void {
    this._held = undefined;
  }
}
