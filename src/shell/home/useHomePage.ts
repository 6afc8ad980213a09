import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { StoreSession } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { FirstScreen } from '@shell/startup';
import { RefreshController } from '@ui/refresh';
import { bannerLink } from './HomePage.rules';
import { HomePageMixin } from './HomePageMixin';
import { peekEarlyHomeFigures, takeEarlyHomeFigures } from './homeEarly';
import { HomePages } from './HomePages';
import { checkHomeVersion, showAdAndUpdatePop } from './HomePopups';
import { SCAN_OUT_TITLE, goScan, invokeNativeScan, type ScanTitle } from './HomeScan';
import { tapUnsignedCard } from './HomeSignRouting';
import { bindPushRid, type PushBinding } from './bindPushRid';
import { useStore } from '@ui/base';

export const REFRESH_DELAY_MS = 1000;

type Subscribe = (listener: () => void) => () => void;

// The answers of one load arrive one by one; the page draws them at most once per frame.
function byFrame(subscribe: Subscribe): Subscribe {
  return (listener) => {
    let frame = 0;
    const stop = subscribe(() => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          listener();
        });
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  };
}

// React's development build undoes and redoes a new page's effects once, after its passive effects have
// run; there the first load waits for that, so it is sent once. Production builds set it up before the first
// paint, so that it follows that very paint.
const useFirstLoadEffect = import.meta.env.DEV ? useEffect : useLayoutEffect;

// The home tab's state: its data, its bus listeners, the push binding and the pull-down refresh.
export function useHomePage() {
  const nav = useNavigator();
  // The early figure answers that are in already are drawn by the first render; the first load takes them.
  const [mixin] = useState(() => new HomePageMixin(peekEarlyHomeFigures()));
  const [drawn] = useState(() => ({ subscribe: byFrame(mixin.subscribe), getSnapshot: mixin.getSnapshot }));
  const [refresh] = useState(() => new RefreshController());
  const home = useStore(drawn);
  const store = useStore(StoreSession);
  const isMounted = useRef(false);
  // A signing started from a banner redraws the page when it ends.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const refreshTimer = useRef<TimerHandle | null>(null);

  // Settles once the first load's figures are drawn: what the tab starts besides them waits for it.
  const figuresDrawn = useRef<Promise<void>>(Promise.resolve());

  // The figures are asked for while the frame starts, when start-up did (homeEarly), else as soon as the page's
  // first frame is painted (each request costs milliseconds of script on a slow phone, and the frame's first
  // paint would wait for them). The rest follows once those early figures are drawn (their answers' tasks
  // would otherwise queue behind the other requests' script and answers), or a frame after the first paint.
  useFirstLoadEffect(() => {
    mixin.start();
    let isUndone = false;
    let drawnFrame = 0;
    let paintFrame = 0;
    // A task posted from a frame's animation callbacks runs once that frame has been painted (a message, not
    // a timer: it is no wait of the app's own).
    const afterPaint = () =>
      new Promise<void>((resolve) => {
        paintFrame = requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(null);
        });
      });
    const firstPainted = afterPaint();
    const sent = peekEarlyHomeFigures();
    // The early answers are drawn a frame after they arrive (byFrame).
    const painted = firstPainted.then(() =>
      sent
        ? Promise.allSettled([sent.index, sent.estimate, sent.scan, sent.cumulative]).then(afterPaint)
        : new Promise<void>((resolve) => {
            paintFrame = requestAnimationFrame(() => resolve());
          }),
    );
    figuresDrawn.current = painted;
    void firstPainted.then(() => {
      if (isUndone) return;
      // Once the first load has ended the frame shows its own content, and the services that start-up
      // holds back begin: they would otherwise compete with the home requests. (A program fault in a
      // request is logged by the request layer and ends the load as well.)
      void mixin
        .handleInterface(painted, takeEarlyHomeFigures())
        .catch(() => undefined)
        .then(() => {
          if (!isUndone) drawnFrame = requestAnimationFrame(() => FirstScreen.drawn());
        });
    });
    return () => {
      isUndone = true;
      cancelAnimationFrame(drawnFrame);
      cancelAnimationFrame(paintFrame);
      mixin.dispose();
    };
  }, [mixin]);

  useEffect(() => {
    isMounted.current = true;
    // The push binding waits for the frame's own start, which tells the push service of the user's consent
    // first; both it and the pop-ups (their chunks, requests and dialogs) wait for the figures to be drawn.
    let push: PushBinding | null = null;
    let firstFrame = 0;
    let isGone = false;
    void figuresDrawn.current.then(() => {
      if (isGone) return;
      firstFrame = requestAnimationFrame(() => {
        push = bindPushRid();
        showAdAndUpdatePop(nav);
      });
    });
    const bus = VEKEventBus.getInstance();
    const removals = [
      bus.addListener('HomeRefresh', () => void mixin.handleInterface()),
      bus.addListener('CheckNewVersion', () => showAdAndUpdatePop(nav)),
      // The whole text is the stock order id; going back scans out again.
      bus.addListener('typeServiceQrcode', (id) =>
        HomePages.stockDetail(nav, id, () => void invokeNativeScan(SCAN_OUT_TITLE)),
      ),
    ];
    return () => {
      isMounted.current = false;
      isGone = true;
      cancelAnimationFrame(firstFrame);
      clock.get().clearTimeout(refreshTimer.current);
      push?.stop();
      for (const remove of removals) remove();
    };
  }, [mixin, nav]);

  const onRefresh = useCallback(() => {
    clock.get().clearTimeout(refreshTimer.current);
    refreshTimer.current = clock.get().setTimeout(() => {
      void checkHomeVersion(nav, () => {
        if (isMounted.current) refresh.refreshCompleted();
      });
      void mixin.handleInterface();
      if (!isMounted.current) return;
      refresh.refreshCompleted();
      refresh.loadComplete();
    }, REFRESH_DELAY_MS);
  }, [mixin, nav, refresh]);

  const scan = useCallback(
    (title: ScanTitle) =>
      Utils.isCanTap(() => {
        void goScan(title, (scanTitle) =>
          HomePages.scanStock(nav, scanTitle, (isDone) => {
            if (isDone) void mixin.handleInterface();
          }),
        );
      }),
    [mixin, nav],
  );

  return {
    nav,
    home,
    store,
    refresh,
    onRefresh,
    tapBanner: (index: number) => {
      const banner = home.banners[index];
      if (banner)
        void import('@shell/links').then(({ BannerClickHelp }) =>
          BannerClickHelp.clickBanner(nav, bannerLink(banner), {
            signCallback: () => redraw(),
            title: banner.title,
          }),
        );
    },
    scan,
    tapUnsigned: () => tapUnsignedCard(nav, mixin),
  };
}
