// A network picture: the browser's HTTP cache is its disk cache; placeholder while loading or when it fails.
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppTheme } from '../accessibility/theme_context';
import { themeStyleSheet } from '../accessibility/theme_style_sheet';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { PlainSpinner } from './plain/spinner';
import { assetUrl } from '../platform/asset_store';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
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
  /** What the picture shows (the sculpture's title); a zoomable picture is a button named after it. */
  readonly alt?: string;
  /** The first screen's picture: fetched before everything else. */
  readonly priority?: boolean;
  /** Fetched only once it comes near the screen (a strip of many pictures). */
  readonly lazy?: boolean;
}

// NOTE: one style sheet per theme, not the styling engine: a list of cards mounts pictures while it scrolls,
// and the first screen's picture is one of them.
const imageClasses = themeStyleSheet('cached-image', (theme) => {
  const frame = 'position:relative;width:100%;height:100%;overflow:hidden;';
  return {
    frame,
    zoomFrame: {
      '':
        frame +
        'cursor:zoom-in;display:block;padding:0;margin:0;border:0;font:inherit;color:inherit;' +
        'background-color:transparent;text-align:inherit;',
      // A white ring lined with navy, above the picture, so that one of the two stands out from any picture.
      ':focus-visible': 'outline:none;',
      ':focus-visible::after':
        "content:'';position:absolute;inset:0;pointer-events:none;" +
        `border:3px solid ${theme.palette.common.white};box-shadow:inset 0 0 0 2px ${cssColor(AppColors.navy)};`,
    },
    spinnerRow: 'position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;padding:10px;',
  };
});

// The pictures shown lately: the browser holds them decoded, so a card that comes back shows its picture at
// once, without placeholder and spinner for a frame.
const shownLately = new Set<string>();
const shownLatelyCount = 100;

function noteShown(url: string): void {
  shownLately.delete(url);
  shownLately.add(url);
  if (shownLately.size > shownLatelyCount) shownLately.delete(shownLately.values().next().value!);
}

/**
 * Fetches and decodes a picture ahead (while the browser is idle, say), so that a `CachedImage` showing it
 * later shows it at once. The caller holds the returned element as long as the picture should stay decoded.
 */
export function preloadPicture(url: string): HTMLImageElement {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
  picture.decode().then(
    () => noteShown(url),
    // A picture that cannot be had now is loaded, and retried, by the view that shows it.
    () => {},
  );
  return picture;
}

export function CachedImage(props: CachedImageProps) {
  // A new address starts over from the first loader.
  return <CachedImageView key={props.url} {...props} />;
}

function CachedImageView({ url, fit = 'cover', alt = '', priority = false, lazy = false }: CachedImageProps) {
  const classes = imageClasses(useAppTheme());
  // An empty address behaves like an unreachable one.
  const [phase, setPhase] = useState<Phase>(() =>
    url === '' ? 'retrying' : shownLately.has(url) ? 'loaded' : 'loading',
  );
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
  // A zoomable picture is a button that says what it enlarges; the picture inside it then needs no text.
  const content = (
    <>
      {!shown && <img src={assetUrl(placeholderPath)} alt="" style={{ ...fill, objectFit: 'cover' }} />}
      {source !== null && phase !== 'failed' && (
        <img
          src={source}
          alt={zoomable ? '' : alt}
          fetchPriority={priority ? 'high' : undefined}
          loading={lazy ? 'lazy' : undefined}
          // Decoded off the main thread, so a picture coming into a scrolling list costs no frame; the first
          // screen's picture is painted with the frame it arrives for.
          decoding={priority ? undefined : 'async'}
          style={{ ...fill, objectFit: fit, opacity: shown ? 1 : 0, transition: 'opacity 6ms' }}
          onLoad={() => {
            if (phase !== 'retrying') noteShown(url);
            setPhase('loaded');
          }}
          // The address itself failed (also one shown before, gone since): the retrying loader comes next.
          onError={() => setPhase((current) => (current === 'retrying' ? 'failed' : 'retrying'))}
        />
      )}
      {(phase === 'loading' || phase === 'retrying') && (
        <div className={classes.spinnerRow}>
          <PlainSpinner size={16} thickness={5} />
        </div>
      )}
    </>
  );
  return zoomable ? (
    <button
      type="button"
      data-image-state={phase}
      className={classes.zoomFrame}
      aria-label={L18NCubit.get(L18N.btn_enlarge).replace('%s', alt).trim()}
      onClick={() => ImageZoomSlot.open(url, alt)}
    >
      {content}
    </button>
  ) : (
    <div data-image-state={phase} className={classes.frame}>
      {content}
    </div>
  );
}
