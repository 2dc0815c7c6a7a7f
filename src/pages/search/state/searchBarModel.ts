import { Store } from '../../../app/observable';

/** Whether a page's search bar is shown. */
export type SearchBarState = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };

/** A page's search bar: opened by the Search action, closed by its back arrow or back. */
export class SearchBarModel extends Store<SearchBarState> {
  constructor() {
    super({ kind: 'SearchClosed' });
  }

  get isOpen(): boolean {
    return this.getSnapshot().kind === 'SearchOpen';
  }

  openSearch(): void {
    if (!this.isOpen) this.set({ kind: 'SearchOpen' });
  }

  closeSearch(): void {
    if (this.isOpen) this.set({ kind: 'SearchClosed' });
  }
}
