/**
 * The browser facts the web platform depends on, read here and nowhere else, so that a test sets
 * them instead of patching the browser's globals.
 */
export interface EnvironmentFacts {
  /** The document's base address when the app started. */
  readonly baseUrl: string;
  /** Whether the browser believes it has a network. */
  readonly online: boolean;
  /** Whether the app runs inside the native shell's web view rather than a browser tab. */
  readonly native: boolean;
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

/**
 * Whether the page runs inside the native shell: its bridge is there before any script of ours
 * (Android's `androidBridge`, iOS's `bridge` message handler), as the shell's own library
 * decides it; read without loading that library into the first screen.
 */
export function isNativeShell(): boolean {
  if (overrides.native !== undefined) return overrides.native;
  const win = window as unknown as {
    readonly androidBridge?: unknown;
    readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
    readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  };
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return win.androidBridge !== undefined || win.webkit?.messageHandlers?.bridge !== undefined;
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
