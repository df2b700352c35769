// Keeps the map's pin markers in step with the view: only the pins and clusters in view (plus a margin)
// are in the page, each one element that is a button named by its sculpture.
import L from 'leaflet';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { parseHtml } from '../../../utils/parse_html';
import { PinIndex, type Box, type PinEntry } from './pin_index';

export type PinLook = 'normal' | 'selected' | 'route';

export interface PinLayerCallbacks {
  onTap(item: GeoDataItem): void;
  lookOf(item: GeoDataItem): PinLook;
  clusterLabel(count: number): string;
}

interface Shown {
  readonly marker: L.Marker;
  readonly entry: PinEntry;
}

const margin = 0.25;

export class PinLayerController {
  private _index = new PinIndex([]);
  private _items: ReadonlyMap<string, GeoDataItem> | undefined;
  private readonly _shown = new Map<string, Shown>();
  private readonly _refresh = () => this.refresh();

  constructor(
    private readonly map: L.Map,
    private readonly callbacks: PinLayerCallbacks,
  ) {
    map.on('moveend zoomend', this._refresh);
  }

  /** Shows these locations; the same map again changes nothing. */
  setItems(items: ReadonlyMap<string, GeoDataItem>): void {
    if (items === this._items) return;
    this._items = items;
    this._index.dispose();
    this._index = new PinIndex([...items.values()], this._refresh);
    this.clear();
    this.refresh();
  }

  /** Re-reads every shown pin's look (selection, route being built). */
  restyle(): void {
    for (const { marker, entry } of this._shown.values()) {
      if (entry.kind === 'pin') this.style(marker.getElement(), entry.item);
    }
  }

  refresh(): void {
    const bounds = this.map.getBounds().pad(margin);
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
      shown.marker.remove();
      this._shown.delete(key);
    }
    for (const entry of entries) {
      if (this._shown.has(entry.key)) continue;
      const marker = entry.kind === 'pin' ? this.pinMarker(entry.item) : this.clusterMarker(entry);
      marker.addTo(this.map);
      if (entry.kind === 'pin') this.style(marker.getElement(), entry.item);
      this._shown.set(entry.key, { marker, entry });
    }
  }

  dispose(): void {
    this.map.off('moveend zoomend', this._refresh);
    this._index.dispose();
    this.clear();
  }

  private clear(): void {
    for (const { marker } of this._shown.values()) marker.remove();
    this._shown.clear();
  }

  private pinMarker(item: GeoDataItem): L.Marker {
    const marker = L.marker([item.lat, item.long], {
      icon: L.divIcon({ className: 'velkor-pin', html: '', iconSize: [44, 44], iconAnchor: [22, 44] }),
      keyboard: true,
      riseOnHover: true,
    });
    marker.on('click', () => this.callbacks.onTap(item));
    marker.on('add', () => {
      const element = marker.getElement();
      if (element === undefined) return;
      element.setAttribute('aria-label', parseHtml(item.name));
      element.dataset.pinId = String(item.data.id ?? '');
      activateWithKeys(element, () => this.callbacks.onTap(item));
    });
    return marker;
  }

  private clusterMarker(entry: Extract<PinEntry, { kind: 'cluster' }>): L.Marker {
    const label = this.callbacks.clusterLabel(entry.count);
    const marker = L.marker([entry.lat, entry.lng], {
      icon: L.divIcon({
        className: 'velkor-cluster',
        html: String(entry.count),
        iconSize: [44, 44],
        iconAnchor: [22, 22],
      }),
      keyboard: true,
    });
    // A tap on a group shows all of its locations.
    const open = () => {
      const members = this._index.members(entry);
      if (members.length === 0) return;
      const bounds = L.latLngBounds(members.map((item): [number, number] => [item.lat, item.long]));
      this.map.fitBounds(bounds, { padding: [44, 44], animate: false });
    };
    marker.on('click', open);
    marker.on('add', () => {
      const element = marker.getElement();
      if (element === undefined) return;
      element.setAttribute('aria-label', label);
      activateWithKeys(element, open);
    });
    return marker;
  }

  private style(element: HTMLElement | undefined, item: GeoDataItem): void {
    if (element === undefined) return;
    const look = this.callbacks.lookOf(item);
    if (element.dataset.look === look) return;
    element.dataset.look = look;
    element.setAttribute('aria-pressed', String(look !== 'normal'));
    element.replaceChildren();
    if (look === 'selected') {
      // The label of the selected pin, allowed to spill out of the marker box.
      const label = document.createElement('span');
      label.className = 'velkor-pin-label';
      label.textContent = parseHtml(item.name);
      label.setAttribute('aria-hidden', 'true');
      element.append(label);
    }
  }
}

// NOTE: the marker element is the button itself (role and tab stop come from Leaflet), so that a pin costs
// one element; Enter and Space have to be wired by hand.
function activateWithKeys(element: HTMLElement, activate: () => void): void {
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    activate();
  });
}
