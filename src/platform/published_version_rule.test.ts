/*
 * Checks that versions compare number by number, with the first difference deciding, missing
 * numbers counting as 0 and surrounding text ignored.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateAvailable, versionNumbers } from './published_version_rule';

describe('isUpdateAvailable', () => {
  // For 1.10.0 against 1.9.0, 10 and 9 compare as numbers, so nothing newer is published.
  it.each([
    ['1.1.9', '1.2.0', true],
    ['1.9.9', '2.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.3.0', '1.2.9', false],
    ['1.0.0', 'v1.0.1+7', true],
    ['1.0.0', 'beta', false],
    ['beta', '0.0.1', true],
    ['1.10.0', '1.9.0', false],
  ])('installed %s, published %s: %s', (installed, published, expected) => {
    expect(isUpdateAvailable(installed, published)).toBe(expected);
  });

  it('reads at most three numbers and counts a text without numbers as 0.0.0', () => {
    expect(versionNumbers('release 4.5.6.7')).toEqual([4, 5, 6]);
    expect(versionNumbers('none')).toEqual([0, 0, 0]);
  });
});
