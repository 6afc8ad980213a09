/*
 * Draws one tyre order as a card with day, payment kind, status, lines and totals, and with two
 * buttons while it can still be paid. The texts come from the tyre rules module and the clicks go
 * to the caller. Absent fields have fallbacks, so an incomplete record still gives a card.
 */
import { isTimeOut } from '@foundation/domain/orders';
import { DateTimeForMater, DateUtil } from '@foundation/time';
import { LocalImage } from '@ui/images';
import type { TyreOrderItemList, TyreOrderListRecords } from './models/TyreOrderListModels';
import { afterSaleText, cardTotalText, listLineTexts, orderStatusText, payKindText } from './tyreOrder.rules';
import styles from './SpecialOrderItem.module.css';

export type SpecialOrderItemProps = {
  record: TyreOrderListRecords;
  onOpen: () => void;
  onPay: () => void;
  onCancel: () => void;
};

/**
 * Turns a time such as 2026-03-01 10:00:00 into 2026/03/01. If the parser gives null or undefined,
 * the current day is shown; an absent placeDate does not get here, because the card then leaves
 * the day out.
 */
function orderDay(placeDate: string): string {
  const ms = DateUtil.getDateMsByTimeStr(placeDate) ?? DateUtil.getNowDateMs();
  return DateTimeForMater.formatDateV(new Date(ms), 'yyyy/MM/dd');
}

/**
 * The line may be undefined, in which case listLineTexts has to supply every text and the bundled
 * picture is shown. The stocked part is left out for null only, so a count of zero would still be
 * written.
 */
function GoodLine({ line, orderStatus }: { line: TyreOrderItemList | undefined; orderStatus: number }) {
  const texts = listLineTexts(line, orderStatus);
  return (
    <div className={styles.line} data-testid="order-line">
      {line?.productImg ? (
        <img className={styles.picture} src={line.productImg} alt="" />
      ) : (
        <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={72} height={72} />
      )}
      <div className={styles.lineBody}>
        <div className={styles.name}>{texts.name}</div>
        <div className={styles.price}>{texts.price}</div>
        <div className={styles.quantity}>
          下单: <b>{texts.quantity}</b> 条{' '}
          {texts.stocked !== null && (
            <>
              (入库 <b>{texts.stocked}</b> 条)
            </>
          )}
        </div>
      </div>
    </div>
  );
}

// One tyre order of a list; the two buttons only for an online order still inside its payment window.
export function SpecialOrderItem({ record, onOpen, onPay, onCancel }: SpecialOrderItemProps) {
  // The fallback to 1 serves the line texts only. The status label and the button condition read
  // the raw field, so a record without a status gets no buttons.
  const status = record.orderStatus ?? 1;
  // A record without an item list is drawn with two lines that have no data, whereas an empty list
  // draws none.
  const lines = record.itemList ?? [undefined, undefined];
  // All three must hold at the time of drawing: payOrderType 1, orderStatus 1 and a placeDate
  // still inside the window. The comparisons are strict, so an absent field hides the buttons.
  const hasActions = record.payOrderType === 1 && record.orderStatus === 1 && !isTimeOut(record.placeDate);
  return (
    <div className={styles.item} data-testid="tyre-order" data-order-id={record.orderId}>
      {record.placeDate ? <div className={styles.day}>{orderDay(record.placeDate)}</div> : null}
      <div className={styles.card}>
        <div className={styles.head}>
          <span>{payKindText(record.payOrderType)}</span>
          <span className={styles.status}>{orderStatusText(record.orderStatus)}</span>
        </div>
        <div role="button" tabIndex={0} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
          {lines.map((line, index) => (
            <GoodLine key={index} line={line} orderStatus={status} />
          ))}
          <div className={styles.totals}>
            <span className={styles.afterSale}>{afterSaleText(record.afterSaleStatus)}</span>
            <span>
              <span className={styles.grey}>{`共${record.totalQuantity ?? 0}件  `}</span>
              总价: {cardTotalText(record.orderAmount)}
            </span>
          </div>
        </div>
        {hasActions && (
          <div className={styles.actions} onClick={onOpen} role="presentation">
            <button
              type="button"
              className={styles.cancel}
              onClick={(e) => {
                // The row around the buttons opens the order on a click, so without this a cancel
                // would call onOpen as well.
                e.stopPropagation();
                onCancel();
              }}
            >
              取消订单
            </button>
            <button
              type="button"
              className={styles.pay}
              onClick={(e) => {
                // Keeps a payment from opening the order too. A click beside the buttons is not
                // stopped and does open it.
                e.stopPropagation();
                onPay();
              }}
            >
              去支付
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
