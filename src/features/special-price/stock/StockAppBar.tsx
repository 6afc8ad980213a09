/*
 * Draws a header of three slots, back button, title and action, and leaves all navigation to the
 * caller's callbacks. Without an action an empty span of the same style class fills the third
 * slot, so the header keeps three children. isDark changes the bar's class and the back image
 * together.
 */
import { LocalImage } from '@ui/images';
import styles from './StockAppBar.module.css';

export type StockAppBarProps = {
  title: string;
  onBack: () => void;
  action?: { text: string; onTap: () => void };
  isDark?: boolean;
};

// The stock pages' bar: their back may ask first or go elsewhere, and the scanner has an action.
export function StockAppBar({ title, onBack, action, isDark = false }: StockAppBarProps) {
  return (
    <header className={isDark ? `${styles.bar} ${styles.dark}` : styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        {isDark ? (
          <LocalImage name="back_status" type="webp" width={24} height={24} />
        ) : (
          <LocalImage name="back_status_black" type="png" width={24} height={24} />
        )}
      </button>
      <h1 className={styles.title}>{title}</h1>
      {action ? (
        <button type="button" className={styles.action} onClick={action.onTap}>
          {action.text}
        </button>
      ) : (
        <span className={styles.action} />
      )}
    </header>
  );
}
