import { isChapterFile, placeOf, returnTo, type ScrollMeasure } from './readingPlace';
import type { ReadingPlaces, WordPlace } from './readingPlaces';

/** A report of the document on show in a web page: its file, and whether it has just loaded. */
export interface ShownScroll extends ScrollMeasure {
  readonly file: string;
  readonly loaded: boolean;
}

/** What the reading of a page asks of its web view. */
export interface ReadingView {
  scrollTo(x: number, y: number): void;
  scrollToMatch(word: WordPlace): void;
}

/**
 * The reading of one web page of a chapter: each file it shows opens at the word a search hit
 * asked for, else where the reader left it, and the place is kept as the reader scrolls.
 * Until a file's place is settled, its scrolls are not the reader's and are not kept.
 */
export class ChapterReading {
  private showing = 0;
  private settled: string | undefined;

  constructor(
    private readonly places: ReadingPlaces,
    /** The route of the chapter the page belongs to (a file of its folder too). */
    private readonly route: string,
  ) {}

  scrolled(scroll: ShownScroll, view: ReadingView): void {
    if (!isChapterFile(scroll.file)) return;
    if (scroll.loaded) void this.arrive(scroll, view);
    else if (this.settled === scroll.file) this.places.keep(scroll.file, placeOf(scroll));
  }

  /** The page goes away: what it kept is written now. */
  left(): Promise<void> {
    this.showing++;
    this.settled = undefined;
    return this.places.flush();
  }

  private async arrive(loaded: ShownScroll, view: ReadingView): Promise<void> {
    const showing = ++this.showing;
    this.settled = undefined;
    this.places.opened(this.route);
    const word = this.places.takeArrival(loaded.file);
    if (word) {
      view.scrollToMatch(word);
      this.settled = loaded.file;
      return;
    }
    const place = await this.places.placeOf(loaded.file);
    // Another document came (or the page went) meanwhile.
    if (showing !== this.showing) return;
    const back = returnTo(place, loaded);
    if (back === 'drop') this.places.drop(loaded.file);
    else if (back !== 'stay') view.scrollTo(0, back.y);
    this.settled = loaded.file;
  }
}
