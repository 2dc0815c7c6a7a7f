import type { Observable } from '../app/observable';
import { type BuildSettings, SAMPLE_SETTINGS } from '../app/settings/settings';
import { buildSettings } from '../app/settings/settingsInForce';
import type { Platform } from '../platform/platform';
import { startAnalytics } from '../reporting/analytics/analyticsReporter';
import type { FirebaseSettings } from '../reporting/sdk/firebaseAnalytics';
import type { ListenerRegistry } from '../shell/opener/pageOpener';

/**
 * Starts analytics when `whenIdle` says (the browser idle after the first screen), so that
 * neither its code nor its start costs the first screen anything, and not before the reader
 * allows it. Not awaited by anyone. `project` is the analytics project (an end-to-end build's
 * tests name one of their own).
 */
export function startAnalyticsWhenIdle(inputs: {
  readonly platform: Platform;
  readonly opener: ListenerRegistry;
  readonly allowed: Observable<boolean>;
  readonly whenIdle: (run: () => void) => void;
  readonly project?: () => FirebaseSettings;
}): void {
  const { platform } = inputs;
  const project = inputs.project ?? (() => analyticsSettings(buildSettings()));
  const start = () =>
    void startAnalytics({
      start: async () => {
        const settings = project();
        const { startFirebaseAnalytics } = await import('../reporting/sdk/firebaseAnalytics');
        return startFirebaseAnalytics(settings);
      },
      opener: inputs.opener,
      preferences: platform.preferences,
      allowed: inputs.allowed,
      log: platform.log,
    });
  inputs.whenIdle(start);
}

/**
 * The analytics project of this build. The sample values name no real project: a build that
 * keeps them has no analytics, rather than sending a reader's visits to nobody's project.
 */
export function analyticsSettings(settings: BuildSettings) {
  const chosen = {
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    projectId: settings.firebaseProjectId,
    measurementId: settings.firebaseMeasurementId,
  };
  if (
    chosen.apiKey === SAMPLE_SETTINGS.firebaseApiKey ||
    chosen.appId === SAMPLE_SETTINGS.firebaseAppId ||
    chosen.projectId === SAMPLE_SETTINGS.firebaseProjectId ||
    chosen.measurementId === SAMPLE_SETTINGS.firebaseMeasurementId
  ) {
    throw new Error(
      'This build has no analytics project (set VITE_FIREBASE_API_KEY, _APP_ID, _PROJECT_ID, _MEASUREMENT_ID).',
    );
  }
  return chosen;
}
