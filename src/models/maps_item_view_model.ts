// One entry of the route catalogue, read from a route post of the web site.
import type { WebObject } from '../database/repository';
import { speedIdsInShownOrder } from '../utils/speed_by_speed_id';
import { listOf, objectOf } from '../web/fields';

const missingTempoName = '-- Fehler --';

/** The text under `object.key.rendered`; a post without it cannot be shown. */
export function renderedText(record: WebObject, key: string): string {
  const rendered = objectOf(record[key])?.rendered;
  if (typeof rendered !== 'string') throw new TypeError(`${key}.rendered is not a text`);
  return rendered;
}

export class MapsItemViewModel {
  private constructor(
    /** Empty when the route has no picture. */
    readonly imageUrl: string,
    readonly title: string,
    readonly id: string,
    readonly tempoNames: readonly string[],
    readonly sculptures: readonly unknown[],
    /** The route's travel-speed ids (term ids), for its length and time. */
    readonly tempoIds: readonly number[] = [],
  ) {
    Object.freeze(this);
  }

  /**
   * Reads one route post; fails when the post has no title text, no sculpture list or no id. A missing
   * picture, tempo or term list only leaves that part out.
   */
  static fromData(record: WebObject): MapsItemViewModel {
    const title = renderedText(record, 'title');
    const sculptures = objectOf(record.acf)?.sm_sculptures;
    if (!Array.isArray(sculptures)) throw new TypeError('acf.sm_sculptures is not a list');
    if (record.id === undefined || record.id === null) throw new TypeError('the post has no id');

    const embedded = objectOf(record._embedded);
    const sourceUrl = objectOf(listOf(embedded?.['wp:featuredmedia'])[0])?.source_url;
    const imageUrl = typeof sourceUrl === 'string' && sourceUrl !== '0' ? sourceUrl : '';

    // One chip per speed of the route, in a fixed order: the site lists a post's term ids by name.
    const tempoIds = speedIdsInShownOrder(
      listOf(record.sculpture_maps_tempo).filter((id): id is number => Number.isInteger(id)),
    );
    const namesById = new Map<number, string>();
    for (const group of listOf(embedded?.['wp:term'])) {
      for (const term of listOf(group)) {
        const fields = objectOf(term);
        if (fields === undefined || typeof fields.id !== 'number' || namesById.has(fields.id)) continue;
        namesById.set(fields.id, typeof fields.name === 'string' ? fields.name : missingTempoName);
      }
    }
    // NOTE: a speed whose term is not embedded cannot be named and gets no chip.
    const tempoNames = tempoIds.flatMap((id) => {
      const name = namesById.get(id);
      return name === undefined ? [] : [name];
    });
    return new MapsItemViewModel(imageUrl, title, String(record.id), tempoNames, sculptures, tempoIds);
  }
}
