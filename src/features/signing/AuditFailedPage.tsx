import { SignPageFrame } from './SignPageFrame';
import styles from './Signing.module.css';

export interface AuditFailedPageProps {
  reason?: string | null;
}

export function AuditFailedPage({ reason }: AuditFailedPageProps) {
  return (
    <SignPageFrame title="门店签署">
      <p className={styles.body}>
        驳回原因：<span>{reason ?? ''}</span>
      </p>
    </SignPageFrame>
  );
}
