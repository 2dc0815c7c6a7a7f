import type { AssetBundle } from '../../services';
import type { BrowserEntries } from './browserEntries';
import { readDocument, writtenDocument } from './documents';
import type { Entry } from './entries';
import type { FrameHost } from './frameHost';
import {
  CANNOT_LOAD,
  DOCUMENT_TIMEOUT_MS,
  type Failure,
  OFFLINE,
  Progress,
  type Shown,
  TIMED_OUT,
} from './loads';

/** How long a document that moved on by itself may take to say where it is, after its load. */
export const UNANNOUNCED_GRACE_MS = 300;

/** What the loader needs from the web view around it. */
export interface LoaderHost {
  progress(value: number): void;
  stopped(entry: Entry): void;
  failed(entry: Entry, failure: Failure): void;
  online(): boolean;
  /** Whether another site's address answers at all (its frame loads either way). */
  reaches(url: string): Promise<boolean>;
  assets(): Pick<AssetBundle, 'load'>;
  /** The style sheet written into each document of the app's own. */
  styles(): string;
  /**
   * The document on show went to another by itself, where nothing offered it first; it has been
   * taken off show. `url`: where it went, when that document has the bridge.
   */
  movedOn(url: string | undefined): void;
}

type LoadState =
  /** Nothing on show, or a failure. */
  | { readonly phase: 'none' }
  /** Reading an own document, or waiting for the frame to load the entry. */
  | { readonly phase: 'loading'; readonly entry: Entry; readonly shown: Shown }
  | { readonly phase: 'shown'; readonly entry: Entry; readonly shown: Shown };

const NONE: LoadState = { phase: 'none' };

/** The one document read ahead of its showing, until the next load takes it (or drops it for another). */
let readingAhead: { readonly key: string; readonly read: Promise<string | Failure> } | undefined;

/**
 * Starts reading a document of the app's own now (at the tap that opens its page, before the page
 * is drawn), so that the web view that shows it next finds it read, or on its way.
 */
export function readAhead(assets: Pick<AssetBundle, 'load'>, key: string): void {
  readingAhead = { key, read: readDocument(assets, key) };
}

function takeReadAhead(key: string): Promise<string | Failure> | undefined {
  const ahead = readingAhead;
  readingAhead = undefined;
  return ahead?.key === key ? ahead.read : undefined;
}

/** Shows entries in the frame and follows each load to its end: the web view's load state. */
export class FrameLoader {
  private state: LoadState = NONE;
  private load = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** What a document that moved on by itself says of itself, before or after its load event. */
  private movedTo: { readonly url: string; readonly written: boolean } | undefined;
  private waitingForMove = false;

  constructor(
    private readonly host: LoaderHost,
    private readonly frames: FrameHost,
    private readonly browser: () => BrowserEntries,
  ) {}

  /** The entry whose document of the app's own is on show (loaded or loading). */
  get ownEntry(): Entry | undefined {
    return this.state.phase !== 'none' && this.state.shown === 'own' ? this.state.entry : undefined;
  }

  show(entry: Entry, showing: Shown | Failure): void {
    const load = this.begin();
    this.host.progress(Progress.started);
    if (typeof showing === 'object') {
      this.fail(entry, showing);
      return;
    }
    this.state = { phase: 'loading', entry, shown: showing };
    if (showing === 'foreign') {
      this.frames.showPage(entry.url);
      // Asked alongside the frame, which would show the browser's own error page in its place.
      void this.host.reaches(entry.url).then((reached) => {
        if (!reached && load === this.load) this.fail(entry, this.host.online() ? CANNOT_LOAD : OFFLINE);
      });
      return;
    }
    this.timer = setTimeout(() => this.fail(entry, TIMED_OUT), DOCUMENT_TIMEOUT_MS);
    const key = entry.destination.kind === 'asset' ? entry.destination.key : '';
    void (takeReadAhead(key) ?? readDocument(this.host.assets(), key)).then((read) => {
      if (load !== this.load) return;
      if (typeof read === 'object') {
        this.fail(entry, read);
        return;
      }
      this.browser().mark();
      this.frames.showDocument(writtenDocument(read, entry.url, this.host.styles()));
    });
  }

  /** Forgets the load under way (the web view goes away). */
  stop(): void {
    this.begin();
  }

  /** A failure reported in place of a load, without showing anything. */
  fail(entry: Entry, failure: Failure): void {
    this.begin();
    this.frames.clear();
    this.host.failed(entry, failure);
    this.host.progress(Progress.done);
  }

  /** The entry on show moved within its document (a state or fragment of its own): a load that ends at once. */
  movedWithin(entry: Entry): void {
    if (this.state.phase === 'none') return;
    this.state = { ...this.state, entry };
    this.host.progress(Progress.done);
    this.host.stopped(entry);
  }

  /** The bridge of a document in the frame says it has been parsed. */
  ready(url: string, written: boolean): void {
    const state = this.state;
    if (state.phase === 'loading' && state.shown === 'own') {
      clearTimeout(this.timer);
      this.host.progress(Progress.parsed);
      return;
    }
    this.movedTo = { url, written };
    if (this.waitingForMove) this.moveOn();
  }

  readonly loaded = (): void => {
    const state = this.state;
    if (state.phase === 'none') return;
    const first = state.phase === 'loading';
    if (first) {
      clearTimeout(this.timer);
      this.state = { ...state, phase: 'shown' };
    }
    if (first || state.shown === 'foreign') {
      // Another site's page that moved on by itself cannot be looked into: it is only reported.
      if (state.shown === 'foreign' && !this.host.online()) this.fail(state.entry, OFFLINE);
      else this.finish(state.entry);
      return;
    }
    // An own document that went elsewhere by itself. Its bridge, if it has one, may speak just
    // after the load event.
    if (this.movedTo !== undefined) this.moveOn();
    else {
      this.waitingForMove = true;
      this.timer = setTimeout(() => this.moveOn(), UNANNOUNCED_GRACE_MS);
    }
  };

  private moveOn(): void {
    const moved = this.movedTo;
    const state = this.state;
    clearTimeout(this.timer);
    this.waitingForMove = false;
    this.movedTo = undefined;
    if (moved?.written && state.phase === 'shown') {
      // The document the web view wrote in loaded itself again (`location.reload()`): the same one.
      this.finish(state.entry);
      return;
    }
    this.begin();
    // Off show first: whatever it is, it stays there no longer than this.
    this.frames.clear();
    this.browser().takeBack();
    this.host.movedOn(moved?.url);
  }

  private finish(entry: Entry): void {
    this.movedTo = undefined;
    this.host.progress(Progress.done);
    this.host.stopped(entry);
  }

  /** A new load: whatever the one before still had under way is forgotten. */
  private begin(): number {
    clearTimeout(this.timer);
    this.state = NONE;
    this.movedTo = undefined;
    this.waitingForMove = false;
    return ++this.load;
  }
}
