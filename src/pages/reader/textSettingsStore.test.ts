/*
 * Exercises the settings store against in-memory preferences and a log whose lines can be read
 * back. Special preferences that answer late or fail let the tests fix the order of a read and a
 * change, or make storage break. Two stores over the same preferences stand for two runs of the
 * app.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog, MemoryPreferences } from '../../platform/memory.fake';
import type { Preferences } from '../../platform/services';
import { DEFAULT_TEXT_SETTINGS, TEXT_SETTINGS_KEY, type TextSettings } from './textSettings';
import { TextSettingsStore } from './textSettingsStore';

/**
 * Differs from the defaults in each field, so updating a fresh store with it counts as a change.
 */
const DARK_LARGE: TextSettings = { sizeStep: 3, lineSpacing: 'relaxed', theme: 'dark' };

/**
 * Makes new preferences for each call unless given some; pass the same ones twice to carry stored
 * values over.
 */
function storeOn(preferences: Preferences = new MemoryPreferences()) {
  const log = new MemoryLog();
  return { store: new TextSettingsStore({ preferences, log }), log, preferences };
}

/** Preferences whose reads wait until the test answers them. */
function slowPreferences(stored: string | undefined) {
  const inner = new MemoryPreferences();
  // Does nothing until `get` is called, which replaces it at once, since a promise's executor runs
  // synchronously.
  let answer: () => void = () => {};
  const preferences: Preferences = {
    get: () => new Promise((resolve) => (answer = () => resolve(stored))),
    set: (key, value) => inner.set(key, value),
    remove: (key) => inner.remove(key),
  };
  // The wrapper looks `answer` up when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { preferences, inner, answer: () => answer() };
}

/**
 * Only the named operation rejects; the other one succeeds, so a logged line can come from one
 * cause alone.
 */
const failing = (what: 'get' | 'set'): Preferences => ({
  get: what === 'get' ? () => Promise.reject(new Error('storage blocked')) : async () => undefined,
  set: what === 'set' ? () => Promise.reject(new Error('quota exceeded')) : async () => {},
  remove: async () => {},
});

describe('text settings store', () => {
  it('is the defaults until the stored settings are read, then those', async () => {
    // The stored text has no spacing, so this also shows that a missing value takes its default
    // while the others are kept.
    const { store } = storeOn(new MemoryPreferences({ [TEXT_SETTINGS_KEY]: '{"size":0,"theme":"sepia"}' }));
    expect(store.getSnapshot()).toEqual(DEFAULT_TEXT_SETTINGS);
    await store.load();
    expect(store.getSnapshot()).toEqual({ sizeStep: 0, lineSpacing: 'normal', theme: 'sepia' });
  });

  it('remembers a change for the next run', async () => {
    const preferences = new MemoryPreferences();
    const first = storeOn(preferences).store;
    await first.load();
    await first.update(DARK_LARGE);
    const next = storeOn(preferences).store;
    await next.load();
    expect(next.getSnapshot()).toEqual(DARK_LARGE);
  });

  it('tells its listeners of a change once, and not of the same settings again', async () => {
    const { store, preferences } = storeOn();
    let heard = 0;
    store.subscribe(() => heard++);
    await store.update(DARK_LARGE);
    // A copy, not the same object, so the test proves that settings are compared by value.
    await store.update({ ...DARK_LARGE });
    expect(heard).toBe(1);
    expect((preferences as MemoryPreferences).values.get(TEXT_SETTINGS_KEY)).toBe(
      '{"size":3,"spacing":"relaxed","theme":"dark"}',
    );
  });

  it('keeps a change made while the stored settings were still being read', async () => {
    const slow = slowPreferences('{"size":4,"spacing":"compact","theme":"light"}');
    const { store } = storeOn(slow.preferences);
    // The order matters: `load` starts the read, the change lands while it is pending, and only
    // then does the read answer. The late value finds the store changed and is dropped.
    const loading = store.load();
    await store.update(DARK_LARGE);
    slow.answer();
    await loading;
    expect(store.getSnapshot()).toEqual(DARK_LARGE);
    expect(slow.inner.values.get(TEXT_SETTINGS_KEY)).toContain('"dark"');
  });

  it('stores changes in the order they were made', async () => {
    const { store, preferences } = storeOn();
    // Deliberately not awaited. Writes are chained, so waiting for the second also waits for the
    // first, and the later text is the one left in storage.
    void store.update({ ...DARK_LARGE, sizeStep: 4 });
    await store.update({ ...DARK_LARGE, theme: 'sepia' });
    expect((preferences as MemoryPreferences).values.get(TEXT_SETTINGS_KEY)).toContain('"sepia"');
  });

  it('goes back to the defaults on reset, the theme following the system again', async () => {
    const { store, preferences } = storeOn();
    await store.update(DARK_LARGE);
    await store.reset();
    expect(store.getSnapshot()).toEqual(DEFAULT_TEXT_SETTINGS);
    // With no pick the key is left out of the JSON, so the next run also starts with no theme
    // chosen.
    expect((preferences as MemoryPreferences).values.get(TEXT_SETTINGS_KEY)).not.toContain('theme');
  });

  it('runs on with the defaults when storage cannot be read, and logs why', async () => {
    const { store, log } = storeOn(failing('get'));
    // The failed read is handled inside `load`, so this await does not throw.
    await store.load();
    expect(store.getSnapshot()).toEqual(DEFAULT_TEXT_SETTINGS);
    expect(log.lines).toEqual(['Text settings not read: storage blocked']);
  });

  it('holds a change for this run when it cannot be stored, and logs why', async () => {
    const { store, log } = storeOn(failing('set'));
    // The promise resolves even though the write failed, which is why a caller may drop it without
    // an unhandled rejection.
    await expect(store.update(DARK_LARGE)).resolves.toBeUndefined();
    expect(store.getSnapshot()).toEqual(DARK_LARGE);
    expect(log.lines).toEqual(['Text settings not stored: quota exceeded']);
  });
});
