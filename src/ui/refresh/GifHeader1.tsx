/*
 * Draws the pull-to-refresh header picture from the status in the refresh header context. While
 * that status is refreshing, an effect measures the elapsed time and gifFrameFor turns it into a
 * frame; in other statuses the frame depends on the status alone.
 */
import { useEffect, useState } from 'react';
import { clock } from '@platform/clock';
import { gifFrameFor, REFRESH_TRIGGER_DISTANCE } from './PullRules';
import { RefreshGifFrame } from './RefreshGifFrame';
import { useRefreshHeader, type RefreshHeaderSettings } from './RefreshHeaderContext';
import styles from './PullToRefresh.module.css';

export const GIF_HEADER_SETTINGS: RefreshHeaderSettings = {
  refreshExtent: 80,
  completeDurationMs: 500,
  triggerDistance: REFRESH_TRIGGER_DISTANCE,
};

// The header every paged list uses: it follows the content down and plays its frames while refreshing.
export function GifHeader1() {
  const { status } = useRefreshHeader();
  const [elapsed, setElapsed] = useState(0);
  const isRefreshing = status === 'refreshing';
  useEffect(() => {
    if (!isRefreshing) return;
    const started = clock.get().now();
    // Clears the time left by an earlier refresh, which would otherwise choose the frame until the
    // first tick.
    setElapsed(0);
    // Elapsed time comes from the clock rather than from counting ticks, so late ticks skip frames
    // instead of slowing the loop.
    const timer = clock.get().setInterval(() => setElapsed(clock.get().now() - started), 16);
    return () => clock.get().clearInterval(timer);
  }, [isRefreshing]);
  const frame = gifFrameFor(status, elapsed);
  return (
    <div className={styles.gifHeader} style={{ height: GIF_HEADER_SETTINGS.refreshExtent }} data-status={status}>
      <RefreshGifFrame frame={frame} width="100%" height={60} />
    </div>
  );
}
