import type {
  AppLifecycle,
  AssetBundle,
  Clock,
  Connectivity,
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
  readonly connectivity: Connectivity;
}

/**
 * The services a native shell takes from its web view, as a browser has them: no plugin is
 * installed for them (no tracking prompt; the shell serves the same files at the same addresses).
 */
export const TAKEN_FROM_BROWSER = [
  'clock',
  'random',
  'log',
  'tracking',
  'assets',
  'connectivity',
] as const satisfies readonly (keyof Platform)[];

/** What a native shell brings itself: everything else. */
export type NativeServices = Omit<Platform, (typeof TAKEN_FROM_BROWSER)[number]>;
