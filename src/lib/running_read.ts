// The newest read of a list while it runs, with what it reads: asking again for the same rows
// joins that read instead of starting a second one. This is about a page's state (no second
// loading state, no second load ticket); the client shares the request itself.
export class RunningRead<K> {
  private _running: { readonly key: K; readonly done: Promise<void> } | undefined;

  /** The running read, when it reads what `same` accepts. */
  joinable(same: (key: K) => boolean): Promise<void> | undefined {
    const running = this._running;
    return running && same(running.key) ? running.done : undefined;
  }

  /** A read whose answer will be dropped is joined no more. */
  forget(): void {
    this._running = undefined;
  }

  /** Starts `read` for `key` as the newest read. */
  run(key: K, read: () => Promise<void>): Promise<void> {
    const done = read();
    const running = { key, done };
    this._running = running;
    const settle = () => {
      if (this._running === running) this._running = undefined;
    };
    done.then(settle, settle);
    return done;
  }
}
