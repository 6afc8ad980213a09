import styles from './MineSettingItem.module.css';

export interface MineSettingItemProps {
  title: string;
  value?: string;
  onTap: () => void;
}

// One settings row: the title, a red value at the right end; a tap anywhere runs its action.
export function MineSettingItem({ title, value = '', onTap }: MineSettingItemProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
    </button>
  );
}
