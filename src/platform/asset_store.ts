// The app's bundled assets (string tables, pictures, animations), read over HTTP from the app's own origin.

/** Address of a bundled asset such as "assets/lang/de.json", relative to where the app is served. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

/**
 * Reads an asset's text; null when the bundle has no such file.
 * NOTE: a server that answers unknown paths with the app's index page must not make a file appear, so
 * an HTML answer to a non-HTML asset counts as missing.
 */
async function fetchAssetText(path: string): Promise<string | null> {
  let response: Response;
  try {
    response = await fetch(assetUrl(path), { cache: 'no-cache' });
  } catch {
    return null;
  }
  if (!response.ok) return null;
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') && !path.endsWith('.html')) return null;
  return response.text();
}

// Bundled assets do not change while the app runs: each is read once (a miss is asked again next time).
const assetTexts = new Map<string, Promise<string | null>>();

function readAssetText(path: string): Promise<string | null> {
  let text = assetTexts.get(path);
  if (text === undefined) {
    text = fetchAssetText(path);
    assetTexts.set(path, text);
    void text.then((found) => found === null && assetTexts.delete(path));
  }
  return text;
}

export async function hasAsset(path: string): Promise<boolean> {
  return (await readAssetText(path)) !== null;
}

/** A bundled asset that could not be read: not in the bundle, or not reachable. */
export class AssetUnavailableError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetUnavailableError';
  }
}

export async function loadAssetText(path: string): Promise<string> {
  const text = await readAssetText(path);
  if (text === null) throw new AssetUnavailableError(path);
  return text;
}
