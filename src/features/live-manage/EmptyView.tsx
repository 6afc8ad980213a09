/*
 * Placeholder for a page with nothing to list: a fixed picture above the caller's text.
 */
import { LocalImage } from '@ui/images';
import styles from './LiveCreatePage.module.css';

export function EmptyView({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <LocalImage name="nodata_bg" type="png" width={160} height={120} />
      <span>{text}</span>
    </div>
  );
}
