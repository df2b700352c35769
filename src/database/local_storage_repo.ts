// The user's own routes as stored records: built from the picked stops, written into the settings store.
import { AppSettings } from './app_settings';
import type { GeoDataItem } from '../models/geo_data_item';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { Dev } from '../utils/dev';
import { doubleText } from '../utils/number_text';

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

export class LocalStorageRepo {
  private static _instance: LocalStorageRepo | undefined;

  static get instance(): LocalStorageRepo {
    return (LocalStorageRepo._instance ??= new LocalStorageRepo());
  }

  constructor(
    private readonly settings: Pick<AppSettings, 'customRoutes' | 'setRoutes'> = AppSettings.instance,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stored record of the route: its id is the moment of storing, one past the newest id if taken. */
  routeFromCustomRoute(state: CustomRouteItems, name: string): SculptureRouteUs {
    const sculptures = state.items.map((item) => ({
      id: item.id,
      title: item.name,
      description: '',
      position: { lat: item.lat, lng: item.long },
    }));
    // NOTE: two routes stored within one millisecond would share an id, and the second would replace the first.
    let id = this.now();
    while (this.settings.customRoutes.has(String(id))) id++;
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
    const wanted = sculptureIds.map(String);
    for (const [key, value] of this.settings.customRoutes) {
      const stored = storedRouteOf(value);
      if (stored === null || stored.title !== name || stored.ids.length !== wanted.length) continue;
      if (stored.ids.every((id, i) => id === wanted[i])) return key;
    }
    return null;
  }

  /** Stores the route under its id; a route without stops is not stored. */
  async storeCustomRouteAsSculptureRoute(state: CustomRouteItems, name: string): Promise<void> {
    if (state.items.length === 0) return;
    const route = this.routeFromCustomRoute(state, name);
    const routes = new Map(this.settings.customRoutes);
    routes.set(String(route.id), encodeStoredJson(route.toJson()));
    await this.settings.setRoutes(routes);
    Dev.log(routes, 'Updated Data', 'LocalStorageRepo');
  }
}
