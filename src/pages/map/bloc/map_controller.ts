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
}
