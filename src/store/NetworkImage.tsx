import { Box, CircularProgress } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  readonly url: string;
  readonly alt: string;
  readonly fit: 'cover' | 'contain';
  /** Drawn in the image's place when it cannot be loaded. */
  readonly fallback?: ReactNode;
  readonly imgStyle?: CSSProperties;
  readonly tag?: string;
}

/** An image from the network, with a centred progress indicator while it loads. */
export function NetworkImage(props: NetworkImageProps) {
  // A new URL starts loading afresh.
  return <LoadingImage key={props.url} {...props} />;
}

function LoadingImage({ url, alt, fit, fallback = null, imgStyle, tag }: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const failed = status === 'failed' || url === '';
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        fallback
      ) : (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          data-hero-tag={tag}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', ...imgStyle }}
        />
      )}
      {status === 'loading' && !failed && (
        <CircularProgress role="progressbar" aria-label="Loading picture" thickness={4} sx={{ position: 'absolute' }} />
      )}
    </Box>
  );
}
