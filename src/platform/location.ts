// The device's location: the location permission, whether the location service is on, one position and a
// live position stream.
import { browserLocation } from './location_web';

/** The location service's position record; the app reads latitude and longitude only. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  readonly heading: number;
  readonly headingAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
}

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export type ServiceStatus = 'disabled' | 'enabled' | 'notApplicable';

export interface LocationPlatform {
  /** The permission's status, read without asking the user. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks for the permission where the platform still may, and answers with the resulting status. */
  requestPermission(): Promise<PermissionStatus>;
  serviceStatus(): Promise<ServiceStatus>;
  /** Calls `listener` whenever the service (or the permission behind it) may have been switched. */
  onServiceStatusChanged(listener: (status: ServiceStatus) => void): () => void;
  /** One position at the best accuracy; fails when none can be had. */
  getCurrentPosition(): Promise<Position>;
  /** Follows the position; returns the function that ends the stream. */
  watchPosition(onPosition: (position: Position) => void, onError: (error: unknown) => void): () => void;
}

let current: LocationPlatform | undefined;

export function locationPlatform(): LocationPlatform {
  return (current ??= browserLocation());
}

/** Replaces the implementation (tests, native shells); returns the function that restores the previous one. */
export function setLocationPlatform(next: LocationPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** A position with every number 0 at the given moment, as a first state before any fix. */
export function emptyPosition(timestamp = Date.now()): Position {
  return {
    latitude: 0,
    longitude: 0,
    timestamp,
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}
