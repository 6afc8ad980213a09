/*
 * Draws the bar under the cart: a select-all button, then either the delete button or the online
 * total with the order button, and above them a closable band when the total passes the limit.
 * Total and callbacks come from the parent, while edit mode, the select-all mark and the order
 * count are read from the shared cart session. Text widths are measured while rendering and handed
 * to the rules, which decide on stacking and font size.
 */
import { useEffect, useReducer, useRef } from 'react';
import { clock, type TimerHandle } from '@platform/clock';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { UiUtil } from '@ui/theme';
import {
  TIP_REOPEN_MS,
  TIP_TEXT,
  cappedWidth,
  goFontSize,
  goText,
  isOverTipLimit,
  isTotalStacked,
} from './CartBottomWidget.rules';
import { useCartSession } from './useCartSession';
import styles from './CartBottomWidget.module.css';

export interface CartBottomWidgetProps {
  placeOrderCall: () => void;
  seletedAllCall: (selected: boolean) => void;
  deleteCall: () => void;
  // The online total, two decimals.
  total: string;
  // Flips the process-wide select-all mark and returns the new value.
  flipAllSelected: () => boolean;
}

const widthAt = (text: string, fontSize: number) => UiUtil.boundingTextSize(text, { fontSize }).width;

export function CartBottomWidget({
  placeOrderCall,
  seletedAllCall,
  deleteCall,
  total,
  flipAllSelected,
}: CartBottomWidgetProps) {
  const { cartEditing, cartAllSelected, placeOrderCount } = useCartSession();
  const { width: screen } = useScreenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Cleared 500 ms after the close tap without a redraw: the band returns at the next redraw of the bar.
  const closedTip = useRef(false);
  // Null when no timer is pending, so that closing the band and unmounting know whether there is
  // one to clear.
  const reopen = useRef<TimerHandle | null>(null);
  // The cleanup reads the ref at unmount and so finds the latest timer, not the one of the first
  // render.
  useEffect(
    () => () => {
      if (reopen.current !== null) clock.get().clearTimeout(reopen.current);
    },
    [],
  );
  // Changing a ref draws nothing, so the redraw is what hides the band at once. An earlier timer
  // is dropped first, so that at most one is pending and its handle is the one the unmount clears.
  const closeTip = () => {
    closedTip.current = true;
    redraw();
    const c = clock.get();
    if (reopen.current !== null) c.clearTimeout(reopen.current);
    reopen.current = c.setTimeout(() => {
      reopen.current = null;
      closedTip.current = false;
    }, TIP_REOPEN_MS);
  };

  const go = goText(placeOrderCount);
  const amount = `￥${total}`;
  // At 430 wide the room is at least 430 - 70 - 110 = 250, more than the 220 two capped texts can
  // need, so the area never stacks there.
  const isStacked = isTotalStacked({
    screen,
    goText: widthAt(go, 16),
    label: widthAt(' 线上合计: ', 15),
    amount: widthAt(amount, 12),
  });
  // Sizes are tried from 16 down, so a smaller one is measured only while the larger is too wide.
  const goSize = goFontSize((size) => widthAt(go, size));

  return (
    <div className={styles.bottom}>
      {isOverTipLimit(total) && !closedTip.current ? (
        <div className={styles.tip} role="note">
          <span className={styles.tipText}>{TIP_TEXT}</span>
          <button type="button" className={styles.tipClose} aria-label="关闭提示" onClick={closeTip}>
            <LocalImage name="shopping_tip_close" type="png" width={14} height={14} />
          </button>
        </div>
      ) : null}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.selectAll}
          onClick={() => seletedAllCall(flipAllSelected())}
          aria-pressed={cartAllSelected}
        >
          <LocalImage name={cartAllSelected ? 'cart_choose_on' : 'cart_choose_off'} type="png" width={20} height={20} />
          <span>全选</span>
        </button>
        <div className={styles.end}>
          {cartEditing ? (
            <button type="button" className={styles.delete} onClick={deleteCall}>
              删除
            </button>
          ) : (
            <>
              <div className={isStacked ? `${styles.total} ${styles.stacked}` : styles.total} data-testid="cart-total">
                <span className={styles.totalLabel}>线上合计: </span>
                <span className={styles.amount}>{amount}</span>
              </div>
              <button type="button" className={styles.go} onClick={placeOrderCall}>
                <span
                  className={styles.goText}
                  style={{ fontSize: goSize, width: cappedWidth(widthAt(go, goSize)) || undefined }}
                >
                  {go}
                </span>
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
