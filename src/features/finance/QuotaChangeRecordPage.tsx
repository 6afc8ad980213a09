/*
 * Shows the current credit quota above a paged list of its changes, with both taken from the same
 * answers. quotaRecordList ties them together: readQuotaPage extracts the rows, and the onQuota
 * callback carries the figure into the page's state. The page's mount effect starts the loading,
 * and until an answer lands the quota is undefined.
 */
import { useEffect, useState } from 'react';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { accountListController } from './accountList';
import { FINANCE_PATHS } from './api';
import { quotaLine, quotaRemark, yuanText } from './credit.rules';
import { CreditAccountModifyData, type QuotaModifyRecords } from './models/creditModels';
import { ListEmptyView } from './ListEmptyView';
import styles from './Credit.module.css';

/**
 * The records sit one level down, under `data`, while the page count is beside it. If either level
 * is absent the page counts as empty, which ends the paging.
 */
function readQuotaPage(data: unknown) {
  const page = CreditAccountModifyData.fromJson(data);
  return { rows: page.data?.quotaModifyRecords ?? [], pages: page.pages };
}

function QuotaRecordItem({ row }: { row: QuotaModifyRecords }) {
  const line = quotaLine(row);
  // A null remark drops the whole line rather than leaving a blank one.
  const remark = quotaRemark(row.remark);
  return (
    <div className={styles.record} data-testid="quota-row">
      <div>
        <span className={styles.red}>{line.after}</span>
        <span className={styles.lightRed}>{line.before}</span>
      </div>
      <div className={styles.grey}>{row.modifyTime ?? ''}</div>
      {remark !== null && <div className={`${styles.grey} ${styles.twoLines}`}>{remark}</div>}
    </div>
  );
}

// Pages of 10 by `current` and `size` in the query; each answer tells its current quota.
export const quotaRecordList = (refresh: RefreshController, onQuota: (quota: number | undefined) => void) =>
  accountListController(refresh, {
    path: FINANCE_PATHS.quotaRecords,
    isPost: false,
    read: readQuotaPage,
    toastsEmptyFirstPage: false,
    // This callback gets the raw answer, so it is decoded a second time. It runs for later pages
    // and for pages without rows too, so the newest answer wins, and one without `data` sets the
    // figure back to undefined.
    onAnswer: (data) => onQuota(CreditAccountModifyData.fromJson(data).data?.currentCreditQuota),
  });

// The changes of the store's quota, in the server's order, under the current quota.
export function QuotaChangeRecordPage() {
  usePageAnalytics('额度变更记录页面');
  const [quota, setQuota] = useState<number | undefined>(undefined);
  const [refresh] = useState(() => new RefreshController());
  // React keeps a state setter the same for the component's life, so the controller can hold
  // setQuota without going stale.
  const list = useProductListController(() => quotaRecordList(refresh, setQuota));
  useEffect(() => list.refreshList(), [list]);
  return (
    <div className={styles.page}>
      <BaseAppBar title="额度变更记录" />
      <div className={styles.totalCard}>
        <span>当前额度（元）</span>
        <span className={styles.red} data-testid="quota-current">
          {yuanText(quota)}
        </span>
      </div>
      <div className={styles.body}>
        <ProductItemList
          controller={list}
          padding={{ top: 0, bottom: 12 }}
          estimatedRowHeight={80}
          emptyView={<ListEmptyView testId="quota-empty" />}
          itemBuilder={(_index, row) => <QuotaRecordItem row={row} />}
        />
      </div>
    </div>
  );
}
