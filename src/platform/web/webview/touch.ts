import type { PullToRefreshController } from './PullToRefreshController';
import type { PullGesture } from './pullGesture';

/** Whether nothing under the finger is scrolled away from its top. */
function isAtTop(doc: Document, target: EventTarget | null): boolean {
  const root = doc.scrollingElement ?? doc.documentElement;
  if (root.scrollTop > 0) return false;
  for (let node = target as Element | null; node && node !== root; node = node.parentElement) {
    if (node.nodeType === 1 && node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Feeds one document's touches to the pull gesture, and starts a refresh when a pull ends past
 * the threshold. `refresher` is read at each touch, as the owner may change it at any time.
 */
export function watchTouches(
  doc: Document,
  pull: PullGesture,
  refresher: () => PullToRefreshController | undefined,
): void {
  const ready = () => {
    const controller = refresher();
    return controller?.enabled && !controller.isRefreshing ? controller : undefined;
  };
  const passive = { passive: true };
  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (!ready() || !touch || event.touches.length !== 1) pull.cancel();
      else pull.start(touch.clientY, isAtTop(doc, event.target));
    },
    passive,
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) pull.cancel();
      else pull.move(touch.clientY, isAtTop(doc, event.target));
    },
    passive,
  );
  doc.addEventListener(
    'touchend',
    () => {
      const controller = ready();
      if (pull.end() && controller) {
        controller.beginRefreshing();
        controller.onRefresh?.();
      }
    },
    passive,
  );
  doc.addEventListener('touchcancel', () => pull.cancel(), passive);
}
