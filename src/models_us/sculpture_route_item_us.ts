// One stop of a route: a view over the stop's own map, which keeps every key it came with.
import { DataField } from '../enum/data_field';
import { DocumentRecord, type DocumentData } from './document_record';
import { LatLng } from './lat_lng';

export class SculptureRouteItemUs extends DocumentRecord {
  static readonly fields: readonly DataField[] = [
    DataField.id,
    DataField.title,
    DataField.description,
    DataField.position,
  ];

  constructor(element: DocumentData) {
    super('SculptureRouteItemUs', new Map(Object.entries(element)), SculptureRouteItemUs.fields);
  }

  /** The stop's point, or null when the position or one of its numbers is missing or given as text. */
  get position(): LatLng | null {
    const position = this.dGet(DataField.position);
    if (typeof position !== 'object' || position === null) return null;
    const { lat, lng } = position as { lat?: unknown; lng?: unknown };
    if (typeof lat !== 'number' || typeof lng !== 'number') return null;
    return new LatLng(lat, lng);
  }
}
