import { describe, expect, it } from 'vitest';
import { BrowserEntries } from './browserEntries';

/** A tab's history as a list and an index, as the browser keeps it. */
function tab(length: number) {
  const history = {
    entries: length,
    index: length - 1,
    get length() {
      return this.entries;
    },
    back() {
      this.index = Math.max(0, this.index - 1);
    },
    /** A document pushed an entry: the ones ahead are dropped. */
    push() {
      this.index += 1;
      this.entries = this.index + 1;
    },
  };
  return history;
}

describe('BrowserEntries', () => {
  it('takes back an entry a document added by itself, and nothing else', () => {
    const history = tab(3);
    const entries = new BrowserEntries(history);
    entries.mark();
    expect(entries.takeBack()).toBe(false);
    history.push();
    expect(entries.takeBack()).toBe(true);
    expect([history.index, history.length]).toEqual([2, 4]);
  });

  it('still sees a second entry once the first one taken back is dropped by it', () => {
    const history = tab(3);
    const entries = new BrowserEntries(history);
    entries.mark();
    history.push();
    entries.takeBack();
    // The next document goes on show while the entry taken back is still ahead.
    entries.mark();
    history.push();
    expect([history.length, entries.takeBack()]).toEqual([4, true]);
    expect(history.index).toBe(2);
  });

  it('takes the history as it is once the entry ahead is gone', () => {
    const history = tab(3);
    const entries = new BrowserEntries(history);
    entries.mark();
    history.push();
    entries.takeBack();
    // The app's own back handling dropped the entry ahead, then armed its guard again.
    history.back();
    history.push();
    entries.mark();
    expect(entries.takeBack()).toBe(false);
  });

  it('takes nothing back before any document was on show', () => {
    expect(new BrowserEntries(tab(5)).takeBack()).toBe(false);
  });
});
