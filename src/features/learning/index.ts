/*
 * Maps this area's two page keys to loaders, so a page's module is imported when its loader runs.
 */
import type { RouteTable } from '@platform/navigator';
import type { LearningRoutes } from './routes';

export const learningRoutes: RouteTable<keyof LearningRoutes> = {
  CloudClassHomePage: { load: () => import('./cloud-class/CloudClassHomePage').then((m) => m.CloudClassHomePage) },
  TrainCourseDetailPage: {
    load: () => import('./train-video/TrainCourseDetailPage').then((m) => m.TrainCourseDetailPage),
  },
};
