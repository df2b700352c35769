// A network picture: the browser's HTTP cache is its disk cache; placeholder while loading or when it fails.
import { useEffect, useState, type CSSProperties } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { assetUrl } from '../platform/asset_store';
import { Dev } from '../utils/dev';
import { ImageZoomSlot } from './image_zoom_slot';
import { loadImageWithRetry } from './retrying_image_loader';

export const placeholderPath = 'assets/images/placeholder.png';

type Phase = 'loading' | 'loaded' | 'retrying' | 'failed';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

interface CachedImageProps {
  readonly url: string;
  /** How the picture fills its box. */
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
}

export function CachedImage(props: CachedImageProps) {
  // A new address starts over from the first loader.
  return <CachedImageView key={props.url} {...props} />;
}

function CachedImageView({ url, fit = 'cover', alt = '' }: CachedImageProps) {
  // An empty address behaves like an unreachable one.
  const [phase, setPhase] = useState<Phase>(url === '' ? 'retrying' : 'loading');
  const [retried, setRetried] = useState<string | null>(null);

  useEffect(() => {
    if (phase !== 'retrying') return;
    Dev.log(url, 'ERROR WITH IMAGE');
    const abort = new AbortController();
    let objectUrl: string | null = null;
    loadImageWithRetry(url, abort.signal).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setRetried(objectUrl);
      },
      () => {
        if (!abort.signal.aborted) setPhase('failed');
      },
    );
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [phase, url]);

  const source = phase === 'loading' || phase === 'loaded' ? url : retried;
  const shown = phase === 'loaded';
  const zoomable = url !== '' && ImageZoomSlot.available;

  return (
    <Box
      data-image-state={phase}
      role={zoomable ? 'button' : undefined}
      tabIndex={zoomable ? 0 : undefined}
      aria-label={zoomable ? alt || undefined : undefined}
      onClick={zoomable ? () => ImageZoomSlot.open(url) : undefined}
      onKeyDown={
        zoomable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') ImageZoomSlot.open(url);
            }
          : undefined
      }
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        cursor: zoomable ? 'zoom-in' : undefined,
      }}
    >
      {!shown && <img src={assetUrl(placeholderPath)} alt="" style={{ ...fill, objectFit: 'cover' }} />}
      {source !== null && phase !== 'failed' && (
        <img
          src={source}
          alt={alt}
          style={{ ...fill, objectFit: fit, opacity: shown ? 1 : 0, transition: 'opacity 6ms' }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase((current) => (current === 'loading' ? 'retrying' : 'failed'))}
        />
      )}
      {(phase === 'loading' || phase === 'retrying') && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            p: '10px',
          }}
        >
          <CircularProgress size={16} thickness={5} aria-label="loading" />
        </Box>
      )}
    </Box>
  );
}
