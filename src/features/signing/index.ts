import { lazyPage } from '@platform/navigator';
import type { HomeCurrentMonTaskProps } from '@shell/home';
import type { AuditFailedPageProps } from './AuditFailedPage';
import type { SignContractPageProps } from './SignContractPage';
import type { SignIntroducePageProps } from './SignIntroducePage';
import type { SigningPageProps } from './SigningPage';
import type { StoreSignDetailPageProps } from './StoreSignDetailPage';

export type { AuditFailedPageProps } from './AuditFailedPage';
export type { SignContractPageProps } from './SignContractPage';
export type { SignIntroducePageProps } from './SignIntroducePage';
export type { SigningPageProps } from './SigningPage';
export type { StoreSignDetailPageProps } from './StoreSignDetailPage';
export { SignPop } from './SignPop';
export const SignIntroducePage = lazyPage<SignIntroducePageProps>(
  () => import('./SignIntroducePage'),
  'SignIntroducePage',
);
export const SignContractPage = lazyPage<SignContractPageProps>(() => import('./SignContractPage'), 'SignContractPage');
export const SigningPage = lazyPage<SigningPageProps>(() => import('./SigningPage'), 'SigningPage');
export const SignSuccessPage = lazyPage<object>(() => import('./SignSuccessPage'), 'SignSuccessPage');
export const StoreSignDetailPage = lazyPage<StoreSignDetailPageProps>(
  () => import('./StoreSignDetailPage'),
  'StoreSignDetailPage',
);
export const AuditFailedPage = lazyPage<AuditFailedPageProps>(() => import('./AuditFailedPage'), 'AuditFailedPage');
export const HomeCurrentMonTask = lazyPage<HomeCurrentMonTaskProps>(
  () => import('./HomeCurrentMonTask'),
  'HomeCurrentMonTask',
);
export { SignPageLogic } from './SignPageLogic';
export { ProductNumOneSignPageLogic } from './ProductNumOneSignPageLogic';
