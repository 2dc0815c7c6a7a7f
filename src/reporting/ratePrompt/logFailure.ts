import type { Log } from '../../platform/services';

/** A rejection handler that logs `what` with the reason: the prompt's failures never reach the reader. */
export function logFailure(log: Log, what: string): (error: unknown) => void {
  return (error) => log.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
