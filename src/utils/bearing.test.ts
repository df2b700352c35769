/*
 * Checks the bearing helpers from a fixed point outwards: first the bearing to places a short way
 * off, then the turn and direction name for a given heading, then the compass points. The tables
 * concentrate on sector edges and on angles that cross north, where wrapping matters.
 */
import { describe, expect, it } from 'vitest';
import { bearingDegrees, compassPoint, relativeDirection, turnDegrees } from './bearing';

const here = { latitude: 51.38, longitude: 8.04 };
/**
 * The cosine, about 0.62 at this latitude, allows for degrees of longitude being shorter than
 * degrees of latitude. Without it offset(100, 100) would bear about 32°, not 45°.
 */
const offset = (north: number, east: number) => ({
  latitude: here.latitude + north / 111_195,
  longitude: here.longitude + east / (111_195 * Math.cos((here.latitude * Math.PI) / 180)),
});

describe('bearingDegrees', () => {
  it.each([
    ['north', offset(100, 0), 0],
    ['east', offset(0, 100), 90],
    ['south', offset(-100, 0), 180],
    ['west', offset(0, -100), 270],
    ['north-east', offset(100, 100), 45],
    ['just west of north', offset(100, -1), 359.4],
  ])('a place to the %s', (_, there, bearing) => {
    // Zero digits allows a difference under half a degree, without wrapping: 359.9 would not pass
    // for 0.
    expect(bearingDegrees(here, there)).toBeCloseTo(bearing, 0);
  });
});

describe('relative direction', () => {
  it.each([
    // bearing, heading, turn, direction
    [90, 90, 0, 'ahead'],
    [10, 350, 20, 'ahead'],
    [350, 10, -20, 'ahead'],
    // the edges of the sectors
    [25, 0, 25, 'aheadRight'],
    [70, 0, 70, 'right'],
    [110, 0, 110, 'right'],
    [115, 0, 115, 'behindRight'],
    [160, 0, 160, 'behind'],
    [40, 350, 50, 'aheadRight'],
    [300, 350, -50, 'aheadLeft'],
    [80, 350, 90, 'right'],
    [260, 350, -90, 'left'],
    // across north, both ways
    [5, 275, 90, 'right'],
    [275, 5, -90, 'left'],
    [130, 350, 140, 'behindRight'],
    [210, 350, -140, 'behindLeft'],
    [170, 350, 180, 'behind'],
    [185, 10, 175, 'behind'],
    [195, 10, -175, 'behind'],
  ] as const)('bearing %d facing %d: a turn of %d is %s', (bearing, heading, turn, direction) => {
    expect(turnDegrees(bearing, heading)).toBeCloseTo(turn);
    expect(relativeDirection(bearing, heading)).toBe(direction);
  });
});

describe('compassPoint', () => {
  // Sectors change halfway between points: 22 / 45 rounds to 0, 23 / 45 to 1. 359 rounds to 8,
  // which the modulo brings back to north.
  it.each([
    [0, 'n'],
    [22, 'n'],
    [23, 'ne'],
    [359, 'n'],
    [-45, 'nw'],
    [180, 's'],
    [250, 'w'],
    [720 + 90, 'e'],
  ] as const)('%d° is %s', (bearing, point) => {
    expect(compassPoint(bearing)).toBe(point);
  });
});
