// The moment after the page has loaded (its pictures included) when the main thread is quiet: background
// downloads start there so that they do not compete with what the visitor is looking at.

export function afterLoadAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    // Not every browser has idle callbacks.
    const onIdle = window.requestIdleCallback as typeof window.requestIdleCallback | undefined;
    const idle = () =>
      onIdle === undefined ? window.setTimeout(resolve, 1000) : onIdle(() => resolve(), { timeout: 5000 });
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
