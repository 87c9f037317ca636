import { createContext } from 'react';

import { HomeController, type HomeDeps } from './home_state';

/**
 * The home's logic begun before its page's code has arrived, when a start draws the home: its
 * reads go out at once, in their order, and the page takes the controller over.
 */
export class HomeAhead {
  private _controller: HomeController | undefined;
  private _loaded: Promise<void> = Promise.resolve();
  private _stopWaiting: (() => void) | undefined;

  begin(deps: HomeDeps): void {
    this.dispose();
    const controller = new HomeController(deps);
    controller.mount();
    this._controller = controller;
    this._loaded = new Promise((resolve) => {
      let stopListening = () => {};
      const settle = () => {
        stopListening();
        this._stopWaiting = undefined;
        resolve();
      };
      this._stopWaiting = settle;
      stopListening = controller.store.subscribe((state) => {
        if (!state.loading) settle();
      });
      if (!controller.state.loading) settle();
    });
  }

  /** Settles once the home begun ahead has loaded, whoever holds it then, or was stopped. */
  loaded(): Promise<void> {
    return this._loaded;
  }

  /** The controller begun ahead, handed once, to the home page that shows first. */
  take(): HomeController | undefined {
    const controller = this._controller;
    this._controller = undefined;
    return controller;
  }

  /** Stops a controller that no page took over: nothing it reads is applied or read again. */
  dispose(): void {
    if (this._controller) this._stopWaiting?.();
    this._controller?.unmount();
    this._controller = undefined;
  }
}

/** The start's `HomeAhead`, for the home page; none where no start begins the home early. */
export const HomeAheadContext = createContext<HomeAhead | undefined>(undefined);
