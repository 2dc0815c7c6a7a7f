import type { AppLifecycle } from '../../platform/services';
import type { PopResult } from './route';

/** What a back action needs of a navigator. */
export interface Back {
  maybePop(): Promise<PopResult>;
}

/**
 * The app's one back action: closes what is on top (an overlay, the search, the drawer, a page),
 * as `maybePop` decides; `nothingLeft` runs when there was nothing to close.
 */
export function goBack(navigator: Back, nothingLeft: () => void = () => {}): void {
  void navigator.maybePop().then((result) => {
    if (result === 'bubble') nothingLeft();
  });
}

/**
 * Routes the system back action to the navigator: each press is a back action, and a press with
 * nothing left to close leaves the app. Returns the function that stops listening.
 */
export function routeBackButton(navigator: Back, lifecycle: AppLifecycle): () => void {
  return lifecycle.onBackButton(() => goBack(navigator, () => lifecycle.exitApp()));
}

/**
 * Routes Escape to the same back action. With nothing left to close it does nothing: a key
 * press never leaves the app. `onEscape` subscribes to the presses and returns its unsubscribe.
 */
export function routeEscape(navigator: Back, onEscape: (listener: () => void) => () => void): () => void {
  return onEscape(() => goBack(navigator));
}

/**
 * The close handler of a modal that takes Escape itself (a dialog, a drawer, a menu): Escape
 * becomes the app's back action, which closes the modal through its history entry; any other
 * reason (a tap outside) closes it at once.
 */
export function closeOnBack(navigator: Back, close: () => void): (event?: unknown, reason?: string) => void {
  return (_event, reason) => (reason === 'escapeKeyDown' ? goBack(navigator) : close());
}
