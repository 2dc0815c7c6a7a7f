/*
 * Runs a real navigator against an in-memory tab history and checks that the two move together.
 * Taps change the navigator, and the code under test answers by pushing, replacing or moving
 * entries; the browser's back, forward and jumps go the other way, through pop listeners into the
 * navigator. Entries carry a mark with depth and page, which the tests read to see what each
 * stands for. Both directions are asynchronous, so the helpers settle before they return.
 */
import { describe, expect, it } from 'vitest';
import { type EntryMark, keepHistoryInStep, markOf, type SessionHistory } from './historySteps';
import { Navigator } from './navigator';

const BASE = 'https://app.test/book/';
const ROUTES = ['/splash', '/home', '/chapter', '/about'];

interface Entry {
  state: unknown;
  url: string;
  /** Added without the reader's activation: a browser's own back button passes it by. */
  readonly skipped: boolean;
}

/**
 * A tab's history as browsers keep it: moves are asynchronous, and entries added without
 * activation are skipped by the browser's own back button. Entries before the app's are the
 * page the reader came from.
 */
class FakeHistory implements SessionHistory {
  readonly base = BASE;
  readonly opened: string;
  entries: Entry[];
  /**
   * Position in `entries` of the one on show. With the default single entry before the app's, the
   * app starts at index 1.
   */
  index: number;
  active = false;
  /**
   * Turns true once a move lands on the page the reader came from, and is not reset.
   */
  left = false;
  private readonly pops = new Set<(state: unknown) => void>();
  private readonly activations = new Set<() => void>();

  /**
   * A non-null `openedState` plays a reload, where the browser hands back the state stored on the
   * entry.
   */
  constructor(
    opened: string,
    before: Entry[] = [{ state: null, url: 'https://came.from/', skipped: false }],
    openedState: unknown = null,
  ) {
    this.opened = opened;
    this.entries = [...before, { state: openedState, url: opened, skipped: false }];
    this.index = this.entries.length - 1;
  }

  get state() {
    return this.entries[this.index]?.state;
  }
  get url() {
    return this.entries[this.index]?.url;
  }
  /** What the app's entries stand for, bottom first: depth and page. */
  get marks(): string[] {
    // Entries without a mark, such as the page the reader came from, are left out, so positions
    // here do not match `index`.
    return this.entries.flatMap(({ state }) => {
      const mark = markOf(state);
      return mark ? [`${mark.depth}:${mark.page ?? '-'}`] : [];
    });
  }

  /**
   * As in a browser, pushing drops everything ahead of the current entry. Without an address the
   * new entry keeps the current one.
   */
  push(state: unknown, address: string | undefined) {
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { state, url: address ?? this.url ?? '', skipped: !this.active },
    ];
    this.index++;
  }
  /**
   * Changes the entry in place, so its `skipped` flag stays as it was when the entry was added.
   */
  replace(state: unknown, address: string | undefined) {
    const entry = this.entries[this.index] as Entry;
    entry.state = state;
    if (address !== undefined) entry.url = address;
  }
  go(delta: number) {
    const to = this.index + delta;
    // A move out of range is silently ignored, with no pop event, as in browsers.
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    // The target is fixed at the call but reached later, so code that reads `state` right after
    // `go` still sees the old entry.
    queueMicrotask(() => this.moveTo(to));
  }
  activated() {
    return this.active;
  }
  onPop(listener: (state: unknown) => void) {
    this.pops.add(listener);
    return () => this.pops.delete(listener);
  }
  onActivation(listener: () => void) {
    this.activations.add(listener);
    return () => this.activations.delete(listener);
  }

  /** A tap: the page has activation while `act` and what it starts run. */
  async tap(act: () => void = () => {}) {
    this.active = true;
    // Activation listeners run before the act, so steps that were waiting for a tap are handled
    // first. Activation lasts until everything has settled, which lets deferred pushes count as
    // the reader's own.
    for (const listener of this.activations) listener();
    act();
    await settle();
    this.active = false;
  }
  /** The browser's own back button. */
  async back() {
    let to = this.index - 1;
    // When every earlier entry is skipped, `to` ends at -1 and `travel` does nothing.
    while (to >= 0 && this.entries[to]?.skipped) to--;
    await this.travel(to);
  }
  async forward() {
    await this.travel(this.index + 1);
  }
  /** A jump of several entries (the long-press history menu). */
  async jump(delta: number) {
    await this.travel(this.index + delta);
  }
  private async travel(to: number) {
    if (to < 0 || to >= this.entries.length) return;
    this.moveTo(to);
    await settle();
  }
  private moveTo(to: number) {
    this.index = to;
    // On leaving, the app's listeners are not told, since its page would be gone. Any other entry,
    // marked or not, is reported to them.
    if (markOf(this.state) === undefined && this.entries[to]?.url === 'https://came.from/') this.left = true;
    else for (const listener of this.pops) listener(this.state);
  }
}

/** Lets every queued move, answer and deferred step run. */
async function settle() {
  // One round is not enough: a move can trigger an answer that queues another move, so the timer
  // queue is emptied repeatedly.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp(opened = `${BASE}home`, before?: Entry[], openedState?: unknown) {
  const navigator = new Navigator(new Map(ROUTES.map((name) => [name, () => name])));
  // The first page is in place before the history is attached, so the stack starts at depth 0 with
  // `/home`.
  navigator.pushNamed('/home');
  const history = new FakeHistory(opened, before, openedState);
  const stop = keepHistoryInStep(navigator, history, (work, ms) => setTimeout(work, ms), 50);
  const top = () => navigator.routes.at(-1)?.name;
  /** An overlay the reader opens (a sheet): one step, closed by back. */
  const overlay = (step = true) => {
    // The entry belongs to the route on top at the time of the call. With `step` false it stands
    // for something that opened by itself and is not counted as a step.
    const routeId = navigator.routes.at(-1)?.id ?? 0;
    const closed: string[] = [];
    const remove = navigator.addLocalHistoryEntry(routeId, { step, onRemove: () => closed.push('closed') });
    return { closed, remove };
  };
  return { navigator, history, stop, top, overlay };
}

describe('the browser history kept in step with the reader', () => {
  it('adds one entry per step taken in a tap, walks them back one press at a time, then leaves', async () => {
    const { navigator, history, top, overlay } = setUp();
    await history.tap(() => navigator.pushNamed('/chapter'));
    await history.tap(() => navigator.pushNamed('/about'));
    let sheet: ReturnType<typeof overlay> | undefined;
    await history.tap(() => {
      sheet = overlay();
    });
    // The sheet has no page of its own, so its entry repeats `/about` one level deeper.
    expect(history.marks).toEqual(['0:/home', '1:/chapter', '2:/about', '3:/about']);
    expect(history.entries.some((entry) => entry.skipped)).toBe(false);
    expect(history.url).toBe(`${BASE}about`);

    await history.back();
    expect([sheet?.closed, top()]).toEqual([['closed'], '/about']);
    await history.back();
    expect([top(), history.url]).toEqual(['/chapter', `${BASE}chapter`]);
    await history.back();
    expect([top(), history.url, history.left]).toEqual(['/home', `${BASE}home`, false]);
    await history.back();
    expect(history.left).toBe(true);
  });

  it('adds nothing without the reader: what opens by itself waits for the next tap', async () => {
    const { navigator, history, top, overlay } = setUp();
    overlay(false); // the rate prompt
    navigator.pushNamed('/chapter'); // after an ad's timer, say
    await settle();
    // No tap has happened, so the single entry is rewritten to show `/chapter` at depth 0 instead
    // of a skipped one being added.
    expect([history.marks, history.url]).toEqual([['0:/chapter'], `${BASE}chapter`]);
    // An empty tap is enough: activation alone lets the waiting step become an entry, with `/home`
    // put back beneath it.
    await history.tap();
    expect(history.marks).toEqual(['0:/home', '1:/chapter']);
    expect(history.entries.some((entry) => entry.skipped)).toBe(false);
    await history.back();
    expect(top()).toBe('/home');
  });

  it('takes back the entry of a step the app closed itself, and a new step drops what was ahead', async () => {
    const { navigator, history, top } = setUp();
    await history.tap(() => navigator.pushNamed('/chapter'));
    await history.tap(() => navigator.pushNamed('/about'));
    await history.tap(() => void navigator.maybePop()); // the app bar's back arrow
    // The entries are the outside page, `/home`, `/chapter` and `/about`, so closing `/about`
    // moves from index 3 to 2. The next push then replaces the `/about` entry left ahead.
    expect([history.index, history.url, top()]).toEqual([2, `${BASE}chapter`, '/chapter']);
    await history.tap(() => navigator.pushNamed('/about'));
    await history.tap(() => void navigator.maybePop());
    await history.tap(() => void navigator.maybePop());
    expect([history.index, history.url]).toEqual([1, `${BASE}home`]);
    await history.back();
    expect(history.left).toBe(true);
  });

  it('closes as many steps as a jump of several entries passes, and forward opens them again', async () => {
    const { navigator, history, top, overlay } = setUp();
    await history.tap(() => navigator.pushNamed('/chapter'));
    await history.tap(() => navigator.pushNamed('/about'));
    await history.tap(() => navigator.pushNamed('/chapter'));
    await history.jump(-3);
    // The jump goes from index 4 to 1, passing three entries, so three routes close at once.
    expect([navigator.routes.length, top()]).toEqual([1, '/home']);
    await history.forward();
    await history.forward();
    expect([navigator.routes.map((r) => r.name), history.url]).toEqual([
      ['/home', '/chapter', '/about'],
      `${BASE}about`,
    ]);

    // A sheet closed by back is not opened again: its forward entry is passed back.
    await history.tap(() => overlay());
    await history.back();
    await history.forward();
    // Forward lands on the sheet's old entry at index 4, and the app steps back to 3. The two
    // steps left are `/chapter` and `/about` over `/home`.
    expect([history.index, top(), navigator.steps.getSnapshot()]).toEqual([3, '/about', 2]);
    await history.back();
    expect(top()).toBe('/chapter');
  });

  it('counts what one tap changes once: a drawer closed and a page opened is one entry', async () => {
    const { navigator, history, top, overlay } = setUp();
    let drawer: ReturnType<typeof overlay> | undefined;
    await history.tap(() => {
      drawer = overlay();
    });
    await history.tap(() => {
      drawer?.remove();
      navigator.pushNamed('/about');
    });
    // Closing the drawer takes one step away and the page adds one, so the depth stays 1 and the
    // drawer's entry now stands for `/about`.
    expect(history.marks).toEqual(['0:/home', '1:/about']);
    await history.back();
    expect([top(), history.left]).toEqual(['/home', false]);
  });

  it('stands a page opened at its address on its entry, and adds the first page under it at the first tap', async () => {
    const { navigator, history, top } = setUp(`${BASE}chapter`);
    navigator.pushNamed('/chapter'); // the page the app was opened at, after the splash
    await settle();
    // Still the outside page and the opened entry: `/home` lies under `/chapter` in the navigator
    // but has no entry yet.
    expect([history.entries.length, history.url]).toEqual([2, `${BASE}chapter`]);
    await history.tap();
    expect([history.marks, history.url]).toEqual([['0:/home', '1:/chapter'], `${BASE}chapter`]);
    expect(history.entries.find((e) => markOf(e.state)?.depth === 0)?.url).toBe(`${BASE}home`);
    await history.back();
    expect(top()).toBe('/home');
    await history.back();
    expect(history.left).toBe(true);
  });

  it('after a reload, stands on the entries there are and leaves below this run’s first page', async () => {
    const earlier = (at: number, page: string): Entry => ({
      state: { readerStep: { at, depth: at, page } satisfies EntryMark },
      url: `${BASE}${page.slice(1)}`,
      skipped: false,
    });
    // Entries left from the run before the reload, at depths 0 to 2; the opened entry, at depth 3,
    // makes five in all.
    const before = [
      { state: null, url: 'https://came.from/', skipped: false },
      earlier(0, '/home'),
      earlier(1, '/chapter'),
      earlier(2, '/about'),
    ];
    const { navigator, history, top } = setUp(`${BASE}chapter`, before, earlier(3, '/chapter').state);
    // The reload opens the page at its address again, over the first page.
    navigator.pushNamed('/chapter');
    await settle();
    // This run has only two pages, yet nothing is added or removed: `/chapter` stands on the fifth
    // entry and `/home` will use the one below it.
    expect(history.entries.length).toBe(5);
    await history.back();
    expect([top(), history.url]).toEqual(['/home', `${BASE}home`]);
    // A single press moves one entry back, but older app entries still lie below. `left` needs the
    // outside page, so the app has to travel the remaining way itself.
    await history.back();
    expect(history.left).toBe(true);
  });
});
