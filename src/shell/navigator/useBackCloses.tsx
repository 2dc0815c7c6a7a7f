import { useEffect } from 'react';
import type { Observable } from '../../app/observable';
import type { Back } from './backButton';
import type { LocalHistoryEntry } from './route';

/**
 * What a layer over the pages needs of the app's navigator: its stack, local history, and the
 * back action (for a modal that takes Escape itself).
 */
export interface LayerNavigator
  extends Observable<readonly { readonly id: number; readonly name: string | undefined }[]>,
    Back {
  addLocalHistoryEntry(routeId: number, entry: LocalHistoryEntry): () => void;
}

/**
 * While `open`, a local history entry of the top route, so that back calls `onBack` and leaves
 * the page beneath in place. A route pushed meanwhile takes the entry over; closing otherwise
 * takes the entry out without calling `onBack`. `step` false: what the reader did not open
 * (an ad, the rate prompt), which adds no entry to the browser's history.
 */
export function useBackCloses(
  navigator: LayerNavigator,
  open: boolean,
  onBack: () => void,
  step = true,
): void {
  useEffect(() => {
    if (!open) return undefined;
    let heldBy: number | undefined;
    let release = () => {};
    const follow = () => {
      const top = navigator.getSnapshot().at(-1);
      if (top?.id === heldBy) return;
      release();
      heldBy = top?.id;
      release = top
        ? navigator.addLocalHistoryEntry(top.id, {
            step,
            onRemove: () => {
              release = () => {};
              onBack();
            },
          })
        : () => {};
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      release();
    };
  }, [navigator, open, onBack, step]);
}
