import { lazy } from '../config/record';
import { readSettings } from './settings';

/** This build's settings, read once from the build environment. */
export const buildSettings = lazy(() => readSettings(import.meta.env as Record<string, string | undefined>));
