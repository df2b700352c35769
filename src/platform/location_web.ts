// The location boundary over the browser's Geolocation and Permissions APIs.
import type { LocationPlatform, PermissionStatus, Position, ServiceStatus } from './location';

// NOTE: browsers have no "location service on/off" signal. It is derived here from the answers of the
// Geolocation API: "position unavailable" means off, a fix means on; until an answer says otherwise
// (and while there is no permission to ask without a prompt) the service counts as on.
const positionUnavailable = 2;
const permissionDenied = 1;

const oneFix: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };
// The service check may take a cached fix and must not hang on a slow one.
const serviceProbe: PositionOptions = { enableHighAccuracy: false, maximumAge: 60_000, timeout: 10_000 };

function toPosition(fix: GeolocationPosition): Position {
  const c = fix.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: fix.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    altitudeAccuracy: c.altitudeAccuracy ?? 0,
    heading: c.heading ?? 0,
    headingAccuracy: 0,
    speed: c.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

function errorCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

export function browserLocation(): LocationPlatform {
  const geolocation: Geolocation | undefined = globalThis.navigator?.geolocation;
  const listeners = new Set<(status: ServiceStatus) => void>();
  let lastService: ServiceStatus = geolocation === undefined ? 'notApplicable' : 'enabled';
  let permission: Promise<globalThis.PermissionStatus | undefined> | undefined;

  const noteService = (status: ServiceStatus) => {
    if (status === lastService) return;
    lastService = status;
    for (const listener of [...listeners]) listener(status);
  };

  const noteAnswer = (answer: { fix: true } | { error: unknown }) => {
    if ('fix' in answer) noteService('enabled');
    else if (errorCode(answer.error) === positionUnavailable) noteService('disabled');
  };

  const fix = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      if (geolocation === undefined) reject(new Error('no Geolocation API'));
      else geolocation.getCurrentPosition(resolve, reject, options);
    }).then(
      (position) => {
        noteAnswer({ fix: true });
        return position;
      },
      (error: unknown) => {
        noteAnswer({ error });
        throw error;
      },
    );

  // The Permissions API reports changes of the permission; every change and every return to the page
  // re-checks the service, since it may have been switched meanwhile.
  const permissionState = () => {
    permission ??= (async () => {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        status.addEventListener('change', () => {
          for (const listener of [...listeners]) listener(lastService);
        });
        return status;
      } catch {
        return undefined;
      }
    })();
    return permission;
  };

  const readPermission = async (): Promise<PermissionStatus> => {
    if (geolocation === undefined) return 'restricted';
    const status = await permissionState();
    return status?.state === 'granted' ? 'granted' : 'denied';
  };

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      for (const listener of [...listeners]) listener(lastService);
    });
  }

  return {
    permissionStatus: readPermission,

    async requestPermission() {
      if (geolocation === undefined) return 'restricted';
      try {
        await fix(serviceProbe);
        return 'granted';
      } catch (error) {
        // Only a refusal means no permission; a fix that could not be had still came with the permission.
        if (errorCode(error) === permissionDenied) return 'denied';
        return readPermission();
      }
    },

    async serviceStatus() {
      if (geolocation === undefined) return 'notApplicable';
      if ((await readPermission()) === 'granted') {
        await fix(serviceProbe).catch(() => undefined);
      }
      return lastService;
    },

    onServiceStatusChanged(listener) {
      listeners.add(listener);
      void permissionState();
      return () => {
        listeners.delete(listener);
      };
    },

    getCurrentPosition: () => fix(oneFix).then(toPosition),

    watchPosition(onPosition, onError) {
      if (geolocation === undefined) {
        onError(new Error('no Geolocation API'));
        return () => {};
      }
      const id = geolocation.watchPosition(
        (position) => {
          noteAnswer({ fix: true });
          onPosition(toPosition(position));
        },
        (error) => {
          noteAnswer({ error });
          onError(error);
        },
      );
      return () => geolocation.clearWatch(id);
    },
  };
}
