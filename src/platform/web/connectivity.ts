/*
 * Tells whether the browser believes it has a network, on request and at each change. An override
 * set in `environment.ts` changes the answer of `online`, but fires no event for `onChange`.
 */
import type { Connectivity } from '../services';
import { isOnline } from './environment';

/** The browser's idea of the network: `navigator.onLine` and its online and offline events. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  online(): boolean {
    return isOnline();
  }

  onChange(listener: (online: boolean) => void): () => void {
    // Kept in constants because removal needs the same function objects that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

export const webConnectivity = new WebConnectivity();
