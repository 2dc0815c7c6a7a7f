import { init as browserInit } from '@sentry/browser';
import { close, init } from '@sentry/capacitor';
import { ClientCrashReporting, type CrashReportingDeps } from '../crash/clientCrashReporting';
import { sdkClient } from './sdkClient';
import { sdkOptions } from './sdkOptions';

/**
 * Crash reporting inside the native shell: the native SDK with the browser SDK as its sibling.
 * The native SDK starts first and then initialises the sibling, asynchronously; the client is
 * ready once the sibling is (also when the native side could not start and the sibling runs alone).
 */
export function createCrashReporting(deps: CrashReportingDeps): ClientCrashReporting {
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
    close,
  );
  return new ClientCrashReporting(client, deps);
}
