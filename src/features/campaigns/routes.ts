import type { SchoolSeasonActivityQuizAnswerProps } from './SchoolSeasonActivityQuizAnswer';

// The pages of this area that others open, by key, with their props.
export interface CampaignsRoutes {
  RvuistListView: Record<string, never>;
  ActivityQuizAnswer: Record<string, never>;
  SchoolSeasonActivityQuizAnswer: SchoolSeasonActivityQuizAnswerProps;
  StarRankingPage: Record<string, never>;
  TwoBetterIntegralRulePage: Record<string, never>;
}

declare module '@platform/navigator' {
  interface Routes extends CampaignsRoutes {}
}
