/*
 * Confirms a completed signing and opens its contract on request. On mount the page looks up the
 * document's address in two dependent requests, first the status for the flow id, then the
 * contract detail, and keeps the result in state. The button only reads that state and starts no
 * new lookup.
 */
import { useEffect, useState } from 'react';
import { SignPDFData, loadContractDetail } from '@foundation/domain/contracts';
import { ToastUtils } from '@foundation/feedback';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { openContractPdf } from '@ui/pdf';
import { signingApi } from './api';
import styles from './SignResult.module.css';

const SUCCESS_PAGE_NAME = '门店签署成功页面';
const PDF_TITLE = '签约详情页';

// The contract's first document: the 2024 status gives the flow id, the contract detail its documents.
async function contractAddress(signal: AbortSignal): Promise<string | null> {
  const status = await signingApi.signInfo(signal);
  if (!status.ok) return null;
  // Missing data and a missing id both become an empty string, so one check covers them.
  const flowId = status.value.data?.flowId ?? '';
  if (flowId === '') {
    ToastUtils.showToast('合同id为空');
    return null;
  }
  const detail = await loadContractDetail(flowId, signal);
  if (!detail.ok) return null;
  const data = detail.value;
  // An empty object or array has no keys and counts as no document, just like null or an empty
  // string.
  if (
    data === null ||
    data === undefined ||
    data === '' ||
    (typeof data === 'object' && Object.keys(data).length === 0)
  ) {
    ToastUtils.showToast('合同文件为空');
    return null;
  }
  let docs: SignPDFData['docs'];
  try {
    // Data that cannot be parsed ends as null without a toast; the user learns of it on tapping
    // the button.
    docs = SignPDFData.fromJson(data).docs;
  } catch {
    return null;
  }
  return docs?.[0]?.fileUrl ?? null;
}

// The completed signing "签署成功": "查看合同" opens the signed contract, downloaded again at each tap.
export function SignSuccessPage() {
  const nav = useNavigator();
  usePageAnalytics(SUCCESS_PAGE_NAME);
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const aborted = new AbortController();
    void contractAddress(aborted.signal).then((found) => {
      // The page may be left while an answer is on its way; this check keeps a late result out of
      // the state.
      if (!aborted.signal.aborted) setAddress(found);
    });
    return () => aborted.abort();
  }, []);
  const view = () => {
    // The address is also null while the lookup is still running, so an early tap gets this toast
    // too.
    if (address === null || address === '') {
      ToastUtils.showToast('获取合同失败，合同id为空');
      return;
    }
    void openContractPdf(nav, address, PDF_TITLE);
  };
  return (
    <div className={styles.page}>
      <BaseAppBar title="签署成功" />
      <div className={styles.card}>
        <LocalImage name="pay_sucess" type="png" width={100} height={100} />
        <p className={styles.congrats}>恭喜您,签署完成</p>
        <button type="button" className={styles.outlined} onClick={view}>
          查看合同
        </button>
      </div>
    </div>
  );
}
