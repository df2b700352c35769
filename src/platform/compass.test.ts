/*
 * Checks how orientation events become degrees clockwise from north, first on plain objects, then
 * through a listener on a bare event target. A reading not tied to north must come out as null,
 * and the watcher must drop it.
 */
import { describe, expect, it } from 'vitest';
import { deviceCompass, headingOf } from './compass';

describe('headingOf', () => {
  // Alpha runs counter-clockwise, so 90 becomes (360 - 90) % 360 = 270; the remainder keeps alpha
  // 0 at 0 instead of 360.
  it.each([
    ['Safari’s compass heading', { alpha: 10, webkitCompassHeading: 135 }, false, 135],
    ['an absolute alpha, counter-clockwise from north', { alpha: 90 }, true, 270],
    ['an alpha of 0 on the absolute event', { alpha: 0 }, true, 0],
    ['a relative event that says it is absolute', { alpha: 45, absolute: true }, false, 315],
    ['a relative alpha, not tied to north', { alpha: 45, absolute: false }, false, null],
    ['a device without a compass', { alpha: null }, true, null],
    ['a compass heading of -1 (not calibrated)', { alpha: null, webkitCompassHeading: -1 }, false, null],
  ])('%s', (_, event, absolute, heading) => {
    expect(headingOf(event, absolute)).toBe(heading);
  });
});

describe('deviceCompass', () => {
  it('passes the readings on until it is stopped', () => {
    const target = new EventTarget();
    const readings: number[] = [];
    const orientation = (type: string, init: object) =>
      target.dispatchEvent(Object.assign(new Event(type), init));
    // Alpha 350 arrives as 10 and the relative 200 is dropped; after stop, alpha 100 would
    // otherwise add 260.
    const stop = deviceCompass(target as unknown as Window).watch((degrees) => readings.push(degrees));
    orientation('deviceorientationabsolute', { alpha: 350 });
    orientation('deviceorientation', { alpha: 200, absolute: false });
    orientation('deviceorientation', { alpha: null, webkitCompassHeading: 42 });
    stop();
    orientation('deviceorientationabsolute', { alpha: 100 });
    expect(readings).toEqual([10, 42]);
  });
});
