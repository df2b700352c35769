// One language of the demo catalogue as the WordPress import reads it: terms, pictures and posts with the ids,
// texts and custom fields the demo site renders, pictures addressed on the picture host.
import type { Catalogue, Lang, Picture } from '../../content-site/catalogue/catalogue.ts';
import { htmlToPlainText } from '../../content-site/catalogue/plain_text.ts';
import { withAbsoluteAddresses } from '../../content-site/wordpress/wp_fields.ts';
import { taxonomyNames, WpRenderer, type WpObject } from '../../content-site/wordpress/wp_objects.ts';

interface ExportedTerm {
  readonly taxonomy: string;
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  /**
   * The parent term's id, or 0 for a term at the top level.
   */
  readonly parent: number;
  readonly fields: unknown;
}

interface ExportedMedia {
  readonly id: number;
  readonly parent: number;
  readonly title: string;
  readonly alt: string;
  readonly slug: string;
  readonly date: string;
  /**
   * The path below the media folder, without a leading slash.
   */
  readonly file: string;
  readonly url: string;
  readonly mime_type: string;
  readonly width: number;
  readonly height: number;
}

interface ExportedPost {
  readonly type: string;
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly title: string;
  readonly content: string;
  /**
   * The media id of the first picture, or 0 when the post has none.
   */
  readonly featured_media: number;
  /**
   * Term ids by taxonomy name; the ids are those of the exported terms' own id space, so both must
   * come from the same catalogue.
   */
  readonly terms: Readonly<Record<string, readonly number[]>>;
  /** The custom fields; for a route, its stops as post ids (the site lists the posts themselves). */
  readonly fields: unknown;
}

export interface CatalogueExport {
  readonly terms: readonly ExportedTerm[];
  readonly media: readonly ExportedMedia[];
  readonly posts: readonly ExportedPost[];
}

/**
 * Only the notation changes: the T becomes a space and the final Z is dropped. The clock time is
 * not converted, so it stays in UTC.
 */
const postDate = (date: string) => date.replace('T', ' ').replace(/Z$/, '');

/** The catalogue in `lang`, its pictures on `pictureOrigin`. */
export function exportCatalogue(catalogue: Catalogue, lang: Lang, pictureOrigin: string): CatalogueExport {
  const renderer = new WpRenderer(catalogue);
  const onPictureHost = (value: unknown) => withAbsoluteAddresses(value as WpObject, pictureOrigin);
  // An object without custom fields can carry an empty list in their place; null makes that case
  // plain to the reader of the export. Other values pass unchanged.
  const emptyToNull = (value: unknown) => (Array.isArray(value) && value.length === 0 ? null : value);

  // The renderer's values are loosely typed, so each is converted to the type the export promises.
  const terms = taxonomyNames.flatMap((taxonomy) =>
    renderer.terms(taxonomy, lang).map((term): ExportedTerm => ({
      taxonomy,
      id: Number(term.id),
      name: String(term.name),
      slug: String(term.slug),
      description: String(term.description),
      parent: Number(term.parent ?? 0),
      fields: emptyToNull(term.acf),
    })),
  );

  // Keyed by media id, so a picture used by several posts is exported once. The last post to add
  // it becomes its parent.
  const media = new Map<number, ExportedMedia>();
  const addPicture = (picture: Picture, parent: number) => {
    // For example, "/media/parks/a.svg" gives the file "parks/a.svg" and the slug "parks-a-svg".
    // The extension stays in the slug, so files that differ only in it keep separate slugs.
    const file = picture.url.replace(/^\/media\//, '');
    media.set(picture.mediaId, {
      id: picture.mediaId,
      parent,
      title: picture.title[lang],
      alt: htmlToPlainText(picture.title[lang]),
      slug: file.replace(/[/.]/g, '-'),
      date: postDate(picture.date),
      file,
      url: `${pictureOrigin}${picture.url}`,
      mime_type: 'image/svg+xml',
      width: picture.width,
      height: picture.height,
    });
  };

  // The editors' pictures inside a text live on the picture host too.
  const text = (html: string) => html.replace(/(src|href)="\/media\//g, `$1="${pictureOrigin}/media/`);
  const posts: ExportedPost[] = [];
  // Addresses are made absolute first, then an empty result becomes null.
  const fieldsOf = (object: WpObject) => emptyToNull(onPictureHost(object.acf));
  // What every post has: its pictures exported beside it, the first of them as its featured picture.
  interface PostItem {
    readonly id: number;
    readonly slug: string;
    readonly date: string;
    readonly title: Readonly<Record<Lang, string>>;
  }
  // Builds the parts that all post types share and picks the language; the caller hands in the
  // terms and fields, which differ by type. Pictures are registered here, so a post added past
  // this function would name a featured picture that may be missing from the media list.
  const post = (
    type: string,
    item: PostItem,
    content: string,
    pictures: readonly Picture[],
    rest: Pick<ExportedPost, 'terms' | 'fields'>,
  ) => {
    pictures.forEach((picture) => addPicture(picture, item.id));
    posts.push({
      type,
      id: item.id,
      slug: item.slug,
      date: postDate(item.date),
      title: item.title[lang],
      content: text(content),
      featured_media: pictures[0]?.mediaId ?? 0,
      ...rest,
    });
  };
  for (const s of catalogue.sculptures) {
    // Term ids come straight from the catalogue, while the custom fields go through the renderer,
    // so that they match what the demo site shows.
    post('sculpture', s, s.description[lang], s.pictures, {
      terms: {
        sculpture_artist: s.artistIds,
        sculpture_city: s.cityIds,
        sculpture_epoch: s.epochIds,
        sculpture_region: s.regionIds,
      },
      fields: fieldsOf(renderer.sculpture(s, lang, false)),
    });
  }
  for (const route of catalogue.routes) {
    // A route has a single picture and region, each wrapped in a list to fit the common shape. Its
    // fields skip the renderer: the stops are bare ids, with no addresses to rewrite.
    post('sculpture_maps', route, route.content[lang], [route.picture], {
      terms: { sculpture_maps_tempo: route.tempoIds, sculpture_region: [route.regionId] },
      fields: { sm_sculptures: route.sculptureIds },
    });
  }
  for (const project of catalogue.projects) {
    post('project', project, project.content[lang], project.pictures, {
      terms: {},
      fields: fieldsOf(renderer.project(project, lang, false)),
    });
  }
  for (const page of catalogue.regionPages) {
    post('region_page', page, page.content[lang], page.pictures, {
      terms: {},
      fields: fieldsOf(renderer.regionPage(page, lang, false)),
    });
  }
  const { about } = catalogue;
  // The about page is exported without pictures, so its featured picture is 0.
  post('page', about, about.content[lang], [], { terms: {}, fields: null });
  // The media list is read only now, since each post above adds its pictures to the map as it is
  // built.
  return { terms, media: [...media.values()], posts };
}
