import type { Clock, Log } from '../platform/services';
import type { AdapterStatus, AdsSdk } from './sdk/adsSdk';

/** How long the start-up waits for the SDK; it keeps starting in the background after. */
export const SDK_START_LIMIT_MS = 3000;

/** Starts the SDK, waiting at most three seconds, and logs what it says. Always answers true. */
export async function initializeAdSdk(
  sdk: Pick<AdsSdk, 'initialize'>,
  clock: Clock,
  log: Log,
): Promise<true> {
  let cancel = () => {};
  const timeout = new Promise<undefined>((resolve) => {
    cancel = clock.setTimer(SDK_START_LIMIT_MS, () => resolve(undefined));
  });
  let adapters: readonly AdapterStatus[] | undefined;
  try {
    adapters = await Promise.race([sdk.initialize(), timeout]);
  } catch {
    adapters = undefined;
  } finally {
    cancel();
  }
  if (!adapters) {
    log.log(':::Admob initialize timeout:::');
    return true;
  }
  for (const adapter of adapters) {
    log.log(':::Admob adapters:::');
    log.log(`${adapter.name}::${adapter.description}`);
  }
  return true;
}
