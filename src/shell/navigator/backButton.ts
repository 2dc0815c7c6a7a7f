import type { AppLifecycle } from '../../platform/services';
import type { PopResult } from './route';

/**
 * Routes the system back action to the navigator: each press is a `maybePop`, and a press with
 * nothing left to close leaves the app. Returns the function that stops listening.
 */
export function routeBackButton(
  navigator: { maybePop(): Promise<PopResult> },
  lifecycle: AppLifecycle,
): () => void {
  return lifecycle.onBackButton(() => {
    void navigator.maybePop().then((result) => {
      if (result === 'bubble') lifecycle.exitApp();
    });
  });
}
