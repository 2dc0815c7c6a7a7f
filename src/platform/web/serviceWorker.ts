import type { Log } from '../services';
import { isNativeShell } from './environment';

/** The worker the build writes beside index.html (`SERVICE_WORKER_FILE` in build/pwa.ts). */
export const SERVICE_WORKER_URL = './sw.js';

/** What registration reads from where it runs; a test passes its own. */
export interface ServiceWorkerHost {
  /** Only a production build has a worker to register. */
  readonly production: boolean;
  /** The native shell serves the app from its own files and needs no worker. */
  readonly native: boolean;
  /** Absent where the browser has no service workers (or not on this origin). */
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly window: Pick<Window, 'addEventListener'> & { readonly document: Pick<Document, 'readyState'> };
  readonly log: Log;
}

/**
 * Registers the offline worker once the page has loaded, so its downloads do not compete with
 * start-up. A failure leaves the app running online, with one log line. A new version of the
 * worker waits for the app to be closed and serves the next launch.
 */
export function registerServiceWorker(host: ServiceWorkerHost): void {
  const { container } = host;
  if (!host.production || host.native || !container) return;
  const register = () => {
    // Started inside a promise, so that a synchronous throw is caught like a rejection.
    Promise.resolve()
      .then(() => container.register(SERVICE_WORKER_URL, { scope: './' }))
      .catch((error: unknown) => {
        host.log.log(`Offline use is not available: the service worker did not register (${String(error)}).`);
      });
  };
  if (host.window.document.readyState === 'complete') register();
  else host.window.addEventListener('load', register, { once: true });
}

/** This browser's host, for the entry point. */
export function browserServiceWorkerHost(log: Log): ServiceWorkerHost {
  return {
    production: import.meta.env.PROD,
    native: isNativeShell(),
    container: serviceWorkerContainer(),
    window,
    log,
  };
}

function serviceWorkerContainer(): ServiceWorkerContainer | undefined {
  try {
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  } catch {
    // Some private modes throw on reading it: no offline use there.
    return undefined;
  }
}

/**
 * Whether the app's files are at hand without a network: the native shell serves its own, and in
 * a browser a worker that controls the page holds every one (it takes control only once it has
 * cached them all). Otherwise each file is the network's anyway.
 */
export function filesAtHand(): boolean {
  try {
    return isNativeShell() || (navigator.serviceWorker?.controller ?? null) !== null;
  } catch {
    // Some private modes throw on reading it: no worker there.
    return false;
  }
}
