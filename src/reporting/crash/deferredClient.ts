import type { CrashReportClient } from './clientCrashReporting';

/**
 * A crash-report client whose SDK is fetched when it is first started, so that a reader who has
 * not allowed reports never downloads it (and the first screen does not wait on it). Calls before
 * a start are dropped: nothing is started, so nothing could be sent. A fetch that fails rejects
 * that start; the next start fetches again.
 */
export function deferredClient(load: () => Promise<CrashReportClient>): CrashReportClient {
  let loaded: CrashReportClient | undefined;
  return {
    async init(options) {
      loaded ??= await load();
      await loaded.init(options);
    },
    close: async () => {
      await loaded?.close();
    },
    captureException: (error) => loaded?.captureException(error),
    addBreadcrumb: (breadcrumb) => loaded?.addBreadcrumb(breadcrumb),
    setUser: (id) => loaded?.setUser(id),
    setExtra: (key, value) => loaded?.setExtra(key, value),
  };
}
