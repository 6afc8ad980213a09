import { lazyPage } from '@platform/navigator';

export type { SchoolSeasonActivityQuizAnswerProps } from './SchoolSeasonActivityQuizAnswer';
export const RvuistListView = lazyPage(() => import('./RvuistListView'), 'RvuistListView');
export const ActivityQuizAnswer = lazyPage(() => import('./ActivityQuizAnswer'), 'ActivityQuizAnswer');
export const SchoolSeasonActivityQuizAnswer = lazyPage(
  () => import('./SchoolSeasonActivityQuizAnswer'),
  'SchoolSeasonActivityQuizAnswer',
);
export const StarRankingPage = lazyPage(() => import('./StarRankingPage'), 'StarRankingPage');
export const TwoBetterIntegralRulePage = lazyPage(
  () => import('./TwoBetterIntegralRulePage'),
  'TwoBetterIntegralRulePage',
);
