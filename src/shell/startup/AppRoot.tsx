import type { ReactElement } from 'react';
import { AppPages } from '@foundation/navigation';
import { NavigatorRoot } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import styles from './AppRoot.module.css';

// The application root: one page stack with the first page, the overlay host above it.
export function AppRoot({ first }: { first: ReactElement }) {
  return (
    <div className={styles.column}>
      {/* The root's stack is the store user's: forced re-logins and pushed pages use it until the frame starts. */}
      <NavigatorRoot initial={first} onReady={(nav) => AppPages.setAppContext(nav)} />
      <OverlayHost />
    </div>
  );
}
