/*
 * Checks the browser facts that the web platform reads: the base address, which is remembered
 * after its first read, the network state, and whether a native shell hosts the page. Overrides
 * and the remembered base live in module variables, so each test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appBase, isNativeShell, isOnline, resetEnvironment, setEnvironment } from './environment';

afterEach(resetEnvironment);

describe('environment', () => {
  it('keeps the base address of its first read when the document moves on', () => {
    const start = window.location.href;
    const first = appBase();
    try {
      window.history.pushState(null, '', '/somewhere/else/page');
      expect(document.baseURI).not.toBe(first);
      expect(appBase()).toBe(first);
    } finally {
      window.history.replaceState(null, '', start);
    }
  });

  it('takes the facts a test sets, a new base from the next read, until reset', () => {
    const browserBase = appBase();
    setEnvironment({ online: false });
    expect([appBase(), isOnline()]).toEqual([browserBase, false]);
    // Overrides are merged, so `online` stays false from the earlier call, while a new base
    // address drops the remembered one.
    setEnvironment({ baseUrl: 'https://app.test/book/' });
    expect([appBase(), isOnline()]).toEqual(['https://app.test/book/', false]);
    resetEnvironment();
    expect([appBase(), isOnline()]).toEqual([document.baseURI, navigator.onLine]);
  });

  // A custom platform's name decides before the bridges are looked at, and `webkit` counts only
  // when it has a `bridge` handler.
  it.each([
    ['a browser tab', {}, false],
    ["Android's shell", { androidBridge: {} }, true],
    ["iOS's shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom web platform', { CapacitorCustomPlatform: { name: 'web' } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('tells %s from the native shell', (_name, globals, native) => {
    const keys = Object.keys(globals);
    Object.assign(window, globals);
    try {
      expect(isNativeShell()).toBe(native);
    } finally {
      // These globals sit on the window shared by all cases, so one left behind would change the
      // next answer.
      for (const key of keys) delete (window as unknown as Record<string, unknown>)[key];
    }
  });
});
