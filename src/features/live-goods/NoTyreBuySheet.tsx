/*
 * Shows the buy sheet for goods with a single spec and hands them to the checkout page. The detail
 * record supplies the name, price, unit and stock, while the live's goods record supplies the SKU
 * id. A purchase is either refused with a toast, which leaves the sheet open, or closes the sheet
 * and opens the checkout.
 */
import type { GoodsDetailData } from '@foundation/domain/goods';
import type { LiveExplainNotTyreGoodResponse } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { formatPlain } from '@foundation/numbers';
import { useNavigator } from '@platform/navigator';
import { BottomSheetUtil } from '@ui/sheet';
import styles from './LiveGoods.module.css';

type Props = { detail: GoodsDetailData; goods: LiveExplainNotTyreGoodResponse; storeScore: unknown };

// The points buy sheet of one-spec goods, quantity 1: it goes on to the points checkout from the live.
function NoTyreBuySheet({ detail, goods, storeScore }: Props) {
  const nav = useNavigator();
  // An undefined stock counts as unknown and is let through; 0 or less is refused, so a stock of
  // 50 goes on and a stock of 0 stops at the toast.
  const buy = () => {
    // The live's own quantity left is the stock here: nothing left, nothing to order.
    if (detail.stock !== undefined && detail.stock <= 0) return ToastUtils.showToast('商品已售罄');
    NavigatorUtil.finish(nav);
    // The SKU id is passed twice, inside `specValueData` and beside it, and both must name the
    // same SKU. `num` matches the fixed quantity printed on the sheet.
    void NavigatorUtil.openPage(nav, 'GoodsConfirmPage', {
      num: 1,
      specValueData: { skuId: goods.skuId ?? '', salePrice: detail.salePrice, buyTypeList: detail.buyTypeList },
      bonusDetailData: detail,
      skuId: goods.skuId ?? '',
      skuSpec: '',
      specType: 0,
      isFromLive: true,
    });
  };
  return (
    <div className={styles.buySheet} data-testid="points-buy-sheet">
      <div className={styles.buySheetName}>{detail.productName}</div>
      <div className={styles.buySheetPrice}>
        ￥{formatPlain(detail.salePrice ?? 0)}
        {detail.unit ? `/${detail.unit}` : ''}
      </div>
      <div className={styles.buySheetScore}>
        我的积分：{typeof storeScore === 'number' ? formatPlain(storeScore) : '--'} 数量：1
      </div>
      <button type="button" className={styles.redButton} onClick={buy}>
        立即购买
      </button>
    </div>
  );
}

/**
 * `detail` and `goods` must describe the same item, because the price comes from one and the SKU
 * from the other.
 */
export function openNoTyreBuySheet(
  context: NavContext | null,
  detail: GoodsDetailData,
  goods: LiveExplainNotTyreGoodResponse,
  storeScore: unknown,
): Promise<void> {
  return BottomSheetUtil.showBottomSheetDialog(
    () => <NoTyreBuySheet detail={detail} goods={goods} storeScore={storeScore} />,
    context,
  );
}
