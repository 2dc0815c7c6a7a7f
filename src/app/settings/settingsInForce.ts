import { appSettings } from '@app/settings';
import { lazy } from '../config/record';
import { readSettings } from './settings';

/** This build's settings, read once from the build environment over the app's own defaults. */
export const buildSettings = lazy(() =>
  readSettings(import.meta.env as Record<string, string | undefined>, appSettings),
);
