import { describe, expect, it, vi } from 'vitest';
import { nativeServices } from '../platform/native/index';
import { TAKEN_FROM_BROWSER } from '../platform/platform';
import { webPlatform } from '../platform/web/index';
import { loadPlatform } from './loadPlatform';

// The platforms' asset bundle reads the build manifest; its contents do not matter here.
vi.mock('virtual:asset-manifest', () => ({ default: [] }));

describe('loadPlatform', () => {
  it('answers the web platform in a browser', async () => {
    expect(await loadPlatform(false)).toBe(webPlatform());
  });

  it("inside the shell takes the plugins' services and the web view's for the rest", async () => {
    const platform = await loadPlatform(true);
    // Every service is the shell's own or named as taken from the browser, none from both.
    const names = Object.keys(platform).sort();
    expect(names).toEqual(Object.keys(webPlatform()).sort());
    expect(Object.keys(nativeServices).filter((name) => TAKEN_FROM_BROWSER.includes(name as never))).toEqual(
      [],
    );
    for (const name of TAKEN_FROM_BROWSER) expect(platform[name]).toBe(webPlatform()[name]);
    expect(platform.preferences).toBe(nativeServices.preferences);
    expect(platform.lifecycle).toBe(nativeServices.lifecycle);
    // System bars and orientation through the shell's plugins: a web view refuses both.
    expect(platform.systemChrome).toBe(nativeServices.systemChrome);
    expect(platform.systemChrome).not.toBe(webPlatform().systemChrome);
    expect(platform.assets).toBe(webPlatform().assets);
  });
});
