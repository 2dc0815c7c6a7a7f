import type { SearchWorkers } from '../engine/searchParts';
import type { WorkerPort } from '../engine/workerSearch';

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

/** The browser's workers for the search (each bundled with what it imports), started when asked. */
export const searchWorkers: SearchWorkers = {
  tags: () =>
    portTo(new Worker(new URL('./tagWorker.ts', import.meta.url), { type: 'module', name: 'tag search' })),
  text: () =>
    portTo(new Worker(new URL('./textWorker.ts', import.meta.url), { type: 'module', name: 'text search' })),
};
