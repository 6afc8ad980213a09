/*
 * Shows the refunds of one order and where each of them went, for both order kinds. The hook loads
 * them by order id and supplies the entries, the record with the total and the pull-down handler.
 * The kind is handed down to each entry, where it selects how amounts are written; for tyre orders
 * it also adds the total on top.
 */
import { useEffect } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { PullToRefresh } from '@ui/refresh';
import type { RefundWhereaboutsDetaildVOS } from './models/RefundData';
import { OrderEmptyView } from './OrderEmptyView';
import {
  pointDestinationAmountText,
  pointRefundAmountText,
  refundDestinations,
  refundTimeText,
  refundTotalText,
  tyreDestinationAmountText,
  tyreRefundAmountText,
} from './tyreOrder.rules';
import { useRefundDetail } from './useRefundDetail';
import styles from './RefundDetail.module.css';

/**
 * Both kinds report their page views under this one name.
 */
const PAGE_NAME = '特价订单退款详情页面';

/**
 * Set by the page that wraps the view, not read from the answer.
 */
export type RefundKind = 'tyre' | 'point';

function RefundEntry({ refund, kind }: { refund: RefundWhereaboutsDetaildVOS; kind: RefundKind }) {
  const lines = refundDestinations(refund.whereaboutsDetaildInnerVOS);
  // For a points order the position decides the unit: the flag is true for index 1 alone, so the
  // order of the destinations matters. Lines of 12.50 and 300.0 come out as 12.50元 and 300.0积分. A
  // tyre order writes each line as money.
  const amount = (index: number) =>
    kind === 'tyre' ? tyreDestinationAmountText(lines[index]!) : pointDestinationAmountText(lines[index]!, index === 1);
  return (
    <div className={styles.entry} data-testid="refund-entry">
      <div className={styles.time}>{refundTimeText(refund.refundTime)}</div>
      <div className={styles.card}>
        <div className={styles.head}>
          <span>{refund.statusStr ?? ''}</span>
          <span className={styles.amount}>
            {kind === 'tyre' ? tyreRefundAmountText(refund.singleRefundAmount) : pointRefundAmountText(refund)}
          </span>
        </div>
        {lines.map((line, index) => (
          <div key={index} className={styles.where} data-testid="refund-destination">
            <span className={styles.whereText}>{line?.refundWhereabouts ?? ''}</span>
            <span>{amount(index)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

// "退款详情" of either order kind: where each refund of the order went; the tyre page leads with the total.
export function RefundDetailView({ orderId, kind }: { orderId: string; kind: RefundKind }) {
  const nav = useNavigator();
  const { refresh, record, entries, onRefresh } = useRefundDetail(orderId);
  // The empty dependency list ties the start to mounting and the end to unmounting, so the two
  // calls stay paired however often the refunds are refreshed.
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, []);
  // The empty view sits inside the pull-to-refresh, so an order without refunds can still be asked
  // for again. The total belongs to the other branch: a tyre order without entries shows no
  // summary, not a total of zero.
  return (
    <div className={styles.page}>
      <BaseAppBar title="退款详情" backgroundColor="#FFFFFF" onBack={() => nav.pop(true)} />
      <PullToRefresh controller={refresh} onRefresh={onRefresh} className={styles.list}>
        {entries.length === 0 ? (
          <OrderEmptyView />
        ) : (
          <>
            {kind === 'tyre' && (
              <div className={styles.summary} data-testid="refund-summary">
                <LocalImage name="my_order_refund_topbg" type="png" className={styles.banner} />
                <div className={styles.summaryCard}>
                  <LocalImage name="mine_order_refund_detail" type="png" width={32} height={32} />
                  <span className={styles.summaryLabel}>已退总金额</span>
                  <span className={styles.summaryTotal}>{refundTotalText(record?.totalRefundAmount)}</span>
                </div>
              </div>
            )}
            {entries.map((refund, index) => (
              <RefundEntry key={index} refund={refund} kind={kind} />
            ))}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
