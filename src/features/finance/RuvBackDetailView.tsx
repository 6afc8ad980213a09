/*
 * Loads a single series rebate record by id and shows its two totals, followed by the scanned
 * items of each day. There is no paging or pull-down: one effect sends the request, and a
 * successful result replaces the whole detail at once. Until then everything renders from an empty
 * object, through fallbacks.
 */
import { useEffect, useState } from 'react';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { financeApi } from './api';
import type { RuvRebateDetailModel } from './models/rebateModels';
import { ruvRowRebateText, showsRedNote, summaryText } from './rebate.rules';
import styles from './RebateDetail.module.css';

export interface RuvBackDetailViewProps {
  // The series record; empty when its opener had none.
  id: string;
}

// One month of the series rebate, loaded once: the summary, then each day's tyres.
export function RuvBackDetailView({ id }: RuvBackDetailViewProps) {
  // Starting from an empty object rather than null lets the page draw its frame at once: the title
  // has no month yet, and summaryText receives undefined.
  const [detail, setDetail] = useState<RuvRebateDetailModel>({});

  useEffect(() => {
    const controller = new AbortController();
    // ruvDetail returns null instead of a promise for the ids "." and "..", hence the optional
    // call: nothing is sent and the page stays in its initial state. Other ids are encoded into
    // one path segment, so "a/b" travels as "a%2Fb".
    void financeApi.ruvDetail(id, controller.signal)?.then((result) => {
      // A failed result leaves the detail as it was.
      if (result.ok) setDetail(result.value);
    });
    // Runs on unmount and before a new id is loaded, so the request for the previous id is
    // cancelled.
    return () => controller.abort();
  }, [id]);

  // The day list's fallback serves the time before an answer: readRuvDetail rejects one whose day
  // or item lists are not arrays.
  return (
    <div className={styles.page} style={{ background: '#F6F6F6' }}>
      <BaseAppBar title={`${detail.yearMonth ?? ''}锋系列返利`} backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <div className={styles.summary} data-testid="ruv-summary">
          <div className={styles.column}>
            <span className={styles.caption}>预计返利</span>
            <span className={styles.figure}>{summaryText(detail.estimateRebate)}</span>
          </div>
          <div className={styles.column}>
            <span className={styles.caption}>审核返利</span>
            <span className={styles.figure}>{summaryText(detail.verifyRebate)}</span>
          </div>
        </div>
        {(detail.rebateRecordList ?? []).map((day, index) => (
          <section key={index} className={styles.day} data-testid="ruv-day">
            <span className={styles.tag}>{day.monthDay ?? ''}</span>
            {(day.detailList ?? []).map((tyre, row) => (
              <div key={row} className={styles.tyre} data-testid="ruv-tyre">
                <div className={styles.rowLine}>
                  <span className={styles.name}>{tyre.productName ?? ''}</span>
                  <span className={styles.side}>{tyre.scanTime ?? ''}</span>
                </div>
                <div className={styles.rowLine}>
                  <span className={styles.note}>{tyre.remark ?? ''}</span>
                  <span className={styles.amount}>{ruvRowRebateText(tyre.storeRebate)}</span>
                </div>
                {showsRedNote(tyre.scanCode) && (
                  <div className={styles.redNote} data-testid="ruv-red-note">
                    <LocalImage name="question_red" type="webp" width={14} height={14} />
                    <span>{tyre.remark ?? ''}</span>
                  </div>
                )}
              </div>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
