// The web content API: German under /wp-json/wp/v2/, English under /en/wp-json/wp/v2/ (or either with `lang`).
import {
  writtenLanguage,
  wpPathLanguage,
  wpRoot,
  type Catalogue,
  type Lang,
  type Picture,
} from '../catalogue/catalogue.ts';
import { jsonReply, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';
import { taxonomyNames, WpRenderer, type TaxonomyName, type WpObject } from './wp_objects.ts';
import { PhpQuery } from './php_query.ts';
import { parseFieldSelection, selectFields, withAbsoluteAddresses } from './wp_fields.ts';
import {
  integerParam,
  invalidPost,
  invalidTaxonomy,
  invalidTerm,
  invalidType,
  noRoute,
  paginate,
  parseCollectionParams,
  parseContext,
  type CollectionParams,
} from './wp_query.ts';
import { foldForSearch, parsePostSearch, postMatches, termMatches, type SearchTerm } from './wp_search.ts';
import {
  collectionWriteRefused,
  editContextRefused,
  editItemContextRefused,
  itemWriteRefused,
  writeMethods,
} from './wp_access.ts';
import {
  isFlatTaxonomy,
  postTypes,
  routeDescription,
  taxonomiesAnswer,
  taxonomiesOfCollection,
  typesAnswer,
  type PostType,
} from './wp_discovery.ts';
import { filterByIdsAndSlugs, listOrder, parseTaxonomyFilter, passesTaxonomyFilter } from './wp_filters.ts';

/** A post of any type, ready to be searched, paged and rendered. */
interface PostEntry {
  readonly id: number;
  readonly slug: string;
  /**
   * Compared as text by the sort functions, so the listing order rests on date strings whose text
   * order is also their time order. It also serves as the modification date when sorting.
   */
  readonly date: string;
  readonly title: Readonly<Record<Lang, string>>;
  readonly content: Readonly<Record<Lang, string>>;
  /**
   * A closure over the catalogue entry and its renderer method, so that listing and item lookup
   * can render a post without knowing its type.
   */
  readonly render: (lang: Lang, embed: boolean) => WpObject;
  /** The post's term ids per taxonomy, as stored. */
  readonly termIds: Partial<Record<TaxonomyName, readonly number[]>>;
}

/**
 * The constant list is widened to plain strings because `includes` on a list of literal names
 * would not accept an arbitrary path segment. A true result narrows the name, so it can index
 * `posts`.
 */
const isPostType = (name: string): name is PostType => (postTypes as readonly string[]).includes(name);
const isTaxonomy = (name: string): name is TaxonomyName =>
  (taxonomyNames as readonly string[]).includes(name);

/** Newest first, as the API lists posts by default. */
const byDateDescending = (a: PostEntry, b: PostEntry) => b.date.localeCompare(a.date) || b.id - a.id;

/**
 * Serves the catalogue's posts, terms and pictures. The constructor sorts the posts and builds the
 * lookup maps once; `handle` then picks the route and passes an `Answer` down to `discovery`,
 * `collection` or `item`. Successful reads leave through `send`, while write methods end in a
 * refusal, so the catalogue is not changed here.
 */
export class WordPressApi {
  private readonly renderer: WpRenderer;
  /**
   * Sorted newest first at construction. Filtering keeps that order, and `sortPosts` copies before
   * it sorts, so these shared lists stay as built.
   */
  private readonly posts: Readonly<Record<PostType, readonly PostEntry[]>>;
  /**
   * Keyed by type and id, as in "sculpture:1001", so an id asked for under the wrong type is not
   * found.
   */
  private readonly postById = new Map<string, PostEntry>();
  /**
   * Pictures by media id, with the id of the post that holds them, which the media object is
   * rendered with.
   */
  private readonly pictureById = new Map<number, { readonly picture: Picture; readonly parentId: number }>();
  /**
   * Folded texts per language and post, filled on the first search that needs them. Entries are
   * not dropped, so a title or content changed after that would not be found.
   */
  private readonly searchTexts = new Map<string, readonly string[]>();

  constructor(private readonly catalogue: Catalogue) {
    const renderer = new WpRenderer(catalogue);
    this.renderer = renderer;
    // Lets a route turn its sculpture ids into sculptures without scanning the list for each one.
    const sculptureById = new Map(catalogue.sculptures.map((s) => [s.id, s]));
    const sculptures = catalogue.sculptures.map((s): PostEntry => ({
      id: s.id,
      slug: s.slug,
      date: s.date,
      title: s.title,
      content: s.description,
      render: (lang, embed) => renderer.sculpture(s, lang, embed),
      termIds: {
        sculpture_artist: s.artistIds,
        sculpture_city: s.cityIds,
        sculpture_epoch: s.epochIds,
        sculpture_region: s.regionIds,
      },
    }));
    const routes = catalogue.routes.map((route): PostEntry => ({
      id: route.id,
      slug: route.slug,
      date: route.date,
      title: route.title,
      content: route.content,
      // The sculptures are looked up when the route is rendered. The assertion holds only if each
      // id in `sculptureIds` belongs to a sculpture of the catalogue; an unknown id would hand
      // `undefined` to the renderer.
      render: (lang, embed) =>
        renderer.route(
          route,
          route.sculptureIds.map((id) => sculptureById.get(id)!),
          lang,
          embed,
        ),
      termIds: { sculpture_maps_tempo: route.tempoIds, sculpture_region: [route.regionId] },
    }));
    // The spread supplies id, slug, date, title and content, so a project must carry these under
    // the same names as `PostEntry`.
    const projects = catalogue.projects.map((project): PostEntry => ({
      ...project,
      render: (lang, embed) => renderer.project(project, lang, embed),
      termIds: {},
    }));
    const regionPages = catalogue.regionPages.map((page): PostEntry => ({
      ...page,
      render: (lang, embed) => renderer.regionPage(page, lang, embed),
      termIds: {},
    }));
    const { about } = catalogue;
    const pages: PostEntry[] = [
      { ...about, render: (lang, embed) => renderer.page(about, lang, embed), termIds: {} },
    ];
    // Sorting in place is fine here because `map` has just made these arrays; the catalogue's own
    // lists keep their order.
    this.posts = {
      sculpture: sculptures.sort(byDateDescending),
      sculpture_maps: routes.sort(byDateDescending),
      project: projects.sort(byDateDescending),
      region_page: regionPages.sort(byDateDescending),
      pages,
    };
    // Needs `this.posts` to be assigned first, since the index is built from those lists.
    for (const type of postTypes)
      for (const post of this.posts[type]) this.postById.set(`${type}:${post.id}`, post);
    // These three kinds carry a list of pictures. A route has a single `picture`, so it is added
    // by a loop of its own below.
    const withPictures = [...catalogue.sculptures, ...catalogue.projects, ...catalogue.regionPages];
    for (const entry of withPictures) {
      for (const picture of entry.pictures)
        this.pictureById.set(picture.mediaId, { picture, parentId: entry.id });
    }
    for (const route of catalogue.routes)
      this.pictureById.set(route.picture.mediaId, { picture: route.picture, parentId: route.id });
  }

  /** Answers requests under the languages' content roots (/wp-json/, /en/wp-json/); null for other paths. */
  async handle(request: SiteRequest): Promise<Reply | null> {
    const { segments } = request;
    const under = wpPathLanguage(segments);
    if (under === undefined) return null;
    const { lang: pathLang, rest } = under;
    const query = new PhpQuery(request.query);
    const langParam = query.text('lang');
    // A language written in the query wins over the one in the path: the German root with
    // `lang=en` answers in English. Without a recognised value the path decides.
    const lang = writtenLanguage(langParam) ?? pathLang;
    // From here on HEAD takes the same branches as GET, so later checks need not name it.
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    if (method !== 'GET' && method !== 'OPTIONS' && !writeMethods.has(method)) return noRoute(lang);
    // The index answers at the bare root and at the namespace, that is for a `rest` of [] or
    // ['wp', 'v2'].
    const isIndex = rest.length === 0 || (rest[0] === 'wp' && rest[1] === 'v2' && rest.length === 2);
    // Answered before `_fields` is read, so the index is sent whole.
    if (isIndex)
      return method === 'GET' || method === 'OPTIONS' ? this.index(lang, request.origin) : noRoute(lang);
    if (rest[0] !== 'wp' || rest[1] !== 'v2') return noRoute(lang);
    // At least one segment is left, because a bare "wp/v2" was answered as the index; the cast
    // relies on that. For ['wp', 'v2', 'sculpture', '1001'] the type is "sculpture", the id "1001"
    // and `more` is empty. Anything deeper has no route.
    const [type, id, ...more] = rest.slice(2) as [string, string | undefined, ...string[]];
    if (more.length > 0) return noRoute(lang);
    const answer: Answer = {
      request,
      method,
      query,
      lang,
      fields: parseFieldSelection(query.get('_fields')),
    };
    // Must come before the digit check, since these two routes take a word as their second
    // segment, as in "types/sculpture".
    if (type === 'types' || type === 'taxonomies') return this.discovery(type, id, answer);
    if (id === undefined) return this.collection(type, answer);
    // Digits only, so "-1" or "12a" is an unknown route rather than an invalid id.
    if (!/^\d+$/.test(id)) return noRoute(lang);
    return this.item(type, Number(id), answer);
  }

  private index(lang: Lang, origin: string): Reply {
    // The site of a language is where its content API's root hangs: "" for /wp-json, "/en" for /en/wp-json.
    const siteRoot = (of: Lang) => wpRoot(of).replace(/\/wp-json\/wp\/v2$/, '');
    const route = (methods: readonly string[]) => ({ namespace: 'wp/v2', methods });
    // Each post type and taxonomy gives two entries, its collection and its items; the rest is
    // written out by hand. A route added to the dispatch in `handle` or `collection` therefore
    // appears in the index only when it is added here too.
    const routes = Object.fromEntries([
      ...[...postTypes, ...taxonomyNames].flatMap((name) => [
        [`/wp/v2/${name}`, route(['GET', 'POST'])],
        [`/wp/v2/${name}/(?P<id>[\\d]+)`, route(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])],
      ]),
      ['/wp/v2/sculpture_geo', route(['GET'])],
      ['/wp/v2/media/(?P<id>[\\d]+)', route(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])],
      ['/wp/v2/types', route(['GET'])],
      ['/wp/v2/types/(?P<type>[\\w-]+)', route(['GET'])],
      ['/wp/v2/taxonomies', route(['GET'])],
      ['/wp/v2/taxonomies/(?P<taxonomy>[\\w-]+)', route(['GET'])],
    ]);
    return jsonReply(200, {
      name: 'Velkor Rizurovu',
      description: lang === 'de' ? 'Skulpturen im öffentlichen Raum' : 'Public sculptures',
      url: origin + siteRoot(lang),
      home: origin + siteRoot(lang),
      namespaces: ['wp/v2'],
      routes,
    });
  }

  /** Objects as sent: addresses absolute on the requested origin, trimmed to `_fields`. */
  private send(
    answer: Answer,
    objects: WpObject | readonly WpObject[],
    headers: Record<string, string> = {},
  ) {
    // Addresses are made absolute on the full object first, and the selection is then taken from
    // that result. A `fields` of null means that no selection applies.
    const finish = (object: WpObject) => {
      const absolute = withAbsoluteAddresses(object, answer.request.origin);
      return answer.fields === null ? absolute : selectFields(absolute, answer.fields);
    };
    // `Array.isArray` does not narrow a readonly array out of the union, hence the cast in the
    // other branch.
    return jsonReply(
      200,
      Array.isArray(objects) ? objects.map(finish) : finish(objects as WpObject),
      headers,
    );
  }

  /** The post types and taxonomies, for reading only. */
  private discovery(route: 'types' | 'taxonomies', slug: string | undefined, answer: Answer): Reply {
    const { lang, query, method } = answer;
    if (method !== 'GET' && method !== 'OPTIONS') return noRoute(lang);
    const context = parseContext(query, lang);
    if (!context.ok) return context.reply;
    // The edit context is refused for reading only; OPTIONS with the same parameter still gets its
    // description.
    if (method === 'GET' && context.value === 'edit')
      return editContextRefused(lang, route === 'types' ? 'type' : 'taxonomy');
    // The `type` filter applies to the list alone. Once a slug is given, the parameter is not
    // read.
    const found =
      route === 'types'
        ? typesAnswer(lang, slug)
        : taxonomiesAnswer(lang, { slug, type: slug === undefined ? query.text('type') : undefined });
    if (found === undefined) return route === 'types' ? invalidType(lang) : invalidTaxonomy(lang);
    // Comes after the lookup, so OPTIONS on an unknown slug gets the same refusal as GET.
    if (method === 'OPTIONS') {
      return jsonReply(200, {
        namespace: 'wp/v2',
        methods: ['GET'],
        endpoints: [{ methods: ['GET'], args: { context: { type: 'string', default: 'view' } } }],
        _links: { self: [{ href: `${answer.request.origin}${wpRoot(lang)}/${route}` }] },
      });
    }
    return this.send(answer, found);
  }

  /** OPTIONS on a collection or an item: what the route takes and the schema of its objects. */
  private describe(type: PostType | TaxonomyName, item: boolean, answer: Answer): Reply {
    const { lang } = answer;
    const term = isTaxonomy(type);
    // The first object of the type, rendered without embedding, is what the description gets as
    // its sample. It is undefined when the type has no entries.
    const sample = term ? this.renderer.terms(type, lang)[0] : this.posts[type][0]?.render(lang, false);
    // Objects of the "pages" collection are titled "page"; the other types and the taxonomies use
    // their route name as title.
    const description = routeDescription({
      lang,
      path: item ? `${type}/(?P<id>[\\d]+)` : type,
      kind: term ? 'term' : 'post',
      item,
      title: term ? type : type === 'pages' ? 'page' : type,
      taxonomies: term ? [] : taxonomiesOfCollection(type),
      sample,
    });
    return jsonReply(200, withAbsoluteAddresses(description, answer.request.origin), { Allow: 'GET' });
  }

  private async collection(type: string, answer: Answer): Promise<Reply> {
    const { query, lang, method } = answer;
    // The geo list is neither a post type nor a taxonomy, so it has to be handled before the check
    // below, which would answer that there is no such route.
    if (type === 'sculpture_geo') {
      if (method === 'OPTIONS') {
        const self = `${answer.request.origin}${wpRoot(lang)}/sculpture_geo`;
        return jsonReply(
          200,
          {
            namespace: 'wp/v2',
            methods: ['GET'],
            endpoints: [{ methods: ['GET'], args: {} }],
            _links: { self: [{ href: self }] },
          },
          { Allow: 'GET' },
        );
      }
      if (method !== 'GET') return noRoute(lang);
      // Archived sculptures are left out of the geo list, though the ordinary collection keeps
      // them. A sculpture without the flag counts as current.
      const current = this.catalogue.sculptures.filter((s) => s.archived !== true);
      return this.send(
        answer,
        current.map((s) => this.renderer.geo(s, lang)),
      );
    }
    if (!isTaxonomy(type) && !isPostType(type)) return noRoute(lang);
    if (method === 'OPTIONS') return this.describe(type, false, answer);
    const kind = isTaxonomy(type) ? 'term' : 'post';
    if (writeMethods.has(method)) {
      // The conditions run from cheap to costly: the body is read only for a POST to a taxonomy
      // whose query has no name. The result decides between a missing parameter (400) and a
      // missing right (401).
      const hasName = kind === 'term' && method === 'POST' && (await hasParam(answer, 'name'));
      // Methods that a collection does not take come back without a refusal of their own and fall
      // through to "no route", as DELETE does.
      return collectionWriteRefused(lang, method, kind, hasName) ?? noRoute(lang);
    }
    if (isTaxonomy(type)) return this.termCollection(type, answer);
    // The order of checks decides which error a request with several faults gets. Invalid
    // parameters and invalid taxonomy filters are reported before the edit context is refused.
    const parsed = parseCollectionParams(query, 'post', lang);
    if (!parsed.ok) return parsed.reply;
    const params = parsed.value;
    const taxonomyFilter = parseTaxonomyFilter(query, taxonomiesOfCollection(type), lang);
    if (!taxonomyFilter.ok) return taxonomyFilter.reply;
    if (params.context === 'edit') return editContextRefused(lang, 'post');
    let posts = filterByIdsAndSlugs(
      this.posts[type],
      params,
      (post) => post.id,
      (post) => post.slug,
    ).filter((post) =>
      passesTaxonomyFilter(taxonomyFilter.value, (taxonomy) => post.termIds[taxonomy] ?? []),
    );
    const terms = parsePostSearch(params.search, lang);
    // With no search terms the posts pass unfiltered and no folded texts are built.
    if (terms.length > 0) {
      posts = posts.filter((post) => postMatches(this.searchFields(type, post, lang), terms));
    }
    // Sorting has to precede paging, since a page is a slice of the ordered list. Rendering comes
    // last and touches just the posts of that page.
    const sorted = sortPosts(posts, params, lang, terms);
    return this.page(sorted, params, 'post', answer, (post) => post.render(lang, params.embed));
  }

  private termCollection(taxonomy: TaxonomyName, answer: Answer): Reply {
    const { query, lang } = answer;
    const parsed = parseCollectionParams(query, 'term', lang, isFlatTaxonomy(taxonomy));
    if (!parsed.ok) return parsed.reply;
    const params = parsed.value;
    // Undefined means that the parameter is absent and the terms stay unfiltered. That differs
    // from a post that is not found, which leaves no terms.
    const post = query.has('post')
      ? integerParam(query, 'post', lang, 0, Number.MIN_SAFE_INTEGER)
      : undefined;
    if (post !== undefined && !post.ok) return post.reply;
    if (params.context === 'edit') return editContextRefused(lang, 'term');
    let terms: readonly WpObject[] = this.renderer.terms(taxonomy, lang);
    if (post !== undefined) {
      // The terms of one post; a post that does not exist (or has none) has none.
      const ids = this.postWithId(post.value)?.termIds[taxonomy] ?? [];
      terms = terms.filter((term) => ids.includes(Number(term.id)));
    }
    terms = filterByIdsAndSlugs(
      terms,
      params,
      (term) => Number(term.id),
      (term) => String(term.slug),
    );
    if (params.search !== '')
      terms = terms.filter((term) => termMatches(String(term.name), String(term.slug), params.search));
    // Terms were rendered before filtering, so the render step hands them back as they are.
    return this.page(sortTerms(terms, params), params, 'term', answer, (term) => term);
  }

  /** A post of any type by its id, as the site's ids are unique across types. */
  private postWithId(id: number): PostEntry | undefined {
    // The keys carry the type, so an id alone has to be tried under each type in turn.
    for (const type of postTypes) {
      const post = this.postById.get(`${type}:${id}`);
      if (post !== undefined) return post;
    }
    return undefined;
  }

  private page<T>(
    items: readonly T[],
    params: CollectionParams,
    kind: 'post' | 'term',
    answer: Answer,
    render: (item: T) => WpObject,
  ): Reply {
    // Paging can fail as well, and its refusal is passed on before anything is rendered.
    const paged = paginate(items, params, kind, answer.request, answer.query, answer.lang);
    if (!paged.ok) return paged.reply;
    return this.send(answer, paged.value.items.map(render), paged.value.headers);
  }

  private item(type: string, id: number, answer: Answer): Reply {
    const { lang, method, query } = answer;
    // The presence of the parameter counts here, not its value.
    const embed = query.has('_embed');
    const isMedia = type === 'media';
    if (!isTaxonomy(type) && !isPostType(type) && !isMedia) return noRoute(lang);
    if (method === 'OPTIONS') return isMedia ? noRoute(lang) : this.describe(type, true, answer);
    const context = parseContext(query, lang);
    if (!context.ok) return context.reply;
    const subject = isTaxonomy(type) ? 'term' : 'post';
    let found: WpObject | undefined;
    if (isTaxonomy(type)) found = this.renderer.termById(type, id, lang);
    else if (isMedia) {
      const entry = this.pictureById.get(id);
      // An unknown picture id leaves `found` undefined and shares the "invalid post" answer below.
      found = entry && this.renderer.media(entry.picture, entry.parentId, lang);
    } else found = this.postById.get(`${type}:${id}`)?.render(lang, embed);
    // NOTE: the site looks the item up before it checks the visitor's rights.
    if (found === undefined) return subject === 'term' ? invalidTerm(lang) : invalidPost(lang);
    // Follows the lookup: DELETE on post 999999 answers 404, while DELETE on the existing post
    // 1001 answers 401.
    if (writeMethods.has(method)) return itemWriteRefused(lang, method, subject);
    if (context.value === 'edit') return editItemContextRefused(lang, subject);
    return this.send(answer, found);
  }

  /** Title, excerpt and content as stored (HTML with its character references), folded for comparison. */
  private searchFields(type: PostType, post: PostEntry, lang: Lang): readonly string[] {
    // The language is part of the key because title and content differ by language.
    const key = `${lang}:${type}:${post.id}`;
    let fields = this.searchTexts.get(key);
    if (fields === undefined) {
      // NOTE: the catalogue's posts have no hand-written excerpt, so the stored excerpt is empty.
      fields = [foldForSearch(post.title[lang]), '', foldForSearch(post.content[lang])];
      this.searchTexts.set(key, fields);
    }
    return fields;
  }
}

/**
 * What the handlers need to know of one request, worked out once in `handle` and passed along
 * unchanged.
 */
interface Answer {
  readonly request: SiteRequest;
  /** The request's method; HEAD is answered as GET. */
  readonly method: string;
  readonly query: PhpQuery;
  readonly lang: Lang;
  readonly fields: ReturnType<typeof parseFieldSelection>;
}

/** Whether the request carries the parameter, in its query or its body (JSON or a form). */
async function hasParam(answer: Answer, name: string): Promise<boolean> {
  // A name in the query settles the question without reading the body.
  if (answer.query.has(name)) return true;
  let body: string;
  try {
    // At most 64 KiB is asked for. A body that cannot be read counts as one without the parameter,
    // so the request is still answered.
    body = await answer.request.readBody(64 * 1024);
  } catch {
    return false;
  }
  if (body.trim() === '') return false;
  const type = String(answer.request.headers['content-type'] ?? '');
  if (type.includes('json')) {
    try {
      const value: unknown = JSON.parse(body);
      // `in` throws on null and on plain values, so those are ruled out first. The key alone
      // counts: {"name": null} carries the parameter, while [] does not.
      return typeof value === 'object' && value !== null && name in value;
    } catch {
      return false;
    }
  }
  return new URLSearchParams(body).has(name);
}

/**
 * Compares the folded forms by character code, not by the rules of a language. Texts that fold
 * alike count as equal and leave the order to the tie-breaker.
 */
const compareTexts = (a: string, b: string) => {
  const [x, y] = [foldForSearch(a), foldForSearch(b)];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Posts in the requested order; ties keep the newest first. */
function sortPosts(
  posts: readonly PostEntry[],
  params: CollectionParams,
  lang: Lang,
  terms: readonly SearchTerm[],
): PostEntry[] {
  const direction = params.order === 'asc' ? 1 : -1;
  // Comparisons are written ascending, and `direction` turns them round. An `orderby` without an
  // entry here is dealt with below.
  const key: Partial<Record<string, (a: PostEntry, b: PostEntry) => number>> = {
    date: (a, b) => a.date.localeCompare(b.date),
    // A post entry has no separate modification date, so both orders give the same result.
    modified: (a, b) => a.date.localeCompare(b.date),
    id: (a, b) => a.id - b.id,
    slug: (a, b) => compareTexts(a.slug, b.slug),
    title: (a, b) => compareTexts(a.title[lang], b.title[lang]),
  };
  const compare = key[params.orderby];
  const asListed = listOrder<PostEntry>(
    params,
    (post) => post.id,
    (post) => post.slug,
  );
  // An order taken from the request's own list of ids or slugs goes first and ignores `direction`.
  if (asListed !== null) return [...posts].sort(asListed);
  // Ignores `direction` too. A title match scores 1 and anything else 0, so an older post with the
  // word in its title precedes a newer one that has it just in its content. Excluded words do not
  // score.
  if (params.orderby === 'relevance') {
    // Posts whose title holds a searched word come first, then by date.
    const inTitle = (post: PostEntry) =>
      terms.some((term) => !term.exclude && foldForSearch(post.title[lang]).includes(term.text)) ? 1 : 0;
    return [...posts].sort((a, b) => inTitle(b) - inTitle(a) || byDateDescending(a, b));
  }
  // The posts arrive newest first from `posts`, and that order is kept.
  if (compare === undefined) return [...posts];
  // `direction` applies to the comparison alone, so ties stay newest first in ascending order as
  // well. A tie gives 0 or -0, both falsy, which lets the second comparison decide.
  return [...posts].sort((a, b) => direction * compare(a, b) || byDateDescending(a, b));
}

function sortTerms(terms: readonly WpObject[], params: CollectionParams): WpObject[] {
  const direction = params.order === 'asc' ? 1 : -1;
  const text = (name: string) => (a: WpObject, b: WpObject) => compareTexts(String(a[name]), String(b[name]));
  const key: Partial<Record<string, (a: WpObject, b: WpObject) => number>> = {
    id: (a, b) => Number(a.id) - Number(b.id),
    slug: text('slug'),
    description: text('description'),
    count: (a, b) => Number(a.count) - Number(b.count),
  };
  // "name" has no entry, so it comes out undefined and takes the branch that keeps or reverses the
  // order in which the terms arrive.
  const compare = key[params.orderby];
  const asListed = listOrder<WpObject>(
    params,
    (term) => Number(term.id),
    (term) => String(term.slug),
  );
  if (asListed !== null) return [...terms].sort(asListed);
  // Terms come sorted by name; other orders keep that as the tie-breaker.
  if (compare === undefined) return params.order === 'asc' ? [...terms] : [...terms].reverse();
  // Relies on the sort being stable: two terms with a count of 3 stay in name order, in descending
  // order as well.
  return [...terms].sort((a, b) => direction * compare(a, b));
}
