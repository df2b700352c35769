// Walk mode: while it is on and the position is followed, the nearest sculpture within a radius is announced
// by speech, once per sculpture per walk, with its distance; sculptures at one spot are announced together.
// With a route selected it guides as well: each stop reached is said with the way to the next one, and
// "where next?" says the way at any time; the stops visited are kept for the day.
import { Cubit } from '../../../bloc/cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import {
  fill,
  nextUnvisited,
  reachedStops,
  reachedText,
  whereNextText,
  type GuideStop,
  type GuidedRoute,
} from './walk_guide';
import { L18N } from '../../../enum/l18n';
import { WalkProgressStore } from '../../../database/walk_progress_store';
import { deviceCompass, type Compass } from '../../../platform/compass';
import { screenWakeLock, type ScreenWakeLock } from '../../../platform/wake_lock';
import { bearingDegrees } from '../../../utils/bearing';
import { Dev } from '../../../utils/dev';
import { distanceKm, type GeoPoint } from '../../../utils/tour_order';

/** A compass reading older than this no longer says which way the visitor faces. */
const headingFreshMs = 5000;
/** Steps shorter than this say nothing about the direction of travel (a position wanders by a few metres). */
const travelStepMetres = 8;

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
  /** Counts the announcements of a walk, so that the same words asked for twice are said twice. */
  readonly serial: number;
}

export interface WalkModeState {
  readonly on: boolean;
  /** A route is being guided (walk mode on and a route selected). */
  readonly guiding: boolean;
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
  private route: GuidedRoute | null = null;
  private visited = new Set<number>();
  private here: GeoPoint | null = null;
  private heading: { degrees: number; at: number } | null = null;
  private travel: { from: GeoPoint; degrees: number | null } | null = null;
  private stopCompass: (() => void) | null = null;
  private serial = 0;

  constructor(
    private readonly speak: (text: string) => Promise<void>,
    private readonly wakeLock: ScreenWakeLock = screenWakeLock(),
    private readonly radiusMetres: number = walkRadiusMetres,
    private readonly compass: Compass = deviceCompass(),
    private readonly progress: WalkProgressStore = new WalkProgressStore(),
    private readonly now: () => number = () => Date.now(),
  ) {
    super({ on: false, guiding: false, announcement: null });
  }

  /** Starts a new walk: every sculpture may be announced again. */
  start(): void {
    if (this.state.on) return;
    this.announced = new Set();
    this.wakeLock.acquire();
    this.stopCompass = this.compass.watch((degrees) => (this.heading = { degrees, at: this.now() }));
    this.emit({ on: true, guiding: this.route !== null, announcement: null });
  }

  stop(): void {
    if (!this.state.on) return;
    this.wakeLock.release();
    this.stopCompass?.();
    this.stopCompass = null;
    this.heading = null;
    this.travel = null;
    this.emit({ on: false, guiding: false, announcement: null });
  }

  /** The route to guide along (null: none selected); its stops visited today are read back. */
  async setRoute(route: GuidedRoute | null): Promise<void> {
    if (route?.key === this.route?.key && route?.stops.length === this.route?.stops.length) return;
    this.route = route;
    this.visited = new Set();
    if (this.state.on) this.emit({ ...this.state, guiding: route !== null });
    if (route === null) return;
    const visited = await this.progress.visited(route.key).catch((error: unknown) => {
      Dev.log(error, 'the walk progress could not be read', 'WalkModeCubit');
      return new Set<number>();
    });
    if (this.route === route) this.visited = new Set([...visited, ...this.visited]);
  }

  /** The way the visitor faces: the compass's while fresh, else the direction of the last steps. */
  private facing(): number | null {
    if (this.heading !== null && this.now() - this.heading.at <= headingFreshMs) return this.heading.degrees;
    return this.travel?.degrees ?? null;
  }

  private followTravel(here: GeoPoint): void {
    if (this.travel === null) {
      this.travel = { from: here, degrees: null };
      return;
    }
    if (distanceKm(this.travel.from, here) * 1000 < travelStepMetres) return;
    this.travel = { from: here, degrees: bearingDegrees(this.travel.from, here) };
  }

  /**
   * A new position while walking: a guided route's stop reached is said with the way on; otherwise the
   * nearest sculpture in reach not yet announced is, with every other not yet announced at the same spot.
   */
  onPosition(here: GeoPoint, points: readonly WalkPoint[]): void {
    if (!this.state.on) return;
    this.here = here;
    this.followTravel(here);
    if (this.route !== null && this.guide(this.route, here)) return;
    const stopIds = new Set(this.route?.stops.flatMap((stop) => (stop.id === null ? [] : [stop.id])) ?? []);
    const skip = stopIds.size === 0 ? this.announced : new Set([...this.announced, ...stopIds]);
    const nearest = nearestWithin(here, points, this.radiusMetres, skip);
    if (nearest === null) return;
    const { point, metres } = nearest;
    const atSpot = points.filter(
      (other) =>
        other.latitude === point.latitude &&
        other.longitude === point.longitude &&
        !skip.has(other.id) &&
        other.id !== point.id,
    );
    const sculptures = [point, ...atSpot].map(({ id, name }) => ({ id, name }));
    for (const { id } of sculptures) this.announced.add(id);
    const distanceMetres = Math.round(metres);
    const text = sculptures
      .map(({ name }) => fill(L18NCubit.get(L18N.tx_walk_nearby), [name, distanceMetres]))
      .join(' ');
    this.say(text, sculptures, distanceMetres);
  }

  /** Marks the stops in reach as visited and says the last of them with the way on; false when none. */
  private guide(route: GuidedRoute, here: GeoPoint): boolean {
    const reached = reachedStops(route, this.visited, here);
    if (reached.length === 0) return false;
    for (const stop of reached) this.visited.add(stop.number);
    void this.progress.save(route.key, this.visited).catch((error: unknown) => {
      Dev.log(error, 'the walk progress could not be stored', 'WalkModeCubit');
    });
    const last = reached.at(-1)!;
    const text = reachedText(route, last, nextUnvisited(route, this.visited), here, this.facing());
    this.say(text, sculpturesOf(reached), 0);
    return true;
  }

  /** Says the way to the next stop not yet visited (or that the route is done). */
  whereNext(): void {
    const route = this.route;
    if (!this.state.on || route === null) return;
    const next = nextUnvisited(route, this.visited);
    const metres = next === null || this.here === null ? 0 : Math.round(distanceKm(this.here, next) * 1000);
    const text = whereNextText(route, next, this.here, this.facing());
    this.say(text, next === null ? [] : sculpturesOf([next]), metres);
  }

  private say(
    text: string,
    sculptures: readonly { readonly id: string; readonly name: string }[],
    distanceMetres: number,
  ): void {
    const [first] = sculptures;
    this.emit({
      ...this.state,
      announcement: {
        id: first?.id ?? '',
        name: first?.name ?? '',
        sculptures,
        distanceMetres,
        text,
        serial: ++this.serial,
      },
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

function sculpturesOf(stops: readonly GuideStop[]): { id: string; name: string }[] {
  return stops.flatMap((stop) => (stop.id === null ? [] : [{ id: stop.id, name: stop.title }]));
}
