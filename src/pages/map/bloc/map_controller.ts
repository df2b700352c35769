// The camera of the map view as the holders see it; the map layer attaches the real map to it.
import type { LatLng } from '../../../models_us/lat_lng';

export interface LatLngBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** Space to keep free at each edge of the map (px). */
export interface EdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

/** What the map view offers to the camera operations. */
export interface MapCameraTarget {
  camera(): MapCamera;
  moveTo(center: LatLng, zoom: number): void;
  /** Fits the box with the padding at its edges, at once, with fractional zoom. */
  fitBox(box: LatLngBox, padding: EdgePadding): void;
}

export class MapController {
  private _target: MapCameraTarget | null = null;
  private _viewBox: LatLngBox | null = null;
  private readonly _viewListeners = new Set<(box: LatLngBox) => void>();

  /** Binds the map view; returns the function that unbinds it. */
  attach(target: MapCameraTarget): () => void {
    this._target = target;
    return () => {
      if (this._target === target) this._target = null;
    };
  }

  /** The map view, or an error when it has not been laid out yet. */
  get target(): MapCameraTarget {
    if (this._target === null) throw new Error('The map has not been rendered yet');
    return this._target;
  }

  get isReady(): boolean {
    return this._target !== null;
  }

  /** The box the map shows, once it has been laid out; the map view reports it after every move. */
  get viewBox(): LatLngBox | null {
    return this._viewBox;
  }

  viewMoved(box: LatLngBox): void {
    this._viewBox = box;
    for (const listener of this._viewListeners) listener(box);
  }

  /** Follows the box the map shows; returns the function that stops following. */
  onViewMoved(listener: (box: LatLngBox) => void): () => void {
    this._viewListeners.add(listener);
    return () => this._viewListeners.delete(listener);
  }
}
