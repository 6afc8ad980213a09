/*
 * Connects the list of signed contracts to the opening of one. useContractList supplies the rows
 * and ContractTab draws them; a tap passes the contract to openSignedContract, which decides the
 * order of the steps, while the callbacks given here carry out the overlay, toast, request,
 * download and viewing.
 */
import type { StoreSignData } from '@foundation/domain/contracts';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { usePageAnalytics } from '@ui/base';
import { PdfDocumentPage, downloadPdf, handPdfToViewer } from '@ui/pdf';
import { LoadingDialogUtils } from '@ui/toast';
import { loadContractDetail } from './api';
import { ContractTab } from './ContractTab';
import { openSignedContract, type DetailOutcome } from './openSignedContract';
import { useContractList } from './useContractList';

/**
 * Narrows the request's result to the three outcomes openSignedContract tells apart: an answer, an
 * error that ends in a toast, and null for any other kind of failure, which ends without one.
 */
async function detail(flowId: string): Promise<DetailOutcome | null> {
  const result = await loadContractDetail(flowId);
  if (result.ok) return { kind: 'answer', data: result.value };
  return result.failure.kind === 'error' ? { kind: 'error' } : null;
}

// Signed contracts: a tap opens the contract's first document.
export function ContractSignedPage() {
  usePageAnalytics('合同已签署页面');
  const nav = useNavigator();
  const state = useContractList('signed');
  const open = (contract: StoreSignData) =>
    void openSignedContract(contract, {
      isIOS: Platform.isIOS,
      showOverlay: () => LoadingDialogUtils.show(),
      hideOverlay: () => LoadingDialogUtils.hide(),
      toast: (text) => ToastUtils.showToast(text),
      fetchDetail: detail,
      // void drops the promise, so openSignedContract does not wait for the page.
      openPdfPage: (url, title) =>
        void NavigatorUtil.pushPage(nav, <PdfDocumentPage url={url} title={title} whiteAppBar={false} />),
      download: (url) => downloadPdf(url),
      viewNatively: (bytes, name, title) => void handPdfToViewer(bytes, name, title),
    });
  return <ContractTab state={state} onTap={open} />;
}
