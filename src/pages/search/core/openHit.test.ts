/*
 * Checks what opening a search hit does and in which order. The `open` helper runs `openHit` with
 * a real `PageOpener` and with callbacks that write each step into one log, `done`. Comparing the
 * whole log shows both the order of the steps and that no other logged step took place. A test can
 * have the listener hold the opening, then resume it with the returned `go`.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '../../../app/config/pages';
import { productEntry } from '../../../app/config/products';
import type { PageConfig, WebPageConfig } from '../../../app/config/types';
import { MemoryAssetBundle } from '../../../platform/memory.fake';
import { PageOpener } from '../../../shell/opener/pageOpener';
import { folderOf, STORE_ROUTE, testApp } from '../../../testing/testApp';
import type { MatchPlace, SearchHit } from './hit';
import { openHit } from './openHit';

const config = testApp();
const CH3 = '/ch3';
/**
 * The cast hides a missing route: `chapter` would then be undefined, and reading `chapter.url`
 * below would throw before any test ran.
 */
const chapter = findPage(config, CH3)?.page as WebPageConfig;
const store = findPage(config, STORE_ROUTE)?.page as PageConfig;
const LETTER = `${folderOf(CH3)}/letter.html`;
/**
 * Holds just these two files, so `letter.html` counts as present in the build and `gone.html` does
 * not.
 */
const assets = new MemoryAssetBundle([chapter.url, LETTER]);

/** A hit in a chapter's text, at `place`. */
const inText = (page: PageConfig, place: MatchPlace): SearchHit => ({
  page,
  inText: { heading: [], snippet: [], place },
});

/** Opens a hit through an opener whose listener may hold the opening, as an interstitial does. */
async function open(hit: SearchHit, { hold = false } = {}) {
  const done: string[] = [];
  const opener = new PageOpener();
  let go: (() => void) | undefined;
  opener.register({
    // Keeps the continuation for `go`; returning true holds the opening until that is called,
    // false lets it proceed at once.
    interceptOpen: (_page, continuation) => {
      go = continuation;
      return hold;
    },
    onPageOpened: (p) => done.push(`opened ${p.route}`),
  });
  const pushed: PageConfig[] = [];
  openHit(hit, {
    opener,
    navigator: { pushNamed: (name) => done.push(`push ${name}`), pop: () => done.push('pop') },
    assets,
    arriveAt: (file, word) => done.push(`at ${file} ${word.headingIndex} ${word.text}`),
    push: (p) => {
      pushed.push(p);
      done.push(`file ${p.route} ${p.kind === 'web' ? p.url : p.kind}`);
    },
  });
  // Gives promise callbacks already queued a turn before the log is handed back.
  await Promise.resolve();
  return { done, pushed, go: () => go?.() };
}

describe('opening a chapter at a hit in its text', () => {
  it.each([
    [
      'its own file: the chapter, at the word',
      chapter,
      { file: 'index.html', headingIndex: 2, text: 'mercury' },
      [`opened ${CH3}`, `at ${chapter.url} 2 mercury`, `push ${CH3}`],
    ],
    [
      'another file of its folder: that file, at the word',
      chapter,
      { file: 'letter.html', headingIndex: -1, text: 'Anna' },
      [`opened ${CH3}`, `at ${LETTER} -1 Anna`, `file ${CH3} ${LETTER}`],
    ],
    [
      'a file the build lacks: the chapter, at its top',
      chapter,
      { file: 'gone.html', headingIndex: 0, text: 'lamp' },
      [`opened ${CH3}`, `push ${CH3}`],
    ],
    [
      'a file that climbs out of the folder: the chapter, at its top',
      chapter,
      { file: '../../index.html', headingIndex: 0, text: 'lamp' },
      [`opened ${CH3}`, `push ${CH3}`],
    ],
    [
      'no word: the chapter, at its top',
      chapter,
      { file: 'index.html', headingIndex: 0, text: '' },
      [`opened ${CH3}`, `push ${CH3}`],
    ],
    [
      'a page that is no chapter: opened as any page',
      store,
      { file: 'index.html', headingIndex: 0, text: 'lamp' },
      [`opened ${STORE_ROUTE}`, `push ${STORE_ROUTE}`],
    ],
  ])('%s', async (_name, page, place, expected) => {
    // The order matters: the `at` line must precede the push, so that the place is known before
    // the page opens. Without a usable place, as with `gone.html`, the `at` line is absent and the
    // chapter is still pushed.
    expect((await open(inText(page, place))).done).toEqual(expected);
  });

  it('hands the word on only when an opening held by a listener goes on', async () => {
    const held = await open(inText(chapter, { file: 'index.html', headingIndex: 2, text: 'mercury' }), {
      hold: true,
    });
    expect(held.done).toEqual([]);
    held.go();
    // Compared straight after `go()` with no await, so the resumed opening has to log all three
    // steps synchronously.
    expect(held.done).toEqual([`opened ${CH3}`, `at ${chapter.url} 2 mercury`, `push ${CH3}`]);
  });
});

describe('opening a hit by tags', () => {
  it('opens its page through the opener, by its route', async () => {
    expect((await open({ page: chapter })).done).toEqual([`opened ${CH3}`, `push ${CH3}`]);
  });

  it('waits for a listener that holds the opening', async () => {
    const held = await open({ page: chapter }, { hold: true });
    expect(held.done).toEqual([]);
    held.go();
    expect(held.done).toEqual([`opened ${CH3}`, `push ${CH3}`]);
  });

  it("pushes a product entry's own record directly: no listener is asked, so no interstitial", async () => {
    // Entries share the product route: only the record tells which product to show.
    const entry = productEntry({ title: 'Paperback', searchTags: ['print'], productId: 'gid://p/2' });
    // With `hold` set, an opening that went through the opener would leave the log empty, as in
    // the test above.
    const { done, pushed } = await open({ page: entry }, { hold: true });
    expect(pushed).toEqual([entry]);
    // Identity, not just equality: a copy of the record would pass the line before but fail here.
    expect(pushed[0]).toBe(entry);
    expect(done).toEqual([`file ${entry.route} product`]);
  });
});
