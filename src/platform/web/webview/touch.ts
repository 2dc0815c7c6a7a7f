import type { FrameMessage } from './bridge/protocol';
import type { PullToRefreshController } from './PullToRefreshController';
import type { PullGesture } from './pullGesture';

type Touch = Extract<FrameMessage, { type: 'touch' }>;

/**
 * Feeds a document's touches, as its bridge reports them, to the pull gesture, and starts a
 * refresh when a pull ends past the threshold. `refresher` is the owner's at that moment.
 */
export function feedTouch(
  touch: Touch,
  pull: PullGesture,
  refresher: PullToRefreshController | undefined,
): void {
  const ready = refresher?.enabled && !refresher.isRefreshing ? refresher : undefined;
  switch (touch.phase) {
    case 'start':
      if (!ready || touch.fingers !== 1) pull.cancel();
      else pull.start(touch.y, touch.atTop);
      break;
    case 'move':
      if (touch.fingers !== 1) pull.cancel();
      else pull.move(touch.y, touch.atTop);
      break;
    case 'end':
      if (pull.end() && ready) {
        ready.beginRefreshing();
        ready.onRefresh?.();
      }
      break;
    case 'cancel':
      pull.cancel();
      break;
  }
}
