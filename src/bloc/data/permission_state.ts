// What the app knows about the location: permission, service, and the position last fetched on request.
import { emptyPosition, type Position } from '../../platform/location';
import { deepEqual } from '../../utils/deep_equal';

/**
 * Hashes the JSON text, so an object counts by its content. Each step is hash * 31 + character
 * code, cut to a signed 32-bit number by `| 0`: the number 12 gives 49, then 49 * 31 + 50 = 1569.
 * A value without JSON text, such as undefined, gives 0.
 */
function hashOf(value: unknown): number {
  const text = JSON.stringify(value) ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class PermissionState {
  private constructor(
    readonly locationPermission: boolean,
    readonly locationService: boolean,
    readonly position: Position,
  ) {}

  /** The first state: nothing allowed, nothing on, a position of zeros made now. */
  static initial(): PermissionState {
    return new PermissionState(false, false, emptyPosition());
  }

  toBuilder(): PermissionStateBuilder {
    return new PermissionStateBuilder(this);
  }

  /** A copy with the builder's changes applied. */
  rebuild(update: (builder: PermissionStateBuilder) => void): PermissionState {
    // The builder starts with this state's fields and build makes a new instance, even when update
    // changes nothing.
    const builder = this.toBuilder();
    update(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionState &&
      other.locationPermission === this.locationPermission &&
      other.locationService === this.locationService &&
      deepEqual(other.position, this.position)
    );
  }

  /**
   * Mixes the three fields that equals compares, in a fixed order, so swapping two different flags
   * changes the hash.
   */
  get hashCode(): number {
    let hash = 17;
    for (const field of [this.locationPermission, this.locationService, this.position]) {
      hash = (Math.imul(hash, 37) + hashOf(field)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `PermissionState {locationPermission=${this.locationPermission}, locationService=${this.locationService}, position=Latitude: ${this.position.latitude}, Longitude: ${this.position.longitude}}`;
  }

  /** For the builder only. */
  static _of(locationPermission: boolean, locationService: boolean, position: Position): PermissionState {
    // The builder is a separate class and cannot call the private constructor itself.
    return new PermissionState(locationPermission, locationService, position);
  }
}

export class PermissionStateBuilder {
  locationPermission: boolean;
  locationService: boolean;
  position: Position;

  constructor(from: PermissionState) {
    this.locationPermission = from.locationPermission;
    this.locationService = from.locationService;
    // Shared by reference, not copied: an update must assign a new position rather than change
    // this one, or the state it came from changes as well.
    this.position = from.position;
  }

  build(): PermissionState {
    return PermissionState._of(this.locationPermission, this.locationService, this.position);
  }
}
