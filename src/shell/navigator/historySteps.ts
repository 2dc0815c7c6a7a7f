import type { Observable } from '../../app/observable';
import { addressedRoute, addressOf, shownAddress } from './addresses';

/**
 * The browser's session history, as the app keeps it: one entry per step the reader took.
 * Browsers skip, on their own back button, entries a page added without the reader's gesture,
 * so an entry is only ever added while the page has the reader's activation.
 */
export interface SessionHistory {
  /** The app's base address; every page's address lies under it. */
  readonly base: string;
  /** The address the app was opened at. */
  readonly opened: string;
  /** The state of the entry on show. */
  readonly state: unknown;
  push(state: unknown, address: string | undefined): void;
  /** Gives the entry on show this state and address (undefined: keeps its address). */
  replace(state: unknown, address: string | undefined): void;
  go(delta: number): void;
  /** Whether an entry added now counts as the reader's own (the page has transient activation). */
  activated(): boolean;
  /** Tells `listener` the state of each entry the browser moves to. */
  onPop(listener: (state: unknown) => void): () => void;
  /** Tells `listener` of each input that gives the page activation (a tap, a key). */
  onActivation(listener: () => void): () => void;
}

/** What the history needs of the app's navigator. */
export interface StepNavigator
  extends Observable<readonly { readonly name: string | undefined; readonly label?: string }[]> {
  readonly steps: Observable<number>;
  stepBack(): Promise<boolean>;
  stepForward(): Promise<boolean>;
}

/** What an entry of the app's stands for: its place among the app's entries and the step. */
export interface EntryMark {
  /** 0 for the entry the app was first opened at, 1 for the one above it, and so on. */
  readonly at: number;
  /** How many steps the reader had taken from the first page. */
  readonly depth: number;
  /** The page on show (its route), when it has an address. */
  readonly page: string | undefined;
}

const KEY = 'readerStep';

export function markOf(state: unknown): EntryMark | undefined {
  const mark =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { at, depth } = mark as Partial<EntryMark>;
  return Number.isInteger(at) && Number.isInteger(depth) ? (mark as EntryMark) : undefined;
}

const marked = (mark: EntryMark) => ({ [KEY]: mark });

/**
 * Keeps the browser's history in step with the reader's steps (`navigator.steps`): each step
 * taken adds one entry, during the reader's own gesture; a step closed in the app (its back
 * arrow, Escape, a closed sheet) takes its entry back; the browser's back and forward, by one
 * entry or several, close or reopen as many steps. Nothing is added at start: a page opened at
 * its address stands on the entry it was opened at, and the first page's entry under it is
 * added at the reader's first tap. The entry on show always has the address of the page on
 * show. `later` runs work after the current task, so that what one tap changes (a drawer closed,
 * a page opened) counts once; `lostMs` is how long a move of the app's own may take before it
 * counts as lost. Returns the function that stops.
 */
export function keepHistoryInStep(
  navigator: StepNavigator,
  history: SessionHistory,
  later: (work: () => void, ms?: number) => void = (work, ms = 0) => setTimeout(work, ms),
  lostMs = 1000,
): () => void {
  const depth = () => navigator.steps.getSnapshot();
  const names = () => navigator.getSnapshot().map((route) => route.name);
  const addressOfRoute = (route: string | undefined) =>
    route === undefined ? undefined : addressOf(route, history.base);

  /** The entry on show. */
  let at = markOf(history.state)?.at ?? 0;
  /** The entry that stands for the first page alone. */
  let base = Math.max(0, at - depth());
  /** Until the reader acts, what the app builds stands on the entries there are. */
  let settled = false;
  /** The entry a move of the app's own is on its way to. */
  let awaiting: number | undefined;
  let walking = false;
  let queued = false;
  /** What each entry below the one on show stood for when it was on show, with its address. */
  const shown = new Map<number, { readonly mark: EntryMark; readonly address: string | undefined }>();

  const target = () => base + depth();
  const busy = () => walking || awaiting !== undefined;

  /** The entry on show stands for what is on show, and has its address. */
  const label = () => {
    const page = addressedRoute(names());
    const mark: EntryMark = { at, depth: at - base, page };
    const address = shownAddress(navigator.getSnapshot(), history.base);
    history.replace(marked(mark), address);
    if (target() === at) shown.set(at, { mark, address });
  };

  /** An entry under a new one gets back what it stood for (the first page's, when unknown). */
  const restore = (entry: number) => {
    const first = names()[0];
    const known = shown.get(entry) ?? {
      mark: { at: entry, depth: entry - base, page: first },
      address: addressOfRoute(addressedRoute([first])),
    };
    history.replace(marked(known.mark), known.address);
  };

  const goTo = (entry: number) => {
    awaiting = entry;
    history.go(entry - at);
    later(() => {
      if (awaiting !== entry) return;
      // The browser did not move (a page leaving, say): go on from where it is.
      awaiting = undefined;
      at = markOf(history.state)?.at ?? at;
      reconcile();
    }, lostMs);
  };

  const reconcile = () => {
    if (busy()) return;
    if (!settled) base = Math.max(0, at - depth());
    const wanted = target();
    if (wanted < at) goTo(wanted);
    else if (wanted > at && history.activated()) {
      settled = true;
      restore(at);
      for (let entry = at + 1; entry < wanted; entry++) {
        history.push(marked({ at: entry, depth: entry - base, page: undefined }), undefined);
      }
      at = wanted;
      history.push(marked({ at, depth: at - base, page: undefined }), undefined);
      label();
    } else label();
  };

  const reconcileLater = () => {
    if (queued) return;
    queued = true;
    later(() => {
      queued = false;
      reconcile();
    });
  };

  const onSteps = () => {
    // A new step is written at once, while the tap that took it still counts.
    if (target() > at) reconcile();
    else reconcileLater();
  };

  /** Closes or reopens steps until `wanted` are taken, or nothing more can be done. */
  const walk = async (wanted: number) => {
    walking = true;
    try {
      for (let taken = depth(); taken !== wanted; taken = depth()) {
        const moved = taken > wanted ? await navigator.stepBack() : await navigator.stepForward();
        if (!moved || depth() === taken) break;
      }
    } finally {
      walking = false;
    }
    reconcile();
  };

  const onPop = (state: unknown) => {
    const mark = markOf(state);
    if (!mark) return;
    const ours = awaiting === mark.at;
    awaiting = undefined;
    at = mark.at;
    if (ours) {
      reconcile();
      return;
    }
    settled = true;
    if (at >= base) {
      void walk(at - base);
      return;
    }
    // An entry from before this run's first page (a reload kept them): the first page is
    // this run's bottom, so the reader leaves, as back from the first page does.
    base = at;
    void walk(0).then(() => history.go(-(at + 1)));
  };

  label();
  const stops = [
    navigator.steps.subscribe(onSteps),
    // A page closed in the app shows its address once its entry is back on show.
    navigator.subscribe(() => {
      if (!busy() && target() >= at) label();
    }),
    history.onPop(onPop),
    history.onActivation(() => {
      if (target() > at) reconcile();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
