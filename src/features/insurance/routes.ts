import type { ApplySuccessPageProps } from './ApplySuccessPage';
import type { InsuranceDetailPageProps } from './InsuranceDetailPage';
import type { InsuranceSupplementInfoPageProps } from './InsuranceSupplementInfoPage';

// The claim pages that others open, by key, with their props.
export interface InsuranceRoutes {
  ApplySuccessPage: ApplySuccessPageProps;
  InsuranceDetailPage: InsuranceDetailPageProps;
  InsuranceSupplementInfoPage: InsuranceSupplementInfoPageProps;
}

declare module '@platform/navigator' {
  interface Routes extends InsuranceRoutes {}
}
