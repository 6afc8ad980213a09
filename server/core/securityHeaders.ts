// Response headers of the app's pages (set by the dev and preview servers, see vite.config.ts) and of the
// local API's own HTML pages. Neither runs an inline script.

export type Headers = Record<string, string>;

const COMMON: Headers = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const policy = (directives: Record<string, readonly string[]>): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');

// The origin of an absolute http(s) or ws(s) address, or null for a relative one.
export function originOfAddress(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

// The hosts of a comma-separated setting ("h5.maker.example", "10.0.0.5:8787") as sources of a policy; anything
// else is left out, so a setting cannot add a directive.
export function hostSourcesOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/.test(host));
}

const socketOriginOf = (origin: string): string => origin.replace(/^http/, 'ws');

export type AppPageOrigins = {
  // Where the API, its pictures, its H5 pages and its sockets live besides the app's own origin.
  api: readonly string[];
  // Further origins the app talks to (upload bucket, IM service) and draws pictures from (map tiles).
  connect?: readonly string[];
  images?: readonly string[];
  // Further pages the web view may show beside https pages and the API's: origins, or hosts (a host matches
  // its page in http and https).
  frames?: readonly string[];
  // The dev server's nonce for its own inline preamble; never in a build.
  nonce?: string;
};

// The app: its own scripts only (WebAssembly of sql.js and the barcode reader allowed), any https web page and
// the configured hosts' pages in its sandboxed web view, requests and sockets only to its own origin and the API, framed by itself only.
export function appPageHeaders(origins: AppPageOrigins): Headers {
  const api = [...origins.api];
  const sockets = api.map(socketOriginOf);
  return {
    ...COMMON,
    'X-Frame-Options': 'SAMEORIGIN',
    'Content-Security-Policy': policy({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'", ...(origins.nonce ? [`'nonce-${origins.nonce}'`] : [])],
      // React and the host's overlays set style attributes.
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', ...api, ...(origins.images ?? [])],
      'media-src': ["'self'", 'data:', 'blob:', 'https:', ...api],
      'font-src': ["'self'", 'data:'],
      // blob: for documents the app has already fetched and hands to its own viewer (contract PDFs).
      'connect-src': ["'self'", 'blob:', ...api, ...sockets, ...(origins.connect ?? [])],
      'frame-src': ["'self'", 'https:', ...api, ...(origins.frames ?? [])],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    }),
  };
}

// The API's own pages (payment app, H5 samples, agreements, landing pages): scripts of the API only, shown
// inside the app's frames only.
export function apiPageHeaders(appOrigins: readonly string[]): Headers {
  return {
    ...COMMON,
    'Content-Security-Policy': policy({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https:'],
      'connect-src': ["'self'"],
      'form-action': ["'self'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'self'", ...appOrigins],
    }),
  };
}

export const plainHeaders = (): Headers => ({ ...COMMON });
