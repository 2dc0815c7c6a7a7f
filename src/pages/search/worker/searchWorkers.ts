import type { AppConfig } from '../../../app/config/types';
import { appSearch, type SearchWorkers, WORKER_FROM, type WorkerLimits } from '../appSearch';
import type { BookSearch } from '../bookSearch';
import type { WorkerPort } from '../workerSearch';

/** The app's side of a started worker. */
function portTo(worker: Worker): WorkerPort {
  return {
    postMessage: (message) => worker.postMessage(message),
    listen: (onMessage, onFailure) => {
      worker.addEventListener('message', (event) => onMessage(event.data));
      // A worker whose script cannot load, or that throws outside a query, reports here.
      worker.addEventListener('error', onFailure);
      worker.addEventListener('messageerror', onFailure);
    },
    terminate: () => worker.terminate(),
  };
}

/** The browser's workers for the search (each bundled with what it imports). */
export const searchWorkers: SearchWorkers = {
  tags: () =>
    portTo(new Worker(new URL('./tagWorker.ts', import.meta.url), { type: 'module', name: 'tag search' })),
  text: () =>
    portTo(new Worker(new URL('./textWorker.ts', import.meta.url), { type: 'module', name: 'text search' })),
};

/** The app's search in the browser, with its workers. */
export const browserSearch = (config: Pick<AppConfig, 'pages'>, limits?: WorkerLimits): BookSearch =>
  appSearch(config, searchWorkers, limits ?? WORKER_FROM);
