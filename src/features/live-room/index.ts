import { lazyPage } from '@platform/navigator';

export type { LookingLiveHomePageProps } from './LookingLiveHomePage';
export const LookingLiveHomePage = lazyPage(() => import('./LookingLiveHomePage'), 'LookingLiveHomePage');
