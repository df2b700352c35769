// Keeps the map's marks in step with the view: only the pins and groups in view (plus a margin) are in the
// page, each one element that is a button named by its sculpture; the stops of the route shown are numbered
// pins over them.
import * as L from 'leaflet';
import { mapPointsOf, type MapPoints } from '../../../bloc/geo_data_cubit';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { PinIndex, deepestLevel, type Box, type PinEntry } from './pin_index';
import { groupLocations, groupRadius, pinLift, pinRadius, project, runToEnd } from './pin_groups';
import { plainName } from './plain_name';
import { usablePoints } from '../../../utils/coordinates';

export type PinLook = 'normal' | 'selected' | 'route';

/** One stop of the route shown on the map. */
export interface RouteStop {
  /** Its place in the route, from 1. */
  readonly number: number;
  readonly title: string;
  readonly lat: number;
  readonly lng: number;
  /** The sculpture's id, when the stop has one. */
  readonly id: number | null;
}

export interface PinLayerCallbacks {
  onTap(item: GeoDataItem): void;
  /** Several locations at one place: the panel lists them. */
  onPlace(items: readonly GeoDataItem[]): void;
  lookOf(item: GeoDataItem): PinLook;
  /** Every location at the item's place (the item alone, mostly): its pin stands for all of them. */
  locationsAt(item: GeoDataItem): readonly GeoDataItem[];
  clusterLabel(count: number): string;
  stopLabel(stop: RouteStop): string;
  /** A tap on the pin of stops at one place. */
  onStops(stops: readonly RouteStop[]): void;
  /** Whether the stop's pin is marked as chosen (with its name beside it). */
  isStopSelected(stop: RouteStop): boolean;
}

interface StopMark {
  readonly kind: 'stop';
  readonly key: string;
  readonly stops: readonly RouteStop[];
  readonly lat: number;
  readonly lng: number;
}

type Entry = PinEntry | StopMark;

interface Shown {
  readonly element: HTMLElement;
  readonly entry: Entry;
}

/** The band around the view whose pins are in the page too, as a share of the view, so that a pan shows them. */
const margin = 0.25;
/** Space kept between a selected pin's name and the map's edge (px). */
const labelInset = 4;

// NOTE: pins are plain elements in one layer rather than a Leaflet marker each: a view's hundred markers
// cost a phone a frame's worth of listeners and styles. The layer is the map's one event target for all of
// them, so that Leaflet still keeps a tap that ends a drag from selecting, and a tap on a pin from
// reaching the bare map.
export class PinLayerController {
  private _index = new PinIndex(mapPointsOf([]));
  private _points: MapPoints | undefined;
  private _stops: readonly RouteStop[] = [];
  private readonly _shown = new Map<string, Shown>();
  private readonly _byElement = new WeakMap<Element, Shown>();
  private readonly _labelSizes = new WeakMap<HTMLElement, [number, number]>();
  private readonly _fitLabels = () => this.fitLabels();
  private readonly _container = L.DomUtil.create('div', 'leaflet-layer velkor-pins');
  private readonly _layer = new PinsLayer(this._container);
  private readonly _refresh = () => this.refresh();
  private readonly _reposition = () => this.reposition(this.map.getZoom(), this.map.getCenter());
  private readonly _animate = (event: L.ZoomAnimEvent) => this.reposition(event.zoom, event.center);
  private readonly _tap = (event: L.LeafletMouseEvent) => this.activate(event.originalEvent.target);
  private readonly _key = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!this.activate(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  constructor(
    private readonly map: L.Map,
    private readonly callbacks: PinLayerCallbacks,
  ) {
    this._layer.on('click', this._tap);
    this._layer.addTo(map);
    this._container.addEventListener('keydown', this._key);
    map.on('moveend zoomend', this._refresh);
    map.on('zoom viewreset', this._reposition);
    map.on('zoomanim', this._animate);
    map.on('move', this._fitLabels);
  }

  /** Shows these locations; the same points again change nothing. */
  setPoints(points: MapPoints): void {
    if (points === this._points) return;
    this._points = points;
    const placed = usablePoints(points.items, (item) => [item.lat, item.long], 'map pins');
    this._index.dispose();
    this._index = new PinIndex(placed === points.items ? points : mapPointsOf(placed), this._refresh);
    this.clear();
    // NOTE: the view's own pins first, the band around it once the level's index is ready (the index
    // calls `refresh`), so that the first frame holds half the pins.
    this.refresh(0);
  }

  /** Numbers the stops of a route on the map (none: no route shown). */
  setStops(stops: readonly RouteStop[]): void {
    if (stops === this._stops || (stops.length === 0 && this._stops.length === 0)) return;
    this._stops = usablePoints(stops, (stop) => [stop.lat, stop.lng], 'route stops');
    this.clear();
    this.refresh();
  }

  /** Re-reads every shown pin's look (selection, route being built). */
  restyle(): void {
    for (const { element, entry } of this._shown.values()) {
      if (entry.kind === 'pin') this.style(element, entry.item);
      else if (entry.kind === 'stop') this.styleStop(element, entry);
    }
    this.fitLabels();
  }

  refresh(band = margin): void {
    const bounds = this.map.getBounds().pad(band);
    const box: Box = [
      Math.max(-180, bounds.getWest()),
      Math.max(-90, bounds.getSouth()),
      Math.min(180, bounds.getEast()),
      Math.min(90, bounds.getNorth()),
    ];
    const zoom = this.map.getZoom();
    // The level whose groups are shown, for a look from outside (the benches).
    this._container.dataset.level = String(PinIndex.levelOf(zoom));
    const stops = this.stopMarks(zoom);
    const entries: Entry[] = [...this.uncovered(this._index.entries(box, zoom), stops), ...stops];
    const wanted = new Set(entries.map((entry) => entry.key));
    for (const [key, shown] of this._shown) {
      if (wanted.has(key)) continue;
      shown.element.remove();
      this._shown.delete(key);
    }
    const added = document.createDocumentFragment();
    for (const entry of entries) {
      if (this._shown.has(entry.key)) continue;
      const shown = { element: this.elementOf(entry), entry };
      this.place(shown, this.map.latLngToLayerPoint(latLngOf(entry)));
      this._shown.set(entry.key, shown);
      this._byElement.set(shown.element, shown);
      added.append(shown.element);
    }
    this._container.append(added);
    this.fitLabels();
  }

  dispose(): void {
    this.map.off('moveend zoomend', this._refresh);
    this.map.off('zoom viewreset', this._reposition);
    this.map.off('zoomanim', this._animate);
    this._layer.remove();
    this._index.dispose();
    this._shown.clear();
  }

  private clear(): void {
    this._container.replaceChildren();
    this._shown.clear();
  }

  /** The route's stops at this zoom: stops whose pins would overlap share one pin that names them all. */
  private stopMarks(zoom: number): StopMark[] {
    const stops = this._stops;
    if (stops.length === 0) return [];
    const coordinates = new Float64Array(stops.length * 2);
    stops.forEach((stop, i) => {
      coordinates[i * 2] = stop.lng;
      coordinates[i * 2 + 1] = stop.lat;
    });
    const indices = stops.map((_, i) => i);
    // NOTE: every stop counts as a pin, however many share a mark: a stop's pin keeps its size.
    const marks = runToEnd(groupLocations(project(coordinates), indices, PinIndex.levelOf(zoom), true));
    return marks.map((mark) => {
      const members = mark.members().sort((a, b) => a - b);
      const grouped = members.map((i) => stops[i]!);
      return {
        kind: 'stop',
        key: `s${grouped.map((stop) => stop.number).join(',')}`,
        stops: grouped,
        lat: grouped.reduce((sum, stop) => sum + stop.lat, 0) / grouped.length,
        lng: grouped.reduce((sum, stop) => sum + stop.lng, 0) / grouped.length,
      };
    });
  }

  /** The pins and groups that no stop's pin covers: the stops stand in for the locations under them. */
  private uncovered(entries: PinEntry[], stops: readonly StopMark[]): PinEntry[] {
    if (stops.length === 0) return entries;
    const zoom = this.map.getZoom();
    const circles = stops.map((stop) => circleOf(this.map.project(latLngOf(stop), zoom), pinRadius, true));
    return entries.filter((entry) => {
      const [x, y, r] = circleOf(
        this.map.project(latLngOf(entry), zoom),
        entry.kind === 'pin' ? pinRadius : groupRadius(entry.count),
        entry.kind === 'pin',
      );
      return circles.every(([sx, sy, sr]) => Math.hypot(sx - x, sy - y) >= sr + r);
    });
  }

  /** Moves every shown pin to where it is at this zoom and centre (also the target of a zoom animation). */
  private reposition(zoom: number, center: L.LatLng): void {
    for (const shown of this._shown.values()) {
      // NOTE: the same projection Leaflet's own markers use while a zoom animates.
      const point = (
        this.map as unknown as { _latLngToNewLayerPoint(at: L.LatLng, z: number, c: L.LatLng): L.Point }
      )._latLngToNewLayerPoint(latLngOf(shown.entry), zoom, center);
      this.place(shown, point);
    }
  }

  private place({ element }: Shown, point: L.Point): void {
    const at = point.round();
    L.DomUtil.setPosition(element, at);
    // Lower pins cover higher ones, as on a paper map.
    element.style.zIndex = String(at.y);
  }

  /** Taps the mark the event came from; false when it came from none. */
  private activate(target: EventTarget | null): boolean {
    const element =
      target instanceof Element ? target.closest('.velkor-pin, .velkor-cluster, .velkor-stop') : null;
    const shown = element === null ? undefined : this._byElement.get(element);
    if (shown === undefined || this._shown.get(shown.entry.key) !== shown) return false;
    const { entry } = shown;
    if (entry.kind === 'pin') this.tell(this.callbacks.locationsAt(entry.item));
    else if (entry.kind === 'cluster') this.open(entry);
    else this.openStops(entry);
    return true;
  }

  /**
   * A tap on a group zooms to its locations, so that they come apart; locations at one place, which no zoom
   * parts, are listed instead.
   */
  private open(cluster: Extract<PinEntry, { kind: 'cluster' }>): void {
    const members = this._index.members(cluster);
    if (members.length === 0) return;
    if (this.zoomTo(members.map((item) => [item.lat, item.long]))) return;
    this.tell(members);
  }

  private openStops(mark: StopMark): void {
    if (this.zoomTo(mark.stops.map((stop) => [stop.lat, stop.lng]))) return;
    this.callbacks.onStops(mark.stops);
  }

  /** One location selects it, several at one place are listed. */
  private tell(items: readonly GeoDataItem[]): void {
    if (items.length === 1) this.callbacks.onTap(items[0]!);
    else if (items.length > 1) this.callbacks.onPlace(items);
  }

  /**
   * Fits the points into the view, clear of the map's edges; false when no zoom would part their pins (the
   * points share one place).
   */
  private zoomTo(points: readonly [number, number][]): boolean {
    const bounds = L.latLngBounds(points.map(([lat, lng]) => L.latLng(lat, lng)));
    const a = this.map.project(bounds.getNorthWest(), deepestLevel);
    const b = this.map.project(bounds.getSouthEast(), deepestLevel);
    if (Math.hypot(b.x - a.x, b.y - a.y) < pinRadius * 2) return false;
    this.map.fitBounds(bounds, {
      paddingTopLeft: [pinRadius * 2, pinRadius * 2 + pinLift],
      paddingBottomRight: [pinRadius * 2, pinRadius * 2],
      maxZoom: deepestLevel,
      animate: false,
    });
    return true;
  }

  private elementOf(entry: Entry): HTMLElement {
    // Size and anchor come from the map's style sheet (a pin at its tip, a group at its centre).
    if (entry.kind === 'stop') {
      const element = stopTemplate.cloneNode() as HTMLElement;
      element.dataset.stops = entry.stops.map((stop) => stop.number).join(',');
      element.setAttribute(
        'aria-label',
        entry.stops.map((stop) => this.callbacks.stopLabel(stop)).join(', '),
      );
      this.styleStop(element, entry);
      return element;
    }
    const element = (entry.kind === 'pin' ? pinTemplate : clusterTemplate).cloneNode() as HTMLElement;
    if (entry.kind === 'pin') {
      // A pin of several locations at one place is named by all of them.
      const names = this.callbacks.locationsAt(entry.item).map((item) => item.name);
      const label = () => element.setAttribute('aria-label', names.map((name) => plainName(name)).join(', '));
      names.forEach((name) => plainName(name, label));
      label();
      element.dataset.pinId = String(entry.item.data.id ?? '');
      this.style(element, entry.item);
    } else {
      element.textContent = String(entry.count);
      element.setAttribute('aria-label', this.callbacks.clusterLabel(entry.count));
      const radius = groupRadius(entry.count);
      if (radius !== pinRadius) element.dataset.size = String(radius * 2);
    }
    return element;
  }

  private style(element: HTMLElement, item: GeoDataItem): void {
    const look = this.callbacks.lookOf(item);
    if (element.dataset.look === look) return;
    element.dataset.look = look;
    element.setAttribute('aria-pressed', String(look !== 'normal'));
    element.replaceChildren();
    if (look === 'selected') {
      // The label of the selected pin, allowed to spill out of the marker box.
      const label = document.createElement('span');
      label.className = 'velkor-pin-label';
      label.textContent = plainName(item.name, (name) => (label.textContent = name));
      label.setAttribute('aria-hidden', 'true');
      element.append(label);
    }
  }

  private styleStop(element: HTMLElement, mark: StopMark): void {
    const chosen = mark.stops.find((stop) => this.callbacks.isStopSelected(stop));
    const look = chosen === undefined ? 'normal' : 'selected';
    if (element.dataset.look === look) return;
    element.dataset.look = look;
    element.setAttribute('aria-pressed', String(chosen !== undefined));
    element.replaceChildren(stopNumbers(mark.stops));
    if (chosen !== undefined) {
      const label = document.createElement('span');
      label.className = 'velkor-pin-label';
      label.textContent = plainName(chosen.title);
      label.setAttribute('aria-hidden', 'true');
      element.append(label);
    }
  }

  /**
   * Keeps the selected pin's name inside the map: moved in from a side edge, below the pin at the top. Worked
   * out from the pin's point and the name's size (measured once), so that it can follow every step of a pan
   * without a layout.
   */
  private fitLabels(): void {
    const label = this._container.querySelector<HTMLElement>('.velkor-pin-label');
    const shown = label?.parentElement ? this._byElement.get(label.parentElement) : undefined;
    if (label === null || shown === undefined) return;
    let size = this._labelSizes.get(label);
    if (size === undefined) {
      size = [label.offsetWidth, label.offsetHeight];
      this._labelSizes.set(label, size);
    }
    const [width, height] = size;
    const tip = this.map.latLngToContainerPoint(latLngOf(shown.entry));
    const map = this.map.getSize();
    // Where the style sheet puts the name: 20 px right of the pin box's left edge, 6 px into its top.
    const left = tip.x - pinRadius + 20;
    const below = tip.y - 2 * pinRadius + 6 - height < labelInset;
    let shift = 0;
    if (left + width > map.x - labelInset) shift = map.x - labelInset - (left + width);
    if (left + shift < labelInset) shift = labelInset - left;
    const transform = shift === 0 ? '' : `translateX(${Math.round(shift)}px)`;
    if (label.style.transform !== transform) label.style.transform = transform;
    if (below !== (label.dataset.below === 'true')) {
      if (below) label.dataset.below = 'true';
      else delete label.dataset.below;
    }
  }
}

/** The numbers a stop's pin shows: one, two, or the first and last of a run. */
function stopNumbers(stops: readonly RouteStop[]): string {
  const numbers = stops.map((stop) => stop.number);
  if (numbers.length <= 2) return numbers.join(',');
  return `${numbers[0]}–${numbers[numbers.length - 1]}`;
}

/** The circle a mark is drawn as, around its point (a pin stands above its point). */
function circleOf(point: L.Point, radius: number, isPin: boolean): [number, number, number] {
  return [point.x, isPin ? point.y - pinLift : point.y, radius];
}

/** The element every mark is a copy of: a button in the marker layer's classes. */
function templateOf(kind: string): HTMLElement {
  const template = document.createElement('div');
  template.tabIndex = 0;
  template.setAttribute('role', 'button');
  template.className = `leaflet-marker-icon leaflet-interactive leaflet-zoom-animated ${kind}`;
  return template;
}
const pinTemplate = templateOf('velkor-pin');
const clusterTemplate = templateOf('velkor-cluster');
const stopTemplate = templateOf('velkor-stop');

/** The layer of all pins: its container in the marker pane is the map's event target for every pin. */
class PinsLayer extends L.Layer {
  constructor(private readonly container: HTMLElement) {
    super();
    // A tap on a pin is not also a tap on the bare map.
    L.Util.setOptions(this, { bubblingMouseEvents: false });
  }

  override onAdd(map: L.Map): this {
    map.getPane('markerPane')!.append(this.container);
    this.addInteractiveTarget(this.container);
    return this;
  }

  override onRemove(): this {
    this.removeInteractiveTarget(this.container);
    this.container.remove();
    return this;
  }
}

function latLngOf(entry: Entry): L.LatLng {
  return entry.kind === 'pin' ? L.latLng(entry.item.lat, entry.item.long) : L.latLng(entry.lat, entry.lng);
}
