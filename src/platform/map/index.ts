export type { CameraPosition, MapViewFactory, MapViewHandle, MapViewOptions } from './MapView';
export type { LatLng, Tile } from './MapTiles';
export { formatCoordinate, fromWorld, tileAddress, toWorld, visibleTiles, TILE_SIZE } from './MapTiles';
export { BrowserMapView } from './BrowserMapView';
export { FakeMapView } from './FakeMapView';
export type { FakeMap } from './FakeMapView';
export { mapView } from './MapViewHolder';
