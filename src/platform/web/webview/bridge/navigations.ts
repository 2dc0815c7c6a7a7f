import { isFragmentOf, linkAddress } from '../urls';
import { type DocumentAddress, scrollToFragment } from './address';
import type { HeldEvents } from './heldEvents';
import { formAddress, hrefOf, linkOf } from './links';
import type { FrameMessage } from './protocol';

/** What the navigation wrappers need of the bridge. */
export interface NavigationBridge {
  readonly win: Window;
  readonly address: DocumentAddress;
  readonly events: HeldEvents;
  post(message: FrameMessage): void;
  /**
   * Offers a navigation to the web view; returns its id, which a refusal names. `gesture`: it is
   * what the reader's own tap or submission does.
   */
  offer(url: string, options?: { readonly replace?: boolean; readonly gesture?: boolean }): number;
}

/**
 * Follows a link or form to `url`: a fragment of this document in place, anything else offered.
 * `gesture`: the reader's own tap or submission (an event of the browser's, not a script's).
 */
function follow(bridge: NavigationBridge, url: string, gesture = false): void {
  if (!isFragmentOf(url, bridge.address.url)) {
    bridge.offer(url, { gesture });
    return;
  }
  bridge.address.move(url, bridge.win.history.state);
  scrollToFragment(bridge.win.document, url);
  bridge.post({ type: 'fragment', url });
}

/** Link taps (in any window, with any key held) and form submissions go to the web view. */
export function watchLinksAndForms(bridge: NavigationBridge): void {
  const { win, events, address } = bridge;
  events.watch(win, 'click', (event) => {
    const link = linkOf(event);
    const url = link && linkAddress(hrefOf(link), address.url);
    const gesture = event.isTrusted;
    return url === undefined ? undefined : () => follow(bridge, url, gesture);
  });
  // A middle click would open a tab of its own.
  win.addEventListener('auxclick', (event) => linkOf(event) && events.cancel(event), true);
  events.watch(win, 'submit', (event) => {
    const submit = event as SubmitEvent;
    const form = submit.target as HTMLFormElement;
    const url = formAddress(form, submit.submitter, address.url);
    const gesture = event.isTrusted;
    return url === undefined ? undefined : () => follow(bridge, url, gesture);
  });
  const formPrototype = HTMLFormElement.prototype;
  // submit() fires no event.
  Object.defineProperty(formPrototype, 'submit', {
    configurable: true,
    writable: true,
    value(this: HTMLFormElement) {
      const url = formAddress(this, null, address.url);
      if (url !== undefined) follow(bridge, url);
    },
  });
}

/** `window.open` offers its address and opens no window; the web view loads it once allowed. */
export function redirectWindowOpen(bridge: NavigationBridge): void {
  Object.defineProperty(bridge.win, 'open', {
    configurable: true,
    writable: true,
    value(url?: string | URL) {
      const offered = url === undefined ? undefined : linkAddress(String(url), bridge.address.url);
      if (offered !== undefined && offered !== '') bridge.offer(offered);
      return null;
    },
  });
}
