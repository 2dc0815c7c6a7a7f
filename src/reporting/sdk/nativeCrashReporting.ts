import { init as browserInit } from '@sentry/browser';
import { init } from '@sentry/capacitor';
import type { Clock, Log } from '../../platform/services';
import { ClientCrashReporting } from '../crash/clientCrashReporting';
import { sdkClient } from './sdkClient';
import { sdkOptions } from './sdkOptions';

/**
 * Crash reporting inside the native shell: the native SDK with the browser SDK as its sibling.
 * The native SDK starts first and then initialises the sibling, asynchronously; the client is
 * ready once the sibling is (also when the native side could not start and the sibling runs alone).
 */
export function createCrashReporting(deps: {
  readonly clock: Clock;
  readonly log: Log;
}): ClientCrashReporting {
  const client = sdkClient(
    (options) =>
      new Promise<void>((resolve, reject) => {
        init(sdkOptions(options), (siblingOptions) => {
          try {
            browserInit(siblingOptions);
            resolve();
          } catch (error) {
            reject(error);
          }
        });
      }),
  );
  return new ClientCrashReporting(client, deps);
}
