/*
 * Draws one button of the bottom tab bar from a tab's label and icon. It holds no state: the frame
 * tells it whether it is selected and what a tap does, so a tap shows once the frame renders
 * again.
 */
import type { TabItem } from './MyApp.rules';
import { TabBarIcon } from './TabBarIcon';
import styles from './MyApp.module.css';

export interface BXBottomBarItemProps {
  item: TabItem;
  isSelected: boolean;
  onTap: () => void;
}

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
        <TabBarIcon icon={item.icon} isSelected={isSelected} />
      </span>
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}
