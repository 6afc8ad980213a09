// The bar colour #00012E asks for the light back mark and title.
export const isLightBar = (barColor: string): boolean =>
  barColor
    .replace('#', '')
    .toUpperCase()
    .replace(/^FF(?=[0-9A-F]{6}$)/, '') === '00012E';

export const analyticsPageName = (pageName: string): string => `H5页面-${pageName}`;
