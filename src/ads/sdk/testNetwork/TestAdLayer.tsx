import { useEffect } from 'react';
import type { Observable } from '../../../app/observable';
import { useObservable } from '../../../app/useObservable';
import type { LocalHistoryEntry } from '../../../shell/navigator';
import { TestInterstitialView } from './TestInterstitialView';
import type { TestAdNetwork } from './testAdNetwork';
import type { TestInterstitial } from './testInterstitial';

/** What the layer needs of the app's navigator: its stack and the top route's local history. */
export interface AdLayerNavigator extends Observable<readonly { readonly id: number }[]> {
  addLocalHistoryEntry(routeId: number, entry: LocalHistoryEntry): () => void;
}

interface Props {
  readonly network: TestAdNetwork;
  readonly navigator: AdLayerNavigator;
}

/** Draws the network's interstitial while it is on screen, over the whole app. */
export function TestAdLayer({ network, navigator }: Props) {
  const ad = useObservable(network.onScreen);
  useBackDismisses(navigator, ad);
  return ad ? <TestInterstitialView ad={ad} /> : null;
}

/**
 * While `ad` is on screen it is a local history entry of the top route, so the back action
 * closes the ad and leaves the page beneath in place. A route pushed meanwhile takes the entry
 * over; closing the ad otherwise takes the entry out.
 */
function useBackDismisses(navigator: AdLayerNavigator, ad: TestInterstitial | undefined) {
  useEffect(() => {
    if (!ad) return undefined;
    let heldBy: number | undefined;
    let release = () => {};
    const follow = () => {
      const top = navigator.getSnapshot().at(-1);
      if (top?.id === heldBy) return;
      release();
      heldBy = top?.id;
      release = top
        ? navigator.addLocalHistoryEntry(top.id, {
            onRemove: () => {
              release = () => {};
              ad.dismiss();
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
  }, [navigator, ad]);
}
