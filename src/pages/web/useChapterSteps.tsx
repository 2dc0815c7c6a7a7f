import { useEffect } from 'react';
import { useRoute } from '../../shell/navigator';
import type { WebPageModel } from './webPageModel';

/**
 * Each step the reader took inside the page's web view is a local history entry of its route,
 * held by the page itself: back walks the view's own history before it closes the page, and
 * forward walks it again.
 */
export function useChapterSteps(model: WebPageModel): void {
  const { addLocalHistoryEntry } = useRoute();
  useEffect(() => {
    const held: (() => void)[] = [];
    const hold = () => {
      const remove = addLocalHistoryEntry({
        ownedByPage: true,
        onRemove: () => {
          held.splice(held.indexOf(remove), 1);
          void model.stepBack();
        },
        reopen: () => model.stepForward(),
      });
      held.push(remove);
    };
    const follow = () => {
      const steps = model.steps.getSnapshot();
      while (held.length < steps) hold();
      while (held.length > steps) held.pop()?.();
    };
    follow();
    const stop = model.steps.subscribe(follow);
    return () => {
      stop();
      for (const remove of held.splice(0)) remove();
    };
  }, [model, addLocalHistoryEntry]);
}
