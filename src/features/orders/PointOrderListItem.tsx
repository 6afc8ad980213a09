/*
 * Draws one non-tyre order as a card: day and status, goods lines, total, refund badge and the
 * buttons that apply. It keeps no state of its own. Texts and conditions come from the rules
 * module, and clicks leave through the four callbacks, so the caller decides where they lead.
 */
import { Platform } from '@platform/os';
import { MallPaySpuItem } from '@ui/cards';
import { LocalImage } from '@ui/images';
import type { PointOrderListItemRecords, PointOrderRecordsItemList } from './models/PointOrderListModels';
import {
  canRepay,
  isPayHidden,
  listDayText,
  listLineTexts,
  listTotalTexts,
  pointStatusText,
  refundBadge,
} from './pointOrder.rules';
import shared from './SpecialOrderItem.module.css';
import styles from './PointOrderListItem.module.css';

/**
 * The callbacks carry no arguments; the caller binds them to the record when it builds the card.
 */
export type PointOrderListItemProps = {
  record: PointOrderListItemRecords;
  // The goods block: re-pays an order still inside its window, else opens the detail.
  onGoods: () => void;
  onPay: () => void;
  onCancel: () => void;
  onLogistics: () => void;
};

/**
 * Only the first image is used, with a bundled picture in its place when there is none. The first
 * element is read without a check, so imageUrls must be an array, even if an empty one. The spec
 * text belongs to the order, so every line of the order shows the same one.
 */
function GoodLine({ line, specInfo }: { line: PointOrderRecordsItemList; specInfo?: string }) {
  const texts = listLineTexts(line);
  const picture = line.imageUrls[0];
  return (
    <div className={shared.line} data-testid="point-order-line">
      {picture ? (
        <img className={shared.picture} src={picture} alt="" />
      ) : (
        <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={72} height={72} />
      )}
      <div className={styles.lineBody}>
        <div className={shared.name}>{line.productName ?? ''}</div>
        <MallPaySpuItem specText={specInfo} />
        <div>{texts.price}</div>
        <div>{texts.quantity}</div>
      </div>
    </div>
  );
}

// One non-tyre order of a list; the actions only for an unpaid order inside its payment window.
export function PointOrderListItem({ record, onGoods, onPay, onCancel, onLogistics }: PointOrderListItemProps) {
  // Counts only while the actions are shown at all: it takes away the pay button and leaves
  // cancel. Type 1003, for example, keeps the pay button on Android and loses it on iOS.
  const hidePay = isPayHidden(record.orderType, Platform.isIOS);
  // Judged while rendering, so it holds for the moment of the last draw: at 10:10 an unpaid order
  // placed at 10:00 has actions, one placed at 09:40 has none.
  const hasActions = canRepay(record);
  const totals = listTotalTexts(record);
  return (
    <div className={styles.item} data-testid="point-order" data-order-id={record.orderId}>
      <div className={shared.card}>
        <div className={shared.head}>
          <span>{record.placeDate ? listDayText(record.placeDate) : ''}</span>
          <span className={shared.status}>{pointStatusText(record.status)}</span>
        </div>
        <div role="button" tabIndex={0} onClick={onGoods} onKeyDown={(e) => e.key === 'Enter' && onGoods()}>
          {(record.itemList ?? []).map((line, index) => (
            <GoodLine key={index} line={line} specInfo={record.specInfo} />
          ))}
        </div>
        <div className={styles.footer}>
          {record.logisticsNo !== undefined && (
            <button type="button" className={styles.logistics} onClick={onLogistics}>
              查看物流
            </button>
          )}
          <span className={styles.total}>
            {totals.count}
            总价: <span className={styles.red}>{totals.amount}</span>
          </span>
        </div>
        <div className={styles.refund}>{refundBadge(record.refundStatus)}</div>
        {hasActions && (
          <div className={shared.actions}>
            <button type="button" className={shared.cancel} onClick={onCancel}>
              取消订单
            </button>
            {!hidePay && (
              <button type="button" className={shared.pay} onClick={onPay}>
                去支付
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
