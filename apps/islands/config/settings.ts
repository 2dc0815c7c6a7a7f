import type { AppSettings } from '../../../src/app/settings/settings';
// With its extension: Node reads this module as it is, to check the settings before a build.
import { FERRY_HOST } from './routes.ts';

/** The field notes' defaults for their build settings; a variable set for a build replaces each. */
export const appSettings: AppSettings = {
  appId: 'com.example.islandfieldnotes',
  developerPageUrl: 'https://www.example.com/apps/island-field-notes',
  storePageUrl: 'https://www.example.com/apps',
  // The notes are free of ads, in the browser too.
  webAds: 'off',
  // The ferry company lets its timetable be shown inside other sites.
  frameableHosts: FERRY_HOST,
};
