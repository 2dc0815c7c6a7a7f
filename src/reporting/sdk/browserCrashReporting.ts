import { ClientCrashReporting, type CrashReportingDeps } from '../crash/clientCrashReporting';
import { deferredClient } from '../crash/deferredClient';

/**
 * Crash reporting in a browser: the SDK's code is a chunk of its own, fetched once the reader
 * allows reports (the first start), not with the app.
 */
export function createCrashReporting(deps: CrashReportingDeps): ClientCrashReporting {
  return new ClientCrashReporting(
    deferredClient(() => import('./browserCrashClient').then((m) => m.browserCrashClient())),
    deps,
  );
}
