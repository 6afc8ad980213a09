import type { LatLng } from './MapTiles';

export type CameraPosition = { target: LatLng; zoom: number; bearing: number; tilt: number };

export type MapViewOptions = {
  initialCamera: CameraPosition;
  // Address template of map tiles; without one the view shows a plain panel.
  tileUrlTemplate?: string;
  isMyLocationEnabled?: boolean;
  isScrollEnabled?: boolean;
  isZoomEnabled?: boolean;
  onCameraMove?: (camera: CameraPosition) => void;
};

export interface MapViewHandle {
  camera(): CameraPosition;
  moveCamera(camera: Partial<CameraPosition>): void;
  destroy(): void;
}

// A map drawn into a container element; the browser draws tiles or a panel, the fake only records.
export interface MapViewFactory {
  create(container: HTMLElement, options: MapViewOptions): MapViewHandle;
}
