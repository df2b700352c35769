// One route, curated from the database or the user's own; its JSON form is also the stored own route.
import { DataField } from '../enum/data_field';
import { DocumentRecord, isDocumentData, pickFields, type DocumentData } from './document_record';
import type { LatLng } from './lat_lng';
import { SculptureRouteItemUs } from './sculpture_route_item_us';

export class SculptureRouteUs extends DocumentRecord {
  static readonly fields: readonly DataField[] = [
    DataField.id,
    DataField.isCustom,
    DataField.title,
    DataField.description,
    DataField.imageUrl,
    DataField.sculptureMapsRegion,
    DataField.sculptureMapsTempo,
    DataField.sculptures,
  ];

  private constructor(data: ReadonlyMap<string, unknown>) {
    super('SculptureRouteUs', data, SculptureRouteUs.fields);
  }

  static from(map: DocumentData): SculptureRouteUs {
    return new SculptureRouteUs(pickFields(map, SculptureRouteUs.fields));
  }

  /** The route's key in the route maps; null (and logged) when the document has no integer id. */
  get id(): number | null {
    const id = this.integer(DataField.id, Number.NaN, true);
    return Number.isNaN(id) ? null : id;
  }

  get isCustom(): boolean {
    return this.flag(DataField.isCustom);
  }

  get title(): string {
    return this.text(DataField.title);
  }

  /** Travel-speed ids (decimal texts) as keys; the values are not read. */
  get tempos(): DocumentData {
    return this.map(DataField.sculptureMapsTempo);
  }

  get routeItems(): SculptureRouteItemUs[] {
    const stops = this.list(DataField.sculptures);
    const maps = stops.filter(isDocumentData);
    if (maps.length !== stops.length) this.report(DataField.sculptures, stops);
    return maps.map((stop) => new SculptureRouteItemUs(stop));
  }

  /** The stops' points in route order, leaving out stops without a usable position. */
  get routeItemPositions(): LatLng[] {
    const positions: LatLng[] = [];
    for (const item of this.routeItems) {
      const position = item.position;
      if (position !== null) positions.push(position);
    }
    return positions;
  }
}
