/*
 * Shows a fixed result screen whose only changing part is the reason passed in. It loads and
 * stores nothing itself; the button hands over to the signing page through the navigator.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import styles from './SignResult.module.css';

export interface AuditFailedPageProps {
  /**
   * Null and absent are treated alike: the label '驳回原因：' stays, with nothing after it.
   */
  reason?: string | null;
}

// The refused signing "门店签署": the server's reason as text, and "重新签署" puts the 2024 form in its place.
export function AuditFailedPage({ reason }: AuditFailedPageProps) {
  const nav = useNavigator();
  // Replacing the current page keeps this refusal from staying underneath the new form.
  const again = () => void NavigatorUtil.openPage(nav, 'SignContractPage', { is2024: true }, { shouldReplace: true });
  return (
    <div className={styles.page} style={{ background: '#FFFFFF' }}>
      <BaseAppBar title="门店签署" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        <LocalImage name="icon_sign_not_pass" type="png" width={100} height={100} />
        <h2 className={styles.heading}>很遗憾，审核未通过</h2>
        <p className={styles.reason}>驳回原因：{reason ?? ''}</p>
        <button type="button" className={styles.filled} onClick={again}>
          重新签署
        </button>
      </div>
    </div>
  );
}
