import { isNoTitleAddress, walksWebHistory } from './WebAddress';

export type BrowserMode = 'fullScreen' | 'titleBar';
export type BackStep = 'walkHistory' | 'close';
export type BarLook = { backPicture: 'back_status' | 'back_status_black'; titleColor: string };

// "noTitle=true" asks for the full screen; an address that is not a web address has no such parameter.
export const browserMode = (url: URL | null): BrowserMode =>
  url !== null && isNoTitleAddress(url) ? 'fullScreen' : 'titleBar';

// The bar colour #00012E (opaque) asks for the light back picture and title.
export const isLightBar = (barColor: string): boolean =>
  barColor
    .replace('#', '')
    .toUpperCase()
    .replace(/^FF(?=[0-9A-F]{6}$)/, '') === '00012E';

export const barLook = (barColor: string): BarLook =>
  isLightBar(barColor)
    ? { backPicture: 'back_status', titleColor: '#FFFFFF' }
    : { backPicture: 'back_status_black', titleColor: '#000000' };

// The title bar's back button; the full-screen one always closes.
export const backStep = (mode: BrowserMode, address: string, isIOS: boolean): BackStep =>
  mode === 'titleBar' && walksWebHistory(address, isIOS) ? 'walkHistory' : 'close';

export const analyticsPageName = (pageName: string): string => `H5页面-${pageName}`;
