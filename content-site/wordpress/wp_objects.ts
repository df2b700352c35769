// Renders catalogue entries as the editorial site's REST objects: posts with `title.rendered`,
// `content.rendered`, custom fields under `acf`, term ids per taxonomy, `_links`, and `_embedded` on request.
import type {
  Artist,
  Catalogue,
  Lang,
  Page,
  Picture,
  Project,
  RegionPage,
  Route,
  Sculpture,
  Term,
} from '../catalogue/catalogue.ts';
import { wpRoot } from '../catalogue/catalogue.ts';
import { htmlToPlainText } from '../catalogue/plain_text.ts';
import { stripAllTags } from './wp_search.ts';

/**
 * Read-only at its top level and open in its values, so code that reads a field back has to
 * convert it, as the sort in `terms` does.
 */
export type WpObject = { readonly [key: string]: unknown };

/**
 * `TaxonomyName` is derived from this list, and the lookup in `terms` needs a source for each
 * name. The names also serve as path segments and as field names on posts.
 */
export const taxonomyNames = [
  'sculpture_artist',
  'sculpture_city',
  'sculpture_epoch',
  'sculpture_region',
  'sculpture_maps_tempo',
] as const;
export type TaxonomyName = (typeof taxonomyNames)[number];

/** The taxonomies of a sculpture, in the order its `_embedded` → `wp:term` groups list them. */
export const sculptureTaxonomies = [
  'sculpture_artist',
  'sculpture_city',
  'sculpture_epoch',
  'sculpture_region',
] as const;

/**
 * The common form to which `termEntry` brings artists and the other terms, so that `term` and
 * `embeddedTerm` need not tell them apart.
 */
interface TermEntry {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  /**
   * An object when the term has custom fields, an empty array when it has none; readers have to
   * accept both.
   */
  readonly acf: WpObject | readonly never[];
  /**
   * Absent for a flat taxonomy, and `term` then leaves the key out; 0 stands for a term at the top
   * level.
   */
  readonly parent?: number;
}

/**
 * The one author of every post. Its id has to match the `author: 1` and the `/users/1` link that
 * `post` writes.
 */
const author = {
  id: 1,
  name: 'Redaktion',
  url: '',
  description: '',
  link: '/author/redaktion/',
  slug: 'redaktion',
};

/** The order of term names. */
const compareTermNames = (a: string, b: string, lang: Lang) => a.localeCompare(b, lang);

/**
 * German addresses sit at the root and English ones below `/en`. The result has no trailing slash,
 * so what follows must begin with one.
 */
const langPrefix = (lang: Lang) => (lang === 'de' ? '' : '/en');
/**
 * Turns `2024-05-01T10:00:00` into `2024-05-01 10:00:00`, the form used in image fields and raw
 * post records; the posts themselves keep the `T`.
 */
const postDate = (date: string) => date.replace('T', ' ');
const excerptWords = 55;

/** The site's generated excerpt: the first 55 words of the content without tags, references kept as stored. */
function excerpt(html: string): string {
  // Tags go first so that they don't count as words. The split names its characters instead of
  // using `\s`, so a no-break space does not separate two words.
  const words = stripAllTags(html)
    .split(/[\n\r\t ]+/)
    .filter((word) => word !== '');
  // Exactly 55 words stay whole; with 56, the first 55 are kept and the mark is added. Either way,
  // runs of white space shrink to one space.
  const cut =
    words.length > excerptWords ? `${words.slice(0, excerptWords).join(' ')} [&hellip;]` : words.join(' ');
  // Content without any words gives an empty excerpt, not an empty paragraph.
  return cut === '' ? '' : `<p>${cut}</p>\n`;
}

/**
 * Indexes the terms and counts their posts once, when constructed; a catalogue changed afterwards
 * would leave the counts stale. The public method of each post type picks its fields and hands
 * them to `post`, which adds the shared ones, the links and the embedded objects. Addresses leave
 * here root-relative and are made absolute by `withAbsoluteAddresses`.
 */
export class WpRenderer {
  /**
   * Keyed by taxonomy and id, as in `sculpture_city:7`, so that equal ids in two taxonomies stay
   * apart.
   */
  private readonly termsById = new Map<string, Term | Artist>();
  /**
   * Uses the same keys as `termsById`. A term that no post carries has no entry, which `term`
   * reads as 0.
   */
  private readonly counts = new Map<string, number>();

  constructor(private readonly catalogue: Catalogue) {
    const { artists, cities, epochs, regions, tempos, sculptures, routes } = catalogue;
    const register = (taxonomy: TaxonomyName, terms: readonly (Term | Artist)[]) => {
      for (const term of terms) this.termsById.set(`${taxonomy}:${term.id}`, term);
    };
    register('sculpture_artist', artists);
    register('sculpture_city', cities);
    register('sculpture_epoch', epochs);
    register('sculpture_region', regions);
    register('sculpture_maps_tempo', tempos);
    // Adds one for each id in the list, so a count equals the number of posts only while no post
    // names the same id twice.
    const count = (taxonomy: TaxonomyName, ids: readonly number[]) => {
      for (const id of ids)
        this.counts.set(`${taxonomy}:${id}`, (this.counts.get(`${taxonomy}:${id}`) ?? 0) + 1);
    };
    // Sculptures and routes add to the same counters: a region carried by two sculptures and one
    // route ends at 3.
    for (const s of sculptures) {
      count('sculpture_artist', s.artistIds);
      count('sculpture_city', s.cityIds);
      count('sculpture_epoch', s.epochIds);
      count('sculpture_region', s.regionIds);
    }
    // NOTE: a term counts every post that carries it, of any type: routes carry a region too.
    for (const route of routes) {
      count('sculpture_maps_tempo', route.tempoIds);
      // A route has a single region, wrapped in a list to fit `count`.
      count('sculpture_region', [route.regionId]);
    }
  }

  /** The terms of one taxonomy, in the API's default order (by name). */
  terms(taxonomy: TaxonomyName, lang: Lang): WpObject[] {
    const source: readonly (Term | Artist)[] = {
      sculpture_artist: this.catalogue.artists,
      sculpture_city: this.catalogue.cities,
      sculpture_epoch: this.catalogue.epochs,
      sculpture_region: this.catalogue.regions,
      sculpture_maps_tempo: this.catalogue.tempos,
    }[taxonomy];
    // `map` gives a new array, so the sort leaves the catalogue's own order alone. Names are
    // compared in the requested language, and the id settles equal names to keep the order stable
    // between calls.
    return source
      .map((term) => this.term(taxonomy, term, lang))
      .sort((a, b) => compareTermNames(String(a.name), String(b.name), lang) || Number(a.id) - Number(b.id));
  }

  /**
   * A post's term ids as the site lists them: by the terms' names, not in the order they were assigned
   * (the site's term query orders by name). Ids of unknown terms go last.
   */
  termIdsByName(taxonomy: TaxonomyName, ids: readonly number[], lang: Lang): number[] {
    // An artist's name is one string for both languages; other terms have a name per language.
    // Undefined marks an id that the taxonomy doesn't know.
    const nameOf = (id: number) => {
      const term = this.termsById.get(`${taxonomy}:${id}`);
      if (term === undefined) return undefined;
      return typeof term.name === 'string' ? term.name : term.name[lang];
    };
    // Sorted on a copy, because `sort` works in place and would reorder the id list of the
    // catalogue entry.
    return [...ids].sort((a, b) => {
      const [x, y] = [nameOf(a), nameOf(b)];
      // An unknown id compares as 1 against a known one as 0 and so goes last; two unknown ids
      // give 0 and fall through to their numeric order. With 7 named Ulm, 3 named Bonn and 9
      // unknown, the list `[9, 7, 3]` becomes `[3, 7, 9]`.
      if (x === undefined || y === undefined)
        return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0) || a - b;
      return compareTermNames(x, y, lang) || a - b;
    });
  }

  /**
   * Gives the same full form as `terms`, or undefined when the taxonomy has no such id.
   */
  termById(taxonomy: TaxonomyName, id: number, lang: Lang): WpObject | undefined {
    const term = this.termsById.get(`${taxonomy}:${id}`);
    return term && this.term(taxonomy, term, lang);
  }

  private termEntry(taxonomy: TaxonomyName, term: Term | Artist, lang: Lang): TermEntry {
    // Artists are told from other terms by the presence of this key, whatever its value. The test
    // also narrows the type, so `name` is a plain string in this branch and a record by language
    // after it.
    if ('activeFrom' in term) {
      return {
        id: term.id,
        slug: term.slug,
        name: term.name,
        description: '',
        // An artist whose fields were never filled in has none, as the site's custom-fields plugin answers.
        acf: term.hasFields ? { firstname: term.firstName ?? '', lastname: term.lastName ?? null } : [],
      };
    }
    // Terms that have a `regionId` carry it as a custom field; the others get the empty array that
    // stands for no fields.
    const acf = 'regionId' in term ? { region: term.regionId } : [];
    // Spread into the result below, so that the key is missing for tempo terms rather than present
    // with an undefined value.
    const parent = taxonomy === 'sculpture_maps_tempo' ? {} : { parent: 0 };
    return {
      id: term.id,
      slug: term.slug,
      name: term.name[lang],
      description: term.description[lang],
      acf,
      ...parent,
    };
  }

  private termLink(taxonomy: TaxonomyName, slug: string, lang: Lang): string {
    // Only the leading `sculpture_` is dropped: `sculpture_maps_tempo` with the slug `easy` gives
    // `/en/maps_tempo/easy/` in English.
    return `${langPrefix(lang)}/${taxonomy.replace(/^sculpture_/, '')}/${slug}/`;
  }

  /**
   * The count doesn't depend on the language, while name, description and links do. The address
   * built by `termLink` is the public page; those under `_links` are API routes.
   */
  term(taxonomy: TaxonomyName, term: Term | Artist, lang: Lang): WpObject {
    const entry = this.termEntry(taxonomy, term, lang);
    const root = wpRoot(lang);
    return {
      id: entry.id,
      count: this.counts.get(`${taxonomy}:${entry.id}`) ?? 0,
      description: entry.description,
      link: this.termLink(taxonomy, entry.slug, lang),
      name: entry.name,
      slug: entry.slug,
      taxonomy,
      ...(entry.parent === undefined ? {} : { parent: entry.parent }),
      meta: [],
      acf: entry.acf,
      _links: {
        self: [{ href: `${root}/${taxonomy}/${entry.id}` }],
        collection: [{ href: `${root}/${taxonomy}` }],
        about: [{ href: `${root}/taxonomies/${taxonomy}` }],
        'wp:post_type': [{ href: `${root}/sculpture?${taxonomy}=${entry.id}` }],
      },
    };
  }

  /** The short form of a term inside `_embedded`. */
  private embeddedTerm(taxonomy: TaxonomyName, id: number, lang: Lang): WpObject[] {
    const term = this.termsById.get(`${taxonomy}:${id}`);
    // An empty list lets the `flatMap` in `post` drop an unknown id from `_embedded`, although the
    // post's own id list still names it.
    if (!term) return [];
    const entry = this.termEntry(taxonomy, term, lang);
    return [
      {
        id: entry.id,
        link: this.termLink(taxonomy, entry.slug, lang),
        name: entry.name,
        slug: entry.slug,
        taxonomy,
        acf: entry.acf,
        _links: { self: [{ href: `${wpRoot(lang)}/${taxonomy}/${entry.id}` }] },
      },
    ];
  }

  media(picture: Picture, parentId: number, lang: Lang): WpObject {
    // `/media/park/bow.svg` gives the file `park/bow.svg`, from which the slug `park-bow-svg` is
    // made.
    const file = picture.url.replace(/^\/media\//, '');
    return {
      id: picture.mediaId,
      date: picture.date,
      date_gmt: picture.date,
      slug: file.replace(/[/.]/g, '-'),
      status: 'inherit',
      type: 'attachment',
      link: `${langPrefix(lang)}/?attachment_id=${picture.mediaId}`,
      title: { rendered: picture.title[lang] },
      author: 1,
      caption: { rendered: '' },
      alt_text: htmlToPlainText(picture.title[lang]),
      media_type: 'image',
      mime_type: 'image/svg+xml',
      media_details: { width: picture.width, height: picture.height, file, sizes: {} },
      post: parentId,
      source_url: picture.url,
      _links: { self: [{ href: `${wpRoot(lang)}/media/${picture.mediaId}` }] },
    };
  }

  /** A picture as the custom-fields plugin returns an image field. */
  private acfImage(picture: Picture, parentId: number, lang: Lang): WpObject {
    // Splitting a string yields at least one part, so `pop` finds one here. `/media/park/bow.svg`
    // gives `bow.svg`, and `name` below becomes `bow`.
    const name = picture.url.split('/').pop()!;
    // All sizes point to the same file and differ only in the dimensions stated: a picture of 1600
    // by 1000 has a medium size of 400 by 250, while the thumbnail is given as 150 by 150 whatever
    // the proportions.
    return {
      ID: picture.mediaId,
      id: picture.mediaId,
      title: htmlToPlainText(picture.title[lang]),
      filename: name,
      url: picture.url,
      link: `${langPrefix(lang)}/?attachment_id=${picture.mediaId}`,
      alt: '',
      author: '1',
      description: '',
      caption: '',
      name: name.replace(/\.svg$/, ''),
      status: 'inherit',
      uploaded_to: parentId,
      date: postDate(picture.date),
      modified: postDate(picture.date),
      menu_order: 0,
      mime_type: 'image/svg+xml',
      type: 'image',
      subtype: 'svg+xml',
      width: picture.width,
      height: picture.height,
      sizes: {
        thumbnail: picture.url,
        'thumbnail-width': 150,
        'thumbnail-height': 150,
        medium: picture.url,
        'medium-width': Math.round(picture.width / 4),
        'medium-height': Math.round(picture.height / 4),
        large: picture.url,
        'large-width': picture.width,
        'large-height': picture.height,
      },
    };
  }

  /** The fields every post type shares; `extra` adds the type's own, `terms` its taxonomies. */
  private post(
    type: string,
    entry: { readonly id: number; readonly slug: string; readonly date: string },
    title: string,
    content: string,
    lang: Lang,
    embed: boolean,
    options: {
      /**
       * Without it, `featured_media` is 0 and both the link and the embedded picture are left out.
       */
      readonly featured?: Picture;
      /**
       * The order of the pairs becomes the order of the `wp:term` links and of the embedded
       * groups.
       */
      readonly terms?: readonly (readonly [TaxonomyName, readonly number[]])[];
      /**
       * Spread after the shared fields, so a key of the same name replaces the shared one;
       * `_links` and `_embedded` come later still and can't be replaced.
       */
      readonly extra?: WpObject;
    },
  ): WpObject {
    const root = wpRoot(lang);
    // The type `page` is served under `pages`; the other types use their own name as address.
    const collection = type === 'page' ? 'pages' : type;
    // Sorted once here, so the id lists on the post and the embedded terms agree in their order.
    const terms = (options.terms ?? []).map(
      ([taxonomy, ids]) => [taxonomy, this.termIdsByName(taxonomy, ids, lang)] as const,
    );
    // Links marked `embeddable` are those whose objects `embedded` holds under the same key, so
    // the two records have to be extended together.
    const links: Record<string, unknown> = {
      self: [{ href: `${root}/${collection}/${entry.id}` }],
      collection: [{ href: `${root}/${collection}` }],
      author: [{ embeddable: true, href: `${root}/users/1` }],
    };
    if (options.featured) {
      links['wp:featuredmedia'] = [{ embeddable: true, href: `${root}/media/${options.featured.mediaId}` }];
    }
    if (terms.length > 0) {
      links['wp:term'] = terms.map(([taxonomy]) => ({
        taxonomy,
        embeddable: true,
        href: `${root}/${taxonomy}?post=${entry.id}`,
      }));
    }
    const embedded: Record<string, unknown> = { author: [author] };
    if (options.featured) embedded['wp:featuredmedia'] = [this.media(options.featured, entry.id, lang)];
    if (terms.length > 0) {
      // One group per taxonomy, in step with `links['wp:term']`. A taxonomy without terms keeps an
      // empty group, since dropping it would shift the groups after it.
      embedded['wp:term'] = terms.map(([taxonomy, ids]) =>
        ids.flatMap((id) => this.embeddedTerm(taxonomy, id, lang)),
      );
    }
    // One date fills all four date fields. Each taxonomy becomes a top-level key holding its ids,
    // such as `sculpture_city: [3, 7]`. The order of the keys is visible to clients, because
    // `selectFields` keeps it.
    return {
      id: entry.id,
      date: entry.date,
      date_gmt: entry.date,
      guid: { rendered: `/?post_type=${type}&#038;p=${entry.id}` },
      modified: entry.date,
      modified_gmt: entry.date,
      slug: entry.slug,
      status: 'publish',
      type,
      link: `${langPrefix(lang)}/${type === 'page' ? '' : `${type}/`}${entry.slug}/`,
      title: { rendered: title },
      content: { rendered: content, protected: false },
      excerpt: { rendered: excerpt(content), protected: false },
      author: 1,
      featured_media: options.featured?.mediaId ?? 0,
      template: '',
      meta: [],
      ...Object.fromEntries(terms),
      ...options.extra,
      _links: links,
      ...(embed ? { _embedded: embedded } : {}),
    };
  }

  /**
   * The first picture doubles as the featured one; without pictures the key is left out. The pairs
   * in `terms` follow the order of `sculptureTaxonomies`. Optional fields that are missing become
   * empty strings, and `archived` is true only when set to true.
   */
  sculpture(s: Sculpture, lang: Lang, embed: boolean): WpObject {
    return this.post('sculpture', s, s.title[lang], s.description[lang], lang, embed, {
      ...(s.pictures[0] ? { featured: s.pictures[0] } : {}),
      terms: [
        ['sculpture_artist', s.artistIds],
        ['sculpture_city', s.cityIds],
        ['sculpture_epoch', s.epochIds],
        ['sculpture_region', s.regionIds],
      ],
      extra: {
        acf: {
          images: s.pictures.map((picture) => this.acfImage(picture, s.id, lang)),
          position: { address: s.address, lat: s.position.lat, lng: s.position.lng, zoom: 16 },
          year: s.year[lang],
          material: s.material?.[lang] ?? '',
          measurements: s.measurements ?? '',
          location_description: s.positionDescription?.[lang] ?? '',
          images_copyright: s.imagesCopyright ?? '',
          archived: s.archived === true,
        },
      },
    });
  }

  /** A sculpture as the relationship field of a route lists it: the raw post record. */
  private rawPost(s: Sculpture, lang: Lang): WpObject {
    // Unlike the objects made by `post`, title and content are plain strings here and not wrapped
    // in `rendered`, the dates use a space, and the author and comment count are strings.
    return {
      ID: s.id,
      post_author: '1',
      post_date: postDate(s.date),
      post_date_gmt: postDate(s.date),
      post_content: s.description[lang],
      post_title: s.title[lang],
      post_excerpt: '',
      post_status: 'publish',
      comment_status: 'closed',
      ping_status: 'closed',
      post_password: '',
      post_name: s.slug,
      to_ping: '',
      pinged: '',
      post_modified: postDate(s.date),
      post_modified_gmt: postDate(s.date),
      post_content_filtered: '',
      post_parent: 0,
      guid: `/?post_type=sculpture&#038;p=${s.id}`,
      menu_order: 0,
      post_type: 'sculpture',
      post_mime_type: '',
      comment_count: '0',
      filter: 'raw',
    };
  }

  /**
   * The caller looks up the sculptures and decides their order; they are listed as given and not
   * checked against the route. The region goes in as a list of one id, as `post` expects.
   */
  route(route: Route, sculptures: readonly Sculpture[], lang: Lang, embed: boolean): WpObject {
    return this.post('sculpture_maps', route, route.title[lang], route.content[lang], lang, embed, {
      featured: route.picture,
      terms: [
        ['sculpture_maps_tempo', route.tempoIds],
        ['sculpture_region', [route.regionId]],
      ],
      extra: { acf: { sm_sculptures: sculptures.map((s) => this.rawPost(s, lang)) } },
    });
  }

  /**
   * Passes no terms, so a project has neither taxonomy fields nor `wp:term` links. A missing
   * preview text is sent as null, not as an empty string.
   */
  project(project: Project, lang: Lang, embed: boolean): WpObject {
    return this.post('project', project, project.title[lang], project.content[lang], lang, embed, {
      ...(project.pictures[0] ? { featured: project.pictures[0] } : {}),
      extra: {
        acf: {
          images: project.pictures.map((picture) => this.acfImage(picture, project.id, lang)),
          'vorschau-text': project.preview?.[lang] ?? null,
        },
      },
    });
  }

  /**
   * The region is a custom field here and not a taxonomy term, which is why region pages add
   * nothing to the term counts.
   */
  regionPage(page: RegionPage, lang: Lang, embed: boolean): WpObject {
    return this.post('region_page', page, page.title[lang], page.content[lang], lang, embed, {
      ...(page.pictures[0] ? { featured: page.pictures[0] } : {}),
      extra: {
        acf: {
          images: page.pictures.map((picture) => this.acfImage(picture, page.id, lang)),
          region: page.regionId,
        },
      },
    });
  }

  /**
   * Its public address has no type segment: the slug `contact` gives `/contact/`, or
   * `/en/contact/` in English. With no featured picture passed, `featured_media` is 0.
   */
  page(page: Page, lang: Lang, embed: boolean): WpObject {
    return this.post('page', page, page.title[lang], page.content[lang], lang, embed, {
      extra: { parent: 0, menu_order: 0, comment_status: 'closed', ping_status: 'closed', acf: [] },
    });
  }

  /** One entry of the site's geo list: just what a distance list needs. */
  geo(s: Sculpture, lang: Lang): WpObject {
    // The coordinates are strings here, whereas `acf.position` of the full sculpture has them as
    // stored. `images` holds the address of the first picture alone, and the title sits directly
    // under `rendered`.
    return {
      id: s.id,
      rendered: s.title[lang],
      images: s.pictures[0]?.url ?? '',
      lat: String(s.position.lat),
      lng: String(s.position.lng),
      sculpture_artist: this.termIdsByName('sculpture_artist', s.artistIds, lang),
      date_gmt: s.date,
    };
  }
}
