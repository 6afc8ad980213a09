/*
 * Shows a live's cover, trailer and start line before it begins, with a button that closes the
 * page. The start line is worked out from the clock during rendering, so the page redraws when the
 * application returns to the foreground. No timer runs here, so the line does not move on by
 * itself.
 */
import { useReducer } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { clock } from '@platform/clock';
import { useAppLifecycle, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { VideoWidget } from '@ui/media';
import { firstNetworkAddress, startLine } from './liveStateViews.rules';
import styles from './LiveStateViews.module.css';

export type WaitingLiveStartPageProps = { record: LiveVideoInfo; onClose: () => void };

// The announcement for managers and viewers: cover, trailer and the planned start.
export function WaitingLiveStartPage({ record, onClose }: WaitingLiveStartPageProps) {
  usePageAnalytics('直播预告页面');
  // The counter's value is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Time goes on while the application is in the background, so the start line is computed again
  // with the current time on return.
  useAppLifecycle((state) => state === 'resumed' && redraw());
  // Cover and trailer are looked up separately, and either is left out of the page when no address
  // is found for it.
  const cover = firstNetworkAddress(record.coverUrls);
  const trailer = firstNetworkAddress(record.mediaUrls);
  return (
    <div className={`${styles.full} ${styles.black}`} data-testid="waiting-live-start">
      {cover && <img className={styles.cover} src={cover} alt="" />}
      {trailer && (
        <div className={styles.full}>
          <VideoWidget videoUrl={trailer} isHideBack />
        </div>
      )}
      <div className={styles.topRow}>
        <div className={styles.capsule}>
          <LocalImage name="live_store_logo" type="png" width={32} height={32} />
          <div>
            <strong>澜拓卡车胎轮驿官方</strong>
            <span>{startLine(record.startDate, clock.get().now())}</span>
          </div>
        </div>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={onClose}>
          <LocalImage name="icon_live_close" type="png" width={30} height={30} />
        </button>
      </div>
    </div>
  );
}
