/*
 * Wraps scrollable content in a pull-down refresh whose picture grows out of the edge as the user
 * drags. Finger moves and the scroller's own scroll events become calls on one
 * `VEKRefreshIndicatorLogic`, which holds the mode, position and scale. Its snapshot comes back
 * through `useStore` and sets the box's height, scale and transition.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimatedRefreshGif } from './RefreshGifFrame';
import { usePullGesture } from './usePullGesture';
import { VEKRefreshIndicatorLogic, type ScrollAxis, type ScrollMetrics } from './VEKRefreshIndicatorLogic';
import styles from './PullToRefresh.module.css';
import { useStore } from '@ui/base';

export interface VEKRefreshIndicatorProps {
  children: ReactNode;
  /**
   * The indicator stays until this promise settles; a rejection also brings it back to rest.
   */
  onRefresh: () => Promise<unknown>;
  // A horizontal list never starts the indicator.
  isHorizontal?: boolean;
  className?: string;
  style?: CSSProperties;
}

// Space between the edge and the picture, and the picture's size.
const EDGE_SPACE = 40;
const IMAGE_SIZE = 50;

// A pull-down wrapper around one scrollable child with its own drag tracking; pages cannot start it.
export function VEKRefreshIndicator({
  children,
  onRefresh,
  isHorizontal = false,
  className,
  style,
}: VEKRefreshIndicatorProps) {
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  // Made once and kept for the component's life, so it calls through the ref to reach the newest
  // `onRefresh`.
  const [logic] = useState(() => new VEKRefreshIndicatorLogic(() => onRefreshRef.current()));
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  const state = useStore(logic);
  const scroller = useRef<HTMLDivElement | null>(null);

  const metrics = (hasExtentBefore?: boolean): ScrollMetrics => {
    const el = scroller.current;
    const axis: ScrollAxis = isHorizontal ? 'right' : 'down';
    const before = el ? (isHorizontal ? el.scrollLeft : el.scrollTop) > 0 : false;
    return { axis, hasExtentBefore: hasExtentBefore ?? before, viewportExtent: el?.clientHeight ?? 0 };
  };

  usePullGesture(scroller, {
    onStart: () => logic.scrollStart(metrics()),
    onMove: (dy) => {
      // Read from the logic, not from the rendered state, which may lag behind when several moves
      // arrive between renders.
      const { mode, dragOffset } = logic.getSnapshot();
      if (mode !== 'drag' && mode !== 'armed') return false;
      if (dy >= 0) {
        logic.overscroll(metrics(), -dy);
        return true;
      }
      // Pulling back follows the finger until the content would scroll away from its start.
      const back = -dy / 2;
      // With a drag offset of 30, a move of -40 gives back 20 and the pull goes on; a move of -80
      // gives back 40 and passes the start.
      const isPastStart = dragOffset - back < 0;
      // `|| undefined` turns false into "measure it", so content that has really scrolled is still
      // reported. True cancels the pull.
      logic.scrollUpdate(metrics(isPastStart || undefined), back, true);
      return !isPastStart;
    },
    onEnd: () => logic.scrollEnd(),
  });

  const onScroll = () => {
    const { mode } = logic.getSnapshot();
    // A zero delta moves nothing but delivers fresh metrics, so content that scrolled away during
    // a pull cancels it.
    if (mode === 'drag' || mode === 'armed') logic.scrollUpdate(metrics(), 0, true);
  };

  // Position 2/3, where a released pull snaps, gives factor 1 and a 90 pixel box; position 1 gives
  // 135.
  const sizeFactor = state.position * 1.5;
  const boxHeight = (EDGE_SPACE + IMAGE_SIZE) * sizeFactor;
  const isTop = state.side !== 'bottom';
  // Without a duration the box follows the finger directly, with no easing lag.
  const transition = state.animationMs ? `${state.animationMs}ms ease-out` : 'none';
  return (
    <div className={`${styles.indicatorHost} ${className ?? ''}`} style={style} data-testid="vek-refresh">
      <div ref={scroller} className={styles.indicatorScroller} onScroll={onScroll}>
        {children}
      </div>
      {state.mode !== null ? (
        <div
          className={`${styles.indicator} ${isTop ? styles.indicatorTop : styles.indicatorBottom}`}
          style={{ height: boxHeight, transition: transition === 'none' ? 'none' : `height ${transition}` }}
          data-mode={state.mode}
          data-testid="vek-refresh-indicator"
        >
          <div
            className={styles.indicatorBox}
            style={{
              [isTop ? 'paddingTop' : 'paddingBottom']: EDGE_SPACE,
              transform: `scale(${1 - state.scale})`,
              transition: transition === 'none' ? 'none' : `transform ${transition}`,
            }}
          >
            <AnimatedRefreshGif size={IMAGE_SIZE} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
