import { onDemand } from '@platform/navigator';
import type { ReactElement } from 'react';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import type { ScanTitle } from './HomeScan';

// Pages of other areas that the home tab opens; each area is loaded when first needed.
export const HomeCurrentMonTask = onDemand(() => import('@features/signing'), 'HomeCurrentMonTask');
const SignIntroducePage = onDemand(() => import('@features/signing'), 'SignIntroducePage');
const SignContractPage = onDemand(() => import('@features/signing'), 'SignContractPage');
const SigningPage = onDemand(() => import('@features/signing'), 'SigningPage');
const SignSuccessPage = onDemand(() => import('@features/signing'), 'SignSuccessPage');
const StoreSignDetailPage = onDemand(() => import('@features/signing'), 'StoreSignDetailPage');
const AuditFailedPage = onDemand(() => import('@features/signing'), 'AuditFailedPage');

const PutOutRecord = onDemand(() => import('@features/special-price'), 'PutOutRecord');
const ScanStockPage = onDemand(() => import('@features/special-price'), 'ScanStockPage');
const StockDetailPaage = onDemand(() => import('@features/special-price'), 'StockDetailPaage');

const MyCashPgae = onDemand(() => import('@features/finance'), 'MyCashPgae');
const MyIntegralPgae = onDemand(() => import('@features/finance'), 'MyIntegralPgae');
const MineRebateNewPage = onDemand(() => import('@features/finance'), 'MineRebateNewPage');

const CloudClassHomePage = onDemand(() => import('@features/learning'), 'CloudClassHomePage');
const StoreInspection = onDemand(() => import('@features/mine'), 'StoreInspection');

const push = (context: NavContext | null, page: ReactElement) => void NavigatorUtil.pushPage(context, page);

export const HomePages = {
  putRecord: (context: NavContext | null) => push(context, <PutOutRecord title="入库记录" />),
  outRecord: (context: NavContext | null) => push(context, <PutOutRecord title="出库记录" />),
  scanStock: (context: NavContext | null, title: ScanTitle, callback: (isDone: boolean) => void) =>
    push(context, <ScanStockPage title={title} callback={callback} />),
  stockDetail: (context: NavContext | null, id: string, onBack: () => void) =>
    push(context, <StockDetailPaage id={id} isOut={1} fromScan onBack={onBack} />),
  monthCash: (context: NavContext | null) => push(context, <MyCashPgae index={0} />),
  canIntegral: (context: NavContext | null) => push(context, <MyIntegralPgae index={0} />),
  rebateAccount: (context: NavContext | null) => push(context, <MineRebateNewPage />),
  cloudClass: (context: NavContext | null) => push(context, <CloudClassHomePage />),
  storeInspection: (context: NavContext | null, storeType: number) =>
    push(context, <StoreInspection storeType={storeType} />),
  signIntroduce: (context: NavContext | null, done: () => void) =>
    push(context, <SignIntroducePage flag done={done} />),
  signContract: (context: NavContext | null, done: () => void) =>
    push(context, <SignContractPage flag={false} done={done} />),
  signing: (context: NavContext | null, step: 1 | 2 | 3, flag: boolean) =>
    push(context, <SigningPage step={step} flag={flag} />),
  signSuccess: (context: NavContext | null) => push(context, <SignSuccessPage />),
  storeSignDetail: (context: NavContext | null) => push(context, <StoreSignDetailPage flag />),
  auditFailed: (context: NavContext | null, reason: string | undefined) =>
    push(context, <AuditFailedPage reason={reason ?? null} />),
  signAlert: (context: NavContext | null, message: string) => {
    import('@features/signing').then(
      ({ SignPop }) => void SignPop.signAlertInfo(context, message),
      (error: unknown) => LogUtil.e({ home: 'signing area not loaded', error }),
    );
  },
};
