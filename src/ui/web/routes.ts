import type { RouteTable } from '@platform/navigator';
import type { BrowserProps } from './Browser';

// The in-app H5 page is opened by key from every area. Its table lives here rather than in index.ts, so the
// shell's registry does not bring the rest of the web kit along.
export interface WebRoutes {
  Browser: BrowserProps;
}

declare module '@platform/navigator' {
  interface Routes extends WebRoutes {}
}

export const webRoutes: RouteTable<keyof WebRoutes> = {
  Browser: { load: () => import('./Browser').then((m) => m.Browser) },
};
