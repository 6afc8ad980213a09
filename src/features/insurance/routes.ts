import type { ApplySuccessPageProps } from './ApplySuccessPage';
import type { CheckInformationProps } from './CheckInformation';
import type { InitiateClaimProps } from './InitiateClaim';
import type { TireWriteInfoPageProps } from './TireWriteInfoPage';
import type { InsuranceDetailPageProps } from './InsuranceDetailPage';
import type { InsuranceSupplementInfoPageProps } from './InsuranceSupplementInfoPage';

// The claim pages that others open, by key, with their props.
export interface InsuranceRoutes {
  ApplySuccessPage: ApplySuccessPageProps;
  InsuranceDetailPage: InsuranceDetailPageProps;
  InsuranceSupplementInfoPage: InsuranceSupplementInfoPageProps;
  // The claim road, which no page of the app opens yet (the home tab keeps its entry hidden).
  ScanCodeSettleClaimsView: Record<string, never>;
  CheckInformation: CheckInformationProps;
  InitiateClaim: InitiateClaimProps;
  TireWriteInfoPage: TireWriteInfoPageProps;
}

declare module '@platform/navigator' {
  interface Routes extends InsuranceRoutes {}
}
