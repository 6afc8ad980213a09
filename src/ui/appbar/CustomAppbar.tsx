import type { CSSProperties, ReactNode } from 'react';
import styles from './CustomAppbar.module.css';

export const CUSTOM_APPBAR_HEIGHT = 57;

export interface CustomAppbarProps {
  left: ReactNode;
  middle: ReactNode;
  right?: ReactNode;
  // Taken for the callers' sake; the bar is always 57 high, white and centred.
  height?: number;
  backgroundColor?: string;
  alignment?: CSSProperties['justifyContent'];
  className?: string;
}

// The plain top bar: the middle part centred, the left and right parts pinned 5 in from the edges.
export function CustomAppbar({ left, middle, right, className }: CustomAppbarProps) {
  return (
    <header className={className ? `${styles.bar} ${className}` : styles.bar} data-testid="custom-appbar">
      <div className={styles.strip}>
        <div className={styles.left}>{left}</div>
        <div className={styles.middle}>{middle}</div>
        {right !== undefined && right !== null ? <div className={styles.right}>{right}</div> : null}
      </div>
    </header>
  );
}
