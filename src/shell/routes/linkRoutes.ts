import type { RouteTable } from '@platform/navigator';

// The shell's pages that only the links of the store frame open; registered with the areas' tables.
export const linkRoutes: RouteTable<'HomePage' | 'BannerDiscoveryWidget'> = {
  HomePage: { load: () => import('@shell/home').then((m) => m.HomePage) },
  BannerDiscoveryWidget: { load: () => import('@shell/links').then((m) => m.BannerDiscoveryWidget) },
};
