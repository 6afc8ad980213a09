/*
 * Maps the route names of live management to loaders that import a page's module only when its
 * loader is called.
 */
import type { RouteTable } from '@platform/navigator';
import type { LiveManageRoutes } from './routes';

/**
 * Both red envelope routes live in one module, so they share this import and the module is loaded
 * once.
 */
const envelopes = () => import('./LookingRedEnvelope');

export const liveManageRoutes: RouteTable<keyof LiveManageRoutes> = {
  LiveCreatePage: { load: () => import('./LiveCreatePage').then((m) => m.LiveCreatePage) },
  LiveManagePage: { load: () => import('./LiveManagePage').then((m) => m.LiveManagePage) },
  LiveVideoHomePage: { load: () => import('./LiveVideoHomePage').then((m) => m.LiveVideoHomePage) },
  LookingRedEnvelopeListPage: { load: () => envelopes().then((m) => m.LookingRedEnvelopeListPage) },
  LookingRedEnvelopePop: { load: () => envelopes().then((m) => m.LookingRedEnvelopePop) },
};
