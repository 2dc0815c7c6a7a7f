import { loadOnce } from '../../../app/loadOnce';

/**
 * A search run in a worker. The app sends the data to search once, then one message per query;
 * the worker answers each query in turn with plain data, or with the error that stopped it.
 */
type ToWorker<D> = { readonly data: D } | { readonly id: number; readonly query: string };
type FromWorker<A> =
  { readonly id: number; readonly answer: A } | { readonly id: number; readonly error: string };

/** The worker's side of the channel. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  listen(onMessage: (message: unknown) => void): void;
}

/** The app's side of the channel to a started worker. */
export interface WorkerPort {
  postMessage(message: unknown): void;
  /** `onFailure` is called when the worker cannot start or stops on an error of its own. */
  listen(onMessage: (message: unknown) => void, onFailure: () => void): void;
  terminate(): void;
}

/** A search over `data`, once it is built from it: it may be asynchronous (a chunk to load). */
export type BuildSearch<D, A> = (data: D) => ((query: string) => A) | Promise<(query: string) => A>;

/** The worker's loop: builds the search from the first message, then answers queries in order. */
export function serveSearch<D, A>(scope: WorkerScope, build: BuildSearch<D, A>): void {
  // A failure to build is answered to each query, not left unhandled.
  const quietly = <T>(promise: Promise<T>) => {
    promise.catch(() => {});
    return promise;
  };
  let search = quietly(Promise.reject<(query: string) => A>(new Error('The worker has no data to search.')));
  scope.listen((message) => {
    const received = message as ToWorker<D>;
    if ('data' in received) {
      search = quietly(Promise.resolve(received.data).then(build));
      return;
    }
    const { id, query } = received;
    search
      .then((run) => run(query))
      .then(
        (answer) => scope.postMessage({ id, answer } satisfies FromWorker<A>),
        (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies FromWorker<A>),
      );
  });
}

interface Asked<A> {
  readonly query: string;
  resolve(answer: A): void;
  reject(error: unknown): void;
}

export interface WorkerSearchOptions<D, A> {
  /** Starts the worker; it may throw when workers cannot run here. */
  readonly start: () => WorkerPort;
  /** What the worker searches, sent once (structured clone: plain data only). */
  readonly data: D;
  /** The same search on this thread, for when the worker fails. */
  readonly onThisThread: () => Promise<(query: string) => A>;
}

/**
 * A search answered by a worker, so that a large index never blocks this thread. A worker that
 * cannot start, stops, or fails a query is given up: that query and every later one are answered
 * on this thread by the same search, so the results do not depend on where it ran, and a search
 * fails only when it fails here too.
 */
export function workerSearch<D, A>(options: WorkerSearchOptions<D, A>): (query: string) => Promise<A> {
  const here = loadOnce(options.onThisThread);
  const answerHere = (query: string) => here().then((search) => search(query));
  const pending = new Map<number, Asked<A>>();
  let port: WorkerPort | undefined;
  let nextId = 0;

  const giveUp = () => {
    if (!port) return;
    port.terminate();
    port = undefined;
    // In the order asked, as the worker would have answered them.
    const waiting = [...pending.values()];
    pending.clear();
    for (const asked of waiting) answerHere(asked.query).then(asked.resolve, asked.reject);
  };

  try {
    const started = options.start();
    port = started;
    started.listen((message) => {
      if (port !== started) return;
      const reply = message as FromWorker<A>;
      const asked = pending.get(reply.id);
      if (!asked) return;
      if ('error' in reply) {
        giveUp();
        return;
      }
      pending.delete(reply.id);
      asked.resolve(reply.answer);
    }, giveUp);
    started.postMessage({ data: options.data } satisfies ToWorker<D>);
  } catch {
    giveUp();
  }

  return (query) => {
    const worker = port;
    if (!worker) return answerHere(query);
    return new Promise<A>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { query, resolve, reject });
      worker.postMessage({ id, query } satisfies ToWorker<D>);
    });
  };
}
