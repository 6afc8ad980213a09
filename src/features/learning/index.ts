import { lazyPage } from '@platform/navigator';
import type { TrainCourseDetailPageProps } from './TrainCourseDetailPage';

export const CloudClassHomePage = lazyPage<object>(() => import('./CloudClassHomePage'), 'CloudClassHomePage');
export const TrainCourseDetailPage = lazyPage<TrainCourseDetailPageProps>(
  () => import('./TrainCourseDetailPage'),
  'TrainCourseDetailPage',
);
