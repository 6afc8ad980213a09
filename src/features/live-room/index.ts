/*
 * Maps the area's route key to a dynamic import, so the page's code loads on demand.
 */
import type { RouteTable } from '@platform/navigator';
import type { LiveRoomRoutes } from './routes';

export const liveRoomRoutes: RouteTable<keyof LiveRoomRoutes> = {
  LookingLiveHomePage: { load: () => import('./LookingLiveHomePage').then((m) => m.LookingLiveHomePage) },
};
