import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { SignPageFrame } from './SignPageFrame';
import styles from './Signing.module.css';

export interface SignIntroducePageProps {
  flag: boolean;
  done?: (() => void) | null;
}

// The signing policy; "立即签署" replaces it with the signing form, which keeps the same done action.
export function SignIntroducePage({ done }: SignIntroducePageProps) {
  const nav = useNavigator();
  return (
    <SignPageFrame title="政策">
      <div className={styles.body}>
        <button
          type="button"
          className={styles.primary}
          onClick={() =>
            void NavigatorUtil.openPage(nav, 'SignContractPage', { flag: true, done }, { shouldReplace: true })
          }
        >
          立即签署
        </button>
      </div>
    </SignPageFrame>
  );
}
