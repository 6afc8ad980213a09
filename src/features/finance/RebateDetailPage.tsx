/*
 * Lists one month's rebated items grouped by day, in one of two modes picked from `rebateType`.
 * The mode selects the endpoint, the reader, the day key and the row component, which all have to
 * match. Pages gather in one list controller; each render regroups its rows and draws them inside
 * PullToRefresh. The header figures come from the props instead, so reloading the list does not
 * change them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '@platform/clock';
import { BaseAppBar, usePageAnalytics, useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ClassicFooter, useProductListController } from '@ui/list';
import { GifHeader1, PullToRefresh, RefreshController } from '@ui/refresh';
import { accountListController } from './accountList';
import { FINANCE_PATHS } from './api';
import {
  IntegralDetailData,
  RebateType,
  SpecialData,
  type IntegralDetailRecords,
  type SpecialRecord,
} from './models/rebateModels';
import {
  decimalText,
  detailAuditText,
  groupByDay,
  scanDayKey,
  scanRebateText,
  scanRowLine,
  scanTimeOfDay,
  specialDayKey,
  specialRebateText,
  type DayGroup,
  type RebateDetailPageProps,
} from './rebate.rules';
import styles from './RebateDetail.module.css';

export type { RebateDetailPageProps } from './rebate.rules';

/**
 * One controller type serves both modes, so the compiler cannot tell which kind of row it holds;
 * the casts further down rely on isScan alone.
 */
type Row = IntegralDetailRecords | SpecialRecord;

/**
 * Missing records give an empty page, not a failed one, so the paging stops and the page shows its
 * own empty picture.
 */
const readScan = (data: unknown) => {
  const page = IntegralDetailData.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
};
const readSpecial = (data: unknown) => {
  const page = SpecialData.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
};

/**
 * `now` is handed down from the page so that a row's time and its day group are worked out from
 * the same instant.
 */
function ScanRow({ row, now }: { row: IntegralDetailRecords; now: number }) {
  return (
    <div className={styles.row} data-testid="detail-row">
      <div className={styles.rowLine}>
        <span className={styles.name}>{row.productName ?? ''}</span>
        <span className={styles.side}>{scanTimeOfDay(row, now)}</span>
      </div>
      <div className={styles.rowLine}>
        <span className={styles.note}>{scanRowLine(row)}</span>
        <span className={styles.amount}>{scanRebateText(row.storeRebate)}</span>
      </div>
    </div>
  );
}

/**
 * Unlike ScanRow it needs no clock: the scan time is printed as it arrived, and only the amount
 * goes through a formatter.
 */
function SpecialRow({ row }: { row: SpecialRecord }) {
  return (
    <div className={styles.row} data-testid="detail-row">
      <div className={styles.rowLine}>
        <span className={styles.name}>{row.productName ?? ''}</span>
        <span className={styles.side}>{row.scanTime ?? ''}</span>
      </div>
      <div className={styles.rowLine}>
        <span className={styles.note}>{row.scanStatus ?? ''}</span>
        <span className={styles.amount}>{specialRebateText(row.storeRebate)}</span>
      </div>
      <div className={`${styles.rowLine} ${styles.small}`}>
        <span>{row.activitySn ?? ''}</span>
        <span>{row.activityName ?? ''}</span>
      </div>
    </div>
  );
}

// A day's group, in both modes: the day on its bar, then its rows.
function DayGroupView<T>({ group, row }: { group: DayGroup<T>; row: (item: T, index: number) => ReactNode }) {
  // map passes the item and its index within the day. The page uses that index as the React key,
  // so keys restart at 0 in each group, which is fine because they need to be unique among
  // siblings only.
  return (
    <section className={styles.group} data-testid="detail-group">
      <div className={styles.dayBar}>
        <LocalImage name="rebate_item_date" type="png" className={styles.dayBg} />
        <span className={styles.dayKey}>{group.key}</span>
      </div>
      {group.rows.map(row)}
    </section>
  );
}

/**
 * Both confirm flags are compared with 0 alone: 0 reads "未发放" or "未收到", and a 1 or a 2 would
 * equally read as done.
 */
function Header(props: RebateDetailPageProps) {
  return (
    <div className={styles.header} data-testid="detail-header">
      <div className={styles.headerTop}>
        <div className={styles.column}>
          <span className={styles.caption}>预计返利</span>
          <span className={styles.figure}>{decimalText(props.rebateMoney)}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.caption}>审核返利</span>
          <span className={styles.figure}>{decimalText(props.verifyMoney)}</span>
        </div>
      </div>
      <div className={styles.headerBottom}>
        <div className={styles.column}>
          <span className={styles.caption}>审核状态</span>
          <span>{detailAuditText(props.verifyStatus)}</span>
        </div>
        <LocalImage name="rebate_detail_l" type="png" width={16} height={16} />
        <div className={styles.column}>
          <span className={styles.caption}>经销商发放</span>
          <span>{props.distributorConfirm !== 0 ? '已发放' : '未发放'}</span>
        </div>
        <LocalImage name="rebate_detail_l" type="png" width={16} height={16} />
        <div className={styles.column}>
          <span className={styles.caption}>门店领取</span>
          <span>{props.storeConfirm !== 0 ? '已收到' : '未收到'}</span>
        </div>
      </div>
    </div>
  );
}

// One month's tyres behind a scan or special-price rebate, by day, under the month's figures.
export function RebateDetailPage(props: RebateDetailPageProps) {
  // Any type other than ScanRebate takes the special-price path. The flag drives the title, the
  // request, the grouping and the row component, so a third type would need a branch in each of
  // those places.
  const isScan = props.rebateType === RebateType.ScanRebate;
  const title = isScan ? '扫码返利详情' : '特价返利详情';
  const [refresh] = useState(() => new RefreshController());
  // The month goes out as `scanTimeStr` in scan mode and as `date` in special mode. Scan mode also
  // has to send `rebateType` 0, because the same path serves the points detail when given 1.
  // Neither mode toasts on an empty page 1, since the page draws its own empty view.
  const list = useProductListController<Row>(() =>
    accountListController<Row>(
      refresh,
      isScan
        ? {
            path: FINANCE_PATHS.scanDetail,
            read: readScan,
            parameters: { scanTimeStr: props.time, current: 1, size: 10, rebateType: 0 },
            toastsEmptyFirstPage: false,
          }
        : {
            path: FINANCE_PATHS.specialDetail,
            read: readSpecial,
            parameters: { date: props.time, current: 1, size: 10 },
            toastsEmptyFirstPage: false,
          },
    ),
  );
  // This page draws the rows itself instead of leaving them to ProductItemList, so it has to
  // follow the controller's changes on its own to render again when rows land.
  useStore(list);
  useEffect(() => list.refreshList(), [list]);
  // Reported without the month.
  usePageAnalytics(title);

  // Read once per render and shared by the grouping and all scan rows.
  const now = clock.get().now();
  // Grouping covers all loaded rows, not each page by itself. If rows 10 and 11 fall on the same
  // day, they reach groupByDay together although they came from pages 1 and 2. The group keys also
  // serve as React keys, so they must differ from one another.
  const groups: DayGroup<Row>[] = isScan
    ? groupByDay(list.items as IntegralDetailRecords[], (row) => scanDayKey(row, now))
    : groupByDay(list.items as SpecialRecord[], specialDayKey);

  // Both branches use the same refresh controller, so pulling down works without rows too, but
  // only the filled branch can load further pages. No groups is also the state before the first
  // answer, so the empty picture shows then as well.
  return (
    <div className={styles.page}>
      <BaseAppBar title={`${props.month}月${title}`} />
      <Header {...props} />
      <div className={styles.list}>
        {groups.length === 0 ? (
          <PullToRefresh
            controller={refresh}
            className={styles.fill}
            header={<GifHeader1 />}
            onRefresh={() => list.refreshList()}
          >
            <div className={styles.empty} data-testid="detail-empty">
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
            {groups.map((group) => (
              <DayGroupView
                key={group.key}
                group={group}
                row={(row, index) =>
                  isScan ? (
                    <ScanRow key={index} row={row as IntegralDetailRecords} now={now} />
                  ) : (
                    <SpecialRow key={index} row={row as SpecialRecord} />
                  )
                }
              />
            ))}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
