// A geographic point in degrees, as the map and the route views use it.

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
