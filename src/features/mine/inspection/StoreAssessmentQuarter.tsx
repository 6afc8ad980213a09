/*
 * Lists the quarters of one year and opens a month, either as a read-only detail page or as an
 * upload page. The year is loaded on mount, on a change of year and on refresh; the upload page
 * gets the refresh listener, so an applied upload reloads the list behind it. Requests share the
 * abort signal held in a ref, which is replaced with each run of the load effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { loadInspectionStatus, loadYear } from './api';
import { AssessmentUploadWidet } from './AssessmentUploadWidet';
import type { SignYearData, SignYearQuarterApplyList } from './models/SignYearData';
import { SignQuarterItem } from './SignQuarterItem';
import { StoreAssessmentDetailPage } from './StoreAssessmentDetailPage';
import { isNeedUpdata, UpLoadStatus } from './StoreInspection.rules';
import styles from './Inspection.module.css';

export interface StoreAssessmentQuarterProps {
  year: string;
}

// One year's quarters. A reload replaces the year only when its answer has one.
export function StoreAssessmentQuarter({ year }: StoreAssessmentQuarterProps) {
  usePageAnalytics('门店店检页面');
  const nav = useNavigator();
  // The initializer form creates one controller and keeps it over renders.
  const [refresh] = useState(() => new RefreshController());
  const [answer, setAnswer] = useState<SignYearData | null>(null);
  const live = useRef(new AbortController());

  const getMonthListData = useCallback(async () => {
    const result = await loadYear(year, live.current.signal);
    // A failed or empty reload keeps the quarters already on screen.
    if (result.ok && result.value !== null) setAnswer(result.value);
  }, [year]);

  useEffect(() => {
    const controller = new AbortController();
    // Must be set before the load, which reads its signal from the ref. An aborted controller
    // stays aborted, so each run needs a new one.
    live.current = controller;
    void getMonthListData();
    return () => controller.abort();
  }, [getMonthListData]);

  // Asks again after 1 ms and ends the refresh at once, without waiting for the answer.
  const refreshListener = useCallback(() => {
    clock.get().setTimeout(() => void getMonthListData(), 1);
    refresh.refreshCompleted();
  }, [getMonthListData, refresh]);

  const openMonth = async (quarter: SignYearQuarterApplyList, position: number) => {
    const months = quarter.monthApplyList ?? [];
    const month = months[position];
    if (!month) return;
    // The store type comes from this request, not from the month, and decides which photos the
    // next page asks for or shows. Without an answer no page opens.
    const status = await loadInspectionStatus(live.current.signal);
    if (!status.ok || status.value === null) return;
    // Judged after the wait, on the date at that moment.
    const upLoadStatus = isNeedUpdata(month, new Date(clock.get().now()));
    const storeType = status.value.storeType ?? 0;
    const id = month.id === undefined ? '' : String(month.id);
    // A month with status 3 opens the detail page whether it is current or past; a current month
    // with status 2 or 5 goes on to the upload page.
    if (upLoadStatus === UpLoadStatus.upload_last_mon_look) {
      void NavigatorUtil.pushPage(nav, <StoreAssessmentDetailPage id={id} storeType={storeType} />);
      return;
    }
    void NavigatorUtil.pushPage(
      nav,
      <AssessmentUploadWidet id={id} upLoadStatus={upLoadStatus} storeType={storeType} onSubmitted={refreshListener} />,
    );
  };

  // Undefined, before the first answer or when the answer has no list, draws an empty list; only a
  // list of length 0 brings up the "空空如也" picture.
  const quarters = answer?.quarterApplyList;
  return (
    <div className={styles.year}>
      <LocalImage name="sign_quarter_2022_tip" type="png" className={styles.tip} />
      <PullToRefresh controller={refresh} onRefresh={refreshListener} className={styles.list}>
        {quarters !== undefined && quarters.length === 0 ? (
          <div className={styles.noData}>
            <LocalImage name="cart_no_data" type="png" />
            <span>空空如也</span>
          </div>
        ) : (
          (quarters ?? []).map((quarter, i) => (
            <SignQuarterItem
              key={i}
              data={quarter}
              monthList={quarter.monthApplyList ?? []}
              onTap={(position) => void openMonth(quarter, position)}
            />
          ))
        )}
      </PullToRefresh>
    </div>
  );
}
