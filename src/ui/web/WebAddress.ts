export const NOT_WEB_ADDRESS_TEXT = '该地址无法在应用内打开';

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

// Full-URI encoding (spaces and characters outside ASCII percent-encoded, reserved characters kept).
// Escapes already in the address are kept, so an encoded address is not encoded twice.
export function encodeFullUri(address: string): string | null {
  try {
    return address
      .split(ESCAPE)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    // A lone surrogate has no UTF-8 form.
    return null;
  }
}

// The page's own address, against which relative addresses are taken; none outside a browser.
export function pageAddress(): string | undefined {
  return (globalThis as { location?: { href?: string } }).location?.href;
}

// The encoded address when it is an http or https address; anything else (javascript:, file:, data:, ...) is null.
export function webAddressOf(address: string, base: string | undefined = pageAddress()): URL | null {
  const encoded = encodeFullUri(address.trim());
  if (encoded === null || encoded === '') return null;
  let url: URL;
  try {
    url = new URL(encoded, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

// The query parameter "noTitle" set to "true" asks for the full-screen layout.
export const isNoTitleAddress = (url: URL): boolean => url.searchParams.get('noTitle') === 'true';

// The back button walks back through the frame's pages on iOS and for the store list; elsewhere it closes.
export const walksWebHistory = (address: string, isIOS: boolean): boolean => isIOS || address.includes('store-list');
