// One position fix. The service fills only the coordinates; the seven texts stay empty.
export type LocationInfo = {
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  provinceCode: string;
  cityCode: string;
  adCode: string;
  address: string;
};

export function locationOf(longitude: number, latitude: number): LocationInfo {
  return {
    latitude,
    longitude,
    province: '',
    city: '',
    district: '',
    provinceCode: '',
    cityCode: '',
    adCode: '',
    address: '',
  };
}

function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

// The host's answer "longitude,latitude[,...]"; "error", an empty text, a single part or parts that
// are not numbers give none.
export function parseLocationText(answer: unknown): LocationInfo | null {
  if (typeof answer !== 'string' || answer === '' || answer === 'error') return null;
  const parts = answer.split(',');
  if (parts.length < 2) return null;
  const longitude = decimal(parts[0]);
  const latitude = decimal(parts[1]);
  return longitude === null || latitude === null ? null : locationOf(longitude, latitude);
}

// A location map of the SDK: its coordinates only; a map without both of them is no fix.
export function locationOfMap(map: Record<string, unknown>): LocationInfo | null {
  const longitude = decimal(map.longitude);
  const latitude = decimal(map.latitude);
  return longitude === null || latitude === null ? null : locationOf(longitude, latitude);
}
