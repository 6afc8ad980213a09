import type { SignStep } from '@foundation/domain/signing';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { signingApi } from './api';
import { FROM_SIGN_FORM, SIGNING_PAGE_NAME, SMS_SAMPLE, progressImageOf, stepTexts } from './SigningPage.rules';
import styles from './SigningPage.module.css';

export interface SigningPageProps {
  // 1 waiting for the SMS link, 2 waiting for the dealer, 3 waiting for the audit.
  step: SignStep;
  // The opener's tag: "signPage" for the signing form, whose done action the back button runs.
  from?: string;
  onDone?: (() => void) | null;
  is2024: boolean;
}

function SigningBottomContentWidget({ step, is2024 }: { step: SignStep; is2024: boolean }) {
  const salesman = usePageData((signal) => signingApi.salesmanMobile(signal), []);
  const mobile = salesman.status === 'ready' ? salesman.value : '';
  const { heading, note } = stepTexts(step);
  return (
    <div className={styles.content}>
      <LocalImage name={progressImageOf(step, is2024)} type="png" width={300} className={styles.flow} />
      <p className={styles.heading}>{heading}</p>
      <p className={styles.note} data-testid="signing-note">
        {note}
        {step === 1 ? mobile : ''}
      </p>
      {step === 1 ? (
        <div className={styles.sample}>
          <div className={styles.sampleCaption}>短信示例</div>
          <div className={styles.sampleBox} data-testid="sms-sample">
            {SMS_SAMPLE}
          </div>
          <LocalImage name="signing_msg_bottom" type="png" width={60} />
        </div>
      ) : null}
    </div>
  );
}

// The signing progress "签署进度"; from the form, its back button runs the done action and leaves the form too.
// The system back closes this page only.
export function SigningPage({ step, from, onDone, is2024 }: SigningPageProps) {
  const nav = useNavigator();
  usePageAnalytics(`${SIGNING_PAGE_NAME}${is2024 ? '2024' : '2023'}`);
  const back = () => {
    if (from !== FROM_SIGN_FORM) {
      NavigatorUtil.finish(nav);
      return;
    }
    onDone?.();
    nav.pop();
    NavigatorUtil.finish(nav);
  };
  return (
    <div className={styles.page}>
      <BaseAppBar title="签署进度" backStatusImg="back_status" backgroundColor="#FFFFFF" onBack={back} />
      <div className={styles.scroll}>
        <LocalImage name="bg_signing_top" type="png" className={styles.top} />
        <SigningBottomContentWidget step={step} is2024={is2024} />
      </div>
    </div>
  );
}
