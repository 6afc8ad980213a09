import type { PublishPageProps } from './publish/PublishPage';
import type { TyreTypePageProps } from './tyre/TyreTypePage';

// The pages of this area that others open, by key, with their props.
export interface DiscoveryRoutes {
  PublishPage: PublishPageProps;
  PersonalCenterPage: Record<string, never>;
  TyreTypePage: TyreTypePageProps;
}

declare module '@platform/navigator' {
  interface Routes extends DiscoveryRoutes {}
}
