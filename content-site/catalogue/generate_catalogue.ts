// Generates the bilingual demo catalogue from a seed: the same seed and size always give the same catalogue.
import type {
  Artist,
  Catalogue,
  City,
  Epoch,
  LatLng,
  ObjectType,
  Page,
  Picture,
  Project,
  Region,
  RegionPage,
  Route,
  Sculpture,
  Tempo,
  Texts,
} from './catalogue.ts';
import { makeBiography } from './biographies.ts';
import {
  aboutTexts,
  projectTexts,
  regionPageContent,
  routeContent,
  routeTempoSets,
  routeTitle,
  tempoNames,
} from './editorial_texts.ts';
import { decodeText } from './plain_text.ts';
import { SeededRandom } from './random.ts';
import { makeDescription, makeTitle, makeYear } from './sculpture_texts.ts';
import {
  epochSeeds,
  firstNames,
  lastNames,
  materials,
  objectTypeSeeds,
  photographers,
  places,
  regionSeeds,
} from './vocabulary.ts';

export const defaultSeed = 1;
export const defaultSculptureCount = 150;
export const maxSculptureCount = 50_000;
export const maxArtistCount = 10_000;

/**
 * generateCatalogue checks the ranges and throws a RangeError for a value outside them; a field
 * left out takes its default.
 */
export interface CatalogueOptions {
  /** Number of sculptures, 0 to 50,000 (150 by default). */
  readonly sculptures?: number;
  /**
   * Any safe whole number, negative ones included (1 by default). It is returned in the catalogue.
   */
  readonly seed?: number;
  /** Number of artists, 1 to 10,000 (by default one per 25 sculptures, 40 to 400), for long filter lists. */
  readonly artists?: number;
  /**
   * The first route (20001) visits this many sculptures instead of a few, in catalogue order, for long
   * routes; at most the number of sculptures.
   */
  readonly firstRouteStops?: number;
}

/**
 * One object shared as the description of regions, cities, epochs and speeds, so it must not be
 * changed in place.
 */
const noText: Texts = { de: '', en: '' };
const sameInBoth = (text: string): Texts => ({ de: text, en: text });

/**
 * Decoding comes first, or the name of a reference would end up in the slug: "Werkgruppe Nord
 * &amp; Süd" becomes "werkgruppe-nord-sued", without "amp". Lower-casing comes before the umlauts
 * so that Ü is replaced too. Other accented letters turn into hyphens.
 */
function slugify(text: string): string {
  return decodeText(text)
    .toLowerCase()
    .replaceAll('ä', 'ae')
    .replaceAll('ö', 'oe')
    .replaceAll('ü', 'ue')
    .replaceAll('ß', 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A publication date in the web site's format (site time is UTC): days and minutes after 1 March 2019. */
function publicationDate(days: number, minutes: number): string {
  // Months count from zero in Date.UTC, so 2 is March, and the clock starts at 8:00. The slice
  // drops the milliseconds and the Z: zero days and minutes give 2019-03-01T08:00:00.
  return new Date(Date.UTC(2019, 2, 1, 8) + days * 86_400_000 + minutes * 60_000).toISOString().slice(0, 19);
}

/**
 * Six decimals of a degree are about a tenth of a metre.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * Makes two draws, latitude first. The spread is the full width in degrees, not the radius: a draw
 * of 0.75 with spread 0.3 moves the latitude by 0.25 × 0.3 = 0.075 and the longitude by 0.1125.
 * The factor 1.5 roughly makes up for degrees of longitude being shorter at this latitude.
 */
function scatter(centre: LatLng, spread: number, random: SeededRandom): LatLng {
  return {
    lat: round6(centre.lat + (random.next() - 0.5) * spread),
    lng: round6(centre.lng + (random.next() - 0.5) * spread * 1.5),
  };
}

/** Great-circle distance in kilometres. */
function distanceKm(a: LatLng, b: LatLng): number {
  const p = Math.PI / 180;
  // The haversine formula, with each squared sine written as (1 - cos) / 2. Equal points give 0
  // and so a distance of 0.
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * p) / 2 +
    (Math.cos(a.lat * p) * Math.cos(b.lat * p) * (1 - Math.cos((b.lng - a.lng) * p))) / 2;
  // The factor is the Earth's mean diameter in kilometres.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Creates just the record. The caller chooses the media id and a key that is different for each
 * picture of its kind, since the URL is made from kind and key alone.
 */
function picture(
  kind: string,
  key: string,
  mediaId: number,
  landscape: boolean,
  title: Texts,
  date: string,
): Picture {
  return {
    mediaId,
    url: `/media/${kind}/${key}.svg`,
    width: landscape ? 1200 : 900,
    height: landscape ? 900 : 1200,
    title,
    date,
  };
}

/**
 * Special cases hang on fixed indexes, so they occur with any seed as long as enough artists are
 * made. The random draws of each artist come in a fixed order; an extra one changes all later
 * artists and everything generated after them.
 */
function makeArtists(total: number, random: SeededRandom, cities: readonly City[]): Artist[] {
  const cityNames = cities.map((city) => decodeText(city.name.de));
  // Shuffled once, so artists get different list entries until the list runs out.
  const surnames = random.shuffle(lastNames);
  return Array.from({ length: total }, (_, index): Artist => {
    let firstName: string | undefined = random.pick(firstNames);
    // Past the end of the list, two surnames are joined. With 50 surnames, index 52 would take
    // number 2 and number (52 × 7 + 3) % 50 = 17.
    let lastName: string | undefined =
      index < surnames.length
        ? surnames[index]!
        : `${surnames[index % surnames.length]!}-${decodeText(surnames[(index * 7 + 3) % surnames.length]!)}`;
    // A name with a soft hyphen, and a few artists known by one name, one a group with an ampersand.
    if (index === 2) lastName = 'Tessen&shy;brink';
    // The first name was drawn above even where it is dropped here, so these exceptions don't
    // shift the random numbers of later artists.
    if (index === 4) [firstName, lastName] = [undefined, 'Werkgruppe Nord &amp; Süd'];
    if (index === 6) lastName = undefined;
    // Leaving out missing parts avoids a stray space for artists known by one name.
    const name = [firstName, lastName].filter((part) => part !== undefined).join(' ');
    const slug = slugify(name);
    // The first two of every ten artists belong to earlier centuries, the others to modern times.
    // makeSculptures derives the years of the works from this.
    const activeFrom = index % 10 < 2 ? random.int(1180, 1880) : random.int(1905, 2015);
    // The biography draws from the same random source, so a change in how much it draws also
    // changes the artists and sculptures that follow.
    const biography = makeBiography(
      index,
      {
        slug,
        born: activeFrom - random.int(20, 30),
        activeFrom,
        cities: random.sample(cityNames, 3),
        material: random.pick(materials),
      },
      random,
    );
    // Absent names are left out of the record instead of being set to undefined.
    return {
      id: 101 + index,
      slug,
      ...(firstName === undefined ? {} : { firstName }),
      ...(lastName === undefined ? {} : { lastName }),
      name,
      activeFrom,
      bio: {
        de: index === 9 ? [] : biography.de,
        // Not every biography has been translated yet.
        en: index === 9 || index % 4 === 3 ? [] : biography.en,
      },
      hasFields: index !== 8,
    };
  });
}

/**
 * What makeSculptures needs in place beforehand: at least one city in each region, at least one
 * artist, and epochs that cover all possible years without a gap.
 */
interface SculptureContext {
  readonly regions: readonly Region[];
  readonly cities: readonly City[];
  readonly epochs: readonly Epoch[];
  readonly artists: readonly Artist[];
}

/**
 * Missing fields and odd formats depend on the remainder of the index, not on chance, so they
 * appear at the same places for any seed. Small catalogues contain fewer of these cases.
 */
function makeSculptures(count: number, random: SeededRandom, context: SculptureContext): Sculpture[] {
  const { regions, cities, epochs, artists } = context;
  const sculptures: Sculpture[] = [];
  for (let index = 0; index < count; index++) {
    const id = 1001 + index;
    // Regions take turns, so with ten of them indexes 0, 10 and 20 share a region. The pair on one
    // plinth, 0 and 10, relies on this: with another number of regions the second work would stand
    // in a city outside its own region.
    const region = regions[index % regions.length]!;
    // Two works share one plinth, so their positions are equal.
    const twin = index === 10 ? sculptures[0] : undefined;
    const city = twin
      ? cities.find((candidate) => candidate.id === twin.cityIds[0])!
      : random.pick(cities.filter((candidate) => candidate.regionId === region.id));
    const cityName = decodeText(city.name.de);
    const artist = index === 7 ? undefined : random.pick(artists);
    // Partners started working less than 30 years apart, so that the two could have made a work
    // together.
    const peers = artist
      ? artists.filter((a) => a !== artist && Math.abs(a.activeFrom - artist.activeFrom) < 30)
      : [];
    // With no peers the chance isn't drawn at all, so the number of draws depends on the artists.
    const partner = peers.length > 0 && random.chance(0.1) ? random.pick(peers) : undefined;
    // Capped at 2024: an artist active from 2010 with a draw of 30 gets 2024, not 2040. Works
    // without an artist are dated between 1250 and 1500.
    const yearNumber = artist
      ? Math.min(2024, artist.activeFrom + random.int(0, 35))
      : random.int(1250, 1500);
    // The first matching epoch wins where two overlap. A year outside them all would make epoch.id
    // fail below, so the epochs must reach from 1180, the earliest start of an artist, to 2024.
    const epoch = epochs.find((e) => yearNumber >= e.fromYear && yearNumber <= e.toYear)!;
    // These are positions in objectTypeSeeds; adding 201 below gives the ids that
    // generateCatalogue assigns. The description names just the first type.
    const typeIndexes = random.chance(0.15)
      ? random.sample([...objectTypeSeeds.keys()], 2)
      : [random.int(0, objectTypeSeeds.length - 1)];
    const material = random.pick(materials);
    const place = random.pick(places);
    const title = makeTitle(index, random);
    const year = makeYear(yearNumber, random);
    const date = publicationDate(random.int(0, 2000), random.int(0, 600));
    const pictureCount = random.int(2, 4);
    const credit = random.pick(photographers);
    const creditYear = random.int(2015, 2024);
    // Decoded names for the description; a missing artist or partner drops out, and an empty list
    // stands for an unknown maker.
    const artistNames = [artist, partner].flatMap((a) => (a ? [decodeText(a.name)] : []));
    // The fields are evaluated from top to bottom, and description, measurements, address and
    // position draw random numbers, so reordering them changes the catalogue. The id in the slug
    // keeps works with equal titles apart. The postal code depends on the city id alone: 31 × 977
    // = 30287 gives 40287, and the remainder keeps it at five digits.
    sculptures.push({
      id,
      slug: `${slugify(title.de)}-${id}`,
      date,
      title,
      description: makeDescription(
        {
          title,
          year,
          objectType: objectTypeSeeds[typeIndexes[0]!]!,
          material,
          place: place.label,
          artistNames,
          city: cityName,
          citySlug: city.slug,
        },
        random,
      ),
      year,
      artistIds: [artist, partner].flatMap((a) => (a ? [a.id] : [])),
      cityIds: [city.id],
      epochIds: [epoch.id],
      regionIds: [region.id],
      objectTypeIds: typeIndexes.map((typeIndex) => 201 + typeIndex),
      ...(index % 23 === 5 ? {} : { material }),
      ...(index % 19 === 4
        ? {}
        : {
            measurements: `${random.int(40, 600)} &times; ${random.int(30, 300)} &times; ${random.int(20, 200)} cm`,
          }),
      ...(index % 29 === 13 ? {} : { positionDescription: place.label }),
      address: `${place.street} ${random.int(1, 60)}, ${10000 + ((city.id * 977) % 89999)} ${cityName}`,
      position: twin ? twin.position : scatter(city.centre, 0.03, random),
      pictures: Array.from({ length: pictureCount }, (_, n) =>
        picture('sculpture', `${id}-${n + 1}`, 100_000 + index * 4 + n, n % 2 === 0, title, date),
      ),
      ...(index % 17 === 6
        ? {}
        : {
            imagesCopyright:
              index % 31 === 9
                ? null
                : index % 2 === 0
                  ? `Fotos: ${credit} &copy; ${creditYear}`
                  : `&copy${creditYear} ${credit}`,
          }),
      ...(index === 11 ? {} : { archived: index % 40 === 17 }),
      legacyLocationKeys: index % 7 === 3,
      latitudeAsText: index % 50 === 21,
    });
  }
  return sculptures;
}

/** Orders stops so that each is followed by the nearest one not yet visited. */
function nearestNeighbourOrder(stops: readonly Sculpture[]): Sculpture[] {
  // A copy, because stops are removed from the list as they are placed.
  const remaining = [...stops];
  // The first stop given is the start of the route. An empty list yields an empty route, as the
  // loop then doesn't run.
  const ordered = remaining.splice(0, 1);
  while (remaining.length > 0) {
    const last = ordered[ordered.length - 1]!.position;
    let best = 0;
    for (let i = 1; i < remaining.length; i++) {
      // The strict comparison keeps the earlier candidate when two are equally far, so the order
      // is the same on each run.
      if (distanceKm(last, remaining[i]!.position) < distanceKm(last, remaining[best]!.position)) best = i;
    }
    ordered.push(...remaining.splice(best, 1));
  }
  return ordered;
}

function makeRoutes(
  random: SeededRandom,
  regions: readonly Region[],
  cities: readonly City[],
  sculptures: readonly Sculpture[],
): Route[] {
  // One route per 20 sculptures, but at least 8 and at most 200: 150 sculptures plan 8 routes,
  // 1,000 plan 50, and 50,000 plan 200. An empty catalogue has none.
  const total = sculptures.length === 0 ? 0 : Math.min(200, Math.max(8, Math.ceil(sculptures.length / 20)));
  const routes: Route[] = [];
  for (let index = 0; index < total; index++) {
    const regionIndex = index % regions.length;
    const region = regions[regionIndex]!;
    const tempoIds = routeTempoSets[index % routeTempoSets.length]!;
    // Comparing with false also leaves out a sculpture whose archived field is missing, not just
    // the archived ones.
    const inRegion = sculptures.filter((s) => s.regionIds[0] === region.id && s.archived === false);
    // Walks stay within one town; rides and drives cross the region.
    const byCity = new Map<number, Sculpture[]>();
    for (const s of inRegion) byCity.set(s.cityIds[0]!, [...(byCity.get(s.cityIds[0]!) ?? []), s]);
    // Towns with equal counts stay in the order in which they were first met, so the choice is
    // repeatable. A region without candidates gives an empty list.
    const busiest = [...byCity.values()].sort((a, b) => b.length - a.length)[0] ?? [];
    // The first speed decides, even if a route offers several. With fewer than three works in the
    // busiest town, a walk takes its stops from the whole region.
    const candidates = tempoIds[0] === 15079 && busiest.length >= 3 ? busiest : inRegion;
    // The id comes from the index, so a skipped route leaves a gap in the numbers. The first route
    // isn't affected: sculpture 1001 is in the first region and not archived.
    if (candidates.length === 0) continue;
    const stops = nearestNeighbourOrder(random.sample(candidates, random.int(4, 8)));
    const id = 20_001 + index;
    const title = routeTitle(index, tempoIds[0]!, regionSeeds[regionIndex]!.pageTitle);
    // Because slice(1) shifts the list by one, stops[i] is the stop before the current one. The
    // minimum keeps the text from saying 0 km when the stops lie close together.
    const kilometres = Math.max(
      1,
      Math.round(
        stops.slice(1).reduce((sum, stop, i) => sum + distanceKm(stops[i]!.position, stop.position), 0),
      ),
    );
    // A Set keeps the order of insertion, so the towns are named in the order the route first
    // reaches them.
    const cityNames = [...new Set(stops.map((stop) => stop.cityIds[0]!))].map((cityId) =>
      decodeText(cities.find((city) => city.id === cityId)!.name.de),
    );
    const date = publicationDate(random.int(100, 2000), random.int(0, 600));
    routes.push({
      id,
      slug: slugify(title.de),
      date,
      title,
      content: routeContent(stops.length, kilometres, cityNames),
      regionId: region.id,
      tempoIds,
      sculptureIds: stops.map((stop) => stop.id),
      picture: picture('route', `${id}`, 150_000 + index, true, title, date),
      // One old import holds a stop's latitude as text.
      ...(index === 0 && stops.length > 2 ? { textLatitudeStop: 1 } : {}),
    });
  }
  return routes;
}

/**
 * The route through these stops instead of its own, in the given order: ordering 10,000 stops by nearest
 * neighbour, as the short routes are, would take minutes.
 */
function lengthened(route: Route, stops: readonly Sculpture[], cities: readonly City[]): Route {
  // Leaves out the mark for the latitude held as text, which belongs to the old list of stops. Id,
  // title, region, speeds, date and picture stay those of the original route.
  const { textLatitudeStop: _, ...rest } = route;
  const kilometres = Math.round(
    stops.slice(1).reduce((sum, stop, i) => sum + distanceKm(stops[i]!.position, stop.position), 0),
  );
  // Filtering the cities names them in catalogue order, not in the order of the visit, and needs
  // no search through the cities for each stop.
  const cityIds = new Set(stops.map((stop) => stop.cityIds[0]!));
  const cityNames = cities.filter((city) => cityIds.has(city.id)).map((city) => decodeText(city.name.de));
  return {
    ...rest,
    content: routeContent(stops.length, Math.max(1, kilometres), cityNames),
    sculptureIds: stops.map((stop) => stop.id),
  };
}

/**
 * Regions and regionSeeds are matched by index, so both must keep the same order.
 */
function makeRegionPages(
  random: SeededRandom,
  regions: readonly Region[],
  cities: readonly City[],
  sculptures: readonly Sculpture[],
): RegionPage[] {
  return regions.map((region, index) => {
    const seed = regionSeeds[index]!;
    const id = 21_001 + index;
    const date = publicationDate(random.int(0, 300), 0);
    const title = sameInBoth(seed.pageTitle);
    // The last region page has no pictures yet.
    const pictures =
      index === regions.length - 1
        ? []
        : Array.from({ length: random.int(2, 3) }, (_, n) =>
            picture('region', `${region.slug}-${n + 1}`, 160_000 + index * 4 + n, true, title, date),
          );
    const regionCities = cities
      .filter((city) => city.regionId === region.id)
      .map((c) => decodeText(c.name.de));
    // Archived works are counted too, unlike in the choice of route stops.
    const count = sculptures.filter((s) => s.regionIds.includes(region.id)).length;
    // The text shows the second picture. The last region has none, so the URL is undefined and
    // regionPageContent leaves out the image.
    return {
      id,
      slug: region.slug,
      date,
      regionId: region.id,
      title,
      content: regionPageContent(seed.name, region.slug, regionCities, count, pictures[1]?.url),
      pictures,
    };
  });
}

/**
 * Draws one date per project; the number of pictures is fixed by the texts.
 */
function makeProjects(random: SeededRandom): Project[] {
  return projectTexts.map((text, index) => {
    const date = publicationDate(random.int(300, 1500), 0);
    return {
      id: 22_001 + index,
      slug: text.slug,
      date,
      title: text.title,
      preview: text.preview,
      content: text.content,
      pictures: Array.from({ length: text.pictureCount }, (_, n) =>
        picture('project', `${text.slug}-${n + 1}`, 170_000 + index * 4 + n, true, text.title, date),
      ),
    };
  });
}

/**
 * Checks all options before generating anything, then passes one random source through each step.
 * The order of the steps is therefore part of the result: a new draw changes whatever is generated
 * after it, and new random content disturbs least at the end.
 */
export function generateCatalogue(options: CatalogueOptions = {}): Catalogue {
  const seed = options.seed ?? defaultSeed;
  const count = options.sculptures ?? defaultSculptureCount;
  // Number.isInteger also refuses NaN and infinity, which the comparisons alone would not do for
  // NaN.
  if (!Number.isInteger(count) || count < 0 || count > maxSculptureCount) {
    throw new RangeError(`The number of sculptures must be a whole number from 0 to ${maxSculptureCount}.`);
  }
  if (!Number.isSafeInteger(seed)) throw new RangeError('The seed must be a whole number.');
  // One artist per 25 sculptures within the limits: 150 sculptures would give 6, raised to 40;
  // 2,500 give 100; from 10,000 upwards it stays at 400.
  const artistCount = options.artists ?? Math.min(400, Math.max(40, Math.ceil(count / 25)));
  if (!Number.isInteger(artistCount) || artistCount < 1 || artistCount > maxArtistCount) {
    throw new RangeError(`The number of artists must be a whole number from 1 to ${maxArtistCount}.`);
  }
  const firstRouteStops = options.firstRouteStops;
  // Written as the negation of the valid case, so NaN is refused too. With no sculptures, any
  // number of stops is refused.
  if (
    firstRouteStops !== undefined &&
    !(Number.isInteger(firstRouteStops) && firstRouteStops >= 1 && firstRouteStops <= count)
  ) {
    throw new RangeError('The first route visits a whole number of sculptures, at most all of them.');
  }
  const random = new SeededRandom(seed);

  // The ids follow the index, and the cities below work out their regionId with the same 11 +
  // index, so both must change together.
  const regions: Region[] = regionSeeds.map((seedRegion, index) => ({
    id: 11 + index,
    slug: slugify(seedRegion.name),
    name: sameInBoth(seedRegion.name),
    description: noText,
    centre: seedRegion.centre,
  }));
  // Sets aside three ids per region: the second region starts at 31 + 3 = 34. A fourth city in the
  // first region would also get 34.
  const cities: City[] = regionSeeds.flatMap((seedRegion, regionIndex) =>
    seedRegion.cities.map((name, index) => ({
      id: 31 + regionIndex * 3 + index,
      slug: slugify(name),
      name: sameInBoth(name),
      description: noText,
      regionId: 11 + regionIndex,
      centre: scatter(seedRegion.centre, 0.3, random),
    })),
  );
  // The order of the seeds matters, as makeSculptures takes the first epoch whose years fit.
  const epochs: Epoch[] = epochSeeds.map((epoch, index) => ({
    id: 21 + index,
    slug: slugify(epoch.name.de),
    name: epoch.name,
    description: noText,
    fromYear: epoch.fromYear,
    toYear: epoch.toYear,
  }));
  // makeSculptures calculates the same 201 + index for its type ids instead of looking them up.
  const objectTypes: ObjectType[] = objectTypeSeeds.map((type, index) => ({
    id: 201 + index,
    name: type.name,
  }));
  // A speed used in routeTempoSets has to be listed here too, or routes would refer to an id
  // without a record.
  const tempos: Tempo[] = [15078, 15079, 15080].map((id) => ({
    id,
    slug: slugify(tempoNames[id]!.de),
    name: tempoNames[id]!,
    description: noText,
  }));
  // Each step needs the results of the ones before: artists use the cities, sculptures the
  // artists, and routes and region pages the sculptures.
  const artists = makeArtists(artistCount, random, cities);
  const sculptures = makeSculptures(count, random, { regions, cities, epochs, artists });
  const routes = makeRoutes(random, regions, cities, sculptures);
  // Done after all routes are made and without random draws, so the other routes, the region pages
  // and the projects stay the same with or without this option.
  if (firstRouteStops !== undefined && routes[0] !== undefined)
    routes[0] = lengthened(routes[0], sculptures.slice(0, firstRouteStops), cities);
  const regionPages = makeRegionPages(random, regions, cities, sculptures);
  const projects = makeProjects(random);
  const about: Page = {
    id: 7,
    slug: 'ueber',
    date: publicationDate(0, 0),
    title: aboutTexts.title,
    content: aboutTexts.content,
  };
  return {
    seed,
    regions,
    cities,
    epochs,
    objectTypes,
    tempos,
    artists,
    sculptures,
    routes,
    regionPages,
    projects,
    about,
  };
}
