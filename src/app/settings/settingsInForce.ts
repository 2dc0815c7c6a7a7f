import { appSettings } from '@app/settings';
import { lazy } from '../config/record';
import { readSettings, type SettingName } from './settings';

/**
 * The build settings in the build's environment, each read by its own name: the bundler then puts
 * the values of these variables into the app, and nothing else. `import.meta.env` read whole
 * would carry every VITE_ variable of the environment into the bundle (a deploy token among them).
 * The type makes a setting left out here, or one named here that is none, a compile error.
 */
const declaredSettings = (): { readonly [Name in SettingName]: string | undefined } => ({
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_BANNER_UNIT_ID: import.meta.env.VITE_BANNER_UNIT_ID,
  VITE_INTERSTITIAL_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_UNIT_ID,
  VITE_AD_SERVICE_URL: import.meta.env.VITE_AD_SERVICE_URL,
  VITE_AD_SERVICE_APP_UUID: import.meta.env.VITE_AD_SERVICE_APP_UUID,
  VITE_AD_SERVICE_APP_KEY: import.meta.env.VITE_AD_SERVICE_APP_KEY,
  VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
  VITE_CRASH_REPORT_USER_ID: import.meta.env.VITE_CRASH_REPORT_USER_ID,
  VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
  VITE_PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL,
  VITE_CONSENT_STEP: import.meta.env.VITE_CONSENT_STEP,
  VITE_STORE_PAGE_URL: import.meta.env.VITE_STORE_PAGE_URL,
  VITE_WEB_ADS: import.meta.env.VITE_WEB_ADS,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  VITE_ADMOB_ANDROID_APP_ID: import.meta.env.VITE_ADMOB_ANDROID_APP_ID,
  VITE_ADMOB_IOS_APP_ID: import.meta.env.VITE_ADMOB_IOS_APP_ID,
  VITE_SHOP_DOMAIN: import.meta.env.VITE_SHOP_DOMAIN,
  VITE_SHOP_ACCESS_TOKEN: import.meta.env.VITE_SHOP_ACCESS_TOKEN,
  VITE_SHOP_USE_CACHE: import.meta.env.VITE_SHOP_USE_CACHE,
  VITE_SHOP_REVIEW_SERVICE: import.meta.env.VITE_SHOP_REVIEW_SERVICE,
  VITE_SHOP_REVIEW_KEY: import.meta.env.VITE_SHOP_REVIEW_KEY,
  VITE_SHOP_REVIEW_HOST: import.meta.env.VITE_SHOP_REVIEW_HOST,
  VITE_FRAMEABLE_HOSTS: import.meta.env.VITE_FRAMEABLE_HOSTS,
});

/** This build's settings, read once from the build environment over the app's own defaults. */
export const buildSettings = lazy(() => readSettings(declaredSettings(), appSettings));
