import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { useNavigator, type NavigatorHandle, onDemand } from '@platform/navigator';
import { HomePage } from '@shell/home';
import { BXBottomBarItem } from './BXBottomBarItem';
import { MainController } from './MainController';
import { TAB_ITEMS } from './MyApp.rules';
import { startFrame } from './startFrame';
import styles from './MyApp.module.css';
import { useStore } from '@ui/base';

// The areas export their pages lazily themselves; their entries travel in the frame's chunk.
const BonusMall = onDemand(() => import('@features/mall'), 'BonusMall');
const ShoppingCartPage = onDemand(() => import('@features/checkout'), 'ShoppingCartPage');
const MinePageWidget = onDemand(() => import('@features/mine'), 'MinePageWidget');

// Made once per process, in tab order.
const pages: readonly ReactElement[] = [
  <HomePage key="home" />,
  <BonusMall key="mall" />,
  <ShoppingCartPage key="cart" isPushed={false} />,
  <MinePageWidget key="mine" />,
];

// The store user's frame: four tab pages built at once and kept alive side by side. The hidden ones join right
// after the frame's first render, so their pages' chunks and rendering do not hold up the tab bar.
export function MyApp() {
  const nav = useNavigator();
  const controller = MainController.getInstance();
  const current = useStore(controller);
  const [isFirstRendered, setFirstRendered] = useState(false);
  useEffect(() => setFirstRendered(true), []);

  useEffect(
    () =>
      startFrame(nav, (context) => {
        MyApp.appContext = context;
      }),
    [nav],
  );

  return (
    <div className={styles.frame}>
      <div className={styles.pages}>
        {pages.map((page, index) => {
          const isCurrent = index === current;
          return (
            <section
              key={page.key}
              className={isCurrent ? styles.tabPage : `${styles.tabPage} ${styles.hiddenPage}`}
              aria-hidden={!isCurrent}
              inert={!isCurrent}
              data-tab={TAB_ITEMS[index].label}
            >
              <Suspense fallback={<div className={styles.loading}>加载中…</div>}>
                {isCurrent || isFirstRendered ? page : null}
              </Suspense>
            </section>
          );
        })}
      </div>
      <nav className={styles.bar} role="tablist">
        {TAB_ITEMS.map((item, index) => (
          <BXBottomBarItem
            key={item.icon}
            item={item}
            isSelected={index === current}
            onTap={() => controller.onTapTabBarIndex(index)}
          />
        ))}
      </nav>
    </div>
  );
}

// The store root's navigator, the global context of the forced re-login, push routing and queued pop-ups;
// set when the frame starts and never cleared.
MyApp.appContext = null as NavigatorHandle | null;
