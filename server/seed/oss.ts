// The object store of uploads. The key pair is the local API's own and equals the app's build defaults;
// a real bucket's keys come from the environment (DURUDURE_OSS_ACCESS_KEY_ID / _SECRET) and never from here.
export type OssSettings = {
  accessKeyId: string;
  accessKeySecret: string;
  // Every object key lives below this prefix.
  keyPrefix: string;
  // The largest object taken at all, whatever a policy allows.
  maxObjectBytes: number;
};

// The largest upload of the app is a video of 100 MB (sizes are compared after rounding to hundredths of
// a megabyte); one megabyte more leaves room for that rounding.
export const MAX_OBJECT_BYTES = 101 * 1024 * 1024;

export const DEFAULT_OSS_SETTINGS: OssSettings = {
  accessKeyId: 'DURULocalDevAccessKey001',
  accessKeySecret: 'LocalDevSecretNotForProduction',
  keyPrefix: 'durudure/',
  maxObjectBytes: MAX_OBJECT_BYTES,
};

export type StoredObject = { data: Buffer; contentType: string; storedAt: number };

export type OssState = { objects: Map<string, StoredObject> };

// A 1 × 1 red PNG, so a fresh tenant has one picture to show.
const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export const SAMPLE_OBJECT_KEY = 'durudure/sample/red-dot.png';

export function seedOss(): OssState {
  return {
    objects: new Map([[SAMPLE_OBJECT_KEY, { data: Buffer.from(SAMPLE_PNG), contentType: 'image/png', storedAt: 0 }]]),
  };
}
