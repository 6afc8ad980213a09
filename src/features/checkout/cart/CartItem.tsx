/*
 * Draws one cart line as a card, with a single stepper, or for a group one stepper per member
 * still in stock. Texts and bounds come from the rules. A tap flips the mark on the line itself
 * and then reports it; the card holds no state, so the new mark shows when a parent redraws. A new
 * quantity is only reported, not written to the line here.
 */
import { hasMembers, type OffLineModel, type ProductGroupProduct } from '@foundation/domain/cart';
import { LocalImage, NetworkImage } from '@ui/images';
import { NumberControllerWidget } from '@ui/stepper';
import {
  cashBackText,
  checkImageName,
  getPrice,
  isSoldOut,
  lineStepperBound,
  memberStepperBound,
  memberStockText,
  stockText,
} from './CartItem.rules';
import { isSelectable } from './ShoppingCartPage.rules';
import styles from './CartItem.module.css';

export interface CartItemProps {
  line: OffLineModel;
  isEditing: boolean;
  // The card has already flipped the line's mark.
  selectedCallback: (selected: boolean, line: OffLineModel) => void;
  // productGroupProductId is the empty text for the line's own stepper.
  addOrMinusCallback: (num: number, line: OffLineModel, productGroupProductId: string) => void;
}

/**
 * Quantities are taken from onValueUpdated alone, so the stepper's other two callbacks do nothing.
 */
const ignore = () => {};

// A stepper whose bound is 0 cannot be used: a quantity of 0 would only be refused.
function Stepper({ value, bound, onValue }: { value: string; bound: number; onValue: (num: number) => void }) {
  // The fieldset does two jobs: disabled turns off the form controls inside it, and its click
  // handler keeps stepper taps from bubbling up to the card, where they would flip the selection.
  // With a bound of 0 the stepper gets a maximum of 1, but the disabled fieldset keeps it out of
  // use.
  return (
    <fieldset className={styles.stepper} disabled={bound <= 0} onClick={(event) => event.stopPropagation()}>
      <NumberControllerWidget
        numText={value}
        maxNum={Math.max(bound, 1)}
        onIncreased={ignore}
        onDecreased={ignore}
        onValueUpdated={onValue}
      />
    </fieldset>
  );
}

/**
 * A member's bound also needs the line, which holds the store limit and the placed count. When
 * sold out, the label takes the stepper's place, and memberStockText gives null for the same '0',
 * so no stock text appears beside it.
 */
function MemberRow({
  line,
  member,
  onValue,
}: {
  line: OffLineModel;
  member: ProductGroupProduct;
  onValue: (num: number) => void;
}) {
  const soldOut = isSoldOut(member);
  const stock = memberStockText(member);
  return (
    <div className={styles.member} data-testid="cart-member">
      <div className={styles.memberRow}>
        <span className={soldOut ? `${styles.memberName} ${styles.faint}` : styles.memberName}>
          {member.productGroupProductName ?? ''}
        </span>
        {soldOut ? (
          <span className={styles.noStock}>暂时无货</span>
        ) : (
          <Stepper value={member.cartNum ?? ''} bound={memberStepperBound(line, member)} onValue={onValue} />
        )}
      </div>
      {stock ? <div className={styles.stock}>{stock}</div> : null}
    </div>
  );
}

export function CartItem({ line, isEditing, selectedCallback, addOrMinusCallback }: CartItemProps) {
  // Worked out at each draw and not memoized on the line: the line is changed in place, so its
  // reference stays the same and a memo would keep old texts.
  const price = getPrice(line);
  const rebate = cashBackText(line);
  const stock = stockText(line);
  // Anything but non-empty text counts as no picture, and the image below then gets an empty url.
  const image = typeof line.homeImage === 'string' && line.homeImage !== '' ? line.homeImage : null;
  // The flip comes before the callback, because the receiver is handed the line as already marked.
  // A line that may not be selected leaves early without a callback, so its mark and the selection
  // stay as they were. A missing isChoose counts as not chosen: the first tap makes it true.
  const tap = () => {
    if (!isSelectable(line, isEditing)) return;
    line.isChoose = !line.isChoose;
    selectedCallback(line.isChoose, line);
  };
  return (
    <div
      className={line.isChoose ? `${styles.card} ${styles.chosen}` : styles.card}
      onClick={tap}
      data-testid="cart-item"
      data-cart-id={line.cartId}
      aria-selected={line.isChoose === true}
    >
      <div className={styles.row}>
        <LocalImage name={checkImageName(line, isEditing)} type="png" width={20} height={20} className={styles.check} />
        <div className={styles.picture}>
          <NetworkImage
            url={image ?? ''}
            alt=""
            className={styles.pictureBox}
            imgClassName={styles.pictureImg}
            placeholder={
              <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={80} height={80} fit="cover" />
            }
          />
        </div>
        <div className={styles.body}>
          <div className={styles.name}>{line.productName ?? ''}</div>
          {rebate !== null ? (
            <div className={styles.rebate}>
              <span className={styles.rebateLabel}>返利</span>
              <span className={styles.rebateValue}>{rebate}</span>
            </div>
          ) : (
            <div className={styles.rebateSpace} />
          )}
          {stock ? <div className={styles.stock}>{stock}</div> : null}
          <div className={styles.priceRow}>
            <span className={price.isSmall ? `${styles.price} ${styles.small}` : styles.price}>{price.text}</span>
            {hasMembers(line) ? null : (
              <Stepper
                value={line.quantity === undefined ? '' : String(line.quantity)}
                bound={lineStepperBound(line)}
                onValue={(num) => addOrMinusCallback(num, line, '')}
              />
            )}
          </div>
        </div>
      </div>
      {(line.productGroupProductList ?? []).map((member, index) => (
        <MemberRow
          key={member.productGroupProductId ?? index}
          line={line}
          member={member}
          onValue={(num) => addOrMinusCallback(num, line, member.productGroupProductId ?? '')}
        />
      ))}
      {line.timeStatus === 2 ? <div className={styles.veil} data-testid="cart-item-ended" /> : null}
    </div>
  );
}
