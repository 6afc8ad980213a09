export { AREA_LATITUDE_KEY, AREA_LONGITUDE_KEY, LOCATION_TIMEOUT_MS, LocationUtil } from './LocationUtil';
export type { LocationCallback } from './LocationUtil';
export { locationOf, locationOfMap, parseLocationText } from './LocationInfo';
export type { LocationInfo } from './LocationInfo';
