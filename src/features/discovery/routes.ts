import type { PublishPageProps } from './publish/PublishPage';

// The pages of this area that others open, by key, with their props.
export interface DiscoveryRoutes {
  PublishPage: PublishPageProps;
  PersonalCenterPage: Record<string, never>;
}

declare module '@platform/navigator' {
  interface Routes extends DiscoveryRoutes {}
}
