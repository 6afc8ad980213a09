import { registerRouteSource, registerRoutes, type RouteTable } from '@platform/navigator';
import type { ShellRoutes } from './routes';

// The login page and the launch advertisement are in the first screen's script already; the frames load when
// first opened.
export const shellRoutes: RouteTable<keyof ShellRoutes> = {
  LoginPage: { load: () => import('@shell/login').then((m) => m.LoginPage) },
  LauncherAdPage: { load: () => import('@shell/launch-ad').then((m) => m.LauncherAdPage) },
  MyApp: { load: () => import('@shell/frame').then((m) => m.MyApp) },
  MyApp2: { load: () => import('@shell/launcher').then((m) => m.MyApp2) },
  HomePage: { load: () => import('@shell/home').then((m) => m.HomePage) },
  BannerDiscoveryWidget: { load: () => import('@shell/links').then((m) => m.BannerDiscoveryWidget) },
};

// The shell's keys at once; the areas' tables with the first page that opens one of their keys (the store
// frame brings them along), so they stay out of the first screen's script.
export function installRoutes(): void {
  registerRoutes(shellRoutes);
  registerRouteSource(() => import('./areaRoutes'));
}
