/*
 * Maps the page keys of the signing area to loaders that import a page's module only when called,
 * so reading this table pulls in no page code. The signing flows are kept behind a dynamic import
 * in the same way. The keys come from SigningRoutes, which also holds the props of each page.
 */
import type { RouteTable } from '@platform/navigator';
import type { SigningRoutes } from './routes';

/**
 * The pages are named exports, so each loader picks its component out of the imported module. Key,
 * module and export share one name; a new page needs its key in SigningRoutes as well.
 */
export const signingRoutes: RouteTable<keyof SigningRoutes> = {
  SignIntroducePage: { load: () => import('./SignIntroducePage').then((m) => m.SignIntroducePage) },
  SignContractPage: { load: () => import('./SignContractPage').then((m) => m.SignContractPage) },
  SigningPage: { load: () => import('./SigningPage').then((m) => m.SigningPage) },
  SignSuccessPage: { load: () => import('./SignSuccessPage').then((m) => m.SignSuccessPage) },
  StoreSignDetailPage: { load: () => import('./StoreSignDetailPage').then((m) => m.StoreSignDetailPage) },
  StoreSignDetailLastYearPage: {
    load: () => import('./StoreSignDetailLastYearPage').then((m) => m.StoreSignDetailLastYearPage),
  },
  AuditFailedPage: { load: () => import('./AuditFailedPage').then((m) => m.AuditFailedPage) },
  SupplementRulePage: { load: () => import('./SupplementRulePage').then((m) => m.SupplementRulePage) },
  ProductNumOneInfoPage: { load: () => import('./ProductNumOneInfoPage').then((m) => m.ProductNumOneInfoPage) },
  ProductNumOneSignPage: { load: () => import('./ProductNumOneSignPage').then((m) => m.ProductNumOneSignPage) },
  Num1SigningPage: { load: () => import('./Num1SigningPage').then((m) => m.Num1SigningPage) },
  ProductNum1SignFinishPage: {
    load: () => import('./ProductNum1SignFinishPage').then((m) => m.ProductNum1SignFinishPage),
  },
  HomeCurrentMonTask: { load: () => import('./HomeCurrentMonTask').then((m) => m.HomeCurrentMonTask) },
};

// The signing flows, loaded on first use.
export const loadSigningFlows = () => import('./flows');
