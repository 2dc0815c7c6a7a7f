/*
 * Subscribes to the banner's state, draws from it, and reports back to the banner once the
 * creative has been rendered.
 */
import { useEffect } from 'react';
import { useObservable } from '../../../app/useObservable';
import { shortUnitId } from './creativeText';
import type { TestBanner } from './testBanner';
import './testAds.css';

/** A banner's box, exactly its size: empty until the banner has loaded, then the test creative. */
export function TestBannerView({ banner }: { readonly banner: TestBanner }) {
  const state = useObservable(banner.state);
  const loaded = state === 'loaded';
  // An effect runs after the creative is in the DOM, so an impression is not counted for a render
  // that never reached the page.
  useEffect(() => {
    if (loaded) banner.recordImpression();
  }, [banner, loaded]);
  // The sized box is drawn in every state, so a banner that loads or fails does not shift the
  // layout around it.
  return (
    <aside
      aria-label="Advertisement"
      aria-busy={state === 'loading' ? true : undefined}
      className="test-ad-banner"
      data-state={state}
      style={{ width: banner.size.width, height: banner.size.height }}
    >
      {loaded && (
        <div className="test-ad-banner__creative">
          <span className="test-ad-label">Test ad</span>
          <span className="test-ad-banner__text">
            <span className="test-ad-banner__title">Test ad network</span>
            <span className="test-ad-banner__unit">Banner {shortUnitId(banner.unitId)}</span>
          </span>
        </div>
      )}
    </aside>
  );
}
