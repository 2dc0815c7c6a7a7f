import type { AppSettings } from '../../../src/app/settings/settings';

/** The book's defaults for its build settings; a variable set for a build replaces each. */
export const appSettings: AppSettings = {
  appId: 'com.example.keeperofsmalllights',
  developerPageUrl: 'https://www.example.com/apps/the-keeper-of-small-lights',
  // The sample book collects nothing of its own to describe.
  privacyPolicyUrl: '',
  storePageUrl: 'https://play.google.com/store/apps/developer?id=Example+Book+Publisher',
  // The store listing refuses to be framed, as such sites do.
  frameableHosts: '',
};
