// The second image loader: reads a picture past every cache, retrying with growing pauses before giving up.

/** Pauses before each retry, in ms: three retries after the first attempt. */
export const defaultRetryPausesMs: readonly number[] = [1000, 2000, 4000];

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

async function attempt(url: string, signal: AbortSignal): Promise<Blob> {
  // An empty address can only ever fail; asking for it would fetch the page itself.
  if (url === '') throw new Error('no image address');
  const response = await fetch(url, { cache: 'no-store', signal });
  if (!response.ok) throw new Error(`image answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (!type.startsWith('image/')) throw new Error(`not an image: ${type}`);
  return response.blob();
}

/**
 * Loads `url` without any cache; resolves with the picture once one attempt succeeds and rejects after the
 * last retry failed (or when `signal` aborts).
 */
export async function loadImageWithRetry(
  url: string,
  signal: AbortSignal,
  pausesMs: readonly number[] = defaultRetryPausesMs,
): Promise<Blob> {
  for (let retry = 0; ; retry++) {
    try {
      return await attempt(url, signal);
    } catch (error) {
      if (signal.aborted || retry >= pausesMs.length) throw error;
    }
    await pause(pausesMs[retry]!, signal);
  }
}
