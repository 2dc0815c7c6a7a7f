/*
 * Pins the options built from an app config: the release name, the fixed settings and the two
 * hooks that redact what is recorded or sent. Both hooks hold the app key of the config they were
 * built from, so the tests put that same key into their input.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../testing/testApp';
import { crashReportOptions, releaseName } from './clientOptions';

const base = testApp();
/**
 * Overrides just the fields that `releaseName` reads.
 */
const config = (version: string, versionCode: number, builderVersion: string) => ({
  ...base,
  appId: 'com.example.lights',
  version,
  versionCode,
  builderVersion,
});

describe('crash-report options', () => {
  it.each([
    ['1.0.0', 1015, '2.32.2', 'com.example.lights+1.0.0+1015@2.32.2'],
    ['2.1.0-beta', 7, '3.0.0', 'com.example.lights+2.1.0-beta+7@3.0.0'],
  ])('release of version %s, code %i, builder %s', (version, code, builder, release) => {
    expect(releaseName(config(version, code, builder))).toBe(release);
  });

  it('sets the key URL, the release, one event in ten and the hooks, and no trace sampling', () => {
    const options = crashReportOptions(base);
    // Compares the whole object, so an extra setting with a value, such as a trace sample rate,
    // fails the test.
    expect(options).toEqual({
      dsn: base.crashReport.dsn,
      release: releaseName(base),
      sampleRate: 0.1,
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
    });
  });

  it('tags the activity, then keeps the app key and addresses with queries out of the event', () => {
    const key = base.adService.appKey;
    const { beforeSend } = crashReportOptions(base);
    const event = {
      message: `Report url -> https://ad-control.example.invalid/v3/event/?_s=sig (key ${key})`,
      breadcrumbs: [{ category: 'console', message: `app key ${key}` }],
    };
    // The address loses its query but keeps its path, and the text after it survives. The string
    // hint becomes the `activity` tag.
    expect(beforeSend(event, 'reading')).toEqual({
      message: 'Report url -> https://ad-control.example.invalid/v3/event/ (key [Filtered])',
      breadcrumbs: [{ category: 'console', message: 'app key [Filtered]' }],
      tags: { activity: 'reading' },
    });
  });

  it('keeps the app key out of breadcrumbs as they are recorded', () => {
    const key = base.adService.appKey;
    const { beforeBreadcrumb } = crashReportOptions(base);
    // The console arguments are removed altogether, not filtered one by one.
    expect(
      beforeBreadcrumb({ category: 'console', message: `key ${key}`, data: { arguments: [key] } }),
    ).toEqual({
      category: 'console',
      message: 'key [Filtered]',
      data: {},
    });
  });
});
