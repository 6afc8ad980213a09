import { contractFileName } from '@ui/pdf';
import { CONTRACT_TEXTS, firstFileUrl } from './ContractsManagePage.rules';
import type { StoreSignData } from '@foundation/domain/contracts';

export type DetailOutcome = { kind: 'answer'; data: unknown } | { kind: 'error' };
export type PdfBytesOutcome = { kind: 'pdf'; bytes: Uint8Array } | { kind: 'refused' };

export type OpenContractDeps = {
  isIOS: boolean;
  showOverlay(): void;
  hideOverlay(): void;
  toast(text: string): void;
  // Ends with no outcome at all when the request layer delivers none (offline): the overlay still goes.
  fetchDetail(flowId: string): Promise<DetailOutcome | null>;
  openPdfPage(url: string, title: string): void;
  download(url: string): Promise<PdfBytesOutcome>;
  viewNatively(bytes: Uint8Array, name: string, title: string): void;
};

const isEmptyData = (data: unknown): boolean =>
  data === null ||
  data === undefined ||
  data === '' ||
  (Array.isArray(data) && data.length === 0) ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

// A tap on a signed contract: its first document opens in the PDF page (iOS) or, downloaded and
// checked, in the host's viewer (Android road).
export async function openSignedContract(contract: StoreSignData, d: OpenContractDeps): Promise<void> {
  d.showOverlay();
  const flowId = contract.flowId ?? '';
  if (flowId === '') {
    d.toast(CONTRACT_TEXTS.noFlowId);
    d.hideOverlay();
    return;
  }
  let address = '';
  const outcome = await d.fetchDetail(flowId);
  if (outcome?.kind === 'answer') {
    if (isEmptyData(outcome.data)) {
      d.toast(CONTRACT_TEXTS.noFile);
      d.hideOverlay();
      return;
    }
    try {
      address = firstFileUrl(outcome.data);
    } catch {
      address = '';
    }
  }
  d.hideOverlay();
  if (outcome === null) return;
  if (address === '') {
    d.toast(CONTRACT_TEXTS.fileFailed);
    return;
  }
  if (d.isIOS) {
    d.openPdfPage(address, CONTRACT_TEXTS.pdfTitle);
    return;
  }
  const name = contractFileName(address);
  const file = name === null ? null : await d.download(address);
  if (name === null || file === null || file.kind === 'refused') {
    d.toast(CONTRACT_TEXTS.fileFailed);
    return;
  }
  d.viewNatively(file.bytes, name, CONTRACT_TEXTS.pdfTitle);
}
