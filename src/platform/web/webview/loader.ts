import type { AssetBundle } from '../../services';
import { appBase } from '../environment';
import type { BrowserEntries } from './browserEntries';
import { readLocalDocument, writtenDocument } from './documents';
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
   * The frame of the document on show holds another document, which the web view did not write
   * (it went there by itself); it has been taken off show.
   */
  movedOn(): void;
}

type LoadState =
  /** Nothing on show, or a failure. */
  | { readonly phase: 'none' }
  /** Reading an own document, or waiting for the frame to load the entry. */
  | { readonly phase: 'loading'; readonly entry: Entry; readonly shown: Shown }
  | { readonly phase: 'shown'; readonly entry: Entry; readonly shown: Shown };

const NONE: LoadState = { phase: 'none' };

/** The one document read ahead of its showing, until the next load takes it (or drops it for another). */
let readingAhead: { readonly url: string; readonly read: Promise<string | Failure> } | undefined;

/**
 * Starts reading a document of the app's own and its files now (at the tap that opens its page,
 * before the page is drawn), so that the web view that shows it next finds it read, or on its
 * way. A file the build lacks is left to the web view, which reports it.
 */
export function readAhead(assets: Pick<AssetBundle, 'has' | 'load' | 'urlOf'>, key: string): void {
  if (!assets.has(key)) return;
  const url = new URL(assets.urlOf(key), appBase()).href;
  // Asked for when the finger came down, then again by the tap: read once.
  if (readingAhead?.url === url) return;
  readingAhead = { url, read: readLocalDocument(assets, key, url) };
}

function takeReadAhead(url: string): Promise<string | Failure> | undefined {
  const ahead = readingAhead;
  readingAhead = undefined;
  return ahead?.url === url ? ahead.read : undefined;
}

/** Shows entries in the frame and follows each load to its end: the web view's load state. */
export class FrameLoader {
  private state: LoadState = NONE;
  private load = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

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
    void (takeReadAhead(entry.url) ?? readLocalDocument(this.host.assets(), key, entry.url)).then((read) => {
      if (load !== this.load) return;
      if (typeof read === 'object') {
        this.fail(entry, read);
        return;
      }
      this.browser().mark();
      this.frames.showDocument((key) => writtenDocument(read, entry.url, key, this.host.styles()));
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

  /** The bridge of the written document says it has been parsed. */
  ready(): void {
    const state = this.state;
    if (state.phase === 'loading' && state.shown === 'own') {
      clearTimeout(this.timer);
      this.host.progress(Progress.parsed);
    }
  }

  /** The frame's first document loaded (for an own document: the one written in, paired with its bridge). */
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
    }
  };

  /**
   * The frame of an own document holds one the web view did not write; the frame is gone
   * already. The browser entry it may have added is taken back, and the owner told.
   */
  stray(): void {
    if (this.state.phase === 'none') return;
    this.begin();
    this.browser().takeBack();
    this.host.movedOn();
  }

  private finish(entry: Entry): void {
    this.host.progress(Progress.done);
    this.host.stopped(entry);
  }

  /** A new load: whatever the one before still had under way is forgotten. */
  private begin(): number {
    clearTimeout(this.timer);
    this.state = NONE;
    return ++this.load;
  }
}
