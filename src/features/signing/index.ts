import { lazyPage } from '@platform/navigator';

export type { AuditFailedPageProps } from './AuditFailedPage';
export type { SignContractPageProps } from './SignContractPage';
export type { SignIntroducePageProps } from './SignIntroducePage';
export type { SigningPageProps } from './SigningPage';
export type { StoreSignDetailPageProps } from './StoreSignDetailPage';
export { SignPop } from './SignPop';
export const SignIntroducePage = lazyPage(() => import('./SignIntroducePage'), 'SignIntroducePage');
export const SignContractPage = lazyPage(() => import('./SignContractPage'), 'SignContractPage');
export const SigningPage = lazyPage(() => import('./SigningPage'), 'SigningPage');
export const SignSuccessPage = lazyPage(() => import('./SignSuccessPage'), 'SignSuccessPage');
export const StoreSignDetailPage = lazyPage(() => import('./StoreSignDetailPage'), 'StoreSignDetailPage');
export const AuditFailedPage = lazyPage(() => import('./AuditFailedPage'), 'AuditFailedPage');
export const HomeCurrentMonTask = lazyPage(() => import('./HomeCurrentMonTask'), 'HomeCurrentMonTask');
export { SignPageLogic } from './SignPageLogic';
export { ProductNumOneSignPageLogic } from './ProductNumOneSignPageLogic';
