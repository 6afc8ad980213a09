import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { clock } from '@platform/clock';
import { GifHeader1, GIF_HEADER_SETTINGS } from './GifHeader1';
import {
  canLoadMore,
  canStartPull,
  HEADER_CLOSE_MS,
  isAskedAlready,
  isAtEnd,
  LOAD_MORE_DISTANCE,
  pullOffset,
  restingOffset,
  shouldLoadOnDragUp,
  statusOnRelease,
  statusWhilePulling,
  type LoadStatus,
} from './PullRules';
import type { RefreshController } from './RefreshController';
import { RefreshHeaderContext, type RefreshHeaderSettings } from './RefreshHeaderContext';
import { usePullGesture } from './usePullGesture';
import styles from './PullToRefresh.module.css';
import { useStore } from '@ui/base';

export interface PullToRefreshProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: ReactNode;
  headerSettings?: RefreshHeaderSettings;
  footer?: (status: LoadStatus) => ReactNode;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T }).current = value;
}

// The list container with pull-down refresh (and optional pull-up loading) on a real scroll container.
export function PullToRefresh({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  header,
  headerSettings = GIF_HEADER_SETTINGS,
  footer,
  children,
  className,
  style,
  scrollRef,
}: PullToRefreshProps) {
  const snapshot = useStore(controller);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [isClosing, setIsClosing] = useState(false);
  const pull = useRef({ isPulling: false, travel: 0, upTravel: 0 });
  const callbacks = useRef({ onRefresh, onLoading });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  const startRefresh = useCallback(() => {
    controller.setHeaderStatus('refreshing');
    callbacks.current.onRefresh?.();
  }, [controller]);

  usePullGesture(scroller, {
    onStart: () => {
      pull.current = { isPulling: false, travel: 0, upTravel: 0 };
    },
    onMove: (dy) => {
      const el = scroller.current;
      if (!el) return false;
      const state = pull.current;
      if (!state.isPulling) {
        state.upTravel = dy > 0 ? 0 : state.upTravel - dy;
        if (dy < 0 && pullUpShortContent(el, state.upTravel)) {
          state.upTravel = 0;
          return false;
        }
      }
      if (!enablePullDown) return false;
      if (!state.isPulling) {
        if (dy <= 0 || !canStartPull(el.scrollTop, controller.headerStatus)) return false;
        state.isPulling = true;
        state.travel = 0;
      }
      state.travel += dy;
      if (state.travel <= 0) {
        // Pushed back past the start: the content scrolls normally again.
        state.isPulling = false;
        setDragOffset(null);
        controller.setHeaderStatus('idle');
        return false;
      }
      const offset = pullOffset(state.travel);
      setDragOffset(offset);
      controller.setHeaderStatus(statusWhilePulling(controller.headerStatus, offset, headerSettings.triggerDistance));
      return true;
    },
    onEnd: () => {
      if (!pull.current.isPulling) return;
      pull.current.isPulling = false;
      setDragOffset(null);
      const next = statusOnRelease(controller.headerStatus);
      if (next === 'refreshing') startRefresh();
      else controller.setHeaderStatus(next);
    },
  });

  // A page may start the refresh from code (first load).
  const requested = snapshot.requested;
  const handledRequest = useRef(0);
  useEffect(() => {
    if (requested === handledRequest.current) return;
    handledRequest.current = requested;
    if (scroller.current) scroller.current.scrollTop = 0;
    startRefresh();
  }, [requested, startRefresh]);

  // A finished refresh stays shown for the header's completion phase, then the header closes.
  const header_ = snapshot.header;
  useEffect(() => {
    if (header_ !== 'completed' && header_ !== 'failed') return;
    const c = clock.get();
    let closeTimer: ReturnType<typeof c.setTimeout> | null = null;
    const showTimer = c.setTimeout(() => {
      setIsClosing(true);
      closeTimer = c.setTimeout(() => {
        setIsClosing(false);
        controller.setHeaderStatus('idle');
      }, HEADER_CLOSE_MS);
    }, headerSettings.completeDurationMs);
    return () => {
      c.clearTimeout(showTimer);
      c.clearTimeout(closeTimer);
      setIsClosing(false);
    };
  }, [header_, controller, headerSettings.completeDurationMs]);

  // "Near the end" comes from an observer of the content's last LOAD_MORE_DISTANCE pixels: reading the
  // scroll sizes on every scroll event forces a layout each time, the largest cost of a fast fling.
  // Kept the same across renders (a list redraws on every scroll step), or the observer would be made anew each
  // time and the scroll sizes read again until its first report.
  const hasFooter = footer !== undefined;
  const sentinel = useRef<HTMLDivElement | null>(null);
  const isNearEnd = useRef<boolean | null>(null);
  // The content's height when the list last asked at its end; null once it has left the end.
  const askedAtHeight = useRef<number | null>(null);
  // Whether the list scrolled since the observer last reported: a load follows the user's scrolling, never a
  // change of the content's height (the mall home's banners drawn a moment before its hot goods).
  const hasScrolled = useRef(false);
  const loadMoreIfDue = useCallback(() => {
    const el = scroller.current;
    if (!el || !hasFooter) return;
    const isNear = isNearEnd.current ?? isAtEnd(el);
    if (!isNear) {
      askedAtHeight.current = null;
      return;
    }
    const status = controller.footerStatus;
    if (!canLoadMore({ isEnabled: enablePullUp, status, refreshStatus: controller.headerStatus })) return;
    // Read only at the end with a load due: the scroll sizes cost a layout.
    const height = el.scrollHeight;
    if (isAskedAlready(askedAtHeight.current, height, status)) return;
    askedAtHeight.current = height;
    controller.setFooterStatus('loading');
    callbacks.current.onLoading?.();
  }, [controller, enablePullUp, hasFooter]);
  // A short list loads its next page on a drag up, as a long one does at its end.
  const pullUpShortContent = (el: HTMLElement, upTravel: number): boolean => {
    const isDue =
      hasFooter &&
      shouldLoadOnDragUp({
        isEnabled: enablePullUp,
        status: controller.footerStatus,
        refreshStatus: controller.headerStatus,
        clientHeight: el.clientHeight,
        scrollHeight: el.scrollHeight,
        upTravel,
      });
    if (!isDue) return false;
    controller.setFooterStatus('loading');
    callbacks.current.onLoading?.();
    return true;
  };
  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!root || !target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        // Content that does not fill the view cannot be pulled up.
        isNearEnd.current = entry.isIntersecting && root.scrollHeight > root.clientHeight;
        const isScrolled = hasScrolled.current;
        hasScrolled.current = false;
        if (isScrolled || !isNearEnd.current) loadMoreIfDue();
      },
      { root },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      isNearEnd.current = null;
    };
  }, [enablePullUp, hasFooter, loadMoreIfDue]);

  const offset = dragOffset ?? (isClosing ? 0 : restingOffset(header_, headerSettings.refreshExtent));
  const info = useMemo(() => ({ status: header_, offset }), [header_, offset]);
  return (
    <div
      ref={setScroller}
      className={`${styles.scroller} ${className ?? ''}`}
      style={style}
      onScroll={() => {
        hasScrolled.current = true;
        loadMoreIfDue();
      }}
      data-pulling={dragOffset !== null}
      data-refresh-status={header_}
      data-load-status={snapshot.footer}
      data-testid="pull-to-refresh"
    >
      <div
        className={`${styles.content} ${dragOffset === null ? styles.settling : ''}`}
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      >
        {enablePullDown ? (
          <div className={styles.header}>
            <RefreshHeaderContext.Provider value={info}>{header ?? <GifHeader1 />}</RefreshHeaderContext.Provider>
          </div>
        ) : null}
        {children}
        {enablePullUp && footer ? footer(snapshot.footer) : null}
        {enablePullUp && footer ? (
          <div
            ref={sentinel}
            className={styles.loadMoreSentinel}
            style={{ height: LOAD_MORE_DISTANCE }}
            aria-hidden="true"
          />
        ) : null}
      </div>
    </div>
  );
}
