import type { WorkerScope } from '../engine/workerSearch';

/** What a dedicated worker's global scope offers that the search uses. */
interface DedicatedScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

/** The channel to the app, from inside a worker. */
export function workerScope(): WorkerScope {
  const scope = self as unknown as DedicatedScope;
  return {
    postMessage: (message) => scope.postMessage(message),
    listen: (onMessage) => scope.addEventListener('message', (event) => onMessage(event.data)),
  };
}
