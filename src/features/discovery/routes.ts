import type { PublishPageProps } from './publish/PublishPage';
import type { ScanViewProps } from './scan/ScanView';
import type { TyreTypePageProps } from './tyre/TyreTypePage';

// The pages of this area that others open, by key, with their props.
export interface DiscoveryRoutes {
  PublishPage: PublishPageProps;
  PersonalCenterPage: Record<string, never>;
  TyreTypePage: TyreTypePageProps;
  RScanCameraDialog: Record<string, never>;
  ScanView: ScanViewProps;
}

declare module '@platform/navigator' {
  interface Routes extends DiscoveryRoutes {}
}
