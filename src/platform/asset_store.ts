// The app's bundled assets (string tables, pictures, animations), read over HTTP from the app's own origin.

/** Address of a bundled asset such as "assets/lang/de.json", relative to where the app is served. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

/**
 * Reads an asset; null when the bundle has no such file.
 * NOTE: a server that answers unknown paths with the app's index page must not make a file appear, so
 * an HTML answer to a non-HTML asset counts as missing.
 */
export async function loadAsset(path: string): Promise<Response | null> {
  let response: Response;
  try {
    response = await fetch(assetUrl(path), { cache: 'no-cache' });
  } catch {
    return null;
  }
  if (!response.ok) return null;
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') && !path.endsWith('.html')) return null;
  return response;
}

export async function loadAssetText(path: string): Promise<string> {
  const response = await loadAsset(path);
  if (response === null) throw new Error(`Asset not found: ${path}`);
  return response.text();
}
