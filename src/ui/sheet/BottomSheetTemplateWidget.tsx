import type { ReactNode } from 'react';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { blurOnEmptyTap } from './blurOnEmptyTap';
import styles from './Sheet.module.css';

export function SheetCloseIcon({ paddingTop = 0 }: { paddingTop?: number }) {
  const nav = useNavigator();
  return (
    <div className={styles.closeRow}>
      <button
        type="button"
        className={styles.closeButton}
        style={{ paddingTop }}
        aria-label="关闭"
        onClick={() => nav.pop()}
      >
        <LocalImage name="icon_bonus_close" type="webp" width={20} height={20} />
      </button>
    </div>
  );
}

// The frame of the points mall's choice sheets: a 290 high white box with the close icon on top.
export function BottomSheetTemplateWidget({ middle, bottom }: { middle?: ReactNode; bottom?: ReactNode }) {
  return (
    <div className={styles.templateScroll} onClick={blurOnEmptyTap}>
      <div className={styles.whiteTop}>
        <div className={styles.templateColumn}>
          <SheetCloseIcon />
          {middle ?? null}
          {bottom ?? null}
        </div>
      </div>
    </div>
  );
}

// The frame of taller sheets: at least a fifth of the screen and at most the given share of it high.
export function CommonBottomSheetTemplate({ children, maxHeight }: { children: ReactNode; maxHeight: number }) {
  const { height } = useScreenSize();
  return (
    <div
      className={styles.whiteTop}
      style={{ marginTop: 'env(safe-area-inset-top, 0px)', minHeight: height * 0.2, maxHeight: height * maxHeight }}
    >
      <div className={styles.commonColumn} style={{ maxHeight: height * maxHeight - 4 }}>
        <SheetCloseIcon paddingTop={15} />
        <div className={styles.commonContent}>{children}</div>
      </div>
    </div>
  );
}
