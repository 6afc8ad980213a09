/*
 * Holds the shared map view factory: the browser's one by default, until use puts another in
 * place.
 */
import { BrowserMapView } from './BrowserMapView';
import type { MapViewFactory } from './MapView';

let current: MapViewFactory = new BrowserMapView();

export const mapView = {
  get(): MapViewFactory {
    return current;
  },
  // Tests put a fake in place.
  use(next: MapViewFactory): void {
    current = next;
  },
  reset(): void {
    current = new BrowserMapView();
  },
};
