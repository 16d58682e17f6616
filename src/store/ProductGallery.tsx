import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { heroTag } from './heroTag';
import type { ProductImage } from './productRecords';

export interface ProductGalleryProps {
  readonly images: readonly ProductImage[];
  readonly startIndex: number;
  /** Returns to the product screen; given the index of the picture shown when the gallery was tapped. */
  readonly onClose: (shownIndex: number) => void;
}

/** The zoom range's lower end, relative to the scale at which the whole picture fits. */
export const MIN_ZOOM = 0.9;

/**
 * The lightbox measures zoom from the fitted picture and stops at
 * `maxZoomPixelRatio` times its natural size; this ratio lets it go up to
 * twice the scale at which the picture covers the screen.
 */
export function maxZoomPixelRatio(image: ProductImage | undefined, screen: { width: number; height: number }): number {
  const width = image?.width ?? 0;
  const height = image?.height ?? 0;
  if (width <= 0 || height <= 0 || screen.width <= 0 || screen.height <= 0) return 2;
  return 2 * Math.max(screen.width / width, screen.height / height);
}

/** The gallery's shown picture, when it is the picture of `url`: one end of the picture's move between the pages. */
export function galleryPicture(url: string): HTMLElement | null {
  const galleries = document.querySelectorAll(`[role="dialog"][aria-label="${GALLERY_LABEL}"]`);
  const gallery = galleries[galleries.length - 1];
  return gallery?.querySelector<HTMLElement>(`.yarl__slide_current [data-hero-tag="${CSS.escape(heroTag(url))}"] img`) ?? null;
}

const GALLERY_LABEL = 'Product pictures';

/** The full-screen gallery: a pager over the product's pictures on black; a tap on the picture closes it. */
export function ProductGallery({ images, startIndex, onClose }: ProductGalleryProps) {
  // Only the zoom range follows the page; the product screen stays as it was.
  const [index, setIndex] = useState(startIndex);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }} role="dialog" aria-label={GALLERY_LABEL}>
      <Lightbox
        open
        index={startIndex}
        plugins={[Inline, Zoom]}
        slides={images.map((image) => ({
          src: image.url ?? '',
          alt: image.altText ?? '',
          ...(image.width && image.height ? { width: image.width, height: image.height } : {}),
        }))}
        inline={{ style: { width: '100%', height: '100%' } }}
        carousel={{ finite: true, padding: 0, spacing: 0, imageFit: 'contain' }}
        zoom={{ minZoom: MIN_ZOOM, maxZoomPixelRatio: maxZoomPixelRatio(images[index], screen) }}
        controller={{ closeOnBackdropClick: false }}
        styles={{ container: { backgroundColor: '#000' } }}
        on={{ view: ({ index: shown }) => setIndex(shown), click: ({ index: shown }) => onClose(shown) }}
        render={{
          iconLoading: () => <CircularProgress role="progressbar" aria-label="Loading picture" thickness={4} />,
          buttonPrev: () => null,
          buttonNext: () => null,
          buttonZoom: () => null,
          slideContainer: ({ slide, children }) => (
            <div data-hero-tag={'src' in slide && typeof slide.src === 'string' ? heroTag(slide.src) : undefined} style={{ width: '100%', height: '100%' }}>
              {children}
            </div>
          ),
        }}
      />
    </Box>
  );
}
