import type { BrowserProps } from './Browser';

// The pages of this area that others open, by key, with their props.
export interface MineRoutes {
  MinePageWidget: Record<string, never>;
  MineSettingPageWidget: Record<string, never>;
  Browser: BrowserProps;
}

declare module '@platform/navigator' {
  interface Routes extends MineRoutes {}
}
