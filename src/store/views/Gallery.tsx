import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { MaterialIcon } from '../../shell/icons/Icon';
import { galleryIndexFor } from '../page/gallery';
import type { StoreProduct } from '../records/records';
import { type GalleryPicture, transitionTag, useFullScreenGallery } from './fullScreenGallery';

const CAROUSEL_HEIGHT = 400;
const THUMBNAIL_SIZE = 72;
/** The widest the page's text column gets (a tablet's), so lines stay readable. */
export const CONTENT_WIDTH = 720;

/** The product's pictures in the order the shop gives them (pictures without an address left out). */
function picturesOf(product: StoreProduct): readonly GalleryPicture[] {
  return product.images.flatMap((image) =>
    image.url === undefined
      ? []
      : [
          {
            url: image.url,
            alt: image.altText ?? product.title ?? '',
            width: image.width,
            height: image.height,
          },
        ],
  );
}

/**
 * The product's pictures, one per view, swiped without wrapping round or turning by itself;
 * thumbnails under them when there is more than one. It turns to the chosen variant's picture,
 * and a tap shows the picture full screen.
 */
export function Gallery({
  product,
  selectionTitle,
}: {
  readonly product: StoreProduct;
  readonly selectionTitle: string;
}) {
  const pictures = useMemo(() => picturesOf(product), [product]);
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return undefined;
    const follow = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla]);

  // A new choice turns the carousel to that variant's picture, when it has one of the gallery's.
  useEffect(() => {
    const index = galleryIndexFor(product, selectionTitle);
    if (embla && index !== undefined) embla.scrollTo(index);
  }, [embla, product, selectionTitle]);

  const jumpTo = useCallback((index: number) => embla?.scrollTo(index, true), [embla]);
  const fullScreen = useFullScreenGallery(pictures, jumpTo);

  if (pictures.length === 0) {
    return (
      <Box
        role="img"
        aria-label="No pictures"
        sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.4 }}
      >
        <MaterialIcon name="image" size={64} />
      </Box>
    );
  }
  return (
    <Box component="section" aria-label="Pictures">
      <Box
        ref={viewport}
        data-testid="gallery"
        data-selected={selected}
        sx={{ overflow: 'hidden', height: CAROUSEL_HEIGHT, touchAction: 'pan-y pinch-zoom' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {pictures.map((picture, i) => (
            <Box
              key={picture.url}
              role="group"
              aria-roledescription="slide"
              aria-label={`Picture ${i + 1} of ${pictures.length}`}
              // A picture wider than the view is cut at its sides, never drawn over its neighbours.
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                display: 'flex',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <Box
                component="img"
                src={picture.url}
                alt={picture.alt}
                data-transition-tag={transitionTag(picture.url)}
                draggable={false}
                onClick={() => fullScreen.open(i)}
                sx={{ height: '100%', width: 'auto', maxWidth: 'none', display: 'block', cursor: 'zoom-in' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {pictures.length > 1 && (
        <Box
          aria-label="Thumbnails"
          role="tablist"
          // 16 above the thumbnails, 4 of them inside the row for the chosen one's outline.
          sx={{
            display: 'flex',
            gap: 1,
            mt: '12px',
            p: '4px 16px',
            maxWidth: CONTENT_WIDTH,
            mx: 'auto',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {pictures.map((picture, i) => (
            <ButtonBase
              key={picture.url}
              role="tab"
              aria-selected={i === selected}
              aria-label={`Show picture ${i + 1}`}
              onClick={() => jumpTo(i)}
              sx={{
                flex: 'none',
                width: THUMBNAIL_SIZE,
                height: THUMBNAIL_SIZE,
                borderRadius: 2,
                overflow: 'hidden',
                outline: i === selected ? '2px solid' : 'none',
                outlineColor: 'primary.main',
                outlineOffset: 1,
              }}
            >
              <Box
                component="img"
                src={picture.url}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
