import { type Observable, Store } from '../../../app/observable';
import type { FrameSearch, FrameSearchState } from '../../../shell/scope/frameServices';
import type { SearchFunction } from '../core/hit';
import { SearchBarModel } from './searchBarModel';
import { SearchResultsModel } from './searchResultsModel';

const sameState = (a: FrameSearchState, b: FrameSearchState): boolean =>
  a.open === b.open && a.showsResults === b.showsResults;

/**
 * A frame's search: its bar, its results and the query typed. Opening the bar loads the matchers,
 * so that the first keystroke finds them ready. Whenever the bar closes, the query is cleared and
 * the results go idle, so closing always brings the page body back.
 */
export class PageSearch implements FrameSearch {
  readonly bar = new SearchBarModel();
  readonly results: SearchResultsModel;
  private readonly text = new Store('');
  private readonly state: Store<FrameSearchState>;

  constructor(search: SearchFunction, prepare: () => void = () => {}) {
    this.results = new SearchResultsModel(search);
    this.state = new Store(this.current(), sameState);
    const update = () => this.state.set(this.current());
    this.results.subscribe(update);
    this.bar.subscribe(() => {
      if (this.bar.isOpen) prepare();
      else this.type('');
      update();
    });
  }

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);
  getSnapshot = (): FrameSearchState => this.state.getSnapshot();

  /** The text in the search field. */
  get query(): Observable<string> {
    return this.text;
  }

  open(): void {
    this.bar.openSearch();
  }

  close(): boolean {
    const wasOpen = this.bar.isOpen;
    this.bar.closeSearch();
    return wasOpen;
  }

  /** Every change of the field's text runs a search. */
  type(query: string): void {
    this.text.set(query);
    void this.results.queryChanged(query);
  }

  /** The back arrow: clears the text, then closes. */
  clearAndClose(): void {
    this.type('');
    this.bar.closeSearch();
  }

  /** The search button: searches the current text once more, then closes. */
  searchNow(): void {
    void this.results.queryChanged(this.text.getSnapshot());
    this.bar.closeSearch();
  }

  private current(): FrameSearchState {
    return { open: this.bar.isOpen, showsResults: this.results.showsResults };
  }
}
