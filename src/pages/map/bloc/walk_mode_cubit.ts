// Walk mode: while it is on and the position is followed, the nearest sculpture within a radius is announced
// by speech, once per sculpture per walk, with its distance; sculptures at one spot are announced together.
import { Cubit } from '../../../bloc/cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { screenWakeLock, type ScreenWakeLock } from '../../../platform/wake_lock';
import { Dev } from '../../../utils/dev';
import { distanceKm, type GeoPoint } from '../../../utils/tour_order';

export const walkRadiusMetres = 50;

export interface WalkPoint extends GeoPoint {
  readonly id: string;
  readonly name: string;
}

export interface WalkAnnouncement {
  /** The first sculpture announced. */
  readonly id: string;
  readonly name: string;
  /** Every sculpture announced, the first among them: more than one where they stand at one spot. */
  readonly sculptures: readonly { readonly id: string; readonly name: string }[];
  readonly distanceMetres: number;
  readonly text: string;
}

export interface WalkModeState {
  readonly on: boolean;
  /** The last announcement, shown with the button that opens its sculpture; null when none or dismissed. */
  readonly announcement: WalkAnnouncement | null;
}

/** Degrees of latitude per metre: points further away than this in latitude alone are skipped at once. */
const degreesPerMetre = 1 / 111_195;

/** The nearest of `points` within `radiusMetres` of `here` that is not in `skip`, or null. */
export function nearestWithin(
  here: GeoPoint,
  points: readonly WalkPoint[],
  radiusMetres: number,
  skip: ReadonlySet<string> = new Set(),
): { point: WalkPoint; metres: number } | null {
  let best: { point: WalkPoint; metres: number } | null = null;
  const band = radiusMetres * degreesPerMetre;
  for (const point of points) {
    if (Math.abs(point.latitude - here.latitude) > band || skip.has(point.id)) continue;
    const metres = distanceKm(here, point) * 1000;
    if (metres <= radiusMetres && (best === null || metres < best.metres)) best = { point, metres };
  }
  return best;
}

export class WalkModeCubit extends Cubit<WalkModeState> {
  private announced = new Set<string>();

  constructor(
    private readonly speak: (text: string) => Promise<void>,
    private readonly wakeLock: ScreenWakeLock = screenWakeLock(),
    private readonly radiusMetres: number = walkRadiusMetres,
  ) {
    super({ on: false, announcement: null });
  }

  /** Starts a new walk: every sculpture may be announced again. */
  start(): void {
    if (this.state.on) return;
    this.announced = new Set();
    this.wakeLock.acquire();
    this.emit({ on: true, announcement: null });
  }

  stop(): void {
    if (!this.state.on) return;
    this.wakeLock.release();
    this.emit({ on: false, announcement: null });
  }

  /**
   * A new position while walking: announces the nearest sculpture in reach not yet announced, and with it
   * every other not yet announced at the same spot.
   */
  onPosition(here: GeoPoint, points: readonly WalkPoint[]): void {
    if (!this.state.on) return;
    const nearest = nearestWithin(here, points, this.radiusMetres, this.announced);
    if (nearest === null) return;
    const { point, metres } = nearest;
    const atSpot = points.filter(
      (other) =>
        other.latitude === point.latitude &&
        other.longitude === point.longitude &&
        !this.announced.has(other.id) &&
        other.id !== point.id,
    );
    const sculptures = [point, ...atSpot].map(({ id, name }) => ({ id, name }));
    for (const { id } of sculptures) this.announced.add(id);
    const distanceMetres = Math.round(metres);
    // NOTE: one pass, so that a "%2" inside a name stays as it is.
    const text = sculptures
      .map(({ name }) =>
        L18NCubit.get(L18N.tx_walk_nearby).replace(/%[12]/g, (slot) =>
          slot === '%1' ? name : String(distanceMetres),
        ),
      )
      .join(' ');
    this.emit({
      on: true,
      announcement: { id: point.id, name: point.name, sculptures, distanceMetres, text },
    });
    this.speak(text).catch((error: unknown) => Dev.log(error, 'announcement not spoken', 'WalkModeCubit'));
  }

  dismiss(): void {
    if (this.state.announcement !== null) this.emit({ ...this.state, announcement: null });
  }

  override close(): void {
    this.stop();
    super.close();
  }
}
