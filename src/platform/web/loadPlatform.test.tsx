/*
 * Checks that loadPlatform chooses by what Capacitor.isNativePlatform() answers, with that answer
 * faked for both cases.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativePlatform } from '../native/index';
import { webPlatform } from './index';
import { loadPlatform } from './loadPlatform';

// The platforms' asset bundle reads the build manifest; its contents do not matter here.
vi.mock('virtual:asset-manifest', () => ({ default: [] }));

describe('loadPlatform', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { native: false, expected: webPlatform, name: 'the web platform in a browser' },
    { native: true, expected: nativePlatform, name: 'the native platform inside the shell' },
  ])('answers $name', async ({ native, expected }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Compares identity: the dynamic import in loadPlatform resolves to the same module instance
    // as the static import here, so the same object comes back.
    expect(await loadPlatform()).toBe(expected);
  });
});
