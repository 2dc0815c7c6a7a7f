/**
 * What the app needs from the device. Each service has a browser implementation in web/, a
 * native one in native/ (loaded only inside the native shell) and an in-memory fake in memory.fake.ts.
 */

/** Wall-clock time in milliseconds since 1970-01-01 UTC, and one-shot timers. */
export interface Clock {
  nowMs(): number;
  /** Runs `callback` once after `delayMs`; returns the function that cancels it. */
  setTimer(delayMs: number, callback: () => void): () => void;
}

/** A source of uniformly distributed integers. */
export interface Random {
  /** An integer from 0 (included) to `bound` (excluded). */
  nextInt(bound: number): number;
}

/** The app's diagnostic lines, plain and unlevelled. */
export interface Log {
  log(line: string): void;
}

/** Plain HTTP requests to the app's services. */
export interface HttpClient {
  /**
   * Sends a GET with no extra headers and resolves with the body as text, whatever the status.
   * Rejects when no answer arrives (no network, a refused connection, a refused origin), and
   * with `AnswerTooLarge` when the body is longer than `maxBytes`.
   */
  getText(url: string, limit?: { readonly maxBytes: number }): Promise<string>;
}

/** An answer refused for its size: its body was not taken in, or not past the limit. */
export class AnswerTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes; it was not read.`);
    this.name = 'AnswerTooLarge';
  }
}

/** Key-value storage that survives restarts. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Whether the device has a network, now and as it changes. */
export interface Connectivity {
  online(): boolean;
  /** Tells `listener` each time the network goes or comes back. Returns the function that stops. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** Opens addresses in other apps (browser, phone, mail, store). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when the address was handed over. */
  launch(url: string): Promise<boolean>;
}

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  operatingSystem(): OperatingSystem;
  /** The Android API level, or undefined on other systems. */
  androidApiLevel(): Promise<number | undefined>;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Tells `listener` each time the app comes to the foreground or leaves it. */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /**
   * Tells `listener` of the system back action (Android's back button or gesture, the
   * browser's back button). Returns the function that removes it.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (back from its only page). Browsers cannot close a tab they did not open. */
  exitApp(): void;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemChrome {
  /** Hides (false) or shows (true) the status and navigation bars. */
  setSystemBarsVisible(visible: boolean): Promise<void>;
  /** Restricts the screen orientations the app may take. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export class AssetNotFound extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`);
    this.name = 'AssetNotFound';
  }
}

/** The build's files under downloaded_assets/ and assets/, read by asset key. */
export interface AssetBundle {
  /** Whether the build ships the file with this key (e.g. "downloaded_assets/x/index.html"). */
  has(key: string): boolean;
  /** The address a view loads the asset from. Throws AssetNotFound for a missing key. */
  urlOf(key: string): string;
  /**
   * The file's bytes. Rejects with AssetNotFound for a missing key. `urgent`: the reader is
   * waiting for it (the document of a page being opened), so it goes before the files the app
   * loads meanwhile.
   */
  load(key: string, options?: { readonly urgent?: boolean }): Promise<ArrayBuffer>;
}

export type ReviewAvailability = 'available' | 'unavailable';

/**
 * The store's own review sheet. The store listing is an address like any other: the app opens
 * it through the UrlLauncher.
 */
export interface ReviewPrompt {
  isAvailable(): Promise<ReviewAvailability>;
  /** Asks for the sheet; the system decides whether it appears, and says nothing either way. */
  requestReview(): Promise<void>;
}
