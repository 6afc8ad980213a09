/*
 * Lets the user pick one member of a product group and a quantity, then hands both to one of three
 * callbacks. openingChoice builds the first choice from specList, and chooseChip derives the next
 * one from the current choice and the tapped index. confirmRule judges the tap: a toast keeps the
 * sheet open, other outcomes close it and run the matching callback.
 */
import { useState } from 'react';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { Utils } from '@foundation/utils';
import { SpecSingleSelectWidget } from '@ui/spec';
import { ToastIconUtils } from '@ui/toast';
import type { TyreDetailData } from './models/TyreDetailData';
import { SpecTyreOrderHandleUtil } from './SpecTyreOrderHandleUtil';
import { chipPriceBlock, chooseChip, openingChoice, type MemberChip } from './TyreDialog.rules';
import { ConfirmButton, QuantityRow, TyreSheetFrame } from './TyreDialogParts';
import styles from './TyreDialog.module.css';

export type TyreDialogSelectDialogWidgetProps = {
  type: number;
  /**
   * The index is that of the choice at the moment of confirming, so the caller can tell which
   * member was meant.
   */
  onPlaceOrder: (quantity: number, index: number) => void;
  onConfirmOrder: (quantity: number, index: number) => void;
  onAddCart: (quantity: number, index: number) => void;
  detail: TyreDetailData;
  specList: MemberChip[];
};

// The member chips and the quantity.
export function TyreDialogSelectDialogWidget({
  type,
  onPlaceOrder,
  onConfirmOrder,
  onAddCart,
  detail,
  specList,
}: TyreDialogSelectDialogWidgetProps) {
  const nav = useNavigator();
  // While the keyboard is up the chip area may take 11vh instead of 40vh, which leaves room for
  // the quantity row.
  const { isShown: isKeyboardShown } = useKeyboard();
  const [quantity, setQuantity] = useState(1);
  // The initialiser runs on the first render only, so a later specList doesn't reset the choice. A
  // negative index means nothing is chosen: the stock row then uses the product's productNumLimit,
  // and choice.stock once a chip is picked.
  const [choice, setChoice] = useState(() => openingChoice(specList));
  // The price is derived from the detail record, not from the chosen chip, so tapping a chip can
  // change the stock line but not the price.
  const block = chipPriceBlock(detail.price, detail.payType, detail.prepaymentPrice);

  const confirm = () =>
    Utils.isCanTap(() => {
      const outcome = SpecTyreOrderHandleUtil.confirmRule(detail, quantity, {
        sheet: 'chip',
        buttonType: type,
        hasChoice: choice.index >= 0,
      });
      if (outcome.kind === 'toast') {
        void ToastIconUtils.toast(outcome.message, { isShowImg: outcome.withIcon });
        return;
      }
      // The callback receives the quantity of this tap, unaffected by the reset, and runs after
      // the pop so that a page it pushes isn't the one removed.
      const ordered = quantity;
      setQuantity(1);
      nav.pop();
      if (outcome.kind === 'addCart') onAddCart(ordered, choice.index);
      else if (outcome.kind === 'placeOrder') onPlaceOrder(ordered, choice.index);
      else onConfirmOrder(ordered, choice.index);
    });

  return (
    <TyreSheetFrame
      testId="tyre-chip-sheet"
      images={detail.images}
      productName={detail.productName}
      onClose={() => setQuantity(1)}
      headExtra={
        block.kind === 'ask' ? (
          <p className={styles.red}>价格请咨询当地经销商</p>
        ) : block.kind === 'deposit' ? (
          <>
            <p className={styles.red}>{block.deposit}</p>
            <p className={styles.grey}>{block.price}</p>
          </>
        ) : (
          <p className={styles.red}>{block.price}</p>
        )
      }
    >
      <div className={styles.divider} />
      <div className={styles.chips} style={{ maxHeight: isKeyboardShown ? '11vh' : '40vh' }}>
        <SpecSingleSelectWidget items={choice.chips} onTap={(index) => setChoice((c) => chooseChip(c, index))} />
      </div>
      <QuantityRow
        numLimit={detail.numLimit}
        stock={choice.index >= 0 ? choice.stock : detail.productNumLimit}
        quantity={quantity}
        onQuantity={setQuantity}
        storeLimit={detail.storeLimit}
        placeNum={detail.placeNum}
      />
      <ConfirmButton type={type} onTap={confirm} />
    </TyreSheetFrame>
  );
}
