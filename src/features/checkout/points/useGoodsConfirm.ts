/*
 * Keeps the working data of the points checkout in one mutable object and hands out the functions
 * that change it. A write to that object shows nothing by itself, so each change ends in `redraw`.
 * Prices and points for use go through `current`, which settles them anew from the newest props,
 * the flash-sale snapshot and the object. On mount it loads the bank cards, then the balance, and
 * for a new order the addresses; a `PointBuyType` broadcast or `takeBuyWay` switches the way to
 * buy and rebuilds the method rows.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { PayTypeModel } from '@foundation/domain/payment';
import { COPStl, MyBankListData } from '@foundation/domain/payment';
import {
  loadMallCategoryData,
  mallPointsOf,
  loadGoodsAddressList,
  currentGoods,
  type GoodsAddressListData,
} from '@foundation/domain/goods';
import type { PointOrderDetailData } from '@foundation/domain/orders';
import { VEKEventBus } from '@foundation/events';
import { isJsonObject } from '@foundation/json';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { Platform } from '@platform/os';
import { LoadingDialogUtils } from '@ui/toast';
import { methodRows } from '../payment/ConfirmPayPage.rules';
import { cashierApi } from '../payment/api';
import { fixedPointsMethod, payAmount, settleDeduction, settleGoods, type Figures } from './GoodsConfirm.rules';
import type { GoodsConfirmPageProps } from './GoodsConfirmPage';
import { chooseIndex2 } from './chooseIndex2';

// What the page holds between draws; answers and events change it, then the page redraws.
export type GoodsConfirmState = {
  quantity: number;
  /**
   * A fallback: `current` uses it only when `settleGoods` gives no price.
   */
  goodsPrice: number;
  unitScore: number;
  /**
   * The points asked for; the amount that counts is the settled one in `current().figures`.
   */
  deductScore: number;
  pointBalance: number;
  /**
   * True once both loads have ended, even if they failed, so it does not prove that a balance
   * arrived.
   */
  isBalanceSettled: boolean;
  /**
   * 0 is points only, 1 cash only, 2 points with cash.
   */
  buyType: number;
  /**
   * Empty until an order exists: given at the start for a re-payment, otherwise set after
   * creation.
   */
  orderId: string;
  addressData: GoodsAddressListData | null;
  bankCardList: MyBankListData[];
  payTypeList: PayTypeModel[];
  payTypeModel: PayTypeModel | null;
  order: PointOrderDetailData | null;
  isCreating: boolean;
};

/**
 * Data that is not an array gives no cards, and entries that are not objects are left out.
 */
const cardsOf = (data: unknown): MyBankListData[] =>
  Array.isArray(data) ? data.filter(isJsonObject).map(MyBankListData.fromJson) : [];

/**
 * Takes numbers and numeric text: '30' gives 30, while 'abc', null and infinity give 0, so no NaN
 * gets into the sums.
 */
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

// The points checkout's state: its figures, the buy way and method rows, the store's cards and points, the
// address, and the order being re-paid; the page renders it and the payment wiring reads it.
export function useGoodsConfirm(props: GoodsConfirmPageProps, nav: NavContext) {
  const { num, isFromOD = false, orderDetalOrderId = '', pStyle = COPStl.style_integral } = props;
  const isTrainVideo = pStyle === COPStl.style_train_video;
  const isHidePayWidget = pStyle === COPStl.style_cloud_class || (isTrainVideo && Platform.isIOS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same object for the whole life of the page, so callbacks kept from an early draw still see
  // today's values. `num` only gives the first quantity.
  const s = useRef<GoodsConfirmState>({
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
      spike: currentGoods.getSnapshot().currentSpikeDetail,
      bonus: p.bonusDetailData ?? null,
    });
    // Only a re-payment passes on the deduction stored with the order. An order created on this
    // page gives null here, although its id is set.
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
    // Points only has a fixed method. For the other ways the rows have just been rebuilt, so the
    // model and the shared number are cleared together; otherwise a row could look chosen with no
    // method behind it.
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
    // 300 points a piece and a quantity of 2 ask for 600. Set before `rebuildRows`, whose amounts
    // are settled from it.
    s.deductScore = s.unitScore * s.quantity;
    rebuildRows();
    redraw();
  };

  useEffect(() => {
    let alive = true;
    const stopBuyType = VEKEventBus.getInstance().addListener('PointBuyType', (entry) => {
      // The broadcast's money is not taken over: `false` leaves `goodsPrice` as it was.
      if (alive) takeBuyWay(entry.buyType, entry, false);
    });
    void (async () => {
      const cards = await cashierApi.myBankCards();
      if (!alive) return;
      // A failed card call leaves the list empty and the balance is loaded all the same. `alive`
      // is checked after each wait, so a page that has gone is not written to.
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
    // An order being paid again loads no address list.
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
      // Deleting an address that is not in use changes nothing. If the reload gives no list at
      // all, the old address stays.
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
    // Leaving the address page without a pick keeps the present address.
    if (picked) {
      s.addressData = picked;
      redraw();
    }
  };

  // Called after each load that brought goods, the reload at the end of the count-down included.
  // Price and quantity come from the first item, and a missing quantity or way keeps the present
  // one.
  const onOrderLoaded = (order: PointOrderDetailData) => {
    const first = order.itemList[0];
    s.order = order;
    s.goodsPrice = first?.amount?.value ?? 0;
    s.quantity = first?.quantity ?? s.quantity;
    if (order.buyType !== undefined) s.buyType = order.buyType;
    redraw();
  };

  const chooseMethod = (choice: number, model: PayTypeModel) => {
    model.chooseIndex = choice;
    // The model stays null for -1, so the pay tap sees that no method is chosen.
    s.payTypeModel = choice === -1 ? null : model;
    redraw();
  };

  const setPoints = (text: string) => {
    // Text that is not a number counts as 0 points; the balance is applied later, in `current`.
    s.deductScore = numberOf(text);
    redraw();
  };

  return {
    s,
    latest,
    isTrainVideo,
    isHidePayWidget,
    isFromOD,
    current,
    redraw,
    takeBuyWay,
    chooseAddress,
    onOrderLoaded,
    chooseMethod,
    setPoints,
  };
}

export type GoodsConfirm = ReturnType<typeof useGoodsConfirm>;
