/**
 * The browser facts the web platform depends on, read here and nowhere else, so that a test sets
 * them instead of patching the browser's globals.
 */
export interface EnvironmentFacts {
  /** The document's base address when the app started. */
  readonly baseUrl: string;
  /** Whether the browser believes it has a network. */
  readonly online: boolean;
}

let overrides: Partial<EnvironmentFacts> = {};
let base: string | undefined;

/**
 * The app's own address, which asset keys resolve against. Taken on the first read (the app makes
 * its platform before any navigation) and kept, so that later history entries cannot move it.
 */
export function appBase(): string {
  base ??= overrides.baseUrl ?? document.baseURI;
  return base;
}

/** Whether the browser believes it has a network, at this moment. */
export function isOnline(): boolean {
  return overrides.online ?? navigator.onLine;
}

/** For tests: fixes some facts; a new base address is taken from the next read on. */
export function setEnvironment(facts: Partial<EnvironmentFacts>): void {
  overrides = { ...overrides, ...facts };
  if (facts.baseUrl !== undefined) base = undefined;
}

/** For tests: back to the browser's own facts, the base address to be taken again. */
export function resetEnvironment(): void {
  overrides = {};
  base = undefined;
}
