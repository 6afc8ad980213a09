/*
 * Draws one order line and decides whether its prices stand side by side or stacked. The texts
 * come from the rules, are measured here, and their widths go back into the rules together with
 * the screen width. The layout therefore follows the real texts and not a fixed breakpoint.
 */
import { hasMembers, orderedMembers, type OffLineModel } from '@foundation/domain/cart';
import { useScreenSize } from '@ui/base';
import { LocalImage, NetworkImage } from '@ui/images';
import { UiUtil } from '@ui/theme';
import { depositText, isDepositShown, isPriceStacked, priceText } from './ConfirmOrder.rules';
import styles from './ConfirmOrder.module.css';

/**
 * The stacking rule reckons with widths at size 15, so another size here would make the prices
 * stack too early or too late.
 */
const widthAt15 = (text: string) => UiUtil.boundingTextSize(text, { fontSize: 15 }).width;

// One line of a section: picture, name, pieces, price block and the members that are ordered.
export function ConfirmOrderLine({ line, isOnline }: { line: OffLineModel; isOnline: boolean }) {
  const { width: screen } = useScreenSize();
  // homeImage is not sure to be a text, so its type is tested before it is used as a url.
  const image = typeof line.homeImage === 'string' && line.homeImage !== '' ? line.homeImage : '';
  const deposit = depositText(line);
  const price = priceText(line);
  // Showing and stacking have different tests: the deposit shows on an online line whose payType
  // is not 0, while the prices stack only at payType 1.
  const showsDeposit = isDepositShown(line, isOnline);
  const isStacked = isPriceStacked(line.payType, screen, widthAt15(deposit), widthAt15(price));
  return (
    <div className={styles.line} data-testid="confirm-line">
      <div className={styles.lineRow}>
        <NetworkImage
          url={image}
          alt=""
          className={styles.picture}
          imgClassName={styles.pictureImg}
          placeholder={<LocalImage name="mall_list_placeImg" type="png" width={100} height={100} fit="cover" />}
        />
        <div className={styles.lineBody}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{line.productName ?? ''}</span>
            {hasMembers(line) ? null : <span className={styles.count}>X{line.quantity ?? 0}</span>}
          </div>
          <div className={isStacked ? `${styles.prices} ${styles.stacked}` : styles.prices}>
            {showsDeposit ? <span className={styles.red}>{deposit}</span> : null}
            <span className={line.payType === 0 ? styles.red : styles.grey}>{price}</span>
          </div>
        </div>
      </div>
      {orderedMembers(line).map((member, index) => (
        <div key={member.productGroupProductId ?? index} className={styles.memberRow} data-testid="confirm-member">
          <span className={styles.memberName}>{member.productGroupProductName ?? ''}</span>
          <span>x{member.cartNum ?? '1'}</span>
        </div>
      ))}
    </div>
  );
}
