// Sharing a link: the platform's share sheet where there is one, otherwise the link copied to the
// clipboard (the caller then confirms it briefly).

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareTarget {
  readonly title: string;
  readonly url: string;
}

/** Hands the link to the share sheet, or copies it; never throws. */
export async function shareLink(target: ShareTarget, nav: Navigator = navigator): Promise<ShareOutcome> {
  if (typeof nav.share === 'function' && (nav.canShare?.({ url: target.url }) ?? true)) {
    try {
      await nav.share({ title: target.title, url: target.url });
      return 'shared';
    } catch (error) {
      // The visitor closed the sheet: nothing to say. Any other refusal falls back to the clipboard.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await nav.clipboard.writeText(target.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** Where the download of a generated file starts: a link click on a blob address. */
export function downloadTextFile(fileName: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // NOTE: revoked later, not at once: some browsers read the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
