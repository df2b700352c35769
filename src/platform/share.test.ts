/*
 * Drives `shareLink` through its four outcomes with a hand-made navigator as second argument, so
 * no real share sheet or clipboard takes part. Each case sets how `share`, `canShare` or
 * `writeText` behaves and then checks the returned outcome. The clipboard spy tells the two kinds
 * of refusal apart: a closed sheet must leave it untouched, any other must reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareLink } from './share';

const target = { title: 'Der Rufer', url: 'http://127.0.0.1/sculpture/12?lang=de' };

/**
 * `parts` is spread last, so it can add `share` or replace the clipboard; with `{}` the link goes
 * straight to `writeText`.
 */
function fakeNavigator(parts: Partial<Navigator>): Navigator {
  return { clipboard: { writeText: vi.fn(async () => undefined) }, ...parts } as unknown as Navigator;
}

describe('shareLink', () => {
  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const nav = fakeNavigator({ share });
    expect(await shareLink(target, nav)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Der Rufer', url: target.url });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', {}, 'copied'],
    [
      'a sheet that refuses the link',
      { share: vi.fn(async () => Promise.reject(new TypeError('no'))) },
      'copied',
    ],
    ['a sheet that cannot take it', { share: vi.fn(), canShare: () => false }, 'copied'],
  ])('copies the link with %s', async (_case, parts, expected) => {
    const nav = fakeNavigator(parts as Partial<Navigator>);
    expect(await shareLink(target, nav)).toBe(expected);
    expect(nav.clipboard.writeText).toHaveBeenCalledWith(target.url);
  });

  it('says nothing when the visitor closes the sheet, and reports a clipboard that refuses', async () => {
    // `shareLink` goes by `name` alone, so a plain `Error` renamed this way counts as closing the
    // sheet.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const nav = fakeNavigator({ share: vi.fn(async () => Promise.reject(abort)) });
    expect(await shareLink(target, nav)).toBe('cancelled');
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
    const broken = {
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    } as unknown as Navigator;
    expect(await shareLink(target, broken)).toBe('failed');
  });
});
