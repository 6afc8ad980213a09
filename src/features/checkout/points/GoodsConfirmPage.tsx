import { useEffect, useReducer, useRef } from 'react';
import type { PayTypeModel } from '@foundation/domain/payment';
import { COPStl, MyBankListData } from '@foundation/domain/payment';
import {
  loadMallCategoryData,
  mallPointsOf,
  loadGoodsAddressList,
  currentSpikeDetail,
  type GoodsAddressListData,
  type GoodsDetailData,
  type SpecValue,
  type TrainVideoItem,
} from '@foundation/domain/goods';
import type { PointOrderDetailData } from '@foundation/domain/orders';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { isJsonObject } from '@foundation/json';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { BackTitleBar } from '@ui/appbar';
import { BaseState, useAppLifecycle } from '@ui/base';
import { TrainVideoWidget } from '@ui/cards';
import { blurOnEmptyTap } from '@ui/sheet';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { methodRows } from '../payment/ConfirmPayPage.rules';
import type { PaymentFlow } from '../payment/PaymentFlow';
import { cashierApi } from '../payment/api';
import { pointsPaymentFlow } from '../payment/pointsFlowConfig';
import {
  creationBody,
  fixedPointsMethod,
  getPayText,
  payAmount,
  payBody,
  payTapStep,
  payTotal,
  pointsText,
  settleDeduction,
  settleGoods,
  spikeBody,
  type Figures,
} from './GoodsConfirm.rules';
import { GoodsBlock } from './GoodsBlock';
import { PointsPayCard } from './PointsPayCard';
import { PayTypeSeletedWidget } from './PayTypeSeletedWidget';
import { RepayOrderBlock } from './RepayOrderBlock';
import { chooseIndex2 } from './chooseIndex2';
import { pointsApi } from './api';
import styles from './GoodsConfirmPage.module.css';

export type GoodsConfirmPageProps = {
  num: number;
  specValueData: SpecValue;
  bonusDetailData?: GoodsDetailData | null;
  callback?: () => void;
  refreshCallback?: () => void;
  isFromLive?: boolean;
  isFromOD?: boolean;
  isSpike?: boolean;
  orderDetalOrderId?: string;
  pStyle?: COPStl;
  skuId?: string;
  skuSpec?: string | null;
  specType?: number;
  trainVideoData?: TrainVideoItem | null;
};

// What the page holds between draws; answers and events change it, then the page redraws.
type State = {
  quantity: number;
  goodsPrice: number;
  unitScore: number;
  deductScore: number;
  pointBalance: number;
  isBalanceSettled: boolean;
  buyType: number;
  orderId: string;
  addressData: GoodsAddressListData | null;
  bankCardList: MyBankListData[];
  payTypeList: PayTypeModel[];
  payTypeModel: PayTypeModel | null;
  order: PointOrderDetailData | null;
  isCreating: boolean;
};

const cardsOf = (data: unknown): MyBankListData[] =>
  Array.isArray(data) ? data.filter(isJsonObject).map(MyBankListData.fromJson) : [];

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

// The checkout of points goods, flash-sale goods and training videos, and the re-payment of an unpaid order.
export function GoodsConfirmPage(props: GoodsConfirmPageProps) {
  const { num, specValueData, isFromOD = false, orderDetalOrderId = '', pStyle = COPStl.style_integral } = props;
  const isTrainVideo = pStyle === COPStl.style_train_video;
  const isHidePayWidget = pStyle === COPStl.style_cloud_class || (isTrainVideo && Platform.isIOS);
  const nav = useNavigator();
  const keyboard = useKeyboard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef<State>({
    quantity: num,
    goodsPrice: 0,
    unitScore: 0,
    deductScore: 0,
    pointBalance: 0,
    isBalanceSettled: false,
    buyType: 0,
    orderId: isFromOD ? orderDetalOrderId : '',
    addressData: null,
    bankCardList: [],
    payTypeList: [],
    payTypeModel: null,
    order: null,
    isCreating: false,
  }).current;
  const latest = useRef(props);
  latest.current = props;

  // The goods and the points as they stand now, settled as before every draw.
  const current = () => {
    const p = latest.current;
    const goods = settleGoods({
      isTrainVideo,
      isSpike: p.isSpike ?? false,
      specType: p.specType ?? 0,
      skuSalePrice: p.specValueData.salePrice,
      spike: currentSpikeDetail.get(),
      bonus: p.bonusDetailData ?? null,
    });
    const repaid = isFromOD && s.orderId !== '' ? { deductionAmount: s.order?.deductionAmount?.value } : null;
    const points = settleDeduction(s.deductScore, s.pointBalance, repaid);
    const figures: Figures = {
      goodsPrice: goods.price ?? s.goodsPrice,
      quantity: s.quantity,
      buyType: s.buyType,
      deductScore: points.deductScore,
      pointBalance: s.pointBalance,
      isDeducted: points.isDeducted,
    };
    return { goods, figures, unitScore: goods.unitScore ?? s.unitScore };
  };

  const rebuildRows = () => {
    const { figures } = current();
    s.payTypeList = methodRows(s.bankCardList, payAmount(figures, false));
    if (s.buyType === 0) s.payTypeModel = fixedPointsMethod(figures.deductScore, chooseIndex2.getSnapshot());
    else {
      s.payTypeModel = null;
      chooseIndex2.set(-1);
    }
  };

  const takeBuyWay = (way: number, entry: { money?: unknown; score?: unknown } | null, withPrice: boolean) => {
    s.buyType = way;
    s.unitScore = numberOf(entry?.score);
    if (withPrice) s.goodsPrice = numberOf(entry?.money);
    s.deductScore = s.unitScore * s.quantity;
    rebuildRows();
    redraw();
  };

  // Made when the page mounts, ended when it unmounts: only this page's listeners go with it.
  const flowRef = useRef<PaymentFlow | null>(null);
  useEffect(() => {
    const flow = pointsPaymentFlow({
      nav,
      pStyle,
      input: () => {
        const { figures } = current();
        return {
          orderId: s.orderId,
          amount: payTotal(figures),
          deduction: 0,
          payAmount: payAmount(figures, false),
          chosen: s.payTypeModel,
        };
      },
      payBody: (payType) =>
        payBody(s.orderId, current().figures, payType, s.payTypeModel?.bankData?.biddingCardId ?? ''),
      refreshCallback: () => latest.current.refreshCallback?.(),
      check: () => (
        <GoodsConfirmPage
          num={s.quantity}
          specValueData={latest.current.specValueData}
          isFromOD
          orderDetalOrderId={s.orderId}
        />
      ),
    });
    flowRef.current = flow;
    return () => {
      flow.dispose();
      if (flowRef.current === flow) flowRef.current = null;
    };
    // The flow reads the page's state through `s` and `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav, pStyle]);
  useAppLifecycle((state) => flowRef.current?.lifecycleChanged(state));

  useEffect(() => {
    let alive = true;
    const stopBuyType = VEKEventBus.getInstance().addListener('PointBuyType', (entry) => {
      if (alive) takeBuyWay(entry.buyType, entry, false);
    });
    void (async () => {
      const cards = await cashierApi.myBankCards();
      if (!alive) return;
      if (cards.ok) s.bankCardList = cardsOf(cards.value.data);
      const home = await loadMallCategoryData();
      if (!alive) return;
      if (home.ok) {
        const score = mallPointsOf(home.value);
        if (score !== undefined) s.pointBalance = score;
      }
      s.isBalanceSettled = true;
      rebuildRows();
      redraw();
    })();
    if (!isFromOD) {
      LoadingDialogUtils.show();
      void loadGoodsAddressList().then((list) => {
        LoadingDialogUtils.hide();
        if (!alive || !list || list.length === 0) return;
        s.addressData = list[0];
        redraw();
      });
    }
    return () => {
      alive = false;
      stopBuyType();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseAddress = async () => {
    const onDeleted = (id: string) => {
      if (id !== s.addressData?.id) return;
      void loadGoodsAddressList().then((list) => {
        // An emptied list leaves no address to send.
        if (list) s.addressData = list[0] ?? null;
        redraw();
      });
    };
    const picked = await NavigatorUtil.openPage<'GoodsReceiveAddressPage', GoodsAddressListData>(
      nav,
      'GoodsReceiveAddressPage',
      { deleteCallback: onDeleted },
    );
    if (picked) {
      s.addressData = picked;
      redraw();
    }
  };

  const placeSpikeOrder = async () => {
    const seckillId = currentSpikeDetail.get()?.activityProductId ?? '';
    LoadingDialogUtils.show();
    const reply = await pointsApi.spike(spikeBody(seckillId, num, s.addressData));
    LoadingDialogUtils.hide();
    if (!reply.ok) return redraw();
    nav.pop();
    if (reply.value.code === 200) {
      latest.current.callback?.();
      NavigatorUtil.finish(nav);
    } else void ToastIconUtils.toast(reply.value.message);
  };

  // One creation at a time; an answer without an id is no order.
  const createOrder = async () => {
    if (s.isCreating) return;
    s.isCreating = true;
    const p = latest.current;
    const { figures } = current();
    LoadingDialogUtils.show();
    const reply = await pointsApi.submit(
      creationBody({
        figures,
        goodsId: (isTrainVideo ? p.trainVideoData?.productId : p.bonusDetailData?.id) ?? '',
        goodsName: (isTrainVideo ? p.trainVideoData?.title : p.bonusDetailData?.productName) ?? '',
        skuId: p.skuId ?? '',
        skuSpec: p.skuSpec ?? '',
        specType: p.specType ?? 0,
        isFromLive: p.isFromLive ?? false,
        address: s.addressData,
      }),
    );
    LoadingDialogUtils.hide();
    s.isCreating = false;
    if (!reply.ok) return redraw();
    const { code, message, data } = reply.value;
    if (code !== 200) return void ToastIconUtils.toast(message);
    const id = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
    if (id === '') return void ToastIconUtils.toast('数据异常');
    s.orderId = id;
    redraw();
    flowRef.current?.startPayment();
  };

  const clickpayBtnNow = () => {
    const step = payTapStep({
      isSpike: latest.current.isSpike ?? false,
      buyType: s.buyType,
      chosen: s.payTypeModel,
      orderId: s.orderId,
      needsAddress: !isTrainVideo && !isFromOD,
      hasAddress: s.addressData !== null,
    });
    if (step === 'needAddress') ToastUtils.showToast('请选择收货地址');
    else if (step === 'spike') void placeSpikeOrder();
    else if (step === 'chooseMethod') ToastUtils.showToast('请选择支付方式');
    else if (step === 'create') void createOrder();
    else flowRef.current?.startPayment();
  };

  const onOrderLoaded = (order: PointOrderDetailData) => {
    const first = order.itemList[0];
    s.order = order;
    s.goodsPrice = first?.amount?.value ?? 0;
    s.quantity = first?.quantity ?? s.quantity;
    if (order.buyType !== undefined) s.buyType = order.buyType;
    redraw();
  };

  const { goods, figures, unitScore } = current();
  const hasOrder = s.orderId !== '';
  const maxPoint = unitScore * s.quantity;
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
          callback={(way, entry) => takeBuyWay(way, entry, true)}
        />
      ) : null}
      <PointsPayCard
        buyType={s.buyType}
        hasOrder={hasOrder}
        pointBalance={s.pointBalance}
        maxPoint={maxPoint}
        pointsSubTitle={pointsText(figures.deductScore, s.buyType, hasOrder)}
        rows={s.payTypeList}
        onChoose={(choice, model) => {
          model.chooseIndex = choice;
          s.payTypeModel = choice === -1 ? null : model;
          redraw();
        }}
        onPoints={(text) => {
          s.deductScore = numberOf(text);
          redraw();
        }}
        onCardAdded={redraw}
      />
    </>
  );

  const goodsBlock =
    isFromOD || isHidePayWidget ? null : isTrainVideo ? (
      <div className={styles.videoCard}>
        <TrainVideoWidget item={props.trainVideoData} />
      </div>
    ) : (
      <GoodsBlock
        address={s.addressData}
        onAddress={() => void chooseAddress()}
        goods={goods}
        goodsPrice={figures.goodsPrice}
        quantity={s.quantity}
        skuSpec={props.skuSpec ?? undefined}
      />
    );

  return (
    <BaseState className={styles.page}>
      <BackTitleBar title={isFromOD ? '订单详情' : '下单支付'} background="#fff" onBack={() => nav.pop()} />
      <div className={styles.scroll} onClick={blurOnEmptyTap}>
        {isFromOD ? (
          <RepayOrderBlock orderId={orderDetalOrderId} refreshCallback={props.refreshCallback} onLoaded={onOrderLoaded}>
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
          <button type="button" className={styles.payButton} onClick={() => Utils.isCanTap(clickpayBtnNow)}>
            立即支付
          </button>
        </footer>
      )}
    </BaseState>
  );
}
