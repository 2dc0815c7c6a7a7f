/*
 * Follows a reading place from a scroll report to storage and back. The first block checks the
 * pure rules: measure to share, share to offset, and the stored text. The second drives
 * ReadingPlaces with a fake clock and preferences held in memory, to see when it writes and what
 * it refuses. The last puts ChapterReading on top of it and records what the web view is asked to
 * do. Writes and reads finish in promise callbacks, so the tests yield before they look at the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle, FakeClock, MemoryLog, MemoryPreferences } from '../../platform/memory.fake';
import type { Preferences } from '../../platform/services';
import { ChapterReading, type ReadingView, type ShownScroll } from './chapterReading';
import {
  decodePlace,
  encodePlace,
  LAST_READ_KEY,
  placeKey,
  placeOf,
  type ReadingPlace,
  returnTo,
  WRITE_DELAY_MS,
} from './readingPlace';
import { ReadingPlaces, startReadingPlaces, type WordPlace } from './readingPlaces';

/**
 * Two files of one chapter folder, which lets the tests show that places and arrivals belong to a
 * file and not to its folder.
 */
const STORM = 'downloaded_assets/storm/index.html';
const LOGBOOK = 'downloaded_assets/storm/logbook.html';
const ROUTE = '/storm';
/** The book's files, as the bundle has them. */
const BOOK = { has: (key: string) => key === STORM || key === LOGBOOK };

describe('the reading place rule', () => {
  it.each([
    ['half way down', { y: 1000, range: 2000, length: 5000 }, { fraction: 0.5, length: 5000 }],
    ['past the end (the bounce)', { y: 2100, range: 2000, length: 5000 }, { fraction: 1, length: 5000 }],
    ['above the top', { y: -40, range: 2000, length: 5000 }, { fraction: 0, length: 5000 }],
    ['a document that fits', { y: 0, range: 0, length: 300 }, { fraction: 0, length: 300 }],
    ['rounded to a ten-thousandth', { y: 1, range: 3, length: 9 }, { fraction: 0.3333, length: 9 }],
  ])('keeps %s', (_name, scroll, place) => {
    // The share is y / range held between 0 and 1: 2100 / 2000 is 1.05 and becomes 1, and -40
    // becomes 0. A range of 0 is handled apart, since 0 / 0 would give NaN.
    expect(placeOf(scroll)).toEqual(place);
  });

  const kept: ReadingPlace = { fraction: 0.5, length: 5000 };
  it.each([
    ['to its share of the way down', kept, { y: 0, range: 3000, length: 5000 }, { y: 1500 }],
    ['on another screen, to the same share', kept, { y: 0, range: 1200, length: 5000 }, { y: 600 }],
    ['for a small change of the text', kept, { y: 0, range: 3000, length: 5400 }, { y: 1500 }],
    ['not without a place', undefined, { y: 0, range: 3000, length: 5000 }, 'stay'],
    ['not when it loaded at a fragment', kept, { y: 700, range: 3000, length: 5000 }, 'stay'],
    ['not to the top it is at', { fraction: 0, length: 5000 }, { y: 0, range: 3000, length: 5000 }, 'stay'],
    ['nowhere, dropping it, for a text grown much', kept, { y: 0, range: 3000, length: 5600 }, 'drop'],
    ['nowhere, dropping it, for a text shrunk much', kept, { y: 0, range: 3000, length: 4400 }, 'drop'],
  ] as const)('a loaded document goes back %s', (_name, place, loaded, expected) => {
    // The text may change by a tenth of the kept length, here 500 characters: 5400 is 400 away and
    // keeps its place, 5600 and 4400 are 600 away and lose it. The offset is the share of the new
    // range, so 0.5 of 1200 gives 600.
    expect(returnTo(place, loaded)).toEqual(expected);
  });

  it('reads back what it stores, and nothing else', () => {
    expect(decodePlace(encodePlace(kept))).toEqual(kept);
    // Each entry fails at a different check. 'null' is valid JSON, so it gets past the parser and
    // has to be stopped before its fields are read, which would throw.
    for (const stored of [
      undefined,
      'not json',
      'null',
      '{"v":2,"fraction":0.5,"length":5000}',
      '{"v":1,"fraction":1.5,"length":5000}',
      '{"v":1,"fraction":"0.5","length":5000}',
      '{"v":1,"fraction":0.5,"length":-1}',
      '{"v":1,"fraction":0.5}',
    ]) {
      expect(decodePlace(stored)).toBeUndefined();
    }
  });
});

/** Preferences whose writes all fail, as full or blocked storage does. */
class FullPreferences extends MemoryPreferences implements Preferences {
  /**
   * An async method that throws gives a rejected promise, which is what flush() has to catch. Only
   * writing fails; reading is inherited unchanged.
   */
  override async set(): Promise<void> {
    throw new Error('quota exceeded');
  }
}

/**
 * Passing preferences in plays the storage a run before has left; without them each call starts
 * with empty ones. The clock moves only when a test advances it, so no delayed write happens by
 * itself.
 */
function store(preferences = new MemoryPreferences()) {
  const clock = new FakeClock(0);
  const log = new MemoryLog();
  return { places: new ReadingPlaces({ assets: BOOK, preferences, clock, log }), preferences, clock, log };
}

/**
 * Looks into the stored values directly. Asking places.placeOf would answer from memory and could
 * not show whether anything was written.
 */
const storedPlace = (preferences: MemoryPreferences, file: string) =>
  decodePlace(preferences.values.get(placeKey(file)));

describe('the reading places kept', () => {
  it('writes a place some time after the scrolls, once for all of them', async () => {
    const { places, preferences, clock } = store();
    let writes = 0;
    // Bound first, because the counting wrapper below takes the method's place on the same object
    // and still has to call the original.
    const set = preferences.set.bind(preferences);
    preferences.set = async (key, value) => {
      writes++;
      await set(key, value);
    };
    // The timer starts at the first keep and later ones do not push it back. Thirty scrolls 10 ms
    // apart end at 300 ms, short of the 1000 ms at which it fires.
    for (let y = 1; y <= 30; y++) {
      places.keep(STORM, { fraction: y / 100, length: 5000 });
      clock.advance(10);
    }
    // Known at once, in memory.
    expect(await places.placeOf(STORM)).toEqual({ fraction: 0.3, length: 5000 });
    expect(writes).toBe(0);
    clock.advance(WRITE_DELAY_MS);
    // The timer starts the write without anyone awaiting it, so pending promise callbacks get a
    // turn first.
    await Promise.resolve();
    expect([writes, storedPlace(preferences, STORM)]).toEqual([1, { fraction: 0.3, length: 5000 }]);
  });

  it('writes what is unwritten at once when flushed, and not again when the delay is up', async () => {
    const { places, preferences, clock } = store();
    places.keep(STORM, { fraction: 0.2, length: 5000 });
    places.keep(LOGBOOK, { fraction: 0.7, length: 900 });
    await places.flush();
    expect([storedPlace(preferences, STORM), storedPlace(preferences, LOGBOOK)]).toEqual([
      { fraction: 0.2, length: 5000 },
      { fraction: 0.7, length: 900 },
    ]);
    // With the entry taken out, a second write would put it back and be seen. flush() also cancels
    // the timer, hence no pending ones.
    await preferences.remove(placeKey(STORM));
    clock.advance(WRITE_DELAY_MS);
    expect(clock.pendingTimers).toBe(0);
    expect(preferences.values.has(placeKey(STORM))).toBe(false);
  });

  it('reads a place stored in a run before, and forgets a dropped one', async () => {
    const before = new MemoryPreferences({ [placeKey(STORM)]: encodePlace({ fraction: 0.4, length: 5000 }) });
    const { places, preferences } = store(before);
    expect(await places.placeOf(STORM)).toEqual({ fraction: 0.4, length: 5000 });
    expect(await places.placeOf(LOGBOOK)).toBeUndefined();
    // The dropped file stays known as having no place, so the next placeOf does not read storage
    // again, even while the removal is still under way.
    places.drop(STORM);
    expect(await places.placeOf(STORM)).toBeUndefined();
    await Promise.resolve();
    expect(preferences.values.has(placeKey(STORM))).toBe(false);
  });

  it('knows the chapter read last from a run before, unless one was opened meanwhile', async () => {
    // A function, so that each half of the test gets preferences of its own.
    const readBefore = () => new MemoryPreferences({ [LAST_READ_KEY]: '/garden' });
    const quiet = store(readBefore());
    await quiet.places.start();
    expect(quiet.places.lastRead.getSnapshot()).toBe('/garden');

    const busy = store(readBefore());
    // Not awaited yet: the stored route is still being read when the chapter is opened. If start()
    // did not check for that afterwards, '/garden' would replace the newer route.
    const started = busy.places.start();
    busy.places.opened(ROUTE);
    await started;
    expect(busy.places.lastRead.getSnapshot()).toBe(ROUTE);
    await Promise.resolve();
    expect(busy.preferences.values.get(LAST_READ_KEY)).toBe(ROUTE);
  });

  it('logs storage that fails and still knows the place in this run', async () => {
    const { places, log } = store(new FullPreferences());
    places.keep(STORM, { fraction: 0.6, length: 5000 });
    // Resolves although the write is rejected: the failure ends in the log, and the place is then
    // answered from memory.
    await places.flush();
    expect(await places.placeOf(STORM)).toEqual({ fraction: 0.6, length: 5000 });
    expect(log.lines).toEqual(['Reading place not stored: quota exceeded']);
  });

  it('keeps places for the book’s own files only, so a flood of reported files stores nothing', async () => {
    const { places, preferences } = store();
    const folder = 'downloaded_assets/storm/';
    for (let at = 0; at < 120; at++) {
      // These names are longer than MAX_FILE_KEY_LENGTH and are refused before the bundle is
      // asked. The short forged ones below pass that check and fail because the bundle does not
      // have them.
      places.keep(`${folder}${String(at).padStart(3, '0')}${'x'.repeat(95_000)}.html`, {
        fraction: 1,
        length: 10,
      });
      places.keep(`${folder}forged-${at}.html`, { fraction: 1, length: 10 });
    }
    places.keep(STORM, { fraction: 0.25, length: 5000 });
    await places.flush();
    expect([...preferences.values.keys()]).toEqual([placeKey(STORM)]);
    expect(await places.placeOf(`${folder}forged-1.html`)).toBeUndefined();
  });

  it('writes when the app goes to the background, until stopped', async () => {
    const preferences = new MemoryPreferences();
    const lifecycle = new FakeAppLifecycle();
    const platform = { assets: BOOK, preferences, lifecycle, clock: new FakeClock(0), log: new MemoryLog() };
    const { places, stop } = startReadingPlaces(platform);
    places.keep(STORM, { fraction: 0.9, length: 5000 });
    // Coming back to the foreground must not write; the clock stands still here, so a write can
    // only come from the 'paused' state.
    lifecycle.emitState('resumed');
    await Promise.resolve();
    expect(storedPlace(preferences, STORM)).toBeUndefined();
    lifecycle.emitState('paused');
    await Promise.resolve();
    expect(storedPlace(preferences, STORM)).toEqual({ fraction: 0.9, length: 5000 });
    stop();
    // Still kept in memory, but with the listener gone the next 'paused' no longer writes it, so
    // storage stays at 0.9.
    places.keep(STORM, { fraction: 0.5, length: 5000 });
    lifecycle.emitState('resumed');
    lifecycle.emitState('paused');
    await Promise.resolve();
    expect(storedPlace(preferences, STORM)).toEqual({ fraction: 0.9, length: 5000 });
  });
});

/** A page's web view as the reading sees it: what it was asked to do. */
function view() {
  // One list for both kinds of request, so a test can check their order and that nothing else was
  // asked.
  const asked: string[] = [];
  const reading: ReadingView = {
    scrollTo: (x, y) => asked.push(`scroll ${x},${y}`),
    scrollToMatch: (word) => asked.push(`match ${word.headingIndex} ${word.text}`),
  };
  return { asked, reading };
}

/**
 * The report of a document that has just loaded, at its top unless y is given. Every report here
 * has a range of 3000, so a share of 0.5 means offset 1500.
 */
const loaded = (file: string, length = 5000, y = 0): ShownScroll => ({
  file,
  y,
  range: 3000,
  length,
  loaded: true,
});
const scrolled = (file: string, y: number): ShownScroll => ({
  file,
  y,
  range: 3000,
  length: 5000,
  loaded: false,
});
/** Lets a stored place be read. */
const read = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the reading of a chapter page', () => {
  it('opens a file where it was left, keeps where it is scrolled, and writes it on leaving', async () => {
    const { places, preferences } = store();
    const { asked, reading } = view();
    const first = new ChapterReading(places, ROUTE);
    first.scrolled(loaded(STORM), reading);
    await read();
    // 1200 of 3000 is stored as 0.4, and the second reading turns that back into offset 1200.
    first.scrolled(scrolled(STORM, 1200), reading);
    await first.left();
    expect(storedPlace(preferences, STORM)).toEqual({ fraction: 0.4, length: 5000 });
    expect(places.lastRead.getSnapshot()).toBe(ROUTE);

    new ChapterReading(places, ROUTE).scrolled(loaded(STORM), reading);
    await read();
    expect(asked).toEqual(['scroll 0,1200']);
  });

  it('keeps no scroll of a file before its place is settled, nor of files that are not chapters', async () => {
    const { places } = store(
      new MemoryPreferences({ [placeKey(STORM)]: encodePlace({ fraction: 0.5, length: 5000 }) }),
    );
    const { asked, reading } = view();
    const page = new ChapterReading(places, ROUTE);
    page.scrolled(loaded(STORM), reading);
    // Before the stored place has been read: the document is still at its top.
    page.scrolled(scrolled(STORM, 0), reading);
    // Had the report at offset 0 been kept, it would have replaced the stored 0.5 with 0 and the
    // reader's place would be lost.
    await read();
    expect(await places.placeOf(STORM)).toEqual({ fraction: 0.5, length: 5000 });
    page.scrolled(loaded('assets/shell_sys_tavrik_error_page.html'), reading);
    await read();
    expect(asked).toEqual(['scroll 0,1500']);
    expect(places.lastRead.getSnapshot()).toBe(ROUTE);
  });

  it('opens at the word a search hit asked for, over the place it was left, once', async () => {
    const { places } = store(
      new MemoryPreferences({ [placeKey(STORM)]: encodePlace({ fraction: 0.5, length: 5000 }) }),
    );
    const word: WordPlace = { headingIndex: -1, text: 'mercury' };
    // Held by the store until this very file takes it, so it can be set before the chapter's page
    // exists.
    places.arriveAt(STORM, word);
    const { asked, reading } = view();
    const page = new ChapterReading(places, ROUTE);
    // Another file of the folder is no arrival at the word.
    page.scrolled(loaded(LOGBOOK), reading);
    page.scrolled(loaded(STORM), reading);
    await read();
    // 2400 of 3000 makes the place 0.8, which the reload below goes back to, since the word was
    // forgotten when it was taken.
    page.scrolled(scrolled(STORM, 2400), reading);
    expect(await places.placeOf(STORM)).toEqual({ fraction: 0.8, length: 5000 });
    // Loaded again (a reload): back to where the reader is, not to the word.
    page.scrolled(loaded(STORM), reading);
    await read();
    expect(asked).toEqual(['match -1 mercury', 'scroll 0,2400']);
  });

  it('opens a changed chapter at its top and forgets its old place', async () => {
    const preferences = new MemoryPreferences({
      [placeKey(STORM)]: encodePlace({ fraction: 0.5, length: 5000 }),
    });
    const { places } = store(preferences);
    const { asked, reading } = view();
    // 7000 characters against 5000 is a change of 2000, far over the 500 allowed, so the place is
    // removed and no scroll is asked for.
    new ChapterReading(places, ROUTE).scrolled(loaded(STORM, 7000), reading);
    await read();
    expect([asked, preferences.values.has(placeKey(STORM))]).toEqual([[], false]);
  });

  it('does not move a document that another has replaced while its place was read', async () => {
    const { places } = store(
      new MemoryPreferences({ [placeKey(STORM)]: encodePlace({ fraction: 0.5, length: 5000 }) }),
    );
    const { asked, reading } = view();
    const page = new ChapterReading(places, ROUTE);
    page.scrolled(loaded(STORM), reading);
    // Called in the same turn as the load, before the stored place can arrive, so the late answer
    // must not cause the scroll to 1500.
    void page.left();
    await read();
    expect(asked).toEqual([]);
  });
});
