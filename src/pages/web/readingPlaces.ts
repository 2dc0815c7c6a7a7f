import { Store } from '../../app/observable';
import type { Platform } from '../../platform/platform';
import type { AssetBundle, Clock, Log, Preferences } from '../../platform/services';
import {
  decodePlace,
  encodePlace,
  LAST_READ_KEY,
  placeKey,
  type ReadingPlace,
  WRITE_DELAY_MS,
} from './readingPlace';

/** A word of a file's text a chapter opens at: the first `text` under heading `headingIndex`. */
export interface WordPlace {
  readonly headingIndex: number;
  readonly text: string;
}

export interface ReadingDeps {
  /** The book's files: only they have a place. */
  readonly assets: Pick<AssetBundle, 'has'>;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly log: Log;
}

/** No file of a book has a longer key; a longer one is no file of it. */
export const MAX_FILE_KEY_LENGTH = 500;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The reading places of the book's files and the chapter read last, kept in the preferences.
 * What is in memory is the truth for this run: a place counts at once, and is written within
 * `WRITE_DELAY_MS`, or at once on `flush()`. Storage that fails is logged, and the app reads
 * on without remembering. Only the book's own files get a place, so what is kept is bounded by
 * the book, whatever a chapter reports: it always leaves room for the app's other settings.
 */
export class ReadingPlaces {
  /** The route of the chapter read last; undefined until one is known. */
  readonly lastRead = new Store<string | undefined>(undefined);
  /** Places read or kept in this run; undefined: none (or dropped). */
  private readonly known = new Map<string, ReadingPlace | undefined>();
  private readonly unwritten = new Map<string, ReadingPlace>();
  private cancelWrite: (() => void) | undefined;
  private openedAny = false;
  private arrival: { readonly file: string; readonly word: WordPlace } | undefined;

  constructor(private readonly deps: ReadingDeps) {}

  /** Reads which chapter was read last, in a run before this one. */
  async start(): Promise<void> {
    const route = await this.deps.preferences.get(LAST_READ_KEY).catch(() => undefined);
    // A chapter opened meanwhile is the last one read.
    if (route && !this.openedAny) this.lastRead.set(route);
  }

  /** The place `file` was left at, in this run or a run before. */
  async placeOf(file: string): Promise<ReadingPlace | undefined> {
    if (this.known.has(file)) return this.known.get(file);
    const stored = decodePlace(await this.deps.preferences.get(placeKey(file)).catch(() => undefined));
    // A place kept while it was read is newer.
    if (!this.known.has(file)) this.known.set(file, stored);
    return this.known.get(file);
  }

  /** The reader is at `place` in `file`; nothing is kept for a file that is none of the book's. */
  keep(file: string, place: ReadingPlace): void {
    if (file.length > MAX_FILE_KEY_LENGTH || !this.deps.assets.has(file)) return;
    this.known.set(file, place);
    this.unwritten.set(file, place);
    this.cancelWrite ??= this.deps.clock.setTimer(WRITE_DELAY_MS, () => {
      this.cancelWrite = undefined;
      void this.flush();
    });
  }

  /** Forgets the place of `file` (its chapter has changed). */
  drop(file: string): void {
    this.known.set(file, undefined);
    this.unwritten.delete(file);
    this.deps.preferences.remove(placeKey(file)).catch(this.failed);
  }

  /** Writes the places not written yet: the reader leaves a chapter, or the app goes to the background. */
  async flush(): Promise<void> {
    this.cancelWrite?.();
    this.cancelWrite = undefined;
    const places = [...this.unwritten];
    this.unwritten.clear();
    const { preferences } = this.deps;
    await Promise.all(
      places.map(([file, place]) => preferences.set(placeKey(file), encodePlace(place))),
    ).catch(this.failed);
  }

  /** A chapter (by route) was opened: it is the one read last. */
  opened(route: string): void {
    this.openedAny = true;
    if (this.lastRead.getSnapshot() === route) return;
    this.lastRead.set(route);
    this.deps.preferences.set(LAST_READ_KEY, route).catch(this.failed);
  }

  /** The next showing of `file` opens at this word rather than at its place (a search hit). */
  arriveAt(file: string, word: WordPlace): void {
    this.arrival = { file, word };
  }

  /** The word `file` is to open at, once: it is forgotten as it is taken. */
  takeArrival(file: string): WordPlace | undefined {
    const arrival = this.arrival;
    if (arrival?.file !== file) return undefined;
    this.arrival = undefined;
    return arrival.word;
  }

  private readonly failed = (error: unknown): void => {
    this.deps.log.log(`Reading place not stored: ${reason(error)}`);
  };
}

/**
 * Makes the app's reading places: they start reading what was stored, and write what is
 * unwritten whenever the app goes to the background. `stop` ends the latter.
 */
export function startReadingPlaces(
  platform: Pick<Platform, 'preferences' | 'clock' | 'log' | 'lifecycle'> & {
    readonly assets: Pick<AssetBundle, 'has'>;
  },
): { readonly places: ReadingPlaces; readonly stop: () => void } {
  const places = new ReadingPlaces(platform);
  void places.start();
  const stop = platform.lifecycle.onStateChange((state) => {
    if (state === 'paused') void places.flush();
  });
  return { places, stop };
}
