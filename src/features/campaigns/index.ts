import { lazyPage } from '@platform/navigator';
import type { SchoolSeasonActivityQuizAnswerProps } from './SchoolSeasonActivityQuizAnswer';

export type { SchoolSeasonActivityQuizAnswerProps } from './SchoolSeasonActivityQuizAnswer';
export const RvuistListView = lazyPage<object>(() => import('./RvuistListView'), 'RvuistListView');
export const ActivityQuizAnswer = lazyPage<object>(() => import('./ActivityQuizAnswer'), 'ActivityQuizAnswer');
export const SchoolSeasonActivityQuizAnswer = lazyPage<SchoolSeasonActivityQuizAnswerProps>(
  () => import('./SchoolSeasonActivityQuizAnswer'),
  'SchoolSeasonActivityQuizAnswer',
);
export const StarRankingPage = lazyPage<object>(() => import('./StarRankingPage'), 'StarRankingPage');
export const TwoBetterIntegralRulePage = lazyPage<object>(
  () => import('./TwoBetterIntegralRulePage'),
  'TwoBetterIntegralRulePage',
);
