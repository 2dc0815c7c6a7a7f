import type { AppConfig } from '../app/config/types';
import { type CrashReporting, reportScope } from '../reporting/crashReporting';

/** What the steps before the UI made; a step that failed made nothing. */
export interface Started<R, S> {
  readonly reporting?: R;
  readonly services?: S;
}

/** The steps of start-up, each supplied by its owner; each returns what it makes. */
export interface StartupSteps<R extends CrashReporting = CrashReporting, S = unknown> {
  /** Builds the configuration; nothing else runs before it is complete. */
  readonly buildConfig: () => AppConfig;
  readonly silenceDebugPrint: () => void;
  /** Sends every error nothing else caught to `onError`; the app keeps running. */
  readonly installGuardedZone: (onError: (error: unknown) => void) => void;
  readonly crashReporting: () => Promise<R>;
  /** Ads and the services they need, awaited as one step. */
  readonly startServices: (config: AppConfig) => Promise<S>;
  /** Analytics and the root view, given what the steps before made; nothing is awaited after this. */
  readonly runUi: (config: AppConfig, started: Started<R, S>) => void;
}

/**
 * The entry point's order: configuration, silence, the guarded zone, crash reporting, then
 * (from its app runner) the services and the UI.
 */
export async function startApp<R extends CrashReporting, S>(steps: StartupSteps<R, S>): Promise<AppConfig> {
  const config = steps.buildConfig();
  steps.silenceDebugPrint();
  let reporting: R | undefined;
  const pending: unknown[] = [];
  steps.installGuardedZone((error) => {
    if (reporting) reporting.captureException(error);
    else pending.push(error);
  });
  try {
    reporting = await steps.crashReporting();
  } catch (error) {
    // Without crash reporting the app still starts; the failure is all it could report.
    console.error(error);
    steps.runUi(config, {});
    return config;
  }
  for (const error of pending.splice(0)) reporting.captureException(error);
  const started = reporting;
  await started.start(config, () => {
    // Returns at once: services, then the UI. A failed services start is reported and the
    // app goes on without what failed, rather than staying on a blank page.
    void steps.startServices(config).then(
      (services) => steps.runUi(config, { reporting: started, services }),
      (error: unknown) => {
        started.captureException(error);
        steps.runUi(config, { reporting: started });
      },
    );
  });
  void started.setScope(reportScope(config));
  return config;
}
