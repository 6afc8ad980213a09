// Only web addresses open in the in-app page; anything else (javascript:, file:, data:, ...) is refused.
export function webAddressOf(address: string, base: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

// The query parameter "noTitle" set to "true" asks for the full-screen layout.
export const isNoTitle = (url: URL | null): boolean => url?.searchParams.get('noTitle') === 'true';

// The bar colour #00012E asks for the light back mark and title.
export const isLightBar = (barColor: string): boolean =>
  barColor
    .replace('#', '')
    .toUpperCase()
    .replace(/^FF(?=[0-9A-F]{6}$)/, '') === '00012E';

export const analyticsPageName = (pageName: string): string => `H5页面-${pageName}`;

export const NOT_WEB_ADDRESS_TEXT = '该地址无法在应用内打开';
