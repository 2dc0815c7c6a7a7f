// What the other scripts use of processes.mjs.
import type { SpawnOptions } from 'node:child_process';

/** How a child process ended. */
export interface Ended {
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
}

/** Ends this process as `ended` did: with its exit code, or by the same signal. */
export function exitLike(ended: Ended): void;

/** Runs `command` with `args`, this process's stop signals passed on; resolves with how it ended. */
export function run(
  command: string,
  args: readonly string[],
  options?: SpawnOptions & { readonly stopSignal?: NodeJS.Signals },
): Promise<Ended>;

/** Runs Vite's command line with `args`, as `run` does. */
export function vite(
  args: readonly string[],
  options?: SpawnOptions & { readonly stopSignal?: NodeJS.Signals },
): Promise<Ended>;
