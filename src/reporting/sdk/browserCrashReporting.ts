import { init } from '@sentry/browser';
import type { Clock, Log } from '../../platform/services';
import { ClientCrashReporting } from '../crash/clientCrashReporting';
import { sdkClient } from './sdkClient';
import { sdkOptions } from './sdkOptions';

/** Crash reporting in a browser, over the browser SDK (ready as soon as it is initialised). */
export function createCrashReporting(deps: {
  readonly clock: Clock;
  readonly log: Log;
}): ClientCrashReporting {
  const client = sdkClient(async (options) => {
    init(sdkOptions(options));
  });
  return new ClientCrashReporting(client, deps);
}
