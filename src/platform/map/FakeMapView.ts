import type { CameraPosition, MapViewFactory, MapViewHandle, MapViewOptions } from './MapView';

export type FakeMap = { container: HTMLElement; options: MapViewOptions; camera: CameraPosition; isDestroyed: boolean };

// Records the maps made and their cameras; a move reports to the view like a user's drag.
export class FakeMapView implements MapViewFactory {
  readonly maps: FakeMap[] = [];

  create(container: HTMLElement, options: MapViewOptions): MapViewHandle {
    const map: FakeMap = { container, options, camera: options.initialCamera, isDestroyed: false };
    this.maps.push(map);
    return {
      camera: () => map.camera,
      moveCamera(patch) {
        map.camera = { ...map.camera, ...patch };
        options.onCameraMove?.(map.camera);
      },
      destroy() {
        map.isDestroyed = true;
      },
    };
  }
}
