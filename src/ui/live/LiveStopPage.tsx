import type { LiveVideoInfo } from '@foundation/domain/live';
import { usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import styles from './LiveStateViews.module.css';

export type LiveStopPageProps = { record: LiveVideoInfo };

// The paused view: the cover blurred over the screen, the pause picture in the middle, 50 from every side.
export function LiveStopPage({ record }: LiveStopPageProps) {
  usePageAnalytics('直播暂停页面');
  const cover = typeof record.coverUrls?.[0] === 'string' ? record.coverUrls[0] : '';
  return (
    <div className={`${styles.full} ${styles.black}`} data-testid="live-stop">
      {cover !== '' && <img className={`${styles.cover} ${styles.blurred}`} src={cover} alt="" />}
      <div className={styles.pauseTip}>
        <LocalImage name="live_pause_tip_icon" type="png" />
      </div>
    </div>
  );
}
