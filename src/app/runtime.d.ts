// The few globals every JavaScript runtime has (browser, Node, native web views). Core code may
// use these and nothing of the DOM.
declare const console: { log(...data: unknown[]): void; error(...data: unknown[]): void };
declare function setTimeout(handler: () => void, timeoutMs?: number): unknown;
declare function clearTimeout(handle: unknown): void;
declare function queueMicrotask(callback: () => void): void;
/** The address parser every one of them has (only what core code reads). */
declare class URL {
  constructor(url: string, base?: string);
  readonly href: string;
  readonly protocol: string;
}

// Build settings read from the environment at build time (see docs/settings.md).
interface ImportMetaEnv {
  readonly VITE_APP_ID?: string;
  readonly VITE_BANNER_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_AD_SERVICE_URL?: string;
  readonly VITE_AD_SERVICE_APP_UUID?: string;
  readonly VITE_AD_SERVICE_APP_KEY?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CONSENT_STEP?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_WEB_ADS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_ADMOB_ANDROID_APP_ID?: string;
  readonly VITE_ADMOB_IOS_APP_ID?: string;
  readonly VITE_SHOP_DOMAIN?: string;
  readonly VITE_SHOP_ACCESS_TOKEN?: string;
  readonly VITE_SHOP_USE_CACHE?: string;
  readonly VITE_SHOP_REVIEW_SERVICE?: string;
  readonly VITE_SHOP_REVIEW_KEY?: string;
  readonly VITE_SHOP_REVIEW_HOST?: string;
  readonly VITE_FRAMEABLE_HOSTS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/** The host part of a parsed address (the ad-control client reads it). */
interface URL {
  hostname: string;
}
/** UTF-8 encoding (the ad-control client signs UTF-8 bytes). */
declare class TextEncoder {
  encode(input?: string): Uint8Array<ArrayBuffer>;
}

/** Set when the app is built: whether this build has shop settings (the storefront is in it). */
declare const __SHOP_BUILD__: boolean;
