import type { LatLng } from './MineStoreWidget.rules';

// Where a store without coordinates is shown: the last fix of an earlier opening, at first the demo
// region (Qingdao), since a browser knows no position before it is asked.
let fallback: LatLng = { latitude: 36.0671, longitude: 120.3826 };

export const MapFallback = {
  get(): LatLng {
    return fallback;
  },
  set(next: LatLng): void {
    fallback = next;
  },
};
