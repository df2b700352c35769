/*
 * Checks which camera moves `MapControlCubit` asks for, with a fake map that records them instead
 * of drawing. The tests attach the fake to the cubit's `mapController`, call the cubit and compare
 * the recorded boxes or positions; the last one attaches nothing, to see the call fail. Log
 * records are collected afresh for each test, so they can be compared too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapControlCubit, routeFitPadding } from './map_control_cubit';
import type { EdgePadding, LatLngBox, MapCameraTarget } from './map_controller';
import { LatLng } from '../../../models_us/lat_lng';
import { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { Dev, type LogRecord } from '../../../utils/dev';

class FakeMap implements MapCameraTarget {
  fitted: [LatLngBox, EdgePadding][] = [];
  moved: [LatLng, number][] = [];
  camera = () => ({ center: new LatLng(0, 0), zoom: 11.5 });
  /**
   * `void` discards the new length that `push` returns, so the arrow function gives back nothing.
   */
  moveTo = (center: LatLng, zoom: number) => void this.moved.push([center, zoom]);
  fitBox = (box: LatLngBox, padding: EdgePadding) => void this.fitted.push([box, padding]);
}

/**
 * The coordinates are typed `unknown` so that a test can pass malformed ones, such as the text
 * '51'.
 */
const stop = (lat: unknown, lng: unknown) => ({ id: 1, title: 't', position: { lat, lng } });
const route = (...stops: object[]) => SculptureRouteUs.from({ id: 5, title: 'r', sculptures: stops });

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => restore());

describe('MapControlCubit', () => {
  // The box takes its extremes from different stops: in the first row south and east come from the
  // third stop, north and west from the second, and the first lies inside. In the last row the
  // latitude given as text drops its stop, so the box shrinks to the single point 50, 6.
  it.each([
    [
      'stops spread over a region',
      route(stop(51.2, 7.5), stop(51.9, 6.1), stop(50.8, 8.4)),
      { south: 50.8, west: 6.1, north: 51.9, east: 8.4 },
    ],
    [
      'stops on one line of latitude',
      route(stop(51, 7), stop(51, 8)),
      { south: 51, west: 7, north: 51, east: 8 },
    ],
    ['one usable stop of two', route(stop('51', 7), stop(50, 6)), { south: 50, west: 6, north: 50, east: 6 }],
  ])('fits %s clear of the map controls', (_, given, box) => {
    const cubit = new MapControlCubit();
    const map = new FakeMap();
    cubit.mapController.attach(map);
    cubit.zoomToFitRoute(given);
    expect(map.fitted).toEqual([[box, routeFitPadding]]);
  });

  it('leaves the camera alone without a route or without usable stops', () => {
    const cubit = new MapControlCubit();
    const map = new FakeMap();
    cubit.mapController.attach(map);
    cubit.zoomToFitRoute(null);
    cubit.zoomToFitRoute(route(stop('x', 7)));
    expect(map.fitted).toEqual([]);
    // Two calls but one record: just one of the two cases logs "No Route".
    expect(records.map((r) => [r.name, r.message])).toEqual([['MapControlCubit LOG', 'No Route']]);
  });

  it('moves to a position at the given zoom, and nowhere without one', () => {
    const cubit = new MapControlCubit();
    const map = new FakeMap();
    cubit.mapController.attach(map);
    // Had the missing position moved the camera, the list compared below would hold two entries.
    cubit.moveToUserLocation(null, 12);
    cubit.moveToUserLocation({ latitude: 51.3, longitude: 7.4 }, 11.5);
    expect(map.moved).toEqual([[new LatLng(51.3, 7.4), 11.5]]);
  });

  it('fails before the map has been laid out', () => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => new MapControlCubit().moveToUserLocation({ latitude: 1, longitude: 2 }, 3)).toThrow(
      /not been rendered/,
    );
  });
});
