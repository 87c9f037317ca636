import { createContext } from 'react';

import { HomeController, type HomeDeps } from './home_state';

/**
 * The home's logic begun before its page's code has arrived, when a start draws the home: its
 * reads go out at once, in their order, and the page takes the controller over.
 */
export class HomeAhead {
  private _controller: HomeController | undefined;

  begin(deps: HomeDeps): void {
    this.dispose();
    const controller = new HomeController(deps);
    controller.mount();
    this._controller = controller;
  }

  /** The controller begun ahead, handed once, to the home page that shows first. */
  take(): HomeController | undefined {
    const controller = this._controller;
    this._controller = undefined;
    return controller;
  }

  /** Stops a controller that no page took over: nothing it reads is applied or read again. */
  dispose(): void {
    this._controller?.unmount();
    this._controller = undefined;
  }
}

/** The start's `HomeAhead`, for the home page; none where no start begins the home early. */
export const HomeAheadContext = createContext<HomeAhead | undefined>(undefined);
