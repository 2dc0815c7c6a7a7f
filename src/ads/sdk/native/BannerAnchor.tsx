import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { AdSize } from '../adsSdk';
import type { BannerPlacement, HostedBanner } from './bannerHost';

/** A page is out of sight while inside a route under the top one, or behind a modal (drawer, dialog). */
const COVERED = '[inert], [aria-hidden="true"]';
const COVERING_ATTRIBUTES = ['inert', 'aria-hidden'];

const SAFE_AREA_PROBE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 0,
  height: 'env(safe-area-inset-bottom, 0px)',
  visibility: 'hidden',
  pointerEvents: 'none',
};

interface Props {
  readonly size: AdSize;
  readonly banner: Pick<HostedBanner, 'place' | 'unplace'>;
}

/**
 * Keeps the banner's box free in the page and tells where it is, so that the plugin's banner,
 * drawn by the system over the web view, lies exactly over it while the page is on top.
 */
export function BannerAnchor({ size, banner }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    const inset = probe.current;
    if (!element || !inset) return undefined;
    const update = () => {
      const placement = placementOf(element, inset);
      if (placement) banner.place(placement);
      else banner.unplace();
    };
    update();
    const observer = new MutationObserver(update);
    for (let node = element.parentElement; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: COVERING_ATTRIBUTES });
    }
    const view = element.ownerDocument.defaultView;
    view?.addEventListener('resize', update);
    return () => {
      observer.disconnect();
      view?.removeEventListener('resize', update);
      banner.unplace();
    };
  }, [banner]);
  return (
    <div
      ref={box}
      data-banner-anchor=""
      style={{ position: 'relative', width: size.width, height: size.height, flex: 'none' }}
    >
      <div ref={probe} data-safe-area-probe="" style={SAFE_AREA_PROBE} />
    </div>
  );
}

/**
 * The plugin anchors a bottom banner to the safe area (iOS always, Android 15 and later by adding
 * the system bar's inset), so the margin is the box's distance from the bottom of the screen less
 * the bottom safe-area inset. Undefined while the box has no layout.
 */
function placementOf(element: HTMLElement, probe: HTMLElement): BannerPlacement | undefined {
  const rect = element.getBoundingClientRect();
  const view = element.ownerDocument.defaultView;
  if (!view || (rect.width === 0 && rect.height === 0)) return undefined;
  const inset = probe.getBoundingClientRect().height;
  return {
    // The plugin takes whole logical pixels.
    margin: Math.max(0, Math.round(view.innerHeight - rect.bottom - inset)),
    onTop: element.parentElement?.closest(COVERED) == null,
  };
}
