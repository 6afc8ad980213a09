import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import styles from './Insurance.module.css';

export type ApplySuccessPageProps = { id: string };

// Right after a claim went in: it is in review, and its detail is one tap away (this page stays beneath).
export function ApplySuccessPage({ id }: ApplySuccessPageProps) {
  usePageAnalytics('轮胎保成功页面');
  const nav = useNavigator();
  return (
    <div className={styles.whitePage}>
      <BaseAppBar title="提交成功" backgroundColor="#FFFFFF" />
      <div className={styles.success}>
        <LocalImage name="inurance_success_time_img" type="png" width={120} height={120} />
        <span className={styles.successTitle}>审核处理中</span>
        <span className={styles.grey}>已成功提交理赔，预计15分钟内完成审核，请耐心等待！</span>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => void NavigatorUtil.openPage(nav, 'InsuranceDetailPage', { id })}
        >
          查看理赔单
        </button>
      </div>
    </div>
  );
}
