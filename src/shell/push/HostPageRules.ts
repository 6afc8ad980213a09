// What the host's own pages may show: web pages only from http and https, PDF documents also from blob
// addresses the app made itself.
export function viewableAddress(address: string, schemes: readonly string[], base: string): URL | null {
  try {
    const url = new URL(address, base);
    return schemes.includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export const WEB_SCHEMES = ['http:', 'https:'] as const;
export const PDF_SCHEMES = ['http:', 'https:', 'blob:'] as const;

// A page of another origin may keep its own origin; one of the app's origin must not, or it could reach the app.
export function webViewSandbox(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}

export const NOT_VIEWABLE_TEXT = '无法打开该地址';
