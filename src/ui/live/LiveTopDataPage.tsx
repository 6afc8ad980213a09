/*
 * Joins the record, which names the store, with the figures that `useTopFigures` delivers for the
 * record's id. The card waits for those figures, while both buttons are there from the first draw
 * and only call the handlers passed in.
 */
import type { LiveVideoInfo } from '@foundation/domain/live';
import { LocalImage } from '@ui/images';
import { LiveCloseButton, LiveStoreCard } from './LiveStoreCard';
import { anchorWatchText } from './liveFigures.rules';
import { useTopFigures } from './useTopFigures';
import styles from './LiveRoomViews.module.css';

export type LiveTopDataPageProps = {
  record: LiveVideoInfo;
  onClose: () => void;
  onRealTime: () => void;
  // Not used by the bar.
  onAudience?: () => void;
};

// The anchor's top bar: the store card with the live id and the watch count, the real-time figures, close.
export function LiveTopDataPage({ record, onClose, onRealTime }: LiveTopDataPageProps) {
  // A record without an id asks for the figures of '1', the same text shown when the figures carry
  // no live id.
  const figures = useTopFigures(record.id ?? '1');
  // Until figures exist an empty span takes the card's place, so the buttons remain the bar's
  // second child.
  return (
    <div className={styles.topBar} data-testid="live-top-data">
      {figures ? (
        <LiveStoreCard
          record={record}
          line={`ID: ${figures.liveId ?? '1'}    ${anchorWatchText(figures.watchNum)}人次`}
        />
      ) : (
        <span />
      )}
      <div className={styles.right}>
        <button type="button" className={styles.realTime} onClick={onRealTime}>
          <LocalImage name="icon_live_real_time_tip" type="webp" width={12} height={12} />
          实时数据
        </button>
        <LiveCloseButton onClick={onClose} />
      </div>
    </div>
  );
}
