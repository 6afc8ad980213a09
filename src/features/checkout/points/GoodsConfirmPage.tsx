/*
 * Lays out the checkout and leaves its state to two hooks: useGoodsConfirm holds the order,
 * balance and choices, and useGoodsConfirmPayment turns that into the pay tap. Every draw takes
 * goods and figures from the checkout, passes them through the rules module for the texts, and
 * hands the children callbacks that report back to it. The same payment block appears below the
 * goods or inside the re-payment block.
 */
import { COPStl } from '@foundation/domain/payment';
import type { GoodsDetailData, SpecValue, TrainVideoItem } from '@foundation/domain/goods';
import { Utils } from '@foundation/utils';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { BackTitleBar } from '@ui/appbar';
import { BaseState } from '@ui/base';
import { TrainVideoWidget } from '@ui/cards';
import { blurOnEmptyTap } from '@ui/sheet';
import { getPayText, payTotal, pointsText } from './GoodsConfirm.rules';
import { GoodsBlock } from './GoodsBlock';
import { PointsPayCard } from './PointsPayCard';
import { PayTypeSeletedWidget } from './PayTypeSeletedWidget';
import { RepayOrderBlock } from './RepayOrderBlock';
import { useGoodsConfirm } from './useGoodsConfirm';
import { useGoodsConfirmPayment } from './useGoodsConfirmPayment';
import styles from './GoodsConfirmPage.module.css';

export type GoodsConfirmPageProps = {
  num: number;
  specValueData: SpecValue;
  bonusDetailData?: GoodsDetailData | null;
  callback?: () => void;
  /**
   * Handed on to RepayOrderBlock, which is drawn only for a re-payment.
   */
  refreshCallback?: () => void;
  isFromLive?: boolean;
  /**
   * Selects the re-payment layout: another title, and RepayOrderBlock in place of the goods.
   */
  isFromOD?: boolean;
  isSpike?: boolean;
  orderDetalOrderId?: string;
  pStyle?: COPStl;
  skuId?: string;
  skuSpec?: string | null;
  specType?: number;
  trainVideoData?: TrainVideoItem | null;
};

// The checkout of points goods, flash-sale goods and training videos, and the re-payment of an unpaid order.
export function GoodsConfirmPage(props: GoodsConfirmPageProps) {
  const { specValueData, orderDetalOrderId = '', pStyle = COPStl.style_integral } = props;
  const nav = useNavigator();
  const keyboard = useKeyboard();
  const checkout = useGoodsConfirm(props, nav);
  const { s, isTrainVideo, isHidePayWidget, isFromOD } = checkout;
  // The last argument builds this same page in its re-payment form, for the order held in
  // s.orderId. It reads specValueData through the latest ref when it is called.
  const { tapPay } = useGoodsConfirmPayment(checkout, nav, pStyle, () => (
    <GoodsConfirmPage
      num={s.quantity}
      specValueData={checkout.latest.current.specValueData}
      isFromOD
      orderDetalOrderId={s.orderId}
    />
  ));

  // Taken once per draw, so the goods card, the chooser and the pay bar show the same figures.
  const { goods, figures, unitScore } = checkout.current();
  const hasOrder = s.orderId !== '';
  // The points that would cover the whole purchase: a unit score of 99 and 2 units give 198.
  const maxPoint = unitScore * s.quantity;
  // The chooser waits for the balance because the ways it can offer depend on it; the card with
  // the methods does not wait. Until an order exists the chooser gets -1 instead of a way,
  // afterwards the order's own way.
  const payBlock = isHidePayWidget ? null : (
    <>
      {s.isBalanceSettled ? (
        <PayTypeSeletedWidget
          maxPoint={maxPoint}
          point={s.pointBalance}
          buyType={hasOrder ? s.buyType : -1}
          payAmount={payTotal(figures)}
          isTrainVideo={isTrainVideo}
          hasDeduction={s.order !== null && s.order.deductionAmount !== undefined && s.order.deductionAmount.value >= 0}
          buyTypeList={specValueData.buyTypeList}
          callback={(way, entry) => checkout.takeBuyWay(way, entry, true)}
        />
      ) : null}
      <PointsPayCard
        buyType={s.buyType}
        hasOrder={hasOrder}
        pointBalance={s.pointBalance}
        maxPoint={maxPoint}
        pointsSubTitle={pointsText(figures.deductScore, s.buyType, hasOrder)}
        rows={s.payTypeList}
        onChoose={checkout.chooseMethod}
        onPoints={checkout.setPoints}
        onCardAdded={checkout.redraw}
      />
    </>
  );

  // A re-payment draws no goods here, and a training video gets its own card without an address
  // row.
  const goodsBlock =
    isFromOD || isHidePayWidget ? null : isTrainVideo ? (
      <div className={styles.videoCard}>
        <TrainVideoWidget item={props.trainVideoData} />
      </div>
    ) : (
      <GoodsBlock
        address={s.addressData}
        onAddress={() => void checkout.chooseAddress()}
        goods={goods}
        goodsPrice={figures.goodsPrice}
        quantity={s.quantity}
        skuSpec={props.skuSpec ?? undefined}
      />
    );

  // The pay bar sits outside the scrolling part and gets an extra class while the keyboard is
  // shown. When the payment part is hidden, the bar goes with it and the title bar stays.
  return (
    <BaseState className={styles.page}>
      <BackTitleBar title={isFromOD ? '订单详情' : '下单支付'} background="#fff" onBack={() => nav.pop()} />
      <div className={styles.scroll} onClick={blurOnEmptyTap}>
        {isFromOD ? (
          <RepayOrderBlock
            orderId={orderDetalOrderId}
            refreshCallback={props.refreshCallback}
            onLoaded={checkout.onOrderLoaded}
          >
            {payBlock}
          </RepayOrderBlock>
        ) : (
          <>
            {goodsBlock}
            {payBlock}
          </>
        )}
      </div>
      {isHidePayWidget ? null : (
        <footer className={`${styles.payBar} ${keyboard.isShown ? styles.payBarAway : ''}`}>
          <div className={styles.payText}>
            需支付:<span className={styles.payRed}>{getPayText(figures)}</span>
          </div>
          <button type="button" className={styles.payButton} onClick={() => Utils.isCanTap(tapPay)}>
            立即支付
          </button>
        </footer>
      )}
    </BaseState>
  );
}
