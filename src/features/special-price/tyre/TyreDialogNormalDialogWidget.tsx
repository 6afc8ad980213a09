/*
 * Lets the user choose a quantity for one tyre and passes it to one of three callbacks. The price
 * row is worked out by normalPriceRow, and the frame, stepper row and button come from
 * TyreDialogParts. On confirm, confirmRule answers with an outcome: a toast keeps the sheet open,
 * the other kinds close it and run the matching callback. The quantity is the sheet's own state,
 * while the spec line depends on the shared currentTyreDetail store.
 */
import { useState } from 'react';
import { useStore } from '@ui/base';
import { useNavigator } from '@platform/navigator';
import { Utils } from '@foundation/utils';
import { ToastIconUtils } from '@ui/toast';
import { currentTyreDetail } from './currentTyreDetail';
import type { TyreDetailData } from './models/TyreDetailData';
import { SpecTyreOrderHandleUtil } from './SpecTyreOrderHandleUtil';
import { normalPriceRow, showsSpecLine } from './TyreDialog.rules';
import { ConfirmButton, QuantityRow, TyreSheetFrame } from './TyreDialogParts';
import styles from './TyreDialog.module.css';

export type TyreDialogNormalDialogWidgetProps = {
  // 0 adds to the cart, any other value orders.
  type: number;
  onPlaceOrder: (quantity: number) => void;
  onConfirmOrder: (quantity: number) => void;
  onAddCart: (quantity: number) => void;
  detail: TyreDetailData;
};

// The quantity sheet.
export function TyreDialogNormalDialogWidget({
  type,
  onPlaceOrder,
  onConfirmOrder,
  onAddCart,
  detail,
}: TyreDialogNormalDialogWidgetProps) {
  const nav = useNavigator();
  const current = useStore(currentTyreDetail);
  const [quantity, setQuantity] = useState(1);
  const row = normalPriceRow(detail.price, detail.payType, detail.prepaymentPrice);

  const confirm = () =>
    Utils.isCanTap(() => {
      // This sheet offers no chips, so hasChoice is a constant true.
      const outcome = SpecTyreOrderHandleUtil.confirmRule(detail, quantity, {
        sheet: 'quantity',
        buttonType: type,
        hasChoice: true,
      });
      // A refusal returns before the reset and the pop, so the sheet stays open with the quantity
      // as entered.
      if (outcome.kind === 'toast') {
        void ToastIconUtils.toast(outcome.message, { isShowImg: outcome.withIcon });
        return;
      }
      // The callback gets the quantity of this tap, not the reset one: with 4 chosen, onAddCart
      // receives 4 although the state goes back to 1. The pop comes before the callback, so it
      // can't remove a page that the callback pushes.
      const ordered = quantity;
      setQuantity(1);
      nav.pop();
      if (outcome.kind === 'addCart') onAddCart(ordered);
      else if (outcome.kind === 'placeOrder') onPlaceOrder(ordered);
      else onConfirmOrder(ordered);
    });

  return (
    <TyreSheetFrame
      testId="tyre-quantity-sheet"
      images={detail.images}
      productName={detail.productName}
      onClose={() => setQuantity(1)}
      headExtra={
        <>
          {showsSpecLine(current) ? <p className={styles.spec}>规格：{detail.tireSpec ?? ''}</p> : null}
          {row.kind === 'ask' ? (
            <p className={styles.red}>价格请咨询当地经销商</p>
          ) : (
            <p className={styles.priceRow}>
              <span className={row.isGrey ? styles.grey : styles.red}>{row.price}</span>
              {row.deposit ? <span className={styles.red}>{row.deposit}</span> : null}
            </p>
          )}
        </>
      }
    >
      <QuantityRow
        numLimit={detail.numLimit}
        stock={detail.productNumLimit}
        quantity={quantity}
        onQuantity={setQuantity}
        storeLimit={detail.storeLimit}
        placeNum={detail.placeNum}
      />
      <ConfirmButton type={type} onTap={confirm} />
    </TyreSheetFrame>
  );
}
