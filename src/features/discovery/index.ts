import type { RouteTable } from '@platform/navigator';
import type { DiscoveryRoutes } from './routes';

export const discoveryRoutes: RouteTable<keyof DiscoveryRoutes> = {
  PublishPage: { load: () => import('./PublishPage').then((m) => m.PublishPage) },
};
