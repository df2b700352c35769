// The stops visited on a guided walk, kept for the day: a walk taken up again later that day goes on where
// it stopped, and the next day starts afresh. Stored as one JSON text: the day and, per route, the numbers of
// its visited stops.
import { openPreferences, type Preferences } from '../platform/preferences';
import { Dev } from '../utils/dev';

export const WALK_PROGRESS = 'WALK_PROGRESS';

interface StoredProgress {
  readonly day: string;
  readonly routes: Record<string, number[]>;
}

/** The visitor's local calendar day, as YYYY-MM-DD. */
export function localDay(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

function read(text: string | undefined, day: string): StoredProgress {
  const fresh = { day, routes: {} };
  if (text === undefined) return fresh;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) throw new Error('not an object');
    const { day: storedDay, routes } = value as { day?: unknown; routes?: unknown };
    if (storedDay !== day) return fresh;
    if (typeof routes !== 'object' || routes === null || Array.isArray(routes)) throw new Error('no routes');
    const kept: Record<string, number[]> = {};
    for (const [key, numbers] of Object.entries(routes)) {
      if (Array.isArray(numbers))
        kept[key] = numbers.filter((n): n is number => Number.isInteger(n) && n > 0);
    }
    return { day, routes: kept };
  } catch (error) {
    // Only the day's progress is lost: the walk goes on from its first stop.
    Dev.log(error, 'the walk progress could not be read', 'WalkProgressStore');
    return fresh;
  }
}

export class WalkProgressStore {
  constructor(
    private readonly prefs: Promise<Preferences> = openPreferences(),
    private readonly today: () => string = localDay,
  ) {}

  /** The numbers of the route's stops visited today. */
  async visited(routeKey: string): Promise<Set<number>> {
    const stored = read((await this.prefs).getString(WALK_PROGRESS), this.today());
    return new Set(stored.routes[routeKey] ?? []);
  }

  async save(routeKey: string, visited: ReadonlySet<number>): Promise<void> {
    const prefs = await this.prefs;
    const stored = read(prefs.getString(WALK_PROGRESS), this.today());
    const routes = { ...stored.routes, [routeKey]: [...visited].sort((a, b) => a - b) };
    await prefs.setString(WALK_PROGRESS, JSON.stringify({ day: stored.day, routes }));
  }
}
