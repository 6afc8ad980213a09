/*
 * Draws the row at the end of a list as an icon and a text, both chosen by one load status.
 */
import type { LoadStatus } from '@ui/refresh';
import styles from './ProductList.module.css';

export const FOOTER_TEXTS = {
  idle: '上拉加载更多...',
  loading: '拼命加载中...',
  noMore: '没有更多数据了',
  // A failed page rests like an idle footer: the next pull-up asks for it again.
  failed: '上拉加载更多...',
} as const satisfies Record<LoadStatus, string>;

/**
 * Idle and failed share the arrow, just as they share their default text.
 */
function FooterIcon({ status }: { status: LoadStatus }) {
  if (status === 'loading') return <span className={`${styles.footerIcon} ${styles.spin}`} aria-hidden />;
  if (status === 'noMore') return null;
  return (
    <svg className={styles.footerIcon} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 13V3M3.5 7.5 8 3l4.5 4.5" fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export type FooterTexts = Partial<Record<LoadStatus, string>>;

/**
 * A caller may replace single texts; an empty string counts as a replacement, since only null or
 * undefined falls back to the default.
 */
export function ClassicFooter({ status, texts }: { status: LoadStatus; texts?: FooterTexts }) {
  return (
    <div className={styles.footer} data-testid="list-footer" data-status={status}>
      <FooterIcon status={status} />
      <span>{texts?.[status] ?? FOOTER_TEXTS[status]}</span>
    </div>
  );
}
