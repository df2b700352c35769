// The moment the first screen has what it is for (the first sculpture shows, or the visitor moves on to
// another tab): loads that nothing on the first screen reads wait for it, so they do not compete with it.

// NOTE: a first screen that never says so (it failed, or the page opened on another screen) does not keep
// those loads back for good.
const fallbackMs = 8000;

let release: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  release = resolve;
});

export const firstScreen = {
  /** Called once the first sculpture shows or the visitor opens another tab; later calls do nothing. */
  done(): void {
    release();
  },
  /** Resolves when the first screen is done, or after the fallback time. */
  whenDone(): Promise<void> {
    return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
  },
};
