import styles from './Text.module.css';

// The page badge of an image carousel, e.g. 2/5.
export function NumberPaginationBuilder({ index, count }: { index: number; count: number }) {
  return (
    <div className={styles.badge} data-testid="page-badge">
      <span>{index + 1}</span>
      <span>/{count}</span>
    </div>
  );
}
