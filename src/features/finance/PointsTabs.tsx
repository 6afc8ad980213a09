/*
 * Draws two scrolling lists of points: the balance above its ledger, and one row per month. Both
 * screens work alike: a RefreshController kept in state goes to accountListController, a small
 * read function turns each raw answer into rows and a page count, and ProductItemList draws the
 * rows through itemBuilder. The controllers begin without rows, so a mount effect has to ask for
 * page 1. The balance travels in a request of its own, apart from the ledger, while a tapped month
 * hands its whole record to the detail page.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { usePageAnalytics, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { accountListController } from './accountList';
import { FINANCE_PATHS, financeApi } from './api';
import { CheckDataBean, UsableDataBean, type CheckRecordsBean, type UsableRecordsBean } from './models/pointsModels';
import {
  creditText,
  ledgerTag,
  monthFiguresLine,
  monthOf,
  monthPrefix,
  monthTitle,
  orderNumberLine,
  pointsFigureText,
  reviewStatusText,
  showsOrderNumber,
} from './points.rules';
import styles from './Points.module.css';

/**
 * Both lists send this as `rebateType`. The scan detail request on the rebate page uses the same
 * parameter name with 0, so the two values must not be mixed up.
 */
const POINTS = 1;

/**
 * accountListController calls this both for the rows and for the check on further pages, so it
 * must stay free of side effects. Missing records count as an empty page, not as a failed one, and
 * the page count stays text until pageCount parses it.
 */
function readLedger(data: unknown) {
  const page = UsableDataBean.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
}

/**
 * Same contract as readLedger, for the month records: with 10 rows and `pages` "3", page 1 leads
 * on to page 2, while an empty page ends the paging even if the count is higher.
 */
function readMonths(data: unknown) {
  const page = CheckDataBean.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
}

function AbleIntegralItem({ row }: { row: UsableRecordsBean }) {
  // A null tag leaves the date alone on its line, so ledgerTag decides both the wording and
  // whether a tag is drawn at all.
  const tag = ledgerTag(row);
  return (
    <div className={styles.row} data-testid="points-row">
      <div className={styles.rowLine}>
        <span className={styles.grey}>{row.createDate ?? ''}</span>
        {tag !== null && (
          <span className={styles.red} data-testid="points-tag">
            {tag}
          </span>
        )}
      </div>
      <div className={styles.rowLine}>
        <span className={styles.remark}>{row.remark ?? ''}</span>
        <span className={styles.amount}>{creditText(row.credit)}</span>
      </div>
      {showsOrderNumber(row.dataType) && (
        <div className={`${styles.rowLine} ${styles.grey}`}>{orderNumberLine(row.recordId)}</div>
      )}
    </div>
  );
}

// The points balance over the ledger of point movements; a pull-down reloads the ledger only.
export function BXMineAbleIntrgralPage() {
  usePageAnalytics('可用积分页面');
  const account = usePageData((signal) => financeApi.account(signal), []);
  // The lazy initializer keeps one controller across renders; a fresh one on each render would no
  // longer be the one the list was built with.
  const [refresh] = useState(() => new RefreshController());
  // Options left out take accountListController's defaults: the request is a POST, and an empty
  // page 1 toasts "暂无数据" on top of the empty view.
  const list = useProductListController(() =>
    accountListController(refresh, {
      path: FINANCE_PATHS.pointsLedger,
      read: readLedger,
      parameters: { rebateType: POINTS },
    }),
  );
  // Building the controller loads nothing; this asks for page 1 after mounting, and again only if
  // `list` becomes a different object.
  useEffect(() => list.refreshList(), [list]);
  // The account value is read in these two states only; in any other, such as while loading, the
  // score is undefined and pointsFigureText supplies the text.
  const score = account.status === 'ready' || account.status === 'empty' ? account.value.score : undefined;
  return (
    <div className={styles.tabPage}>
      <div className={styles.card}>
        <span className={styles.cardLabel}>
          <LocalImage name="icon_integral_five_star" type="webp" width={24} height={24} />
          积分
        </span>
        <span className={styles.cardFigure} data-testid="points-score">
          {pointsFigureText(score)}
        </span>
      </div>
      <div className={styles.list}>
        <ProductItemList
          controller={list}
          padding={{ top: 0, bottom: 12 }}
          estimatedRowHeight={96}
          emptyView={<div className={styles.emptyList} data-testid="points-ledger-empty" />}
          itemBuilder={(_index, row) => <AbleIntegralItem row={row} />}
        />
      </div>
    </div>
  );
}

function MonthIntegralItem({ record, onTap }: { record: CheckRecordsBean; onTap: () => void }) {
  // The tap handler below repeats this monthOf call with its own clock reading, so the title and
  // the month passed to the detail page follow one rule. Change both together.
  const month = monthOf(record.verifyMonth, clock.get().now());
  return (
    <div className={styles.month} onClick={onTap} data-testid="points-month">
      <div className={styles.rowLine}>
        <span>{monthTitle(month)}</span>
        <span className={styles.red}>{reviewStatusText(record.verifyStatus)}</span>
      </div>
      <div className={`${styles.rowLine} ${styles.grey}`}>
        {monthFiguresLine(record.scanRebate, record.verifyRebate)}
      </div>
    </div>
  );
}

// One row a month; a row opens the month's points detail.
export function MonthIntegralWidget() {
  usePageAnalytics('月度积分页面');
  const nav = useNavigator();
  const [refresh] = useState(() => new RefreshController());
  const list = useProductListController(() =>
    accountListController(refresh, {
      path: FINANCE_PATHS.pointsMonths,
      read: readMonths,
      parameters: { rebateType: POINTS },
    }),
  );
  useEffect(() => list.refreshList(), [list]);
  return (
    <div className={styles.tabPage}>
      <ProductItemList
        controller={list}
        padding={{ top: 10, bottom: 12 }}
        estimatedRowHeight={80}
        emptyView={<div className={styles.emptyList} data-testid="points-months-empty" />}
        itemBuilder={(_index, record) => (
          <MonthIntegralItem
            record={record}
            onTap={() =>
              void NavigatorUtil.openPage(nav, 'MyIntegralDetailManager', {
                month: monthPrefix(monthOf(record.verifyMonth, clock.get().now())),
                record,
              })
            }
          />
        )}
      />
    </div>
  );
}
