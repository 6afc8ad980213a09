export { BrowserLocationService, FakeLocationService, HostLocationService, locationService } from './LocationService';
export type { GeolocationLike, LocationMap, LocationOption, LocationService } from './LocationService';
