import type { Observable } from '../../app/observable';
import { addressedRoute, addressOf } from './addresses';

/** Where the app shows the address of the page on show: a browser's; the native shells have none. */
export interface AddressBar {
  /** The app's base address; every page's address lies under it. */
  readonly base: string;
  /** The address the app was opened at. */
  readonly opened: string;
  /** Shows `address` for the page on show, adding no history entry. */
  show(address: string): void;
}

/**
 * Shows the address of the route on show, now and after every change of the stack. Returns
 * the function that stops.
 */
export function keepAddressInStep(
  stack: Observable<readonly { readonly name: string | undefined }[]>,
  bar: AddressBar,
): () => void {
  const sync = () => {
    const route = addressedRoute(stack.getSnapshot().map((r) => r.name));
    if (route !== undefined) bar.show(addressOf(route, bar.base));
  };
  sync();
  return stack.subscribe(sync);
}
