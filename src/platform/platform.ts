import type {
  AppLifecycle,
  AssetBundle,
  Clock,
  DeviceInfo,
  HttpClient,
  Log,
  Preferences,
  Random,
  ReviewPrompt,
  SystemChrome,
  TrackingAuthorization,
  UrlLauncher,
} from './services';

/** Every device service the app runs on, as one set: the browser's, the native shell's, or a test's. */
export interface Platform {
  readonly clock: Clock;
  readonly random: Random;
  readonly log: Log;
  readonly http: HttpClient;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly deviceInfo: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly lifecycle: AppLifecycle;
  readonly systemChrome: SystemChrome;
  readonly assets: AssetBundle;
  readonly review: ReviewPrompt;
}
