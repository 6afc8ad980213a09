/*
 * Maps each campaign route to a loader that imports the page's module when called and picks the
 * named component from it. The dynamic imports let a bundler split these pages from the code that
 * registers them.
 */
import type { RouteTable } from '@platform/navigator';
import type { CampaignsRoutes } from './routes';

export const campaignsRoutes: RouteTable<keyof CampaignsRoutes> = {
  RvuistListView: { load: () => import('./RvuistListView').then((m) => m.RvuistListView) },
  ActivityQuizAnswer: { load: () => import('./ActivityQuizAnswer').then((m) => m.ActivityQuizAnswer) },
  SchoolSeasonActivityQuizAnswer: {
    load: () => import('./SchoolSeasonActivityQuizAnswer').then((m) => m.SchoolSeasonActivityQuizAnswer),
  },
  StarRankingPage: { load: () => import('./StarRankingPage').then((m) => m.StarRankingPage) },
  TwoBetterIntegralRulePage: {
    load: () => import('./TwoBetterIntegralRulePage').then((m) => m.TwoBetterIntegralRulePage),
  },
};
