/*
 * Shows the repayment total above a paged list of repayments, both read from the same answers.
 * repaymentList connects the two: readRepaymentPage supplies the rows and onTotal carries the sum
 * into the page's state. An answer without any data is turned into a failed page, so rows already
 * on screen survive it. The mount effect makes the first request.
 */
import { useEffect, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { clock } from '@platform/clock';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { accountListController } from './accountList';
import { FINANCE_PATHS } from './api';
import { repaymentAmountText, repaymentDetails, repaymentTimeText, subtotalText, yuanText } from './credit.rules';
import { CreditAccountRepaymentData, type RepaymentRecords } from './models/creditModels';
import { ListEmptyView } from './ListEmptyView';
import styles from './Credit.module.css';

export const BAD_ANSWER_TOAST = '数据异常';

// An answer without data is told as such and keeps the rows.
function readRepaymentPage(data: unknown) {
  // The throw matters as much as the toast: returning an empty page here would clear the list on
  // page 1 or end the paging on a later one. A failed page is the one asked for next.
  if (data === undefined || data === null) {
    ToastUtils.showToast(BAD_ANSWER_TOAST);
    throw new TypeError('repayments without data');
  }
  const page = CreditAccountRepaymentData.fromJson(data);
  // An object whose inner `data` or records are missing gets past the check above and counts as an
  // empty page, not a failed one.
  return { rows: page.data?.repaymentRecords ?? [], pages: page.pages };
}

function RepaymentItem({ row, now }: { row: RepaymentRecords; now: number }) {
  // The order of these lines matters: the fourth, index 3, is the one given the two-line style.
  // With three lines none gets it, and with no lines the divider goes too.
  const details = repaymentDetails(row);
  return (
    <div className={styles.record} data-testid="repayment-row">
      <div className={styles.recordLine}>
        <span>余额调整</span>
        <span className={styles.red}>{repaymentAmountText(row.repaymentAmount)}</span>
      </div>
      <div className={styles.recordLine}>
        <span className={styles.grey}>{repaymentTimeText(row.repaymentTime, now)}</span>
        <span className={styles.orange}>{subtotalText(row.subtotal)}</span>
      </div>
      {details.length > 0 && (
        <>
          <div className={styles.divider} />
          {details.map((line, index) => (
            <div key={index} className={index === 3 ? `${styles.grey} ${styles.twoLines}` : styles.grey}>
              {line}
            </div>
          ))}
        </>
      )}
    </div>
  );
}

// Page 1 is asked without paging parameters, later pages by `current` and `size`; each answer tells the total.
export const repaymentList = (refresh: RefreshController, onTotal: (total: number | undefined) => void) =>
  accountListController(refresh, {
    path: FINANCE_PATHS.repayments,
    isPost: false,
    bareFirstPage: true,
    read: readRepaymentPage,
    // Runs for each page that lands, not just the first, so the total follows the latest answer
    // and becomes undefined if that answer carries none.
    onAnswer: (data) => onTotal(CreditAccountRepaymentData.fromJson(data).data?.totalRepaymentAmount),
  });

// The store's repayments, its balance adjustments, under their total.
export function RepaymentRecordWidget() {
  usePageAnalytics('余额还款记录页面');
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [refresh] = useState(() => new RefreshController());
  // The empty-page toast is left at its default here, so an empty page 1 shows both "暂无数据" and the
  // empty view.
  const list = useProductListController(() => repaymentList(refresh, setTotal));
  useEffect(() => list.refreshList(), [list]);
  // One clock reading per render, so all rows format their times against the same moment.
  const now = clock.get().now();
  return (
    <div className={styles.page}>
      <BaseAppBar title="余额调整记录" />
      <div className={styles.totalCard}>
        <span>总金额（元）</span>
        <span className={styles.red} data-testid="repayment-total">
          {yuanText(total)}
        </span>
      </div>
      <div className={styles.body}>
        <ProductItemList
          controller={list}
          padding={{ top: 0, bottom: 12 }}
          estimatedRowHeight={110}
          emptyView={
            <ListEmptyView
              testId="repayment-empty"
              label="空空如也"
              picture={<LocalImage name="nodata_bg" type="webp" width={160} />}
            />
          }
          itemBuilder={(_index, row) => <RepaymentItem row={row} now={now} />}
        />
      </div>
    </div>
  );
}
