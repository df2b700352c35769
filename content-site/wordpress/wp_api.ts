// The web content API: German under /wp-json/wp/v2/, English under /en/wp-json/wp/v2/ (or either with `lang`).
import {
  languages,
  type Catalogue,
  type Lang,
  type Picture,
  type Sculpture,
} from '../catalogue/catalogue.ts';
import { htmlToPlainText } from '../catalogue/plain_text.ts';
import { jsonReply, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';
import {
  sculptureTaxonomies,
  taxonomyNames,
  WpRenderer,
  type TaxonomyName,
  type WpObject,
} from './wp_objects.ts';
import {
  invalidPost,
  invalidTerm,
  matchesSearch,
  noRoute,
  paginate,
  parseCollectionParams,
  parseIdList,
  type CollectionParams,
} from './wp_query.ts';

/** A post of any type, ready to be searched, paged and rendered. */
interface PostEntry {
  readonly id: number;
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
  private readonly searchTexts = new Map<string, string>();

  constructor(private readonly catalogue: Catalogue) {
    const renderer = new WpRenderer(catalogue);
    this.renderer = renderer;
    const sculptureById = new Map(catalogue.sculptures.map((s) => [s.id, s]));
    const sculptures = catalogue.sculptures.map((s): PostEntry => ({
      id: s.id,
      date: s.date,
      title: s.title,
      content: s.description,
      render: (lang, embed) => renderer.sculpture(s, lang, embed),
      sculpture: s,
    }));
    const routes = catalogue.routes.map((route): PostEntry => ({
      id: route.id,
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
    const langParam = request.query.get('lang');
    const lang = (languages as readonly string[]).includes(langParam ?? '') ? (langParam as Lang) : pathLang;
    if (request.method !== 'GET' && request.method !== 'HEAD') return noRoute(lang);
    if (rest.length === 0) return this.index(lang);
    if (rest[0] !== 'wp' || rest[1] !== 'v2') return noRoute(lang);
    const [type, id, ...more] = rest.slice(2);
    if (type === undefined) return this.index(lang);
    if (more.length > 0) return noRoute(lang);
    if (id === undefined) return this.collection(type, request, lang);
    if (!/^\d+$/.test(id)) return noRoute(lang);
    return this.item(type, Number(id), request, lang);
  }

  private index(lang: Lang): Reply {
    const routes = Object.fromEntries(
      [...postTypes, ...taxonomyNames, 'sculpture_geo'].map((name) => [
        `/wp/v2/${name}`,
        { namespace: 'wp/v2', methods: ['GET'] },
      ]),
    );
    return jsonReply(200, {
      name: 'Velkor Rizurovu',
      description: lang === 'de' ? 'Skulpturen im öffentlichen Raum' : 'Public sculptures',
      url: lang === 'de' ? '' : '/en',
      namespaces: ['wp/v2'],
      routes,
    });
  }

  private collection(type: string, request: SiteRequest, lang: Lang): Reply {
    if (type === 'sculpture_geo') {
      const current = this.catalogue.sculptures.filter((s) => s.archived !== true);
      return jsonReply(
        200,
        current.map((s) => this.renderer.geo(s, lang)),
      );
    }
    const parsed = parseCollectionParams(request.query, lang);
    if (!parsed.ok) return parsed.reply;
    const params = parsed.value;
    if (isTaxonomy(type)) {
      const terms = this.renderer
        .terms(type, lang)
        .filter((term) => matchesSearch(String(term.name).toLowerCase(), params.searchTerms));
      return this.page(terms, params, 'term', request, lang, (term) => term);
    }
    if (!isPostType(type)) return noRoute(lang);
    let posts = this.posts[type];
    if (type === 'sculpture') {
      for (const taxonomy of sculptureTaxonomies) {
        const ids = parseIdList(request.query, taxonomy, lang);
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
    if (params.searchTerms.length > 0) {
      posts = posts.filter((post) => matchesSearch(this.searchText(type, post, lang), params.searchTerms));
    }
    return this.page(posts, params, 'post', request, lang, (post) => post.render(lang, params.embed));
  }

  private page<T>(
    items: readonly T[],
    params: CollectionParams,
    kind: 'post' | 'term',
    request: SiteRequest,
    lang: Lang,
    render: (item: T) => WpObject,
  ): Reply {
    const paged = paginate(items, params, kind, request, lang);
    if (!paged.ok) return paged.reply;
    return jsonReply(200, paged.value.items.map(render), {
      ...paged.value.headers,
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    });
  }

  private item(type: string, id: number, request: SiteRequest, lang: Lang): Reply {
    const embed = request.query.has('_embed');
    if (isTaxonomy(type)) {
      const term = this.renderer.termById(type, id, lang);
      return term ? jsonReply(200, term) : invalidTerm(lang);
    }
    if (type === 'media') {
      const entry = this.pictureById.get(id);
      return entry
        ? jsonReply(200, this.renderer.media(entry.picture, entry.parentId, lang))
        : invalidPost(lang);
    }
    if (!isPostType(type)) return noRoute(lang);
    const post = this.postById.get(`${type}:${id}`);
    return post ? jsonReply(200, post.render(lang, embed)) : invalidPost(lang);
  }

  /** Title and content as plain lower-case text, as the search compares them. */
  private searchText(type: PostType, post: PostEntry, lang: Lang): string {
    const key = `${lang}:${type}:${post.id}`;
    let text = this.searchTexts.get(key);
    if (text === undefined) {
      text = `${htmlToPlainText(post.title[lang])} ${htmlToPlainText(post.content[lang])}`.toLowerCase();
      this.searchTexts.set(key, text);
    }
    return text;
  }
}
