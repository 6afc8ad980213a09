import { BuildConfig } from '@foundation/config';
import { pageAddress } from './WebAddress';

function originOf(address: string, base: string | undefined): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

// Origins whose pages may use the JS bridge and run with their own origin: the maker's H5 site, the API's
// host and any listed in the build settings.
export function allowedWebOrigins(base: string | undefined = pageAddress()): ReadonlySet<string> {
  const addresses = [BuildConfig.h5BaseUrl(), BuildConfig.apiBaseUrl(), ...BuildConfig.webBridgeOrigins().split(',')];
  const origins = new Set<string>();
  for (const address of addresses) {
    const trimmed = address.trim();
    if (trimmed === '') continue;
    const origin = originOf(trimmed, base);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

// The H5 base address as an absolute address without a trailing "/".
export function h5BaseAddress(base: string | undefined = pageAddress()): string {
  const configured = BuildConfig.h5BaseUrl().trim();
  let absolute = configured;
  try {
    absolute = new URL(configured, base).href;
  } catch {
    // Outside a browser a relative setting stays as it is.
  }
  return absolute.replace(/\/+$/, '');
}

// The hosts of the maker's own pages: the setting's list, or the host of the H5 base address.
export function ownHostsOf(setting: string, h5BaseUrl: string, pageUrl: string): string[] {
  const listed = setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  if (listed.length > 0) return listed;
  try {
    return [new URL(h5BaseUrl, pageUrl).host.toLowerCase()];
  } catch {
    return [];
  }
}

// Only the maker's own pages may be given the session's values (its token, its phone).
export function isOwnWebAddress(url: URL, base: string | undefined = pageAddress()): boolean {
  const hosts = ownHostsOf(BuildConfig.ownWebHosts(), BuildConfig.h5BaseUrl(), base ?? 'http://localhost/');
  return hosts.includes(url.host.toLowerCase());
}

// Whether the app's page policy lets the web view show the address, by the settings the servers build its frame
// rule from: any https page, the app's own origin, the origins of the H5 base, the API and the bridge list, and
// the maker's own hosts. A refused address would show the browser's error page inside the frame.
export function isFramedByPolicy(url: URL, base: string | undefined = pageAddress()): boolean {
  if (url.protocol === 'https:') return true;
  if (base !== undefined && originOf(base, undefined) === url.origin) return true;
  return allowedWebOrigins(base).has(url.origin) || isOwnWebAddress(url, base);
}
