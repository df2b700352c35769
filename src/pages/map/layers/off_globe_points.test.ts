/*
 * Checks that coordinates outside the globe's range, or not numbers at all, are dropped on both
 * ways to the map: from a route to its line, and from the location list to pins and groups. Each
 * bad point sits between two good ones, so the tests also show that its neighbours survive. The
 * pin test runs a real Leaflet map in jsdom and reads the result from the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as L from 'leaflet';
import { mapPointsOf } from '../../../bloc/geo_data_cubit';
import { GeoDataItem } from '../../../models/geo_data_item';
import { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { PinLayerController } from './pin_layer_controller';
import { linesOf } from './route_polyline_layer';

// Points a map cannot place, between stops it can.
const offGlobe: ReadonlyArray<readonly [number, number]> = [
  [1e308, -1e308],
  [-90.5, 7.45],
  [51.5, 180.5],
  [Number.NaN, 7.45],
];

/**
 * At zoom 19 the second point lies about 112 px east and 180 px north of the first: too far apart
 * to be grouped, yet still inside the 400 px box centred on the first. Moving either one can break
 * the pin test.
 */
const placed = [
  [51.5, 7.45],
  [51.5003, 7.4503],
] as const;

describe('the map leaves out points off the globe', () => {
  const cleanup: Array<() => void> = [];
  afterEach(() => {
    while (cleanup.length > 0) cleanup.pop()!();
  });

  it.each(offGlobe)('a route line through (%d, %d) joins only the placed stops', (lat, lng) => {
    const stops = [placed[0], [lat, lng], placed[1]];
    const route = SculptureRouteUs.from({
      id: 1,
      title: 'Runde',
      sculptures: stops.map(([la, ln], id) => ({ id, title: `${id}`, position: { lat: la, lng: ln } })),
    });
    const [line] = linesOf(new Map([[1, route]]));
    expect(line!.points).toEqual(placed.map(([la, ln]) => [la, ln]));
  });

  it.each(offGlobe)('a location at (%d, %d) gets no pin, and no group counts it', (lat, lng) => {
    const container = document.createElement('div');
    // jsdom lays nothing out; the map reads its size from these.
    Object.defineProperties(container, { clientWidth: { value: 400 }, clientHeight: { value: 400 } });
    document.body.append(container);
    const map = L.map(container, { zoomAnimation: false }).setView([51.5, 7.45], 19);
    const shown = () => ({
      pins: Array.from(container.querySelectorAll<HTMLElement>('.velkor-pin'), (pin) => pin.dataset.pinId),
      grouped: Array.from(container.querySelectorAll('.velkor-cluster'), (group) => group.textContent),
    });
    const pins = new PinLayerController(map, {
      onTap: () => {},
      onPlace: () => {},
      lookOf: () => 'normal',
      locationsAt: (item) => [item],
      clusterLabel: (count) => `${count}`,
      stopLabel: (stop) => `${stop.number}`,
      onStops: () => {},
      isStopSelected: () => false,
    });
    // Registered before the first expectation, so that a failing case also removes its map and
    // container. The pins go first, while their map still exists.
    cleanup.push(() => {
      pins.dispose();
      map.remove();
      container.remove();
    });
    // The id is the index, so the bad point is always 1 and the pins left must be '0' and '2'.
    const items = [placed[0], [lat, lng], placed[1]].map(
      ([la, ln], id) => new GeoDataItem({ id, name: `#${id}`, lat: la, lng: ln }),
    );
    pins.setPoints(mapPointsOf(items));
    expect(shown()).toEqual({ pins: ['0', '2'], grouped: [] });
    // The whole globe: the two placed locations make one group.
    map.setView([0, 0], 1);
    expect(shown()).toEqual({ pins: [], grouped: ['2'] });
  });
});
