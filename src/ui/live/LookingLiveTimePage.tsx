/*
 * Draws the live's notice in one of three looks. noticeLook picks an empty box, a scrolling bar or
 * a plain pill from the text, its measured width and the screen width. The prop only seeds the
 * state; after mounting, the bus event replaces the text.
 */
import { useEffect, useState } from 'react';
import { qelLiveEventBus } from '@foundation/domain/live';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { measureTextWidth } from '@ui/text';
import { noticeLook } from './liveFigures.rules';
import styles from './LiveRoomViews.module.css';

const SIDE_ROOM = 180;

// The live's notice under the status bar: replaced by each notice edit; a notice too wide scrolls.
export function LookingLiveTimePage({ notice }: { notice: string }) {
  // useState reads its argument on the first render only, so a later change of the prop does not
  // alter the shown text.
  const [shown, setShown] = useState(notice);
  // The function returned by on becomes the effect's cleanup, which ends the subscription on
  // unmount.
  useEffect(() => qelLiveEventBus.on('LiveNoticeInfoListEvent', ({ content }) => setShown(content)), []);
  const { width: screenWidth } = useScreenSize();
  const look = noticeLook(shown, shown === '' ? 0 : measureTextWidth(shown, { fontSize: 12 }), screenWidth);
  if (look === 'empty') return <div className={styles.noticeEmpty} data-testid="live-notice" />;
  const icon = <LocalImage name="icon_live_notice" type="png" width={12} height={12} />;
  if (look === 'marquee')
    return (
      <div className={styles.noticeBar} data-testid="live-notice" data-look="marquee">
        {icon}
        <div className={styles.marqueeBox} style={{ width: screenWidth - SIDE_ROOM }} data-testid="live-notice-marquee">
          <span className={styles.marqueeText}>{shown}</span>
        </div>
      </div>
    );
  return (
    <div className={styles.noticePill} data-testid="live-notice" data-look="pill">
      {icon}
      <span>{shown}</span>
    </div>
  );
}
