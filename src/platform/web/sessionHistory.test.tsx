/*
 * Runs the tab's history wrapper against the test window's real history and location. Each case
 * starts from an entry with a known address and null state, and the listeners it registers in
 * `stops` are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSessionHistory } from './sessionHistory';

const at = (path: string) => new URL(path, location.href).href;

describe('WebSessionHistory', () => {
  let start: string;
  let stops: (() => void)[];

  beforeEach(() => {
    start = location.href;
    stops = [];
    history.replaceState(null, '', at('/book/ch1'));
  });

  afterEach(() => {
    for (const stop of stops) stop();
    // Only the entry on show gets its address back; entries that a case pushed stay, so lengths
    // are compared with one taken inside the case.
    history.replaceState(null, '', start);
  });

  it('takes the address it was opened at; pushes and replaces entries with their addresses', () => {
    const tab = new WebSessionHistory(window, at('/book/'));
    const length = history.length;
    tab.push({ step: 1 }, at('/book/about'));
    // No address is given, so `/book/about` stays; the state differs from the current one, so the
    // write is not skipped as equal.
    tab.replace({ step: 2 }, undefined);
    expect([tab.opened, location.href, tab.state, history.length]).toEqual([
      at('/book/ch1'),
      at('/book/about'),
      { step: 2 },
      length + 1,
    ]);
  });

  it('tells the state of the entry the tab moves to', async () => {
    const tab = new WebSessionHistory(window, at('/book/'));
    tab.push({ step: 1 }, at('/book/about'));
    const states: unknown[] = [];
    // The move made by `go` finishes later, so the listener is attached first and the case waits
    // for its call before reading the address.
    const popped = new Promise<void>((resolve) => {
      stops.push(
        tab.onPop((state) => {
          states.push(state);
          resolve();
        }),
      );
    });
    tab.go(-1);
    await popped;
    expect([states, location.href]).toEqual([[null], at('/book/ch1')]);
  });

  it('hears each input that activates the page, until stopped', () => {
    const tab = new WebSessionHistory(window, at('/book/'));
    let heard = 0;
    const stop = tab.onActivation(() => heard++);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    stop();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(heard).toBe(2);
  });
});
