// The moment the first screen has what it is for (the first sculpture shows, or the visitor moves on to
// another tab): loads that nothing on the first screen reads wait for it, so they do not compete with it.
import { whenIdle } from '../utils/when_idle';

// NOTE: a first screen that never says so (it failed, or the page opened on another screen) does not keep
// those loads back for good.
const fallbackMs = 8000;
// The first picture and the fonts arrive after the first title: the page counts as settled once no download
// has ended for this long and no picture is still loading, and then it is idle.
const quietMs = 1500;
const idleDeadlineMs = 1000;
// NOTE: a picture that never finishes does not keep back what waits for the page to settle for good.
const settleLimitMs = 15_000;

/** The user-timing mark set once the first screen has settled. */
export const settledMark = 'first-screen-settled';

let release: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  release = resolve;
});
let settled: Promise<void> | undefined;

/** Whether a picture of the page that is not loaded lazily is still on its way. */
function pictureLoading(): boolean {
  return [...document.images].some((image) => !image.complete && image.loading !== 'lazy');
}

/** Resolves once no resource of the page has finished loading for `quietMs` and no picture is on its way. */
function whenQuiet(): Promise<void> {
  if (typeof PerformanceObserver !== 'function' || typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      clearTimeout(limit);
      observer.disconnect();
      resolve();
    };
    const observer = new PerformanceObserver(() => restart());
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => (pictureLoading() ? restart() : done()), quietMs);
    };
    const limit = setTimeout(done, settleLimitMs);
    observer.observe({ type: 'resource' });
    restart();
  });
}

export const firstScreen = {
  /** Called once the first sculpture shows or the visitor opens another tab; later calls do nothing. */
  done(): void {
    release();
  },
  /** Resolves when the first screen is done, or after the fallback time. */
  whenDone(): Promise<void> {
    return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
  },
  /**
   * Resolves once the first screen is done and its downloads (the picture, the fonts) are in, when the page
   * is idle: for work that would take bandwidth or time from the first screen.
   */
  whenSettled(): Promise<void> {
    return (settled ??= this.whenDone()
      .then(whenQuiet)
      .then(() => new Promise<void>((resolve) => whenIdle(resolve, idleDeadlineMs)))
      // A user-timing mark, for a trace or a test to see when the loads held back begin.
      .then(() => void performance.mark?.(settledMark)));
  },
};
