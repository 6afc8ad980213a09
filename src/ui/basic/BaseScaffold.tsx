/*
 * Lays out a page as an app bar over a body and leads two ways of going back to one callback: the
 * bar's arrow calls onBack directly, while a system back reaches it only when isInterceptBack is
 * set.
 */
import type { ReactNode } from 'react';
import { useBackInterceptor } from '@platform/navigator';
import { colorCss, ThemeColors, type Color } from '@ui/theme';
import { BaseText } from './BaseText';
import styles from './BaseScaffold.module.css';

export type BaseScaffoldProps = {
  body: ReactNode;
  // An empty title hides the app bar's content; a single blank keeps the back arrow.
  title: string;
  backgroundColor?: Color | string;
  onBack: () => void;
  isInterceptBack?: boolean;
};

export function BaseScaffold({ body, title, backgroundColor, onBack, isInterceptBack = false }: BaseScaffoldProps) {
  // Returning true tells the navigator that the back was handled, so the page stays unless onBack
  // itself removes it; false lets the navigator take the page off. The hook runs on each render
  // and the flag is tested inside, because a hook can't be called conditionally.
  useBackInterceptor(() => {
    if (!isInterceptBack) return false;
    onBack();
    return true;
  });
  return (
    <div className={styles.scaffold} style={{ background: colorCss(backgroundColor) }}>
      {title === '' ? (
        <header className={styles.hiddenBar} />
      ) : (
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M17.5 2.5 8 12l9.5 9.5-1.8 1.8L4.4 12 15.7.7z" fill="#000000" />
            </svg>
          </button>
          <div className={styles.title}>
            <BaseText
              text={title}
              maxLines={1}
              overflow="ellipsis"
              style={{ color: ThemeColors.darkTitle, fontSize: 17, fontWeight: 600 }}
            />
          </div>
          <span className={styles.trailing} />
        </header>
      )}
      <main className={styles.body}>{body}</main>
    </div>
  );
}
