// The web content API: German under /wp-json/wp/v2/, English under /en/wp-json/wp/v2/ (or either with `lang`).
import {
  languages,
  type Catalogue,
  type Lang,
  type Picture,
  type Sculpture,
} from '../catalogue/catalogue.ts';
import { jsonReply, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';
import {
  sculptureTaxonomies,
  taxonomyNames,
  WpRenderer,
  type TaxonomyName,
  type WpObject,
} from './wp_objects.ts';
import { PhpQuery } from './php_query.ts';
import { parseFieldSelection, selectFields, withAbsoluteAddresses } from './wp_fields.ts';
import {
  invalidPost,
  invalidTerm,
  noRoute,
  paginate,
  parseCollectionParams,
  parseIdList,
  type CollectionParams,
} from './wp_query.ts';
import { foldForSearch, parsePostSearch, postMatches, termMatches, type SearchTerm } from './wp_search.ts';

/** A post of any type, ready to be searched, paged and rendered. */
interface PostEntry {
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly title: Readonly<Record<Lang, string>>;
  readonly content: Readonly<Record<Lang, string>>;
  readonly render: (lang: Lang, embed: boolean) => WpObject;
  readonly sculpture?: Sculpture;
}

const postTypes = ['sculpture', 'sculpture_maps', 'project', 'region_page', 'pages'] as const;
type PostType = (typeof postTypes)[number];

const isPostType = (name: string): name is PostType => (postTypes as readonly string[]).includes(name);
const isTaxonomy = (name: string): name is TaxonomyName =>
  (taxonomyNames as readonly string[]).includes(name);

/** Newest first, as the API lists posts by default. */
const byDateDescending = (a: PostEntry, b: PostEntry) => b.date.localeCompare(a.date) || b.id - a.id;

export class WordPressApi {
  private readonly renderer: WpRenderer;
  private readonly posts: Readonly<Record<PostType, readonly PostEntry[]>>;
  private readonly postById = new Map<string, PostEntry>();
  private readonly pictureById = new Map<number, { readonly picture: Picture; readonly parentId: number }>();
  private readonly searchTexts = new Map<string, readonly string[]>();

  constructor(private readonly catalogue: Catalogue) {
    const renderer = new WpRenderer(catalogue);
    this.renderer = renderer;
    const sculptureById = new Map(catalogue.sculptures.map((s) => [s.id, s]));
    const sculptures = catalogue.sculptures.map((s): PostEntry => ({
      id: s.id,
      slug: s.slug,
      date: s.date,
      title: s.title,
      content: s.description,
      render: (lang, embed) => renderer.sculpture(s, lang, embed),
      sculpture: s,
    }));
    const routes = catalogue.routes.map((route): PostEntry => ({
      id: route.id,
      slug: route.slug,
      date: route.date,
      title: route.title,
      content: route.content,
      render: (lang, embed) =>
        renderer.route(
          route,
          route.sculptureIds.map((id) => sculptureById.get(id)!),
          lang,
          embed,
        ),
    }));
    const projects = catalogue.projects.map((project): PostEntry => ({
      ...project,
      render: (lang, embed) => renderer.project(project, lang, embed),
    }));
    const regionPages = catalogue.regionPages.map((page): PostEntry => ({
      ...page,
      render: (lang, embed) => renderer.regionPage(page, lang, embed),
    }));
    const { about } = catalogue;
    const pages: PostEntry[] = [{ ...about, render: (lang, embed) => renderer.page(about, lang, embed) }];
    this.posts = {
      sculpture: sculptures.sort(byDateDescending),
      sculpture_maps: routes.sort(byDateDescending),
      project: projects.sort(byDateDescending),
      region_page: regionPages.sort(byDateDescending),
      pages,
    };
    for (const type of postTypes)
      for (const post of this.posts[type]) this.postById.set(`${type}:${post.id}`, post);
    const withPictures = [...catalogue.sculptures, ...catalogue.projects, ...catalogue.regionPages];
    for (const entry of withPictures) {
      for (const picture of entry.pictures)
        this.pictureById.set(picture.mediaId, { picture, parentId: entry.id });
    }
    for (const route of catalogue.routes)
      this.pictureById.set(route.picture.mediaId, { picture: route.picture, parentId: route.id });
  }

  /** Answers requests under /wp-json/ and /en/wp-json/; null for any other path. */
  handle(request: SiteRequest): Reply | null {
    const { segments } = request;
    let pathLang: Lang;
    let rest: readonly string[];
    if (segments[0] === 'wp-json') [pathLang, rest] = ['de', segments.slice(1)];
    else if (segments[0] === 'en' && segments[1] === 'wp-json') [pathLang, rest] = ['en', segments.slice(2)];
    else return null;
    const query = new PhpQuery(request.query);
    const langParam = query.text('lang');
    const lang = (languages as readonly string[]).includes(langParam ?? '') ? (langParam as Lang) : pathLang;
    if (request.method !== 'GET' && request.method !== 'HEAD') return noRoute(lang);
    if (rest.length === 0) return this.index(lang, request.origin);
    if (rest[0] !== 'wp' || rest[1] !== 'v2') return noRoute(lang);
    const [type, id, ...more] = rest.slice(2);
    if (type === undefined) return this.index(lang, request.origin);
    if (more.length > 0) return noRoute(lang);
    const answer = { request, query, lang, fields: parseFieldSelection(query.get('_fields')) };
    if (id === undefined) return this.collection(type, answer);
    if (!/^\d+$/.test(id)) return noRoute(lang);
    return this.item(type, Number(id), answer);
  }

  private index(lang: Lang, origin: string): Reply {
    const routes = Object.fromEntries(
      [...postTypes, ...taxonomyNames, 'sculpture_geo'].map((name) => [
        `/wp/v2/${name}`,
        { namespace: 'wp/v2', methods: ['GET'] },
      ]),
    );
    return jsonReply(200, {
      name: 'Velkor Rizurovu',
      description: lang === 'de' ? 'Skulpturen im öffentlichen Raum' : 'Public sculptures',
      url: lang === 'de' ? origin : `${origin}/en`,
      home: lang === 'de' ? origin : `${origin}/en`,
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
    const finish = (object: WpObject) => {
      const absolute = withAbsoluteAddresses(object, answer.request.origin);
      return answer.fields === null ? absolute : selectFields(absolute, answer.fields);
    };
    return jsonReply(
      200,
      Array.isArray(objects) ? objects.map(finish) : finish(objects as WpObject),
      headers,
    );
  }

  private collection(type: string, answer: Answer): Reply {
    const { query, lang } = answer;
    if (type === 'sculpture_geo') {
      const current = this.catalogue.sculptures.filter((s) => s.archived !== true);
      return this.send(
        answer,
        current.map((s) => this.renderer.geo(s, lang)),
      );
    }
    if (isTaxonomy(type)) {
      const parsed = parseCollectionParams(query, 'term', lang);
      if (!parsed.ok) return parsed.reply;
      const params = parsed.value;
      let terms = this.renderer.terms(type, lang);
      if (params.search !== '')
        terms = terms.filter((term) => termMatches(String(term.name), String(term.slug), params.search));
      return this.page(sortTerms(terms, params), params, 'term', answer, (term) => term);
    }
    if (!isPostType(type)) return noRoute(lang);
    const parsed = parseCollectionParams(query, 'post', lang);
    if (!parsed.ok) return parsed.reply;
    const params = parsed.value;
    let posts = this.posts[type];
    if (type === 'sculpture') {
      for (const taxonomy of sculptureTaxonomies) {
        const ids = parseIdList(query, taxonomy, lang);
        if (!ids.ok) return ids.reply;
        const wanted = ids.value;
        if (wanted === undefined) continue;
        const field = {
          sculpture_artist: 'artistIds',
          sculpture_city: 'cityIds',
          sculpture_epoch: 'epochIds',
          sculpture_region: 'regionIds',
        } as const;
        posts = posts.filter((post) => post.sculpture![field[taxonomy]].some((id) => wanted.includes(id)));
      }
    }
    const terms = parsePostSearch(params.search, lang);
    if (terms.length > 0) {
      posts = posts.filter((post) => postMatches(this.searchFields(type, post, lang), terms));
    }
    const sorted = sortPosts(posts, params, lang, terms);
    return this.page(sorted, params, 'post', answer, (post) => post.render(lang, params.embed));
  }

  private page<T>(
    items: readonly T[],
    params: CollectionParams,
    kind: 'post' | 'term',
    answer: Answer,
    render: (item: T) => WpObject,
  ): Reply {
    const paged = paginate(items, params, kind, answer.request, answer.query, answer.lang);
    if (!paged.ok) return paged.reply;
    return this.send(answer, paged.value.items.map(render), paged.value.headers);
  }

  private item(type: string, id: number, answer: Answer): Reply {
    const { lang } = answer;
    const embed = answer.query.has('_embed');
    if (isTaxonomy(type)) {
      const term = this.renderer.termById(type, id, lang);
      return term ? this.send(answer, term) : invalidTerm(lang);
    }
    if (type === 'media') {
      const entry = this.pictureById.get(id);
      return entry
        ? this.send(answer, this.renderer.media(entry.picture, entry.parentId, lang))
        : invalidPost(lang);
    }
    if (!isPostType(type)) return noRoute(lang);
    const post = this.postById.get(`${type}:${id}`);
    return post ? this.send(answer, post.render(lang, embed)) : invalidPost(lang);
  }

  /** Title, excerpt and content as stored (HTML with its character references), folded for comparison. */
  private searchFields(type: PostType, post: PostEntry, lang: Lang): readonly string[] {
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

interface Answer {
  readonly request: SiteRequest;
  readonly query: PhpQuery;
  readonly lang: Lang;
  readonly fields: ReturnType<typeof parseFieldSelection>;
}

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
  const key: Partial<Record<string, (a: PostEntry, b: PostEntry) => number>> = {
    date: (a, b) => a.date.localeCompare(b.date),
    modified: (a, b) => a.date.localeCompare(b.date),
    id: (a, b) => a.id - b.id,
    slug: (a, b) => compareTexts(a.slug, b.slug),
    title: (a, b) => compareTexts(a.title[lang], b.title[lang]),
  };
  const compare = key[params.orderby];
  if (params.orderby === 'relevance') {
    // Posts whose title holds a searched word come first, then by date.
    const inTitle = (post: PostEntry) =>
      terms.some((term) => !term.exclude && foldForSearch(post.title[lang]).includes(term.text)) ? 1 : 0;
    return [...posts].sort((a, b) => inTitle(b) - inTitle(a) || byDateDescending(a, b));
  }
  if (compare === undefined) return [...posts];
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
  const compare = key[params.orderby];
  // Terms come sorted by name; other orders keep that as the tie-breaker.
  if (compare === undefined) return params.order === 'asc' ? [...terms] : [...terms].reverse();
  return [...terms].sort((a, b) => direction * compare(a, b));
}
