// The user's own routes as stored records: built from the picked stops under the route rules, written into
// the own-route store.
import { AppSettings } from './app_settings';
import type { OwnRouteStore, OwnRouteWrite } from './own_route_store';
import type { GeoDataItem } from '../models/geo_data_item';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { Dev } from '../utils/dev';
import { doubleText } from '../utils/number_text';
import { distinctStops, maxRouteStops, normalizeRouteName } from '../utils/route_name_rules';

/** How storing a route ended; `invalid` when it has no name or no stops under the rules, or too many stops. */
export type OwnRouteSave = OwnRouteWrite | 'invalid';

/** The part of the route being built that is stored. */
export interface CustomRouteItems {
  readonly items: readonly GeoDataItem[];
}

// Coordinates are doubles: they are written with a decimal point (7.0), as other readers of the text expect.
const doubleKeys = new Set(['lat', 'lng']);

/** JSON text in the key order of the objects given, with the coordinate numbers written as doubles. */
export function encodeStoredJson(value: unknown, key = ''): string {
  if (typeof value === 'number' && doubleKeys.has(key)) return doubleText(value);
  if (Array.isArray(value)) return `[${value.map((element) => encodeStoredJson(element)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .map(([name, member]) => `${JSON.stringify(name)}:${encodeStoredJson(member, name)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The title and stop ids of a stored route record, held as its JSON text or as the record itself. */
function storedRouteOf(value: unknown): { title: string; ids: string[] } | null {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof record !== 'object' || record === null) return null;
  const { title, sculptures } = record as { title?: unknown; sculptures?: unknown };
  if (typeof title !== 'string' || !Array.isArray(sculptures)) return null;
  const ids = sculptures.map((stop: unknown) =>
    typeof stop === 'object' && stop !== null ? String((stop as { id?: unknown }).id) : '',
  );
  return { title, ids };
}

/** The key of a route among `routes` with this name and these stops in this order, or null. */
function keptKeyIn(
  routes: ReadonlyMap<string, unknown>,
  name: string,
  sculptureIds: readonly (number | string)[],
): string | null {
  const wanted = sculptureIds.map(String);
  const title = normalizeRouteName(name);
  for (const [key, value] of routes) {
    const stored = storedRouteOf(value);
    if (stored === null || stored.ids.length !== wanted.length) continue;
    if (normalizeRouteName(stored.title) !== title) continue;
    if (stored.ids.every((id, i) => id === wanted[i])) return key;
  }
  return null;
}

export class LocalStorageRepo {
  private static _instance: LocalStorageRepo | undefined;

  static get instance(): LocalStorageRepo {
    return (LocalStorageRepo._instance ??= new LocalStorageRepo());
  }

  constructor(
    private readonly store: Pick<OwnRouteStore, 'routes' | 'change' | 'listen'> = AppSettings.instance
      .ownRoutes,
    private readonly now: () => number = Date.now,
  ) {}

  /** Calls back whenever the stored routes change, in this tab or another. */
  listen(listener: () => void): () => void {
    return this.store.listen(listener);
  }

  /**
   * The stored record of the route among `routes`: its id is the moment of storing, one past the newest id
   * if taken.
   */
  routeFromCustomRoute(
    state: CustomRouteItems,
    name: string,
    routes: ReadonlyMap<string, unknown> = this.store.routes,
  ): SculptureRouteUs {
    const sculptures = state.items.map((item) => ({
      id: item.id,
      title: item.name,
      description: '',
      position: { lat: item.lat, lng: item.long },
    }));
    // NOTE: two routes stored within one millisecond would share an id, and the second would replace the first.
    let id = this.now();
    while (routes.has(String(id))) id++;
    return SculptureRouteUs.from({
      id,
      isCustom: true,
      title: name,
      sculptures,
      imageUrl: state.items[0]?.imageUrl ?? '',
    });
  }

  /**
   * The key of a stored own route with this name and these stops in this order, or null. A stored text that
   * cannot be read matches nothing (the route list logs it when it reads the routes).
   */
  keptRouteKey(name: string, sculptureIds: readonly (number | string)[]): string | null {
    return keptKeyIn(this.store.routes, name, sculptureIds);
  }

  /**
   * Stores the route under a new id, with its name and stops under the route rules (each stop once), into
   * the routes as stored at this moment. With `once`, a route with the same name and stops that is stored
   * already is not stored again (`unchanged`). Resolves `saved` only once the route is stored.
   */
  async storeCustomRouteAsSculptureRoute(
    state: CustomRouteItems,
    name: string,
    { once = false }: { once?: boolean } = {},
  ): Promise<OwnRouteSave> {
    const title = normalizeRouteName(name);
    const items = distinctStops(state.items, (item) => String(item.id));
    if (title === '' || items.length === 0 || items.length > maxRouteStops) return 'invalid';
    const ids = items.map((item) => item.id);
    const outcome = await this.store.change((routes) => {
      if (once && keptKeyIn(routes, title, ids) !== null) return false;
      const route = this.routeFromCustomRoute({ items }, title, routes);
      routes.set(String(route.id), encodeStoredJson(route.toJson()));
      return true;
    });
    Dev.log(`${title}: ${outcome}`, 'Updated Data', 'LocalStorageRepo');
    return outcome;
  }
}
