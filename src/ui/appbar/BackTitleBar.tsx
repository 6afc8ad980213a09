import { LocalImage } from '@ui/images';
import styles from './BackTitleBar.module.css';

export interface BackTitleBarProps {
  title: string;
  onBack: () => void;
  // The bar's colour; none lets the page's own show through.
  background?: string;
}

// The checkout pages' top bar: 44 high, the dark back arrow at the left and the title centred.
export function BackTitleBar({ title, onBack, background }: BackTitleBarProps) {
  return (
    <header className={styles.bar} style={background ? { background } : undefined}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <LocalImage name="back_status_black" type="png" width={24} height={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
