import { useCallback } from 'react';
import { useObservable } from '../../../app/useObservable';
import { type LayerNavigator, useBackCloses } from '../../../shell/navigator/useBackCloses';
import { TestInterstitialView } from './TestInterstitialView';
import type { TestAdNetwork } from './testAdNetwork';

/** What the layer needs of the app's navigator: its stack and the top route's local history. */
export type AdLayerNavigator = LayerNavigator;

interface Props {
  readonly network: TestAdNetwork;
  readonly navigator: AdLayerNavigator;
}

/** Draws the network's interstitial while it is on screen, over the whole app. */
export function TestAdLayer({ network, navigator }: Props) {
  const ad = useObservable(network.onScreen);
  // While the ad is on screen, the back key closes it and leaves the page beneath in place, as
  // on a phone. It opened by itself: it takes no history entry, and the browser's back passes it.
  const dismiss = useCallback(() => ad?.dismiss(), [ad]);
  useBackCloses(navigator, ad !== undefined, dismiss, false);
  return ad ? <TestInterstitialView ad={ad} /> : null;
}
