/*
 * Shows the completed signing and opens the contract on request. The flow id is fetched once on
 * mount and kept in a ref; each tap then uses it to look up the contract's file address and passes
 * that to the PDF viewer. A failed or unreadable lookup falls back to the address an earlier tap
 * found.
 */
import { useEffect, useRef } from 'react';
import { SignPDFData, loadContractDetail } from '@foundation/domain/contracts';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { openContractPdf } from '@ui/pdf';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { NO_CONTRACT_TEXT, NUM1_VIEW_TITLE } from './ProductNumOne.rules';
import type { ProductOneApplyStatusData } from './ProductNumOneModels';
import { productOneApi } from './api';
import { NO_CONTRACT_FILE_TEXT, NO_FLOW_ID_TEXT } from './StoreSignDetail.rules';
import styles from './ProductNumOne.module.css';

const quietToast = (text: string) => void ToastIconUtils.toast(text, { isShowImg: false });

/**
 * Besides null, undefined and the empty text, `{}` and `[]` count as empty, since neither has
 * keys.
 */
const isEmptyData = (data: unknown): boolean =>
  data === null ||
  data === undefined ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

// The completed programme contract "签署完成": "查看合同" looks the contract up at every tap, keeping the last
// address it found.
export function ProductNum1SignFinishPage() {
  const nav = useNavigator();
  // Both values are read only inside the tap handler, so refs are enough and a change needs no
  // render.
  const status = useRef<ProductOneApplyStatusData | null>(null);
  const contractFileUrl = useRef<string | null>(null);

  useEffect(() => {
    const aborted = new AbortController();
    void productOneApi.applyStatus(aborted.signal).then((result) => {
      const data = result.ok ? result.value.data : undefined;
      // An empty flowId is stored too, because the tap answers it with its own toast; only an
      // absent one is ignored.
      if (!aborted.signal.aborted && data?.flowId !== undefined) status.current = data;
    });
    return () => aborted.abort();
  }, []);

  const viewContract = async () => {
    const flowId = status.current?.flowId;
    // Until the status request has delivered a flowId, a tap ends here without overlay or toast.
    if (flowId === undefined) return;
    // From here on every exit has to dismiss the overlay first, or it would stay above the page.
    const overlay = LoadingDialogUtils.show();
    if (flowId === '') {
      overlay.dismiss();
      quietToast(NO_FLOW_ID_TEXT);
      return;
    }
    const detail = await loadContractDetail(flowId);
    // A failed lookup skips this block and goes on with the remembered address, whereas an empty
    // answer ends the tap even if an address is remembered.
    if (detail.ok) {
      if (isEmptyData(detail.value)) {
        overlay.dismiss();
        quietToast(NO_CONTRACT_FILE_TEXT);
        return;
      }
      try {
        // Only the first document counts; without an address there, the previous one stays.
        const first = SignPDFData.fromJson(detail.value).docs?.[0]?.fileUrl;
        if (first !== undefined) contractFileUrl.current = first;
      } catch {
        // An unreadable list finds nothing new.
      }
    }
    overlay.dismiss();
    const address = contractFileUrl.current;
    // Null means no lookup has found an address yet; an empty one is equally unusable.
    if (address === null || address === '') {
      quietToast(NO_CONTRACT_TEXT);
      return;
    }
    await openContractPdf(nav, address, NUM1_VIEW_TITLE);
  };

  return (
    <div className={`${styles.page} ${styles.white}`}>
      <BaseAppBar
        title="签署完成"
        backStatusImg="back_status_black"
        backgroundColor="#FFFFFF"
        onBack={() => NavigatorUtil.finish(nav)}
      />
      <div className={styles.result}>
        <LocalImage name="product_one_sign_success" type="png" width={160} />
        <h2 className={styles.resultTitle}>恭喜您，签署完成!</h2>
        <button type="button" className={styles.viewContract} onClick={() => void viewContract()}>
          查看合同
        </button>
      </div>
    </div>
  );
}
