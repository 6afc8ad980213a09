/*
 * Ties the page keys of the signing area to the props their pages take and merges them into the
 * navigator's Routes interface. The imports are type-only and vanish at build time, so depending
 * on these types loads no page.
 */
import type { AuditFailedPageProps } from './AuditFailedPage';
import type { Num1SigningPageProps } from './Num1SigningPage';
import type { HomeCurrentMonTaskProps } from './HomeCurrentMonTask';
import type { SignContractPageProps } from './SignContractPage';
import type { SignIntroducePageProps } from './SignIntroducePage';
import type { SigningPageProps } from './SigningPage';
import type { StoreSignDetailPageProps } from './StoreSignDetailPage';
import type { SupplementRulePageProps } from './SupplementRulePage';

// The pages of this area that others open, by key, with their props.
export interface SigningRoutes {
  SignIntroducePage: SignIntroducePageProps;
  SignContractPage: SignContractPageProps;
  SigningPage: SigningPageProps;
  /**
   * Record<string, never> stands for a page without props: no property can be given a value.
   */
  SignSuccessPage: Record<string, never>;
  StoreSignDetailPage: StoreSignDetailPageProps;
  StoreSignDetailLastYearPage: Record<string, never>;
  AuditFailedPage: AuditFailedPageProps;
  SupplementRulePage: SupplementRulePageProps;
  ProductNumOneInfoPage: Record<string, never>;
  ProductNumOneSignPage: Record<string, never>;
  Num1SigningPage: Num1SigningPageProps;
  ProductNum1SignFinishPage: Record<string, never>;
  // The home tab's card of the month's signing task.
  HomeCurrentMonTask: HomeCurrentMonTaskProps;
}

/**
 * Interface merging adds these keys to Routes instead of replacing it. The block counts as an
 * augmentation only because the file is a module, which its imports make it.
 */
declare module '@platform/navigator' {
  interface Routes extends SigningRoutes {}
}
