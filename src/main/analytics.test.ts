/*
 * Checks that analyticsSettings maps a build's own four values to a project, and throws when any
 * of them is still the sample.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SAMPLE_SETTINGS } from '../app/settings/settings';
import { analyticsSettings } from './analytics';

const own = {
  VITE_FIREBASE_API_KEY: 'AIzaSyDemoDemoDemoDemoDemo1234',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:abcdef0123456789',
  VITE_FIREBASE_PROJECT_ID: 'keeper-of-lights',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC123XYZ9',
};

describe('analytics settings', () => {
  it("take a build's own project", () => {
    expect(analyticsSettings(readSettings(own))).toEqual({
      apiKey: own.VITE_FIREBASE_API_KEY,
      appId: own.VITE_FIREBASE_APP_ID,
      projectId: own.VITE_FIREBASE_PROJECT_ID,
      measurementId: own.VITE_FIREBASE_MEASUREMENT_ID,
    });
  });

  // Each run unsets one variable, so readSettings falls back to the sample for it. The other three
  // stay valid, which proves that a single leftover is enough to refuse.
  it.each(Object.keys(own))('refuse to start analytics while %s keeps its sample value', (name) => {
    expect(() => analyticsSettings(readSettings({ ...own, [name]: undefined }))).toThrow(
      /no analytics project/,
    );
  });

  it('refuse the sample build', () => {
    expect(() => analyticsSettings(SAMPLE_SETTINGS)).toThrow(/no analytics project/);
  });
});
