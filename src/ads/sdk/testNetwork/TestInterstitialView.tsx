import { useEffect, useRef } from 'react';
import { shortUnitId } from './creativeText';
import type { TestInterstitial } from './testInterstitial';
import { useModal } from './useModal';
import './testAds.css';

/**
 * The full-screen test creative: a modal dialog that its button closes, or the app's back (Escape
 * too: the layer holds a history entry while the ad is on screen).
 */
export function TestInterstitialView({ ad }: { readonly ad: TestInterstitial }) {
  const dialog = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  useModal(dialog, close);

  useEffect(() => {
    ad.recordImpression();
    const onKey = (event: KeyboardEvent) => {
      // The close button is all there is to reach: Tab stays on it rather than leave the page.
      if (event.key !== 'Tab') return;
      event.preventDefault();
      close.current?.focus();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [ad]);

  return (
    <div
      ref={dialog}
      className="test-ad-interstitial"
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
    >
      <div className="test-ad-interstitial__bar">
        <span className="test-ad-label">Test ad</span>
        <button
          ref={close}
          type="button"
          className="test-ad-close"
          aria-label="Close ad"
          onClick={() => ad.dismiss()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div className="test-ad-interstitial__body">
        <div className="test-ad-interstitial__mark" aria-hidden="true" />
        <h2 className="test-ad-interstitial__title">Test ad network</h2>
        <p className="test-ad-interstitial__note">
          Ads in this build are the app's own test ads. Close this one to go on.
        </p>
        <p className="test-ad-interstitial__unit">Interstitial {shortUnitId(ad.unitId)}</p>
      </div>
    </div>
  );
}
