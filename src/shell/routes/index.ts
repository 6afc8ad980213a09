import { registerRouteSource, registerRoutes, type RouteTable } from '@platform/navigator';

// The login page is in the first screen's script already; the frames load when first opened.
export const shellRoutes: RouteTable<'LoginPage' | 'MyApp' | 'MyApp2'> = {
  LoginPage: { load: () => import('@shell/login').then((m) => m.LoginPage) },
  MyApp: { load: () => import('@shell/frame').then((m) => m.MyApp) },
  MyApp2: { load: () => import('@shell/launcher').then((m) => m.MyApp2) },
};

// The shell's keys a session starts with at once; the areas' tables (and the pages the links open) with the
// first page that opens one of their keys, so they stay out of the first screen's script.
export function installRoutes(): void {
  registerRoutes(shellRoutes);
  registerRouteSource(() => import('./areaRoutes'));
}
