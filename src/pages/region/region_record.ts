// What the regions tab reads from one region page of the web site.
import type { WebObject } from '../../bloc/regions_detail_cubit';
import { fieldOf, textOf } from '../../web/fields';

export interface RegionRecord {
  /** The page's id on the web site; empty when it has none. */
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly imageUrls: readonly string[];
}

/** A page that lacks a part shows that part empty. */
export function regionRecordOf(record: WebObject): RegionRecord {
  const images = fieldOf(record.acf, 'images');
  const id = record.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    title: textOf(fieldOf(record.title, 'rendered')),
    content: textOf(fieldOf(record.content, 'rendered')),
    imageUrls: (Array.isArray(images) ? images : []).map((image) => String(fieldOf(image, 'url') ?? '')),
  };
}
