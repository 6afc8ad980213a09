import { LocalImage } from '@ui/images';
import { activeIconOf, type TabItem } from './MyApp.rules';
import styles from './MyApp.module.css';

export interface BXBottomBarItemProps {
  item: TabItem;
  isSelected: boolean;
  onTap: () => void;
}

// Both icons stay loaded and only their visibility swaps, so a tab change never shows a blank frame.
export function BXBottomBarItem({ item, isSelected, onTap }: BXBottomBarItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={onTap}
    >
      <span className={styles.icon}>
        <LocalImage name={item.icon} type="png" width={28} height={28} className={isSelected ? styles.offIcon : undefined} />
        <LocalImage name={activeIconOf(item.icon)} type="png" width={28} height={28} className={isSelected ? undefined : styles.offIcon} />
      </span>
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}
