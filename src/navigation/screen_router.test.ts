/*
 * Checks matchPath as a pure function, from a pattern and a pathname to decoded parameters or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from './screen_router';

describe('matchPath', () => {
  // The last escape of %E0%A4%A is cut short, so decoding throws and the segment comes back as
  // written.
  it.each([
    ['/sculpture/:id', '/sculpture/12', { id: '12' }],
    ['/sculpture/:id', '/sculpture/12/', { id: '12' }],
    ['/sculpture/:id', '/Sculpture/12', { id: '12' }],
    ['/region/:id', '/region/M%C3%BCnster%20Nord', { id: 'Münster Nord' }],
    ['/region/:id', '/region/%E0%A4%A', { id: '%E0%A4%A' }],
    ['/radar', '/radar', {}],
    ['/', '/', {}],
  ])('%s matches %s', (pattern, pathname, params) => {
    expect(matchPath(pattern, pathname)).toEqual(params);
  });

  // Segment counts must agree: / has none, /radar one.
  it.each([
    ['/sculpture/:id', '/sculpture'],
    ['/sculpture/:id', '/sculpture/12/more'],
    ['/radar', '/radarx'],
    ['/', '/radar'],
  ])('%s does not match %s', (pattern, pathname) => {
    expect(matchPath(pattern, pathname)).toBeNull();
  });
});
