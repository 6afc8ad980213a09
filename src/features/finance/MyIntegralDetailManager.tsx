/*
 * Shows one month's points: the reviewed and expected figures on top, then the scanned tyres
 * grouped by day. The outer page sets the title and opens the remark dialog; the body owns the
 * list controller and asks for the month taken from the record. Rows arrive page by page, and each
 * render groups the loaded rows anew. The figures come from the record that was passed in, so a
 * refresh reloads the tyres but not the figures.
 */
import { useEffect, useState } from 'react';
import { clock } from '@platform/clock';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { BaseAppBar, useScreenSize, usePageAnalytics, useStore } from '@ui/base';
import { BaseDialog, pushDialog } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { ClassicFooter, useProductListController } from '@ui/list';
import { GifHeader1, PullToRefresh, RefreshController } from '@ui/refresh';
import { accountListController } from './accountList';
import { FINANCE_PATHS } from './api';
import type { CheckRecordsBean } from './models/pointsModels';
import { IntegralDetailData, type IntegralDetailRecords } from './models/rebateModels';
import { detailFigureText, monthOf, monthRequestText, reviewStamp, showsRemarkButton } from './points.rules';
import { groupByDay, pointsRebateText, pointsRowDate, scanDayKey, scanRowLine, type DayGroup } from './rebate.rules';
import styles from './Points.module.css';

export interface MyIntegralDetailManagerProps {
  // The month as "MM月".
  month: string;
  /**
   * Supplies the header figures, the review status and the month sent with the request. The month
   * text above goes into the title alone, so the two have to agree.
   */
  record: CheckRecordsBean;
}

/**
 * An answer without records becomes an empty page, which leads to the empty view if nothing else
 * is loaded.
 */
function readDetail(data: unknown) {
  const page = IntegralDetailData.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
}

/**
 * Purely a display: the button closes the dialog and nothing is sent.
 */
function RemarkDialog({ remark }: { remark: string }) {
  const close = useCloseEntry();
  // The width follows the screen, four fifths of it rounded: 375 gives 300. The height is fixed.
  const { width } = useScreenSize();
  return (
    <BaseDialog width={Math.round(width * 0.8)} height={162}>
      <div className={styles.dialog} data-testid="points-remark-dialog">
        <div className={styles.dialogTitle}>提示</div>
        <div className={styles.dialogText}>{remark}</div>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          确认
        </button>
      </div>
    </BaseDialog>
  );
}

// The points variant of a day group: the day on a pill, then its tyres.
function RebateDetailItemWidget({ group }: { group: DayGroup<IntegralDetailRecords> }) {
  // The group's key doubles as the text on the pill. Rows are keyed by their position within the
  // group, which suffices because they hold no state of their own.
  return (
    <section className={styles.group} data-testid="points-day">
      <span className={styles.dayPill}>{group.key}</span>
      {group.rows.map((row, index) => (
        <div key={index} className={styles.item} data-testid="points-tyre">
          <div className={styles.rowLine}>
            <span className={styles.name}>{row.productName ?? ''}</span>
            <span className={styles.side}>{pointsRowDate(row.scanTime)}</span>
          </div>
          <div className={styles.rowLine}>
            <span className={styles.grey}>{scanRowLine(row)}</span>
            <span className={styles.amount}>{pointsRebateText(row.storeRebate)}</span>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The review status drives two things here: the stamp image, and together with the remark whether
 * the question button appears. The stamp's name is also written to data-stamp, so the state can be
 * read from the markup.
 */
function Header({ record, onRemark }: { record: CheckRecordsBean; onRemark: () => void }) {
  return (
    <div data-testid="points-detail-header">
      <div className={styles.card}>
        <span className={styles.cardLabel}>
          <LocalImage name="icon_integral_five_star" type="webp" width={24} height={24} />
          审核积分
        </span>
        <span className={styles.figureSide}>
          <span className={styles.cardFigure} data-testid="points-reviewed">
            {detailFigureText(record.verifyRebate)}
          </span>
          {showsRemarkButton(record.verifyStatus, record.remark) && (
            <button type="button" className={styles.ask} aria-label="审核备注" onClick={onRemark}>
              <LocalImage name="icon_integral_ask" type="png" width={18} height={18} />
            </button>
          )}
        </span>
        <span className={styles.stamp} data-testid="points-stamp" data-stamp={reviewStamp(record.verifyStatus)}>
          <LocalImage name={reviewStamp(record.verifyStatus)} type="png" width={64} height={64} />
        </span>
      </div>
      <div className={`${styles.card} ${styles.cardLight}`}>
        <span className={styles.cardLabel}>
          <LocalImage name="icon_integral_five_star" type="webp" width={24} height={24} />
          预计积分
        </span>
        <span className={styles.cardFigure} data-testid="points-expected">
          {detailFigureText(record.scanRebate)}
        </span>
      </div>
    </div>
  );
}

// The body: the month's figures, then its tyres by day. The grouping is this page's own.
export function MonthDetailIntrgralPage({ record, onRemark }: { record: CheckRecordsBean; onRemark: () => void }) {
  // The list controller and the pull-to-refresh view have to share this one object, because the
  // view's gestures start the loads that the list carries out.
  const [refresh] = useState(() => new RefreshController());
  // Worked out once per mount, so a refresh and every further page ask for the same month, even if
  // the clock passes into a new month while the page is open. A different record on a mounted body
  // would not change it either.
  const [scanTimeStr] = useState(() => monthRequestText(monthOf(record.verifyMonth, clock.get().now())));
  const list = useProductListController(() =>
    accountListController(refresh, {
      path: FINANCE_PATHS.scanDetail,
      read: readDetail,
      parameters: { scanTimeStr, rebateType: 1 },
    }),
  );
  // This component draws the rows itself instead of using ProductItemList, so it must subscribe to
  // the list; otherwise newly loaded items would not cause a render.
  useStore(list);
  // Starts the first load on mount; later loads come from the pull gestures.
  useEffect(() => list.refreshList(), [list]);
  // Read again on each render, unlike the request month above, and handed to scanDayKey for every
  // row.
  const now = clock.get().now();
  // Groups all loaded rows together, not page by page. If a day has three tyres on page 1 and two
  // on page 2, the five go through the same pass. The group keys also serve as React keys, so they
  // must differ from each other.
  const groups = groupByDay(list.items, (row) => scanDayKey(row, now));
  // Built once for both branches below, so the figures stay visible when there are no tyres. The
  // branch without rows has no footer and no handler for loading more.
  const header = <Header record={record} onRemark={onRemark} />;
  return (
    <div className={styles.list}>
      {groups.length === 0 ? (
        <PullToRefresh
          controller={refresh}
          className={styles.fill}
          header={<GifHeader1 />}
          onRefresh={() => list.refreshList()}
        >
          {header}
          <div className={styles.empty} data-testid="points-detail-empty">
            <LocalImage name="cart_no_data" type="png" width={120} />
            <span>空空如也</span>
          </div>
        </PullToRefresh>
      ) : (
        <PullToRefresh
          controller={refresh}
          className={styles.fill}
          enablePullDown
          enablePullUp
          header={<GifHeader1 />}
          footer={(status) => <ClassicFooter status={status} />}
          onRefresh={() => list.refreshList()}
          onLoading={() => list.loadMoreList()}
        >
          {header}
          {groups.map((group) => (
            <RebateDetailItemWidget key={group.key} group={group} />
          ))}
        </PullToRefresh>
      )}
    </div>
  );
}

// One month's points detail, titled "MM月积分明细".
export function MyIntegralDetailManager({ month, record }: MyIntegralDetailManagerProps) {
  usePageAnalytics('积分明细页面');
  const nav = useNavigator();
  // The text is taken from the record when the button is tapped. A tap outside the dialog also
  // dismisses it.
  const openRemark = () =>
    void pushDialog(nav, <RemarkDialog remark={record.remark ?? ''} />, {
      barrierDismissible: true,
      name: 'IntegralRemarkDialog',
    });
  return (
    <div className={styles.page}>
      <BaseAppBar title={`${month}积分明细`} />
      <MonthDetailIntrgralPage record={record} onRemark={openRemark} />
    </div>
  );
}
