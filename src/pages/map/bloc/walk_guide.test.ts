/*
 * Checks how distances are rounded and worded per language, and how template slots are filled.
 */
import { describe, expect, it } from 'vitest';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { distanceText, fill } from './walk_guide';

describe('distanceText', () => {
  // The switch to kilometres lies at 995 because 99.5 tens round up to 100, which would read 1000
  // m; 3 m is raised to the 10 m minimum.
  it.each([
    ['en', 3, '10 m'],
    ['en', 184, '180 m'],
    ['en', 994, '990 m'],
    ['en', 995, '1 km'],
    ['en', 1_249, '1.2 km'],
    ['de', 1_249, '1,2 km'],
    ['de', 54_680, '54,7 km'],
  ])('%s: %d m is said as %s', (language, metres, said) => {
    L18NCubit.setTableForTesting(new Map(), language);
    expect(distanceText(metres)).toBe(said);
  });
});

describe('fill', () => {
  it('fills each slot once, leaving slots inside the values and slots without a value as they are', () => {
    expect(fill('%1, %2 %3 (%4)', ['Title %2', '180 m', 'ahead'])).toBe('Title %2, 180 m ahead (%4)');
  });
});
