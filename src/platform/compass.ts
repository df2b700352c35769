// The way the device faces, from the compass where the browser gives it: `deviceorientationabsolute` (Chromium,
// alpha counter-clockwise from north) or the `webkitCompassHeading` of `deviceorientation` (Safari). Browsers
// without a compass send nothing, and the caller falls back to the direction of travel.
import { Dev } from '../utils/dev';

/** Receives each reading: degrees clockwise from north. */
export type HeadingListener = (degrees: number) => void;

export interface Compass {
  /** Starts listening (asking for the compass where the browser wants it allowed); returns the function that stops it. */
  watch(onHeading: HeadingListener): () => void;
}

interface OrientationLike {
  readonly alpha: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number;
}

/** The heading an orientation event gives, or null when it is not tied to north. */
export function headingOf(event: OrientationLike, absoluteEvent: boolean): number | null {
  const compass = event.webkitCompassHeading;
  if (typeof compass === 'number' && Number.isFinite(compass) && compass >= 0) return compass % 360;
  if (
    (absoluteEvent || event.absolute === true) &&
    typeof event.alpha === 'number' &&
    Number.isFinite(event.alpha)
  )
    return (360 - event.alpha) % 360;
  return null;
}

export function deviceCompass(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): Compass {
  return {
    watch(onHeading) {
      askForCompass();
      const absolute = (event: Event) => {
        const heading = headingOf(event as unknown as OrientationLike, true);
        if (heading !== null) onHeading(heading);
      };
      const relative = (event: Event) => {
        const heading = headingOf(event as unknown as OrientationLike, false);
        if (heading !== null) onHeading(heading);
      };
      target.addEventListener('deviceorientationabsolute', absolute);
      target.addEventListener('deviceorientation', relative);
      return () => {
        target.removeEventListener('deviceorientationabsolute', absolute);
        target.removeEventListener('deviceorientation', relative);
      };
    },
  };
}

/** Safari gives the compass only after the visitor allows it, asked from a tap (the one that starts watching). */
function askForCompass(): void {
  const orientation = (
    globalThis as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } }
  ).DeviceOrientationEvent;
  orientation?.requestPermission?.().catch((error: unknown) => {
    Dev.log(error, 'the compass was not allowed; the direction of travel stands in', 'Compass');
  });
}
