/*
 * Draws the upper part of the checkout: a button with the delivery address, then a card with
 * picture, name, spec, price and count. It keeps no state. Texts and font sizes come from the
 * rules module, and a tap on the address only calls onAddress, so a new address has to arrive
 * through the props.
 */
import type { GoodsAddressListData } from '@foundation/domain/goods';
import { MallPaySpuItem } from '@ui/cards';
import { LocalImage, NetworkImage } from '@ui/images';
import { addressTexts, getGoodPriceStyle, priceFontSizes, type GoodsView } from './GoodsConfirm.rules';
import styles from './GoodsBlock.module.css';

type Props = {
  address: GoodsAddressListData | null;
  onAddress: () => void;
  goods: GoodsView;
  /**
   * The price of one unit; goods.price may be null, so the card doesn't read it.
   */
  goodsPrice: number;
  quantity: number;
  skuSpec?: string;
};

// The delivery address and the goods being bought.
export function GoodsBlock({ address, onAddress, goods, goodsPrice, quantity, skuSpec }: Props) {
  // A null address, or one with empty fields, gives fallback wordings, so the button is never
  // blank.
  const texts = addressTexts(address);
  // Above 10000 the sizes drop from 20 and 14 to 18 and 12; exactly 10000 keeps the larger pair.
  const [priceSize, unitSize] = priceFontSizes(goodsPrice);
  // Used twice: handed to NetworkImage, and shown alone when the goods have no picture.
  const placeholder = <LocalImage name="mall_list_placeImg" type="png" width={90} height={90} />;
  return (
    <>
      <button type="button" className={styles.address} onClick={onAddress} aria-label="收货地址">
        <LocalImage name="goods_icon_location" type="png" width={22} height={22} />
        <span className={styles.addressTexts}>
          <span className={styles.person}>
            <span>{texts.name}</span>
            <span className={styles.mobile}>{texts.mobile}</span>
          </span>
          <span className={styles.addressLine}>{texts.address}</span>
        </span>
        <LocalImage name="goods_icon_goto" type="png" width={16} height={16} />
      </button>
      <section className={styles.goods} aria-label="商品">
        <span className={styles.picture}>
          {goods.image ? (
            <NetworkImage url={goods.image} alt="" className={styles.picture} placeholder={placeholder} />
          ) : (
            placeholder
          )}
        </span>
        <div className={styles.goodsTexts}>
          <div className={styles.name}>{goods.name}</div>
          <MallPaySpuItem specText={skuSpec} />
          <div className={styles.priceLine}>
            <span className={styles.price}>
              <span style={{ fontSize: priceSize }}>{getGoodPriceStyle(goodsPrice)}</span>
              <span style={{ fontSize: unitSize }}>/{goods.unit}</span>
            </span>
            <span className={styles.count}>X {quantity}</span>
          </div>
        </div>
      </section>
    </>
  );
}
