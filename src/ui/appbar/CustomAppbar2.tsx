import type { CSSProperties, ReactNode } from 'react';
import { Platform } from '@platform/os';
import { useScreenSize } from '@ui/base';
import styles from './CustomAppbar2.module.css';

export interface CustomAppbar2Props {
  // The whole bar's height, the status bar's part included.
  height: number;
  background: ReactNode;
  left: ReactNode;
  title: ReactNode;
  right?: ReactNode;
  // Taken for the callers' sake; the bar is always white and centred.
  backgroundColor?: string;
  alignment?: CSSProperties['justifyContent'];
}

// Where the parts sit from the bar's top: below a tall screen's notch, or below a plain status bar; the title
// picture a little lower off iOS.
export function customAppbar2Offsets(screenHeight: number, isIOS: boolean): { parts: number; title: number } {
  const t = screenHeight >= 812 ? 44 : 20;
  return { parts: t, title: isIOS ? t : t + 10 };
}

// The taller top bar with a background picture and a title picture.
export function CustomAppbar2({ height, background, left, title, right }: CustomAppbar2Props) {
  const { height: screenHeight } = useScreenSize();
  const { parts, title: titleTop } = customAppbar2Offsets(screenHeight, Platform.isIOS);
  return (
    <header className={styles.bar} style={{ height }} data-testid="custom-appbar2">
      <div className={styles.background}>{background}</div>
      <div className={styles.left} style={{ top: parts }} data-testid="custom-appbar2-left">
        {left}
      </div>
      <div className={styles.title} style={{ top: titleTop }}>
        {title}
      </div>
      {right !== undefined && right !== null ? (
        <div className={styles.right} style={{ top: parts }}>
          {right}
        </div>
      ) : null}
    </header>
  );
}
