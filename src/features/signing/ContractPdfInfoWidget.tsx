import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { LocalImage } from '@ui/images';
import { openContractPdf } from '@ui/pdf';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { NO_CONTRACT_ADDRESS_TEXT, TASK_VIEW_TITLE } from './StoreSignDetail.rules';
import styles from './StoreSignDetail.module.css';

export interface ContractPdfInfoWidgetProps {
  pdfUrl: string;
  pdfTitle: string | null;
}

// The signed contract's row of the task pages: its name and "查看". On the Android road the overlay stays until
// the host's viewer has opened; after a failed download it ends by its own time-out.
export function ContractPdfInfoWidget({ pdfUrl, pdfTitle }: ContractPdfInfoWidgetProps) {
  const nav = useNavigator();
  const toSignPdfPage = async () => {
    if (pdfUrl === '') {
      void ToastIconUtils.toast(NO_CONTRACT_ADDRESS_TEXT, { isShowImg: false });
      return;
    }
    if (Platform.isIOS) {
      await openContractPdf(nav, pdfUrl, TASK_VIEW_TITLE);
      return;
    }
    const overlay = LoadingDialogUtils.show();
    if (await openContractPdf(nav, pdfUrl, TASK_VIEW_TITLE)) overlay.dismiss();
  };
  return (
    <button
      type="button"
      className={styles.contractRow}
      onClick={() => Utils.isCanTap(() => void toSignPdfPage())}
      data-testid="contract-row"
    >
      <LocalImage name="icon_look_pdf" type="png" width={24} height={24} />
      <span className={styles.contractName}>{pdfTitle ?? ''}</span>
      <span className={styles.contractView}>查看</span>
    </button>
  );
}
