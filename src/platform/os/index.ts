export { Platform } from './Platform';
export type { PlatformRoad } from './Platform';
