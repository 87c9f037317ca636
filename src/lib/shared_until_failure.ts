// A promise every caller shares until it fails: the call after a failure makes it anew.
export class SharedUntilFailure<T> {
  private _shared: Promise<T> | undefined;

  constructor(private readonly _make: () => Promise<T>) {}

  /** The shared promise, made now when there is none. */
  get(): Promise<T> {
    if (this._shared === undefined) {
      const made: Promise<T> = this._make().catch((error: unknown) => {
        if (this._shared === made) this._shared = undefined;
        throw error;
      });
      this._shared = made;
    }
    return this._shared;
  }

  /** The promise shared now, if one has been made and has not failed. */
  get current(): Promise<T> | undefined {
    return this._shared;
  }
}
