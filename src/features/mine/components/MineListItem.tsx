import type { CSSProperties } from 'react';
import { LocalImage } from '@ui/images';
import styles from './MineListItem.module.css';

export interface MineListItemProps {
  icon: string;
  title: string;
  detail?: string;
  detailStyle?: CSSProperties;
  onTap: () => void;
}

// One row of the "mine" list: icon, title, detail and arrow; a tap anywhere runs the row's action.
export function MineListItem({ icon, title, detail = '', detailStyle, onTap }: MineListItemProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.tile}>
        <LocalImage name={icon} type="png" width={42} height={42} />
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.detail} style={detailStyle}>
        {detail}
      </span>
      <LocalImage name="mine_right_arrow" type="png" width={16} height={16} />
    </button>
  );
}
