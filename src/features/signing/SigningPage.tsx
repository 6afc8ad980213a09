import { SignPageFrame } from './SignPageFrame';
import styles from './Signing.module.css';

export interface SigningPageProps {
  // 1 waiting for the SMS link, 2 waiting for the dealer, 3 waiting for the audit.
  step: 1 | 2 | 3;
  flag: boolean;
  source?: string;
  done?: (() => void) | null;
}

const STEP_TEXTS = { 1: '等待短信签署', 2: '等待经销商签署', 3: '等待平台审核' } as const satisfies Record<
  SigningPageProps['step'],
  string
>;

export function SigningPage({ step }: SigningPageProps) {
  return (
    <SignPageFrame title="签署进度">
      <p className={styles.body}>{STEP_TEXTS[step]}</p>
    </SignPageFrame>
  );
}
