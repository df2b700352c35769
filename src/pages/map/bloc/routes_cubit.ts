// Every route of the map by id: the curated routes of the database, then the user's own stored routes.
import { Cubit } from '../../../bloc/cubit';
import { AppSettings } from '../../../database/app_settings';
import { FirebaseRepository } from '../../../database/firebase_repository';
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

export class RoutesCubit extends Cubit<RouteMap> {
  private _routes = new Map<number, SculptureRouteUs>();
  /** True once a load has succeeded; a later failed one leaves the last routes in place. */
  hasLoaded = false;

  constructor(
    private readonly repository: Pick<FirebaseRepository, 'getAllRoutes'> = FirebaseRepository.instance,
    private readonly settings: Pick<AppSettings, 'customRoutes' | 'deleteRouteById'> = AppSettings.instance,
  ) {
    super(new Map());
    this.loadAllRoutes().catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'RoutesCubit'));
  }

  /** Curated routes in query order, then own routes in stored order (an own route with a curated id replaces it). */
  async loadAllRoutes(): Promise<boolean> {
    const routes = new Map(await this.repository.getAllRoutes());
    for (const [key, value] of this.settings.customRoutes) {
      const route = decodeCustomRoute(key, value);
      if (route !== null) routes.set(route.id!, route);
    }
    this._routes = routes;
    this.hasLoaded = true;
    this.emit(new Map(routes));
    return true;
  }

  /** The route with that id, or null (also for -99). */
  selected(id: number): SculptureRouteUs | null {
    return this._routes.get(id) ?? null;
  }

  /** Removes a stored own route; the caller reloads. */
  deleteRouteById(id: number): Promise<void> {
    return this.settings.deleteRouteById(id);
  }
}
