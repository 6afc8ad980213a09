export { OverlayHost } from './OverlayHost';
export { OverlayLayers } from './OverlayLayers';
export type { OverlayLayer } from './OverlayLayers';
