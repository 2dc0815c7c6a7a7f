import type { StorefrontSettings } from '../config/types';

/**
 * Per-app values of this build. Each is a build setting (an environment variable read when the
 * app is built, see docs/settings.md) with a default that is safe to publish: the app folder's
 * own (its settings module), else the sample value here (the ad network's public test units and
 * clearly fake service addresses and keys).
 */

export interface BuildSettings {
  readonly appId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly adServiceUrl: string;
  readonly adServiceAppUuid: string;
  readonly adServiceAppKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly developerPageUrl: string;
  /** The app's privacy policy, linked from the About page and the consent panel; empty: none. */
  readonly privacyPolicyUrl: string;
  /**
   * "off": the app does not ask before crash reports and statistics are sent, for publishers
   * whose readers are asked otherwise; "on" asks on first run.
   */
  readonly consentStep: string;
  readonly storePageUrl: string;
  /** "off" builds a browser app without test ads; native builds always show the real ones. */
  readonly webAds: string;
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseProjectId: string;
  readonly firebaseMeasurementId: string;
  /** The ad network's application ids, one per platform (each store app is registered apart). */
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  /** The shop's host ("shop.example.com/"), or a demo shop on this machine; empty: no shop. */
  readonly shopDomain: string;
  /** The shop's public Storefront API token; never logged. Empty: no shop. */
  readonly shopAccessToken: string;
  /** "on": products read once in a run are answered from memory. */
  readonly shopUseCache: string;
  /** The review service's name; "Unknown" shows no reviews. */
  readonly shopReviewService: string;
  /** The review service's public key of the shop (its widget key); empty: none. */
  readonly shopReviewKey: string;
  /** Where the review service answers, as the shop's domain is written; empty: its own host. */
  readonly shopReviewHost: string;
  /**
   * Host names, separated by commas or spaces, whose pages a browser tab shows inside the app;
   * empty: none (each page of another site offers to open in the browser instead).
   */
  readonly frameableHosts: string;
}

export const SAMPLE_SETTINGS: BuildSettings = {
  appId: 'com.example.app',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  adServiceUrl: 'https://ad-control.example.invalid',
  adServiceAppUuid: '00000000-0000-4000-8000-000000000000',
  adServiceAppKey: '0badc0de',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash-ingest.example.invalid/1234567',
  crashReportUserId: '000000',
  developerPageUrl: 'https://www.example.com/apps',
  // An app that collects nothing of its own has nothing to describe.
  privacyPolicyUrl: '',
  consentStep: 'on',
  storePageUrl: 'https://www.example.com/apps',
  webAds: 'on',
  firebaseApiKey: 'sample-web-api-key-0000000000000000000',
  firebaseAppId: '1:000000000000:web:0000000000000000000000',
  firebaseProjectId: 'example-book-app',
  firebaseMeasurementId: 'G-0000000000',
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  // No shop unless the app or the build names one.
  shopDomain: '',
  shopAccessToken: '',
  shopUseCache: 'off',
  shopReviewService: 'Unknown',
  shopReviewKey: '',
  shopReviewHost: '',
  // No outside page is framed unless the app or the build names its host.
  frameableHosts: '',
};

/** One host name: dot-separated labels of letters, digits and inner hyphens. */
const HOST =
  '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*';

/** A shop's host (or its review service's), or a demo shop on this machine over plain HTTP. */
const SHOP_HOST =
  /^(?:(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}|http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?)\/$/;

type Env = Readonly<Record<string, string | boolean | undefined>>;

interface Rule {
  readonly name: string;
  readonly field: keyof BuildSettings;
  readonly pattern: RegExp;
  readonly expected: string;
}

const RULES = [
  {
    name: 'VITE_APP_ID',
    field: 'appId',
    pattern: /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
    expected: 'an application id in reverse-domain form',
  },
  {
    name: 'VITE_BANNER_UNIT_ID',
    field: 'bannerUnitId',
    pattern: /^ca-app-pub-\d+\/\d+$/,
    expected: 'an ad unit id ("ca-app-pub-…/…")',
  },
  {
    name: 'VITE_INTERSTITIAL_UNIT_ID',
    field: 'interstitialUnitId',
    pattern: /^ca-app-pub-\d+\/\d+$/,
    expected: 'an ad unit id ("ca-app-pub-…/…")',
  },
  {
    name: 'VITE_AD_SERVICE_URL',
    field: 'adServiceUrl',
    pattern: /^https:\/\/[^/\s?#]+$/,
    expected: 'an https scheme and host without a trailing slash',
  },
  {
    name: 'VITE_AD_SERVICE_APP_UUID',
    field: 'adServiceAppUuid',
    pattern: /^[0-9a-fA-F]{8}(-[0-9a-fA-F]{4}){3}-[0-9a-fA-F]{12}$/,
    expected: 'a UUID (8-4-4-4-12 hexadecimal digits)',
  },
  {
    name: 'VITE_AD_SERVICE_APP_KEY',
    field: 'adServiceAppKey',
    pattern: /^[0-9a-f]{8}$/,
    expected: '8 lower-case hexadecimal digits',
  },
  {
    name: 'VITE_CRASH_REPORT_DSN',
    field: 'crashReportDsn',
    pattern: /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/,
    expected: 'https://<32 hexadecimal digits>@<ingest host>/<project number>',
  },
  {
    name: 'VITE_CRASH_REPORT_USER_ID',
    field: 'crashReportUserId',
    pattern: /^\d{6}$/,
    expected: 'six decimal digits',
  },
  {
    name: 'VITE_DEVELOPER_PAGE_URL',
    field: 'developerPageUrl',
    pattern: /^https?:\/\/\S+$/,
    expected: 'a web address',
  },
  {
    name: 'VITE_PRIVACY_POLICY_URL',
    field: 'privacyPolicyUrl',
    // A policy is a published page: never a plain-text address that could be altered on the way.
    pattern: /^https:\/\/[^/\s?#]+(?:[/?#]\S*)?$/,
    expected: 'an https address ("https://example.com/privacy")',
  },
  {
    name: 'VITE_CONSENT_STEP',
    field: 'consentStep',
    pattern: /^(on|off)$/,
    expected: '"on" or "off"',
  },
  {
    name: 'VITE_STORE_PAGE_URL',
    field: 'storePageUrl',
    pattern: /^https?:\/\/\S+$/,
    expected: 'a web address',
  },
  {
    name: 'VITE_FIREBASE_API_KEY',
    field: 'firebaseApiKey',
    pattern: /^[\w-]{20,}$/,
    expected: "the analytics project's web API key",
  },
  {
    name: 'VITE_FIREBASE_APP_ID',
    field: 'firebaseAppId',
    pattern: /^\d+:\d+:web:[0-9a-f]+$/,
    expected: 'a web app id ("1:<sender id>:web:<hexadecimal digits>")',
  },
  {
    name: 'VITE_FIREBASE_PROJECT_ID',
    field: 'firebaseProjectId',
    pattern: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    expected: 'a project id (6 to 30 lower-case letters, digits and hyphens)',
  },
  {
    name: 'VITE_FIREBASE_MEASUREMENT_ID',
    field: 'firebaseMeasurementId',
    pattern: /^G-[A-Z0-9]{6,}$/,
    expected: 'a measurement id ("G-" and capital letters or digits)',
  },
  {
    name: 'VITE_WEB_ADS',
    field: 'webAds',
    pattern: /^(on|off)$/,
    expected: '"on" or "off"',
  },
  {
    name: 'VITE_ADMOB_ANDROID_APP_ID',
    field: 'admobAndroidAppId',
    pattern: /^ca-app-pub-\d+~\d+$/,
    expected: 'an ad network application id ("ca-app-pub-…~…", not an ad unit id)',
  },
  {
    name: 'VITE_ADMOB_IOS_APP_ID',
    field: 'admobIosAppId',
    pattern: /^ca-app-pub-\d+~\d+$/,
    expected: 'an ad network application id ("ca-app-pub-…~…", not an ad unit id)',
  },
  {
    name: 'VITE_SHOP_DOMAIN',
    field: 'shopDomain',
    pattern: SHOP_HOST,
    expected: 'the shop\'s host name without scheme, ending with a slash ("shop.example.com/")',
  },
  {
    name: 'VITE_SHOP_ACCESS_TOKEN',
    field: 'shopAccessToken',
    pattern: /^[0-9a-fA-F]{32}$/,
    expected: 'a Storefront API access token (32 hexadecimal digits)',
  },
  {
    name: 'VITE_SHOP_USE_CACHE',
    field: 'shopUseCache',
    pattern: /^(on|off)$/,
    expected: '"on" or "off"',
  },
  {
    name: 'VITE_SHOP_REVIEW_SERVICE',
    field: 'shopReviewService',
    pattern: /^[A-Za-z][\w-]*$/,
    expected: 'the name of a review service (letters, digits, "-" and "_"), or "Unknown"',
  },
  {
    name: 'VITE_SHOP_REVIEW_KEY',
    field: 'shopReviewKey',
    pattern: /^[A-Za-z0-9]{8,64}$/,
    expected: "the review service's public key of the shop (8 to 64 letters and digits)",
  },
  {
    name: 'VITE_SHOP_REVIEW_HOST',
    field: 'shopReviewHost',
    pattern: SHOP_HOST,
    expected: 'the review service\'s host name without scheme, ending with a slash ("reviews.example.com/")',
  },
  {
    name: 'VITE_FRAMEABLE_HOSTS',
    field: 'frameableHosts',
    pattern: new RegExp(`^${HOST}(?:[\\s,]+${HOST})*$`),
    expected:
      'host names separated by commas or spaces ("shop.example.com, example.org"), without wildcards, schemes or paths',
  },
] as const satisfies readonly Rule[];

/** The environment variables that are build settings: the only ones a build reads. */
export type SettingName = (typeof RULES)[number]['name'];

/** An app's own defaults for its settings, from its folder's settings module. */
export type AppSettings = Partial<BuildSettings>;

/**
 * The settings of a build: each variable that is set replaces the app's default, which replaces
 * the sample value. A malformed value, set or default, stops the build's start with the
 * variable's name and what it should hold; the value itself is not repeated, since some are keys.
 */
export function readSettings(env: Env, app: AppSettings = {}): BuildSettings {
  const settings: Record<string, string> = { ...SAMPLE_SETTINGS };
  for (const rule of RULES) {
    const raw = env[rule.name];
    const set = typeof raw === 'string' && raw.trim() !== '';
    const value = set ? raw.trim() : app[rule.field];
    // An empty default means "none" (no shop, no policy), as an unset variable does.
    if (value === undefined || (!set && value === '')) {
      if (value === '') settings[rule.field] = '';
      continue;
    }
    if (!rule.pattern.test(value)) {
      const where = set ? 'Build setting' : "The app's default for build setting";
      throw new Error(`${where} ${rule.name} is malformed: it must be ${rule.expected}.`);
    }
    settings[rule.field] = value;
  }
  return settings as unknown as BuildSettings;
}

const LOCAL_SHOP = 'http://';

/**
 * The build's shop, or undefined when neither its domain nor its token is set (no storefront).
 * One of the two without the other stops the start with the missing variable's name.
 */
export function storefrontSettings(settings: BuildSettings): StorefrontSettings | undefined {
  const { shopDomain, shopAccessToken } = settings;
  if (shopDomain === '' && shopAccessToken === '') return undefined;
  if (shopDomain === '' || shopAccessToken === '') {
    const missing = shopDomain === '' ? 'VITE_SHOP_DOMAIN' : 'VITE_SHOP_ACCESS_TOKEN';
    throw new Error(
      `Build setting ${missing} is missing: a shop needs both VITE_SHOP_DOMAIN and VITE_SHOP_ACCESS_TOKEN.`,
    );
  }
  const local = shopDomain.startsWith(LOCAL_SHOP);
  const reviewHost = settings.shopReviewHost;
  return Object.freeze({
    shopDomain: local ? shopDomain.slice(LOCAL_SHOP.length) : shopDomain,
    scheme: local ? 'http://' : 'https://',
    accessToken: shopAccessToken,
    useCache: settings.shopUseCache === 'on',
    reviewService: settings.shopReviewService,
    ...(settings.shopReviewKey !== '' ? { reviewKey: settings.shopReviewKey } : {}),
    ...(reviewHost !== ''
      ? { reviewOrigin: reviewHost.startsWith(LOCAL_SHOP) ? reviewHost : `https://${reviewHost}` }
      : {}),
  });
}
