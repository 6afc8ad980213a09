import { lazyPage } from '@platform/navigator';
import type { LookingLiveHomePageProps } from './LookingLiveHomePage';

export type { LookingLiveHomePageProps } from './LookingLiveHomePage';
export const LookingLiveHomePage = lazyPage<LookingLiveHomePageProps>(
  () => import('./LookingLiveHomePage'),
  'LookingLiveHomePage',
);
