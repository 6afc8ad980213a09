/**
 * Converts between coordinates and Web-Mercator world pixels, and works out which square tiles
 * cover a view and where each one goes. Both directions share one scale, the tile size times two
 * to the power of the zoom, so pixel values can only be combined at the same zoom.
 */
export type LatLng = { latitude: number; longitude: number };

export const TILE_SIZE = 256;
/**
 * At this latitude the projected world becomes a square; nearer the poles y would grow without
 * bound, so latitudes are clamped to it.
 */
const MAX_LATITUDE = 85.05112878;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// Web-Mercator world pixels of a coordinate at a zoom level.
export function toWorld({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

/**
 * Inverse of toWorld. A longitude past the date line is wrapped, so 190 becomes -170; a latitude
 * is clamped instead.
 */
export function fromWorld(x: number, y: number, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return {
    latitude: clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export type Tile = { x: number; y: number; z: number; left: number; top: number };

// The tiles that cover a view of the given size centred on a coordinate, with their places in the view.
export function visibleTiles(center: LatLng, zoom: number, width: number, height: number): Tile[] {
  const world = toWorld(center, zoom);
  const count = 2 ** zoom;
  const left = world.x - width / 2;
  const top = world.y - height / 2;
  const tiles: Tile[] = [];
  for (let ty = Math.floor(top / TILE_SIZE); ty <= Math.floor((top + height) / TILE_SIZE); ty++) {
    // Rows end at the poles and are skipped, while columns wrap round the globe: at zoom 1, column
    // -1 loads tile 1 but keeps its unwrapped place in the view.
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left / TILE_SIZE); tx <= Math.floor((left + width) / TILE_SIZE); tx++) {
      tiles.push({
        x: ((tx % count) + count) % count,
        y: ty,
        z: zoom,
        left: tx * TILE_SIZE - left,
        top: ty * TILE_SIZE - top,
      });
    }
  }
  return tiles;
}

// Only https and http templates are used, so a setting cannot point images at scripts or files.
export function tileAddress(template: string, tile: Tile): string | null {
  if (!/^https?:\/\//i.test(template)) return null;
  return template.replace('{z}', String(tile.z)).replace('{x}', String(tile.x)).replace('{y}', String(tile.y));
}

export function formatCoordinate({ latitude, longitude }: LatLng): string {
  // The letter carries the sign: -33.5 becomes 33.500000°S, and zero counts as N or E.
  const part = (value: number, positive: string, negative: string) =>
    `${Math.abs(value).toLocaleString('en-US', { minimumFractionDigits: 6, maximumFractionDigits: 6 })}°${value >= 0 ? positive : negative}`;
  return `${part(latitude, 'N', 'S')}, ${part(longitude, 'E', 'W')}`;
}
