// Keeps the map's pin markers in step with the view: only the pins and clusters in view (plus a margin)
// are in the page, each one element that is a button named by its sculpture.
import * as L from 'leaflet';
import { mapPointsOf, type MapPoints } from '../../../bloc/geo_data_cubit';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { PinIndex, type Box, type PinEntry } from './pin_index';
import { plainName } from './plain_name';
import { usablePoints } from '../../../utils/coordinates';

export type PinLook = 'normal' | 'selected' | 'route';

export interface PinLayerCallbacks {
  onTap(item: GeoDataItem): void;
  lookOf(item: GeoDataItem): PinLook;
  clusterLabel(count: number): string;
}

interface Shown {
  readonly element: HTMLElement;
  readonly entry: PinEntry;
}

/** The band around the view whose pins are in the page too, as a share of the view, so that a pan shows them. */
const margin = 0.25;
const pinSize = 44;

// NOTE: pins are plain elements in one layer rather than a Leaflet marker each: a view's hundred markers
// cost a phone a frame's worth of listeners and styles. The layer is the map's one event target for all of
// them, so that Leaflet still keeps a tap that ends a drag from selecting, and a tap on a pin from
// reaching the bare map.
export class PinLayerController {
  private _index = new PinIndex(mapPointsOf([]));
  private _points: MapPoints | undefined;
  private readonly _shown = new Map<string, Shown>();
  private readonly _byElement = new WeakMap<Element, Shown>();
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

  /** Re-reads every shown pin's look (selection, route being built). */
  restyle(): void {
    for (const { element, entry } of this._shown.values()) {
      if (entry.kind === 'pin') this.style(element, entry.item);
    }
  }

  refresh(band = margin): void {
    const bounds = this.map.getBounds().pad(band);
    const box: Box = [
      Math.max(-180, bounds.getWest()),
      Math.max(-90, bounds.getSouth()),
      Math.min(180, bounds.getEast()),
      Math.min(90, bounds.getNorth()),
    ];
    const entries = this._index.entries(box, this.map.getZoom());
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

  /** Taps the pin or cluster the event came from; false when it came from none. */
  private activate(target: EventTarget | null): boolean {
    const element = target instanceof Element ? target.closest('.velkor-pin, .velkor-cluster') : null;
    const shown = element === null ? undefined : this._byElement.get(element);
    if (shown === undefined || this._shown.get(shown.entry.key) !== shown) return false;
    const { entry } = shown;
    if (entry.kind === 'pin') this.callbacks.onTap(entry.item);
    else this.open(entry);
    return true;
  }

  /** A tap on a group shows all of its locations. */
  private open(entry: Extract<PinEntry, { kind: 'cluster' }>): void {
    const members = this._index.members(entry);
    if (members.length === 0) return;
    const bounds = L.latLngBounds(members.map((item): [number, number] => [item.lat, item.long]));
    this.map.fitBounds(bounds, { padding: [pinSize, pinSize], animate: false });
  }

  private elementOf(entry: PinEntry): HTMLElement {
    // Size and anchor come from the map's style sheet (a pin at its tip, a group at its centre).
    const element = (entry.kind === 'pin' ? pinTemplate : clusterTemplate).cloneNode() as HTMLElement;
    if (entry.kind === 'pin') {
      const label = (name: string) => element.setAttribute('aria-label', name);
      label(plainName(entry.item.name, label));
      element.dataset.pinId = String(entry.item.data.id ?? '');
      this.style(element, entry.item);
    } else {
      element.textContent = String(entry.count);
      element.setAttribute('aria-label', this.callbacks.clusterLabel(entry.count));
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
}

/** The element every pin or group is a copy of: a button in the marker layer's classes. */
function templateOf(kind: string): HTMLElement {
  const template = document.createElement('div');
  template.tabIndex = 0;
  template.setAttribute('role', 'button');
  template.className = `leaflet-marker-icon leaflet-interactive leaflet-zoom-animated ${kind}`;
  return template;
}
const pinTemplate = templateOf('velkor-pin');
const clusterTemplate = templateOf('velkor-cluster');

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

function latLngOf(entry: PinEntry): L.LatLng {
  return entry.kind === 'pin' ? L.latLng(entry.item.lat, entry.item.long) : L.latLng(entry.lat, entry.lng);
}
