import { Suspense, startTransition, useEffect, useRef, useState, type ReactElement } from 'react';
import { VEKEventBus } from '@foundation/events';
import { routeComponent, useNavigator, type NavigatorHandle } from '@platform/navigator';
import { HomePage } from '@shell/home';
import { FirstScreen } from '@shell/startup';
import { BXBottomBarItem } from './BXBottomBarItem';
import { MainController } from './MainController';
import { TAB_ITEMS } from './MyApp.rules';
import { startFrame } from './startFrame';
import styles from './MyApp.module.css';
import { useStore } from '@ui/base';

const BonusMall = routeComponent('BonusMall');
const ShoppingCartPage = routeComponent('ShoppingCartPage');
const MinePageWidget = routeComponent('MinePageWidget');

// Made once per process, in tab order. Until the mall is first picked it is drawn but transparent under the
// current tab, so that its first showing only uncovers it (its style, layout, paint and pictures done while the
// home idled).
const pages: readonly (readonly [string, ReactElement, { drawnBehind?: boolean }?])[] = [
  ['home', <HomePage />],
  ['mall', <BonusMall />, { drawnBehind: true }],
  ['cart', <ShoppingCartPage isPushed={false} />],
  ['mine', <MinePageWidget />],
];

// The store user's frame: four tab pages built once and kept alive side by side. The hidden ones join once the
// home tab's first load is drawn (at once when start-up holds no first screen): their chunks, renders and
// requests would otherwise hold up the home figures' answers and drawing. A tab picked before that is built at
// once; what the bus sent the tabs before they were drawn they read at their start.
export function MyApp() {
  const nav = useNavigator();
  const controller = MainController.getInstance();
  const current = useStore(controller);
  // Before any tab's start: a tab drawn later reads the events it missed from here.
  useState(() => VEKEventBus.getInstance().markFrameStart());
  const [isJoining, setJoining] = useState(false);
  // A tab once shown stays built.
  const shown = useRef(new Set<number>());
  useEffect(() => {
    let isGone = false;
    // As a transition: their render yields to the home tab's later answers (a pull-down, a scan).
    void FirstScreen.whenDrawn().then(() => !isGone && startTransition(() => setJoining(true)));
    return () => {
      isGone = true;
    };
  }, []);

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
        {pages.map(([key, page, when], index) => {
          const isCurrent = index === current;
          if (isCurrent) shown.current.add(index);
          const hiding = shown.current.has(index)
            ? styles.hiddenPage
            : when?.drawnBehind
              ? styles.behindPage
              : styles.unshownPage;
          return (
            <section
              key={key}
              className={isCurrent ? styles.tabPage : `${styles.tabPage} ${hiding}`}
              aria-hidden={!isCurrent}
              inert={!isCurrent}
              data-tab={TAB_ITEMS[index].label}
            >
              <Suspense fallback={<div className={styles.loading}>加载中…</div>}>
                {shown.current.has(index) || isJoining ? page : null}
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
