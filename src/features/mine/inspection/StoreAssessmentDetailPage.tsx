/*
 * Shows one month's inspection read-only: status, reject reason and the photos that belong to the
 * store type. The record is loaded by id and copied into a view with defaults for absent fields;
 * the rules then derive status text and blocks from that view on each render.
 */
import { useEffect, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage, NetworkImage } from '@ui/images';
import { loadMonthDetail } from './api';
import { detailBlocks, detailStatus, type DetailView } from './StoreInspection.rules';
import styles from './Inspection.module.css';

export interface StoreAssessmentDetailPageProps {
  id: string;
  storeType: number;
}

/**
 * Drawn until a record arrives. Status 0 has no entry of its own, so detailStatus falls back to
 * that of 2 and the page reads "未审核"; the empty addresses keep the tire and road blocks away.
 */
const NOT_LOADED: DetailView = {
  status: 0,
  rejectReason: '',
  headImgUrl: '',
  tireDisplayImgUrl: '',
  roadShowImgUrl: '',
};

/**
 * The label is drawn in any case, the picture only with a loaded record and an address, so a
 * missing shop front photo leaves its label standing.
 */
function Photo({ label, url, isLoaded }: { label: string; url: string; isLoaded: boolean }) {
  return (
    <div className={styles.detailBlock}>
      <span className={styles.detailLabel}>{label}</span>
      {isLoaded && url !== '' ? (
        <NetworkImage
          url={url}
          alt={label}
          placeholder={null}
          className={styles.detailPhoto}
          imgClassName={styles.fill}
        />
      ) : null}
    </div>
  );
}

export function StoreAssessmentDetailPage({ id, storeType }: StoreAssessmentDetailPageProps) {
  usePageAnalytics('店检详情页面');
  const [view, setView] = useState<DetailView>(NOT_LOADED);
  const [isLoaded, setLoaded] = useState(false);

  useEffect(() => {
    const controller = new AbortController();
    void loadMonthDetail(id, controller.signal).then((result) => {
      if (!result.ok) {
        // Other failure kinds pass without a toast, and the page keeps what it showed before.
        if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
        return;
      }
      const d = result.value;
      // A successful answer may still hold no record; the view then stays as it was.
      if (d === null) return;
      setLoaded(true);
      setView({
        status: d.monthInspectionStatus ?? 0,
        rejectReason: d.rejectReason ?? '',
        headImgUrl: d.headImgUrl ?? '',
        tireDisplayImgUrl: d.tireDisplayImgUrl ?? '',
        roadShowImgUrl: d.roadShowImgUrl ?? '',
      });
    });
    // Leaving the page or changing the id aborts the request of the old id.
    return () => controller.abort();
  }, [id]);

  const status = detailStatus(view.status);
  const blocks = detailBlocks(view, storeType);
  return (
    <div className={styles.page}>
      <BaseAppBar title="店检详情" />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.statusRow}>
            <span className={styles.statusText}>{status.text}</span>
            <LocalImage name={status.image} type="webp" width={26} height={26} />
          </div>
          {blocks.rejectLine ? <p className={styles.rejectLine}>{blocks.rejectLine}</p> : null}
        </div>
        <Photo label="门头照片" url={view.headImgUrl} isLoaded={isLoaded} />
        {blocks.tire ? <Photo label="轮胎陈列照片" url={view.tireDisplayImgUrl} isLoaded={isLoaded} /> : null}
        {blocks.road ? <Photo label="路演/澜拓海报照片" url={view.roadShowImgUrl} isLoaded={isLoaded} /> : null}
      </div>
    </div>
  );
}
