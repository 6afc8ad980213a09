import { lazyPage } from '@platform/navigator';

export const CloudClassHomePage = lazyPage(() => import('./CloudClassHomePage'), 'CloudClassHomePage');
export const TrainCourseDetailPage = lazyPage(() => import('./TrainCourseDetailPage'), 'TrainCourseDetailPage');
