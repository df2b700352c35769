// Every route of the map by id: the curated routes of the database, then the user's own stored routes.
import { Cubit } from '../../../bloc/cubit';
import { failureOf, type LoadFailure } from '../../../bloc/load_state';
import { AppSettings } from '../../../database/app_settings';
import { FirebaseRepository } from '../../../database/firebase_repository';
import type { OwnRouteStore, OwnRouteWrite } from '../../../database/own_route_store';
import { isDocumentData } from '../../../models_us/document_record';
import { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { Dev } from '../../../utils/dev';

export type RouteMap = ReadonlyMap<number, SculptureRouteUs>;

/** The stored own route, or null (logged) when its text cannot be read; one bad entry hides no other. */
export function decodeCustomRoute(key: string, value: unknown): SculptureRouteUs | null {
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      decoded = undefined;
    }
  }
  const route = isDocumentData(decoded) ? SculptureRouteUs.from(decoded) : null;
  if (route === null || route.id === null) {
    Dev.log(
      `stored own route ${key} cannot be read; left out: ${String(value)}`,
      'loadAllRoutes',
      'RoutesCubit',
    );
    return null;
  }
  return route;
}

/** How the route loads went: whether one has succeeded, and why the last one failed (undefined while it runs). */
export interface RoutesLoad {
  readonly loaded: boolean;
  readonly failure?: LoadFailure;
}

/** The routes holder's load status, beside its routes, so that the views waiting for them can say why. */
export class RoutesLoadCubit extends Cubit<RoutesLoad> {
  constructor() {
    super({ loaded: false });
  }

  set(load: RoutesLoad): void {
    this.emit(load);
  }
}

export class RoutesCubit extends Cubit<RouteMap> {
  private _routes = new Map<number, SculptureRouteUs>();
  private _curated: ReadonlyMap<number, SculptureRouteUs> | undefined;
  private readonly _stopFollowing: () => void;
  /** Whether a load has succeeded and why the last one failed; a later failed one leaves the last routes. */
  readonly load = new RoutesLoadCubit();

  constructor(
    private readonly repository: Pick<FirebaseRepository, 'getAllRoutes'> = FirebaseRepository.instance,
    private readonly ownRoutes: Pick<OwnRouteStore, 'routes' | 'remove' | 'listen'> = AppSettings.instance
      .ownRoutes,
  ) {
    super(new Map());
    // Own routes stored or deleted (here or in another tab) show at once; the curated ones are not read again.
    this._stopFollowing = ownRoutes.listen(() => {
      if (this._curated !== undefined) this._show(this._curated);
    });
    this.loadAllRoutes().catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'RoutesCubit'));
  }

  /** Curated routes in query order, then own routes in stored order (an own route with a curated id replaces it). */
  async loadAllRoutes(): Promise<boolean> {
    // NOTE: the failure is cleared while a load runs, so that the next failure is a new one for its view.
    this.load.set({ loaded: this.hasLoaded });
    try {
      this._curated = await this.repository.getAllRoutes();
    } catch (error) {
      this.load.set({ loaded: this.hasLoaded, failure: failureOf(error) });
      throw error;
    }
    // NOTE: the views that follow the routes build in a task after the one that read the answer, so that
    // neither is a long task while the map opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this._show(this._curated);
    this.load.set({ loaded: true });
    return true;
  }

  /** True once a load has succeeded. */
  get hasLoaded(): boolean {
    return this.load.state.loaded;
  }

  override close(): void {
    this._stopFollowing();
    this.load.close();
    super.close();
  }

  /** The route with that id, or null (also for -99). */
  selected(id: number): SculptureRouteUs | null {
    return this._routes.get(id) ?? null;
  }

  /** Removes a stored own route; the routes follow once it is removed. */
  deleteRouteById(id: number): Promise<OwnRouteWrite> {
    return this.ownRoutes.remove(String(id));
  }

  private _show(curated: ReadonlyMap<number, SculptureRouteUs>): void {
    const routes = new Map(curated);
    for (const [key, value] of this.ownRoutes.routes) {
      const route = decodeCustomRoute(key, value);
      if (route !== null) routes.set(route.id!, route);
    }
    this._routes = routes;
    this.emit(new Map(routes));
  }
}
