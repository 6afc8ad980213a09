/*
 * Gathers the home tab's jumps to other screens, so that route keys and argument names stand in
 * one place and callers pass just a context and the few values that vary. The entries discard what
 * the navigator returns; a caller that needs an outcome hands over a callback, which travels among
 * the page's arguments. The last entry opens no route: it loads the signing area on demand and
 * lets that area show its own alert.
 */
import { routeComponent } from '@platform/navigator';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import type { ScanTitle } from './HomeScan';

// The signing area's card of the month's task, drawn inside the home tab.
export const HomeCurrentMonTask = routeComponent('HomeCurrentMonTask');

// The pages of other areas that the home tab opens, by route key; each area loads when first needed.
export const HomePages = {
  putRecord: (context: NavContext | null) =>
    void NavigatorUtil.openPage(context, 'PutOutRecord', { title: '入库记录' }),
  // Opens the same route as the entry above; the title is the sole difference between the two
  // calls.
  outRecord: (context: NavContext | null) =>
    void NavigatorUtil.openPage(context, 'PutOutRecord', { title: '出库记录' }),
  scanStock: (context: NavContext | null, title: ScanTitle, callback: (isDone: boolean) => void) =>
    void NavigatorUtil.openPage(context, 'ScanStockPage', { title, callback }),
  // The flags isOut and fromScan are fixed here, so this entry suits just the detail page reached
  // from a scan; onBack goes along as an argument.
  stockDetail: (context: NavContext | null, id: string, onBack: () => void) =>
    void NavigatorUtil.openPage(context, 'StockDetailPaage', { id, isOut: 1, fromScan: true, onBack }),
  monthCash: (context: NavContext | null) => void NavigatorUtil.openPage(context, 'MyCashPgae', { index: 0 }),
  canIntegral: (context: NavContext | null) => void NavigatorUtil.openPage(context, 'MyIntegralPgae', { index: 0 }),
  rebateAccount: (context: NavContext | null) => void NavigatorUtil.openPage(context, 'MineRebateNewPage', {}),
  cloudClass: (context: NavContext | null) => void NavigatorUtil.openPage(context, 'CloudClassHomePage', {}),
  storeInspection: (context: NavContext | null, storeType: number) =>
    void NavigatorUtil.openPage(context, 'StoreInspection', { storeType }),
  signIntroduce: (context: NavContext | null, onDone: () => void) =>
    void NavigatorUtil.openPage(context, 'SignIntroducePage', { is2024: true, onDone }),
  signContract: (context: NavContext | null, onDone: () => void) =>
    void NavigatorUtil.openPage(context, 'SignContractPage', { is2024: false, onDone }),
  // Here the caller chooses is2024, while the entries around it fix the flag: true for the
  // introduction and the sign detail, false for the contract.
  signing: (context: NavContext | null, step: 1 | 2 | 3, is2024: boolean) =>
    void NavigatorUtil.openPage(context, 'SigningPage', { step, is2024 }),
  signSuccess: (context: NavContext | null) => void NavigatorUtil.openPage(context, 'SignSuccessPage', {}),
  storeSignDetail: (context: NavContext | null) =>
    void NavigatorUtil.openPage(context, 'StoreSignDetailPage', { is2024: true }),
  // A missing reason is passed as null, so the page receives the key with a value other than
  // undefined.
  auditFailed: (context: NavContext | null, reason: string | undefined) =>
    void NavigatorUtil.openPage(context, 'AuditFailedPage', { reason: reason ?? null }),
  signAlert: (context: NavContext | null, message: string) => {
    // The import and loadSigningFlows share the one error handler below: if either fails, the
    // failure is logged and no alert appears.
    import('@features/signing')
      .then((area) => area.loadSigningFlows())
      .then(
        ({ SignPop }) => void SignPop.signAlertInfo(context, message),
        (error: unknown) => LogUtil.e({ home: 'signing area not loaded', error }),
      );
  },
};
