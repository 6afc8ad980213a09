/*
 * Supplies the parts from which the quantity sheets are built: a frame with close button, picture
 * and name, a row for stock, stepper and limit, and the confirm button. None of them keeps state;
 * the calling sheet owns the quantity and passes in what a tap does. The frame pops the page
 * itself when closed, whereas confirming leaves the pop to the caller's onTap.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@platform/navigator';
import { LocalImage, NetworkImage } from '@ui/images';
import { blurOnEmptyTap, SheetFrame } from '@ui/sheet';
import { NumberControllerWidget } from '@ui/stepper';
import { limitLine } from './TyreDialog.rules';
import { SpecTyreOrderHandleUtil } from './SpecTyreOrderHandleUtil';
import styles from './TyreDialog.module.css';

// The frame both quantity sheets share: close icon, picture and name, then the sheet's own rows.
export function TyreSheetFrame({
  images,
  productName,
  onClose,
  headExtra,
  children,
  testId,
}: {
  /**
   * Only the first picture is shown; an empty list falls back to the local placeholder image.
   */
  images: readonly string[];
  productName: string | undefined;
  onClose: () => void;
  /**
   * Sits under the product name beside the picture, while children follow below the whole head.
   */
  headExtra: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const nav = useNavigator();
  return (
    <SheetFrame style={{ background: 'transparent' }} onTap={blurOnEmptyTap}>
      <div className={styles.panel} data-testid={testId}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // The caller's reset runs before the pop, while the sheet is still open.
            onClose();
            nav.pop();
          }}
        >
          <LocalImage name="icon_tyre_close" type="png" width={22} height={22} />
        </button>
        <div className={styles.head}>
          <div className={styles.picture}>
            {images.length > 0 ? (
              <NetworkImage
                url={images[0]!}
                alt=""
                className={styles.pictureFill}
                placeholder={<LocalImage name="mall_list_placeImg" type="png" width={90} height={90} />}
              />
            ) : (
              <LocalImage name="mall_list_placeImg" type="png" width={90} height={90} />
            )}
          </div>
          <div className={styles.headText}>
            <p className={styles.name}>{productName ?? ''}</p>
            {headExtra}
          </div>
        </div>
        {children}
      </div>
    </SheetFrame>
  );
}

/**
 * The stepper is controlled: it shows quantity as text and reports a new value through onQuantity,
 * which is why its increase and decrease callbacks are empty. The stock and limit figures are only
 * turned into text here and aren't handed to the stepper; the sheets pass the quantity to
 * confirmRule when the user confirms.
 */
export function QuantityRow({
  numLimit,
  stock,
  quantity,
  onQuantity,
  storeLimit,
  placeNum,
}: {
  numLimit: number | undefined;
  stock: number | undefined;
  quantity: number;
  onQuantity: (value: number) => void;
  storeLimit: number | undefined;
  placeNum: number | undefined;
}) {
  return (
    <div className={styles.quantity}>
      <div className={styles.quantityLine}>
        <span className={styles.stock} data-testid="sheet-stock">
          {SpecTyreOrderHandleUtil.handleStoreNum(numLimit, stock)}
        </span>
        <span className={styles.quantityTitle}>购买数量</span>
        <NumberControllerWidget
          numText={String(quantity)}
          onIncreased={() => {}}
          onDecreased={() => {}}
          onValueUpdated={onQuantity}
        />
      </div>
      <p className={styles.limit} data-testid="sheet-limit">
        {limitLine(storeLimit, placeNum)}
      </p>
    </div>
  );
}

/**
 * The type picks the label only; what the tap does is decided by the caller's onTap.
 */
export function ConfirmButton({ type, onTap }: { type: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.confirm} onClick={onTap}>
      {type === 0 ? '加入购物车' : '立即下单'}
    </button>
  );
}
