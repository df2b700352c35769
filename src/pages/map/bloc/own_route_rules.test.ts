// Whatever name and stops come in, through the name dialog or through a link, what is stored follows the
// route rules and travels through a link unchanged.
import fc from 'fast-check';
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { CustomRouteCubit } from './custom_route_cubit';
import { SharedRouteCubit } from './shared_route_cubit';
import { AppSettings } from '../../../database/app_settings';
import { LocalStorageRepo } from '../../../database/local_storage_repo';
import { filterName, nameOf, validateName } from '../../../dialog/name_rules';
import { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';
import { decodeRouteLink, encodeRouteLink, RouteLinkError, writeRouteLink } from '../../../utils/route_link';
import { isRouteName, maxRouteStops } from '../../../utils/route_name_rules';

const settings = AppSettings.instance;
const stop = (id: number) => new GeoDataItem({ id, name: `S ${id}`, lat: 51, lng: 7 });

/** Every stored route follows the rules and comes back whole from its link. */
function expectStoredRoutesFollowTheRules(): void {
  // An empty store passes this loop without a single check, so a test that expects a stored route
  // has to assert that separately.
  for (const value of settings.customRoutes.values()) {
    const record = JSON.parse(value as string) as { title: string; sculptures: { id: number }[] };
    // Ids are stored as numbers while a link carries them as strings, so they are converted before
    // the round trip is compared.
    const ids = record.sculptures.map((s) => String(s.id));
    expect(isRouteName(record.title), JSON.stringify(record.title)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length).toBeLessThanOrEqual(maxRouteStops);
    expect(decodeRouteLink(encodeRouteLink({ name: record.title, sculptureIds: ids }))).toEqual({
      name: record.title,
      sculptureIds: ids,
    });
  }
}

// Names with every kind of trouble: controls, bidirectional overrides, zero-width characters, odd spaces,
// lone surrogates, emoji, and lengths past the limit.
const awkward = fc.constantFrom(
  '\u0000',
  '\u0007',
  '\t',
  '\r\n',
  '\u202e',
  '\u2066',
  '\u200b',
  '\u200d',
  '\ufeff',
  '\u00a0',
  '\u3000',
  '\ud800',
  '\udc00',
  '🗿',
  ' ',
  '  ',
);
/**
 * The last source aims at the length limit: it goes up to 260 units, and since 🗿 is one unit to
 * fast-check but two UTF-16 code units, a name's length can reach 520.
 */
const names = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 260 }),
  fc
    .array(fc.oneof(awkward, fc.string({ unit: 'grapheme', maxLength: 3 })), { maxLength: 120 })
    .map((parts) => parts.join('')),
  fc.string({ unit: fc.constantFrom('a', 'ü', ' ', '🗿'), minLength: 190, maxLength: 260 }),
);
/**
 * Up to 620 ids drawn from only 700 values make repeats all but certain in long lists, and the
 * empty list can come up too.
 */
const stopIds = fc.array(fc.integer({ min: 1, max: 700 }), { minLength: 0, maxLength: 620 });

let restoreSink: () => void;
beforeEach(async () => {
  restoreSink = Dev.setSink(() => {});
  localStorage.clear();
  await settings.initSP();
});
afterEach(() => restoreSink());

describe('the route rules on both paths', () => {
  it('through the name dialog: a name the dialog lets through is stored under the rules', async () => {
    await fc.assert(
      fc.asyncProperty(names, async (typed) => {
        // fast-check runs this body 300 times inside one test, with beforeEach run only once ahead
        // of them, so each run has to empty the store itself or it would meet the routes of the
        // run before.
        localStorage.clear();
        settings.initCustomRoutes();
        const cubit = new CustomRouteCubit(new LocalStorageRepo(settings.ownRoutes));
        cubit.selectGeoDataItem(stop(1));
        cubit.selectGeoDataItem(stop(2));
        const entered = filterName(typed);
        const outcome = await cubit.storeCurrentRoute(validateName(entered) === null ? nameOf(entered) : '');
        expect(outcome).toBe(validateName(entered) === null ? 'saved' : 'invalid');
        // A caller that hands over the raw text stores it under the rules too.
        await cubit.storeCurrentRoute(typed);
        // The outcome of the second store is left open, since the raw text may be refused; only
        // what ended up stored is checked.
        expectStoredRoutesFollowTheRules();
      }),
      { numRuns: 300 },
    );
  });

  it('through a link: whatever a link holds, what is kept follows the rules', async () => {
    await fc.assert(
      fc.asyncProperty(names, stopIds, async (name, ids) => {
        localStorage.clear();
        settings.initCustomRoutes();
        let route;
        try {
          route = decodeRouteLink(writeRouteLink({ name, sculptureIds: ids.map(String) }));
        } catch (error) {
          // A link may be refused, but only with this error type; anything else thrown while
          // writing or reading it fails the run.
          expect(error).toBeInstanceOf(RouteLinkError);
          return;
        }
        // A new cubit starts with kept false, so keep cannot return null here because of an
        // earlier run.
        const outcome = await new SharedRouteCubit(new LocalStorageRepo(settings.ownRoutes)).keep(
          route.name,
          route.sculptureIds.map((id) => stop(Number(id))),
        );
        expect(outcome).toBe('saved');
        // Rules out a pass on an empty store, where the check after it would have nothing to look
        // at.
        expect(settings.customRoutes.size).toBe(1);
        expectStoredRoutesFollowTheRules();
      }),
      { numRuns: 300 },
    );
  });
});
