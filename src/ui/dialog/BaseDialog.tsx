import type { ReactNode } from 'react';
import styles from './Dialog.module.css';

export interface BaseDialogProps {
  children: ReactNode;
  height: number;
  width: number;
}

// The centred white dialog with corner radius 8; callers give 162 high and 87 % of the screen wide.
export function BaseDialog({ children, height, width }: BaseDialogProps) {
  return (
    <div className={styles.inner}>
      <div
        className={styles.box}
        style={{ width, height, borderRadius: 8, background: '#FFFFFF' }}
        data-testid="base-dialog-box"
      >
        {children}
      </div>
    </div>
  );
}
