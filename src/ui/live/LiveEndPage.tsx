/*
 * Shows the closing screen of a live room. The record passed in supplies the id and the store
 * picture at once, while a fresh copy is requested on mount and feeds only the time line, together
 * with the stored finish time and the current clock. The close button reports back to the parent
 * with `true`.
 */
import { useEffect, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { LiveFinishTime, requestLiveRecord } from '@foundation/live-room';
import { clock } from '@platform/clock';
import { usePageAnalytics } from '@ui/base';
import { LocalImage, NetworkImage } from '@ui/images';
import { endTimeLine } from './liveStateViews.rules';
import styles from './LiveStateViews.module.css';

export type LiveEndPageProps = { record: LiveVideoInfo; onClose: (result: boolean) => void };

// The end view for everyone: the record is loaded again for its real times.
export function LiveEndPage({ record, onClose }: LiveEndPageProps) {
  usePageAnalytics('直播结束页面');
  const liveId = record.id ?? '';
  // Stays null until a successful answer arrives, so the time line must cope with having no
  // record.
  const [reloaded, setReloaded] = useState<LiveVideoInfo | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag; an answer arriving after unmount or a change of id
    // neither sets state nor shows a toast.
    let isShown = true;
    void requestLiveRecord(liveId, 'live_end_widget').then((answer) => {
      // An empty answer ends silently; only one with a code other than 200 raises the toast.
      if (!isShown || !answer) return;
      if (answer.code === 200) setReloaded(answer.data ?? null);
      else ToastUtils.showToast(`直播间详情请求失败： ${answer.message ?? ''}`);
    });
    return () => {
      isShown = false;
    };
  }, [liveId]);
  const logo = <LocalImage name="live_store_logo" type="png" width={80} height={80} />;
  return (
    <div className={`${styles.full} ${styles.black}`} data-testid="live-end">
      <div className={styles.endBg}>
        <LocalImage name="live_end_page_bg" type="png" />
      </div>
      <div className={styles.endBox}>
        <h2>直播已结束</h2>
        <div data-testid="live-end-time">{endTimeLine(reloaded, LiveFinishTime.get(liveId), clock.get().now())}</div>
        <div className={styles.storePicture}>
          <NetworkImage url={record.ownerStoreImage ?? ''} alt="" placeholder={logo} />
        </div>
        <div>澜拓橡胶集团有限公司</div>
      </div>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.close}`}
        aria-label="关闭"
        onClick={() => onClose(true)}
      >
        <LocalImage name="icon_live_close" type="png" width={30} height={30} />
      </button>
    </div>
  );
}
