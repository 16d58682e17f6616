import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PageNavigator } from '../platform/navigator';
import { heroTag } from './heroTag';
import { moveHero } from './heroMove';
import { selectionText, type SelectionHolder } from './optionSelection';
import { galleryPicture, ProductGallery } from './ProductGallery';
import type { Product } from './productRecords';
import { useSelection } from './StoreScope';

export const CAROUSEL_HEIGHT = 400;

/**
 * The image the choices point at: the picture of the last variant whose title
 * equals the selection text (the empty text for a variant without one). When
 * no variant has that title the previous picture stays.
 */
function useShownImageUrl(product: Product, holder: SelectionHolder): string {
  const text = selectionText(useSelection(holder));
  let found: string | undefined;
  for (const variant of product.variants) {
    if (variant.title === text) found = variant.image?.url ?? '';
  }
  const [shown, setShown] = useState(found ?? '');
  if (found !== undefined && found !== shown) setShown(found);
  return found ?? shown;
}

export interface ImageSectionProps {
  readonly product: Product;
  readonly holder: SelectionHolder;
  readonly navigator: PageNavigator;
}

/** The carousel of the product's pictures and, for two or more, a strip of thumbnails. */
export function ImageSection({ product, holder, navigator }: ImageSectionProps) {
  const urls = useMemo(() => product.images.map((image) => image.url ?? ''), [product]);
  const shownImageUrl = useShownImageUrl(product, holder);
  // The carousel controller: no autoplay, no wrapping, one picture per page.
  const [viewportRef, carousel] = useEmblaCarousel({ loop: false, align: 'start', containScroll: false });
  const [currentIndex, setCurrentIndex] = useState(0);
  const jumpedFor = useRef('');

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setCurrentIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // A new picture from the choices moves the carousel there at once.
  useEffect(() => {
    if (!carousel || shownImageUrl === jumpedFor.current) return;
    jumpedFor.current = shownImageUrl;
    const index = urls.indexOf(shownImageUrl);
    if (index >= 0) carousel.scrollTo(index, true);
  }, [carousel, shownImageUrl, urls]);

  // The tapped picture moves into the gallery, and back when the gallery closes on the same picture.
  const openGallery = (slide: HTMLElement) => {
    const origin = slide.querySelector('img');
    const openedAt = currentIndex;
    const close = (shownIndex: number) => {
      moveHero(shownIndex === openedAt ? galleryPicture(urls[shownIndex]) : null, () => navigator.pop(), () => origin);
    };
    moveHero(
      origin,
      () => navigator.push({ build: () => <ProductGallery images={product.images} startIndex={openedAt} onClose={close} /> }),
      () => galleryPicture(urls[openedAt]),
    );
  };

  return (
    <Box>
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label="Product pictures"
        sx={{ overflow: 'hidden', height: CAROUSEL_HEIGHT, width: '100%' }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {urls.map((url, i) => (
            <Box
              key={`${i}:${url}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${urls.length}`}
              aria-current={i === currentIndex ? 'true' : undefined}
              data-carousel-slide={i}
              onClick={(e) => openGallery(e.currentTarget)}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', px: '5px', boxSizing: 'border-box', display: 'flex', justifyContent: 'center', cursor: 'zoom-in' }}
            >
              <img
                src={url}
                alt={product.images[i].altText ?? ''}
                data-hero-tag={heroTag(url)}
                draggable={false}
                style={{ height: '100%', maxWidth: '100%', objectFit: 'contain', display: 'block' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {urls.length >= 2 && (
        <Box sx={{ mt: 2, height: 72, px: 3, display: 'flex', overflowX: 'auto' }}>
          {urls.map((url, i) => (
            <ButtonBase
              key={`${i}:${url}`}
              aria-label={`Show picture ${i + 1}`}
              onClick={() => carousel?.scrollTo(i, true)}
              sx={{ flex: '0 0 auto', mx: 1, width: 72, height: 72, borderRadius: '5px', overflow: 'hidden' }}
            >
              <img src={url} alt="" loading="lazy" style={{ width: 72, height: 72, objectFit: 'cover', display: 'block' }} />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
