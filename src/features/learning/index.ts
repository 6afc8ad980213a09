import { lazyPage, type RouteTable } from '@platform/navigator';
import type { LearningRoutes } from './routes';

export type { TrainCourseDetailPageProps } from './TrainCourseDetailPage';
export const CloudClassHomePage = lazyPage(() => import('./CloudClassHomePage'), 'CloudClassHomePage');
export const TrainCourseDetailPage = lazyPage(() => import('./TrainCourseDetailPage'), 'TrainCourseDetailPage');

export const learningRoutes: RouteTable<keyof LearningRoutes> = {
  CloudClassHomePage: { load: () => import('./CloudClassHomePage').then((m) => m.CloudClassHomePage) },
  TrainCourseDetailPage: { load: () => import('./TrainCourseDetailPage').then((m) => m.TrainCourseDetailPage) },
};
