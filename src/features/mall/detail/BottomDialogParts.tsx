/*
 * Holds the building blocks of the buy sheets: a goods summary with an optional stepper, a stock
 * and quantity row, and the order button that the detail page uses too. An OrderRule passed in by
 * the holder decides the limits, the label and whether an order may go on. The summary keeps its
 * own quantity and reports changes, while the row shows the quantity its holder owns. In both, a
 * quantity the points cannot pay for is refused with a toast and the old number stays.
 */
import { useEffect, useReducer, useState } from 'react';
import type { BuyTypeList, GoodsDetailData } from '@foundation/domain/goods';
import { useNavigator, type NavigatorHandle } from '@platform/navigator';
import { LocalImage, NetworkImage } from '@ui/images';
import { MallPriceDescWidget } from '@ui/price';
import { NumberControllerWidget } from '@ui/stepper';
import { ToastIconUtils } from '@ui/toast';
import { SHORT_OF_POINTS, type OrderRule } from './OrderRule';
import styles from './BottomDialog.module.css';

const noIcon = { isShowImg: false } as const;

// A raise the points cannot pay for a points-only goods item keeps the quantity it had.
const canRaise = (rule: OrderRule, quantity: number, score: number | undefined): boolean =>
  !(rule.onlyPoints && rule.points < quantity * (score ?? 0));

/**
 * A record without pictures counts as empty even if it has a name and a price: the summary then
 * shows the fallback picture, "无商品名称" and no price numbers.
 */
const isEmptyRecord = (goods: GoodsDetailData | null | undefined): boolean => !goods || goods.images.length === 0;

export type DialogBonusMallContentWidgetProps = {
  goods: GoodsDetailData | null | undefined;
  /**
   * Affects the displayed price only; the points check on a quantity uses the first entry of the
   * goods' own buyTypeList.
   */
  shownBuyType: BuyTypeList;
  onQuantity: (quantity: number) => void;
  isStepperShown: boolean;
  isStockShown: boolean;
  isFromPrice: boolean;
  orderRule: OrderRule;
};

// The goods summary of a buy sheet, with its stock line and quantity stepper when asked.
export function DialogBonusMallContentWidget(props: DialogBonusMallContentWidgetProps) {
  const { goods, shownBuyType, onQuantity, isStepperShown, isStockShown, isFromPrice, orderRule } = props;
  // The holder is told about changes but not about this starting value, so its own quantity has to
  // begin at 1 as well.
  const [quantity, setQuantity] = useState(1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isEmpty = isEmptyRecord(goods);
  const maxNum = orderRule.getMaxNum(goods?.minSkuPrice ?? 0, goods?.stock ?? 0);
  const update = (next: number) => {
    // For goods sold for points alone, with 100 points and a score of 30, a quantity of 3 costs 90
    // and passes while 4 costs 120 and is refused. A missing score counts as 0 and refuses
    // nothing.
    if (!canRaise(orderRule, next, goods?.buyTypeList?.[0]?.score)) {
      void ToastIconUtils.toast(SHORT_OF_POINTS, noIcon);
      // The quantity state has not changed, so React would not render by itself; the forced render
      // hands the stepper the old number again.
      redraw();
      return;
    }
    setQuantity(next);
    onQuantity(next);
  };
  const fallback = <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={96} height={96} />;
  return (
    <div className={styles.content}>
      <div className={styles.summary}>
        <div className={styles.picture}>
          {isEmpty ? (
            fallback
          ) : (
            <NetworkImage
              url={goods?.images[0] ?? ''}
              alt=""
              placeholder={fallback}
              imgClassName={styles.pictureImage}
            />
          )}
        </div>
        <div className={styles.texts}>
          <div className={styles.name}>{isEmpty ? '无商品名称' : (goods?.productName ?? '')}</div>
          {isStockShown ? (
            <div className={styles.stock}>
              库存{goods?.stock ?? 0}
              {goods?.unit ?? ''}
            </div>
          ) : null}
          <div data-testid="sheet-price">
            <MallPriceDescWidget
              buyType={shownBuyType}
              unit={goods?.unit}
              shouldHideNumbers={isEmpty}
              isFromPrice={isFromPrice}
            />
          </div>
        </div>
      </div>
      {isStepperShown ? (
        <div className={styles.quantityRow}>
          <span className={styles.label}>购买数量</span>
          <NumberControllerWidget
            numText={String(quantity)}
            maxNum={maxNum}
            onIncreased={update}
            onDecreased={update}
            onValueUpdated={update}
          />
        </div>
      ) : null}
    </div>
  );
}

export type BottomDialogContentSelectNumProps = {
  maxNum: number;
  onQuantity: (quantity: number) => void;
  shownStock: number;
  unit: string;
  orderRule: OrderRule;
  /**
   * Owned by the holder. The row keeps no copy, so an accepted change shows only once the holder
   * passes the new value back.
   */
  quantity: number;
};

// The stock and quantity row of the multi-spec sheet.
export function BottomDialogContentSelectNum(props: BottomDialogContentSelectNumProps) {
  const { maxNum, onQuantity, shownStock, unit, orderRule, quantity } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // With a quantity of 5 and a stock of 3 the stepper shows 3, and the effect below reports 3 to
  // the holder. On the next render both are equal and the effect stays silent, so it does not
  // loop.
  const shown = Math.min(quantity, shownStock);
  // The holder orders what the stepper shows: a quantity above the stock comes back lowered.
  useEffect(() => {
    if (shown !== quantity) onQuantity(shown);
  }, [shown, quantity, onQuantity]);
  const update = (next: number) => {
    // The score comes from the buy type selected in the rule, unlike the summary, which uses the
    // goods' first one. A rule with nothing selected counts the score as 0.
    if (!canRaise(orderRule, next, orderRule.selectedBuyType?.score)) {
      void ToastIconUtils.toast(SHORT_OF_POINTS, noIcon);
      redraw();
      return;
    }
    onQuantity(next);
  };
  return (
    <div className={styles.selectNum}>
      {shownStock >= 1 ? (
        <span className={styles.selectStock} data-testid="sheet-stock">
          库存{shownStock}
          {unit}
        </span>
      ) : null}
      <span className={styles.label}>购买数量</span>
      <NumberControllerWidget
        numText={String(shown)}
        maxNum={maxNum}
        onIncreased={update}
        onDecreased={update}
        onValueUpdated={update}
      />
    </div>
  );
}

export type BottomDialogButtonProps = {
  onConfirm: (context: NavigatorHandle) => void;
  quantity: number;
  orderRule: OrderRule;
  unitPrice: number;
  margin?: { left: number; right: number; bottom: number };
  isReady: boolean;
  /**
   * Runs first on each tap; false ends the tap without a message from the button, so the check has
   * to explain itself.
   */
  preCheck: () => boolean;
  /**
   * Has to call back with the balance for the tap to go on. If it does not, neither a confirm nor
   * a toast from the button follows.
   */
  getPoints: (then: (points: number) => void) => void;
  colors?: [string, string];
  height?: number;
  /**
   * True asks for a fresh balance before confirming an order that has no cash option; false
   * confirms on the balance the rule already holds.
   */
  isPointsRechecked: boolean;
};

const DEFAULT_MARGIN = { left: 12, right: 12, bottom: 14 };

// The order button of the sheets and of the detail page: its label, colours and last points check follow the rule.
export function BottomDialogButton(props: BottomDialogButtonProps) {
  const { onConfirm, quantity, orderRule, unitPrice, isReady, preCheck, getPoints, colors, isPointsRechecked } = props;
  const { margin = DEFAULT_MARGIN, height = 50 } = props;
  const nav = useNavigator();
  const label = orderRule.getButtonStatus(isReady, quantity, unitPrice);
  const isEnabled = orderRule.enabled;
  // An enabled rule gives the gradient when colours are passed and plain red otherwise; a disabled
  // one is grey whatever the colours.
  const background = isEnabled
    ? colors
      ? `linear-gradient(90deg, ${colors[0]}, ${colors[1]})`
      : '#FF0000'
    : 'rgba(0, 0, 0, 0.1)';
  const tap = () => {
    if (!preCheck()) return;
    // The button is greyed by style only and not by the disabled attribute, so a tap still arrives
    // here and can tell the user why the order is refused.
    if (!orderRule.enabled) {
      void ToastIconUtils.toast(orderRule.hint, noIcon);
      return;
    }
    // With cash as an option a low points balance does not block the order, so the extra request
    // is skipped.
    if (orderRule.hasCash || !isPointsRechecked) {
      onConfirm(nav);
      return;
    }
    getPoints((points) => {
      // The fresh balance goes into the rule before the hint is asked for, so the hint judges
      // current points. This changes the object the holder passed in. An empty hint lets the
      // confirm proceed; any other text is shown and ends the tap.
      orderRule.points = points;
      const hint = orderRule.getHintSimple(quantity);
      if (hint !== '') void ToastIconUtils.toast(hint, noIcon);
      else onConfirm(nav);
    });
  };
  return (
    <div
      className={styles.buttonBox}
      style={{ marginLeft: margin.left, marginRight: margin.right, marginBottom: margin.bottom }}
    >
      <button
        type="button"
        className={styles.button}
        style={{ height, background, color: isEnabled ? '#FFFFFF' : 'rgba(0, 0, 0, 0.25)' }}
        data-enabled={isEnabled}
        onClick={tap}
      >
        {label}
      </button>
    </div>
  );
}
