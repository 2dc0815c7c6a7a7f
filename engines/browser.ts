// What a flow asks of a browser, whichever engine and driver is behind it, and the one way a flow
// waits: polling for what the reader would see.

export type EngineName = 'webkit' | 'firefox';

/** Where a script runs: the app's own document, or the document of the chapter on show. */
export type Where = 'app' | 'chapter';

/**
 * A function run inside the page: it is sent as its source text, so it may use only its
 * arguments (JSON values) and the page's globals. A finder answers an element or null.
 */
// biome-ignore lint/suspicious/noExplicitAny: arguments of page functions are whatever they declare.
export type PageFunction<R> = (...args: any[]) => R | Promise<R>;

export interface Browser {
  readonly engine: EngineName;
  /** Loads `url` in the tab, as typing it in the address bar does. */
  goto(url: string): Promise<void>;
  /** The tab's address. */
  address(): Promise<string>;
  /** The engine's own back, forward and reload. */
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` with `args` in `where`; answers its result. Throws while `where` is not there. */
  run<R>(where: Where, fn: PageFunction<R>, ...args: unknown[]): Promise<R>;
  /**
   * Taps the element that `find` answers in `where`, with the engine's own pointer input (a
   * user gesture). Throws when there is none, or it cannot be tapped yet.
   */
  tap(where: Where, find: PageFunction<Element | null | undefined>, ...args: unknown[]): Promise<void>;
  /** Types `text` into whatever has the keyboard, as key presses. */
  type(text: string): Promise<void>;
  /** Presses keys together, such as `['Control', 'a']` (the named keys of `KEYS`, or characters). */
  chord(keys: readonly string[]): Promise<void>;
  /** The addresses of every tab or window but the app's. */
  otherTabs(): Promise<string[]>;
  /** Writes a picture of the tab's viewport to `file` (PNG). */
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** The viewport of the phone the app is made for. */
export const PHONE = { width: 390, height: 844 } as const;

const POLL_MS = 100;

/**
 * Asks `probe` again and again until `ok` accepts what it answers, and answers that; after
 * `timeoutMs` fails saying what was awaited and what was seen last (a probe that throws counts as
 * not yet, and its error is what was seen).
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T>,
  ok: (value: T) => boolean = Boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: string;
  for (;;) {
    try {
      const value = await probe();
      if (ok(value)) return value;
      last = JSON.stringify(value);
    } catch (error) {
      last = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() > deadline) {
      throw new Error(`Waited ${timeoutMs / 1000} s for ${what}; last seen: ${last?.slice(0, 300)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Taps what `find` answers as soon as it can be tapped (drawn, and not covered). */
export const tapWhenReady = (
  browser: Browser,
  what: string,
  where: Where,
  find: PageFunction<Element | null | undefined>,
  ...args: unknown[]
) => until(`${what} to be tapped`, () => browser.tap(where, find, ...args).then(() => true), Boolean);
