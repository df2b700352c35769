// The full-screen zoom view of a picture: fitted to the screen, zoomed by pinch, wheel or double tap up to
// four times, panned while zoomed, closed by its red button or the system back action.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Dialog, Fab } from '@mui/material';
import Cancel from '@mui/icons-material/Cancel';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { AppColors, cssColor } from './app_colors';
import { assetUrl } from '../platform/asset_store';

export const maxZoom = 4;

/** Where the fitted picture sits: translated by x, y (screen units) and then scaled from its top left. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const fittedView: ZoomView = { scale: 1, x: 0, y: 0 };

// The scaled picture always covers the screen box, so it can never be panned out of sight.
function clampOffset(offset: number, scale: number, extent: number): number {
  return Math.min(0, Math.max(extent - extent * scale, offset));
}

/** Moves the view by dx, dy, kept inside the screen box. */
export function panBy(view: ZoomView, dx: number, dy: number, size: ViewSize): ZoomView {
  return {
    scale: view.scale,
    x: clampOffset(view.x + dx, view.scale, size.width),
    y: clampOffset(view.y + dy, view.scale, size.height),
  };
}

/** Zooms by `factor` around the screen point fx, fy, between the fitted size and four times it. */
export function zoomAt(view: ZoomView, factor: number, fx: number, fy: number, size: ViewSize): ZoomView {
  const scale = Math.min(maxZoom, Math.max(1, view.scale * factor));
  const applied = scale / view.scale;
  return {
    scale,
    x: clampOffset(fx - (fx - view.x) * applied, scale, size.width),
    y: clampOffset(fy - (fy - view.y) * applied, scale, size.height),
  };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

export function ImageZoomDisplay({
  url,
  name = '',
  onClose,
}: {
  url: string;
  /** What the picture shows, its text alternative. */
  name?: string;
  onClose: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const [view, setView] = useState<ZoomView>(fittedView);
  const [failed, setFailed] = useState(false);

  const size = (): ViewSize => ({
    width: box.current?.clientWidth ?? 0,
    height: box.current?.clientHeight ?? 0,
  });
  const local = (clientX: number, clientY: number): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event.clientX, event.clientY));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (before === undefined) return;
    const now = local(event.clientX, event.clientY);
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    pointers.current.set(event.pointerId, now);
    const other = others[0];
    if (other === undefined) {
      setView((v) => panBy(v, now.x - before.x, now.y - before.y, size()));
      return;
    }
    // Two fingers: scale by the change of their distance around their midpoint, and follow the midpoint.
    const distanceBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const distanceNow = Math.hypot(now.x - other.x, now.y - other.y);
    if (distanceBefore === 0) return;
    const mid = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
    const midBefore = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    setView((v) => {
      const zoomed = zoomAt(v, distanceNow / distanceBefore, mid.x, mid.y, size());
      return panBy(zoomed, mid.x - midBefore.x, mid.y - midBefore.y, size());
    });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const at = local(event.clientX, event.clientY);
    setView((v) => zoomAt(v, Math.exp(-event.deltaY * 0.002), at.x, at.y, size()));
  };

  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    const at = local(event.clientX, event.clientY);
    setView((v) => (v.scale > 1 ? fittedView : zoomAt(v, 2, at.x, at.y, size())));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const { width, height } = size();
    if (event.key === '+' || event.key === '=') setView((v) => zoomAt(v, 1.5, width / 2, height / 2, size()));
    if (event.key === '-') setView((v) => zoomAt(v, 1 / 1.5, width / 2, height / 2, size()));
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: cssColor(AppColors.navy), overflow: 'hidden' }}>
      <Box
        ref={box}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        onDoubleClick={onDoubleClick}
        onKeyDown={onKeyDown}
        sx={{
          position: 'absolute',
          inset: 0,
          touchAction: 'none',
          outline: 'none',
          cursor: 'grab',
          // The keyboard focus (plus and minus zoom): a white ring lined with navy, above the picture, so that
          // one of the two stands out from any picture.
          '&:focus-visible::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            border: `3px solid ${cssColor(AppColors.white)}`,
            boxShadow: `inset 0 0 0 2px ${cssColor(AppColors.navy)}`,
          },
        }}
      >
        <Box
          component="img"
          src={failed ? assetUrl('assets/images/placeholder.png') : url}
          alt={name}
          draggable={false}
          onError={() => setFailed(true)}
          data-zoom={view.scale}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transformOrigin: '0 0',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            userSelect: 'none',
            pointerEvents: 'none',
          }}
        />
      </Box>
      <Fab
        onClick={onClose}
        aria-label={L18NCubit.getUppercase('btn_close')}
        sx={{
          position: 'absolute',
          right: 'max(16px, env(safe-area-inset-right))',
          bottom: 'max(16px, env(safe-area-inset-bottom))',
          // NOTE: navy on the red reads at 4.6:1; white on it would read at 3.7:1 only.
          bgcolor: cssColor(AppColors.red),
          color: cssColor(AppColors.navy),
          '&:hover': { bgcolor: cssColor(AppColors.red) },
        }}
      >
        <Cancel />
      </Fab>
    </Box>
  );
}

const historyMark = 'imageZoom';

function ZoomDialog({ url, name, onClosed }: { url: string; name: string; onClosed: () => void }) {
  const [open, setOpen] = useState(true);

  // The system back action closes the dialog: it gets a history entry of its own while it is open.
  useEffect(() => {
    window.history.pushState({ ...(window.history.state as object | null), [historyMark]: true }, '');
    const onPop = () => setOpen(false);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const close = () => {
    const state = window.history.state as Record<string, unknown> | null;
    if (state?.[historyMark] === true) window.history.back();
    else setOpen(false);
  };

  return (
    <Dialog
      fullScreen
      open={open}
      onClose={close}
      slotProps={{
        transition: { onExited: onClosed },
        paper: { 'aria-label': name || L18NCubit.get(L18N.btn_enlarge).replace('%s', '').trim() },
      }}
    >
      <ImageZoomDisplay url={url} name={name} onClose={close} />
    </Dialog>
  );
}

/** Opens the zoom view for a picture that shows `name`; resolves once it has closed. */
export function showZoomImage(url: string, name = ''): Promise<void> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  return new Promise((resolve) => {
    const onClosed = () => {
      root.unmount();
      container.remove();
      resolve();
    };
    root.render(<ZoomDialog url={url} name={name} onClosed={onClosed} />);
  });
}
