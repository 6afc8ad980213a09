/*
 * Draws the two fixed bars of the tyre detail page. The top bar holds no state: the page passes in
 * the opacity and the selected tab and hears about taps through onTab. The bottom bar takes the
 * look and availability of its buy buttons from buyButtons and opens the phone and buying sheets
 * through SpecTyreDialogManageUtil. That helper loads the record again before a buying sheet opens
 * and returns it to the page through onDetail.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import type { TyreDetailData } from './models/TyreDetailData';
import { buyButtons } from './SpecialPriceTyreDetailPage.rules';
import { SpecTyreDialogManageUtil, type OnDetail } from './SpecTyreDialogManageUtil';
import styles from './SpecialPriceTyreDetailPage.module.css';

/**
 * The order is part of the contract: the position, 0 or 1, is what tab is compared with and what
 * onTab reports.
 */
const TABS = ['商品', '详情'] as const;

// Fades in as the page scrolls, and takes taps even while it cannot be seen.
export function DetailTopBar({ opacity, tab, onTab }: { opacity: number; tab: 0 | 1; onTab: (index: 0 | 1) => void }) {
  const nav = useNavigator();
  return (
    <div className={styles.topBar} data-testid="tyre-top-bar" data-opacity={opacity}>
      <div className={styles.topBarBack} style={{ opacity }} />
      <button type="button" className={styles.topButton} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
        <LocalImage name="back_status_black" type="png" width={24} height={24} style={{ opacity }} />
      </button>
      <div className={styles.tabs} role="tablist" style={{ opacity }}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => onTab(index as 0 | 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.topButton}
        aria-label="打开购物车"
        onClick={() => void NavigatorUtil.openPage(nav, 'ShoppingCartPage', { isPushed: true })}
      >
        <LocalImage name="icon_tyre_shopping_cart_black" type="webp" width={24} height={24} style={{ opacity }} />
      </button>
    </div>
  );
}

export function DetailAppBar({
  detail,
  phone,
  onDetail,
  id,
  fromLive,
}: {
  /**
   * Null while no record is loaded; buyButtons accepts that, and the buy taps then do nothing.
   */
  detail: TyreDetailData | null;
  phone: string;
  /**
   * Called with the reloaded record before a sheet opens, and again after a successful cart add or
   * direct order.
   */
  onDetail: OnDetail;
  id: string;
  fromLive: boolean;
}) {
  const nav = useNavigator();
  // Two separate flags: isGrey only picks the colour, while isActive decides whether a tap works.
  const state = buyButtons(detail);
  // Type 0 opens the sheet for adding to the cart, 1 for ordering.
  const showSelectNumByType = (type: 0 | 1) => {
    // This guard does the real blocking, because aria-disabled only informs assistive technology
    // and the button still fires its click.
    if (!detail || !state.isActive) return;
    void SpecTyreDialogManageUtil.showSelectNumByType(
      detail.activityId ?? '',
      nav,
      fromLive,
      id,
      detail.productType,
      onDetail,
      type,
      { isFromDetail: true },
    );
  };
  return (
    <footer className={styles.bottomBar}>
      <button
        type="button"
        className={styles.connect}
        onClick={() => void SpecTyreDialogManageUtil.openPhoneDialog(nav, phone)}
      >
        <LocalImage name="icon_tyre_connect" type="webp" width={32} height={32} />
        <span>联系经销商</span>
      </button>
      <button
        type="button"
        className={`${styles.buy} ${state.isGrey ? styles.buyGrey : styles.cartRed}`}
        aria-disabled={!state.isActive}
        onClick={() => showSelectNumByType(0)}
      >
        加入购物车
      </button>
      <button
        type="button"
        className={`${styles.buy} ${state.isGrey ? styles.buyGrey : styles.orderOrange}`}
        aria-disabled={!state.isActive}
        onClick={() => showSelectNumByType(1)}
      >
        立即下单
      </button>
    </footer>
  );
}
