import 'photoswipe/style.css';
import PhotoSwipe, { type ZoomLevelOption } from 'photoswipe';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackCloses, useNavigator } from '../../shell/navigator';
import { fullScreenZoom } from '../page/gallery';

/** A picture as the full-screen gallery shows it. */
export interface GalleryPicture {
  readonly url: string;
  readonly alt: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The tag shared by a carousel picture and its full-screen view, so that the opening and closing
 * zoom runs between the two: the Base64 text of the address's UTF-8 bytes.
 */
export const transitionTag = (url: string): string =>
  btoa(Array.from(new TextEncoder().encode(url), (byte) => String.fromCharCode(byte)).join(''));

const pictureOnPage = (url: string): HTMLImageElement | null =>
  document.querySelector(`img[data-transition-tag="${transitionTag(url)}"]`);

/** The picture's own size: as the shop told it, else as the page has loaded it. */
function sizeOf(picture: GalleryPicture): { readonly w: number; readonly h: number } {
  if (picture.width && picture.height) return { w: picture.width, h: picture.height };
  const shown = pictureOnPage(picture.url);
  return { w: shown?.naturalWidth || 1000, h: shown?.naturalHeight || 1000 };
}

/** The library's zoom levels of one picture (its type is not exported by name). */
type ZoomLevel = Parameters<Extract<ZoomLevelOption, (level: never) => number>>[0];

function zoomOf(level: ZoomLevel) {
  const element = level.elementSize ?? { x: 1, y: 1 };
  const area = level.panAreaSize ?? element;
  return fullScreenZoom({ width: element.x, height: element.y }, { width: area.x, height: area.y });
}

/**
 * The full-screen gallery: black ground, pictures fitted, zoomable from 0.9 times the fit to
 * twice the cover, closed by a tap on the picture (or back). `onIndex` hears where it is, so the
 * carousel under it follows.
 */
export function useFullScreenGallery(
  pictures: readonly GalleryPicture[],
  onIndex: (index: number) => void,
): { readonly open: (index: number) => void; readonly isOpen: boolean } {
  const navigator = useNavigator();
  const viewer = useRef<PhotoSwipe | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const close = useCallback(() => {
    const pswp = viewer.current;
    // The library ignores a close while it is still opening: close once it has opened.
    if (pswp && !pswp.opener.isOpen) pswp.on('openingAnimationEnd', () => pswp.close());
    else pswp?.close();
  }, []);
  useBackCloses(navigator, isOpen, close);
  useEffect(() => () => viewer.current?.destroy(), []);

  const open = (index: number) => {
    if (viewer.current || pictures.length === 0) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    const pswp = new PhotoSwipe({
      dataSource: pictures.map((picture) => ({ src: picture.url, alt: picture.alt, ...sizeOf(picture) })),
      index,
      appendToEl: document.getElementById('root') ?? document.body,
      bgOpacity: 1,
      loop: false,
      initialZoomLevel: (level) => zoomOf(level).fit,
      secondaryZoomLevel: (level) => zoomOf(level).secondary,
      maxZoomLevel: (level) => zoomOf(level).max,
      imageClickAction: 'close',
      tapAction: 'close',
      bgClickAction: 'close',
      showHideAnimationType: still ? 'none' : 'zoom',
      closeTitle: 'Close',
      zoomTitle: 'Zoom',
    });
    // The library takes a missing element as "no zoom from the page", despite its declared type.
    pswp.addFilter(
      'thumbEl',
      (element, data) => (pictureOnPage(String(data.src ?? '')) ?? element) as HTMLElement,
    );
    pswp.addFilter('placeholderSrc', (src, slide) => pictureOnPage(String(slide.data.src ?? ''))?.src ?? src);
    pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = zoomOf(zoomLevels).min;
    });
    pswp.on('change', () => onIndex(pswp.currIndex));
    pswp.on('destroy', () => {
      viewer.current = undefined;
      setOpen(false);
    });
    viewer.current = pswp;
    setOpen(true);
    pswp.init();
  };
  return { open, isOpen };
}
