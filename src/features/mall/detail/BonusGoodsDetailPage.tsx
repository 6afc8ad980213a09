/*
 * Shows one goods item of the points mall, either as a normal sale or as a flash sale, and starts
 * its purchase. Opening the page loads the detail, the merchant's phone and the points balance
 * side by side; a normal detail is kept in local state and in the shared currentGoods store, a
 * flash-sale record in the store alone. A tap on the buy button passes the app-wide tap guard and
 * then picks a sheet, for flash sales only after an eligibility request. Scrolling drives the top
 * bar's opacity and the selected tab. Closing aborts the loads, then clears the store and reports
 * the seconds spent here, in a microtask that a quick remount cancels.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  BonusGoodsDetailController,
  GOODS_PATHS,
  GoodsDetailData,
  currentGoods,
  loadGoodsDetailSpike,
  loadMallCategoryData,
  mallEventRecord,
  mallPointsOf,
  sendMallEvent,
} from '@foundation/domain/goods';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { callApi } from '@foundation/net';
import { Utils } from '@foundation/utils';
import { clock, now } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { BaseState, usePageAnalytics, useStore } from '@ui/base';
import { CountdownNormal } from '@ui/countdown';
import { LocalImage } from '@ui/images';
import { SafeHtml } from '@ui/SafeHtml';
import { LoadingDialogUtils, ToastIconUtils, ToastUtils } from '@ui/toast';
import { spikeApi } from '../api';
import { BottomDialogButton } from './BottomDialogParts';
import { BottomDialogManageUtil } from './BottomDialogManageUtil';
import { GoodsInfoPage } from './GoodsInfoPage';
import { OrderRule } from './OrderRule';
import { DETAIL_MISSING_TEXT } from './buySheet.rules';
import {
  buyRoad,
  canBuySpike,
  quotaNotice,
  secondsUntil,
  spikeBar,
  tabOfOffset,
  topBarOpacityOf,
} from './goodsDetail.rules';
import { useDelayedCall } from './useDelayedCall';
import styles from './BonusGoodsDetailPage.module.css';

export interface BonusGoodsDetailPageProps {
  // The goods id; for a flash-sale goods its activity product id.
  id: string;
  /**
   * Chooses the loader, the source of the description, the info card's form and the bottom bar.
   * Left out, the page is a normal sale.
   */
  isSpike?: boolean;
}

export { DETAIL_MISSING_TEXT };
export const NOT_ELIGIBLE_TEXT = '不满足活动参与条件！';
const PAGE_NAME = '积分商城详情页';
const ORDER_COLORS: [string, string] = ['#FF9B00', '#F8CD6A'];
/**
 * The position matters: index 0 scrolls to the top and index 1 to the description, and the tab
 * state holds the same index.
 */
const TABS = ['商品', '详情'] as const;

/**
 * An answer without data is still a successful result, with null as its value, so callers have to
 * check both ok and value.
 */
function loadDetail(id: string, signal?: AbortSignal) {
  return callApi({
    method: 'GET',
    path: `${GOODS_PATHS.productDetail}/${encodeURIComponent(id)}`,
    decode: (data) => (data == null ? null : GoodsDetailData.fromJson(data)),
    signal,
  });
}

function loadMerchantsPhone(signal?: AbortSignal) {
  return callApi({
    method: 'POST',
    path: GOODS_PATHS.merchantsPhone,
    // Data of another type than string becomes null, which leaves the page's phone unset.
    decode: (data) => (typeof data === 'string' ? data : null),
    signal,
    quiet: true,
  });
}

// The eligibility check before a flash-sale sheet: true goes on; anything else says why, and a failed request
// reads as not eligible after the layer's own notice.
async function isEligible(activityProductId: string): Promise<boolean> {
  const answer = await spikeApi.checkCondition(activityProductId);
  if (!answer.ok) {
    void ToastIconUtils.toast(NOT_ELIGIBLE_TEXT, { isShowImg: false });
    return false;
  }
  // A request can succeed while the envelope carries a refusing code; in that case the server's
  // own message is shown in place of the fixed text.
  if (answer.value.code !== 200) {
    ToastUtils.showToast(answer.value.message);
    return false;
  }
  // The comparison is strict: a 1 or a "true" in the data counts as not eligible.
  if (answer.value.data === true) return true;
  void ToastIconUtils.toast(NOT_ELIGIBLE_TEXT, { isShowImg: false });
  return false;
}

// The flash-sale bar: its state button and the quota notice above it.
function SpikeBottomBar({ onBuy, onStartReached }: { onBuy: () => void; onStartReached: () => void }) {
  // The bar takes no goods as props. It follows the shared store, so a reloaded record or a
  // changed status redraws it without the page passing anything down.
  const { currentSpikeDetail: spike, currentSpikeStatus: status } = useStore(currentGoods);
  const bar = spikeBar(status, spike);
  const notice = quotaNotice(spike);
  const later = useDelayedCall(onStartReached);
  return (
    <div className={styles.spikeColumn}>
      {notice !== null ? <div className={styles.quotaNotice}>{notice}</div> : null}
      {bar.kind === 'active' ? (
        <button
          type="button"
          className={`${styles.spikeButton} ${styles.spikeActive}`}
          onClick={onBuy}
          data-testid="spike-bar-active"
        >
          立即下单
        </button>
      ) : (
        <button type="button" className={styles.spikeButton} aria-disabled="true" data-testid="spike-bar-grey">
          {bar.kind === 'countdown' ? (
            <CountdownNormal
              key={`${spike?.activityStartTime ?? ''}-${status}`}
              isShowEndTime
              color="#666666"
              tipColor="#666666"
              tip="未开始 距开始: "
              seconds={secondsUntil(spike?.activityStartTime, now())}
              onTick={(remaining) => {
                // The reload is asked for at the tick that reads exactly 0, and goes through the
                // delayed call instead of running inside the tick.
                if (remaining === 0) later();
              }}
            />
          ) : (
            bar.text
          )}
        </button>
      )}
    </div>
  );
}

// One points goods item, normal or flash sale: pictures and card, the description, the contact and the buy button.
export function BonusGoodsDetailPage({ id, isSpike = false }: BonusGoodsDetailPageProps) {
  const nav = useNavigator();
  usePageAnalytics(PAGE_NAME);
  const spikeOnShow = useStore(currentGoods).currentSpikeDetail;
  const [detail, setDetail] = useState<GoodsDetailData | null>(null);
  // Stays 0 until a balance arrives, and a failed load leaves it there, so goods sold for points
  // alone read as short of points meanwhile.
  const [points, setPoints] = useState(0);
  const [phone, setPhone] = useState<string | null>(null);
  const [opacity, setOpacity] = useState(0);
  const [tab, setTab] = useState(0);
  // Needed because the multi-spec road changes the detail object in place, which React does not
  // notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const upper = useRef<HTMLDivElement>(null);
  const switchOffset = useRef(0);
  // The seconds counter is a ref, so counting does not redraw the page each second and the closing
  // code reads the latest value.
  const remainTime = useRef(0);
  const isOpen = useRef(false);

  // A failed request or an answer without an account keeps the balance already shown; an account
  // without a points figure sets it to 0.
  const reloadPoints = async (signal?: AbortSignal) => {
    const result = await loadMallCategoryData(signal);
    if (result.ok && result.value?.account) setPoints(mallPointsOf(result.value) ?? 0);
  };
  const reloadDetail = async (signal?: AbortSignal) => {
    // The dialog is dismissed on both roads before the result is looked at, so a failed load does
    // not leave it on screen.
    const loading = LoadingDialogUtils.show();
    if (isSpike) {
      const result = await loadGoodsDetailSpike(id, signal);
      loading.dismiss();
      // An aborted answer must not reach the store: it is shared, and the page that asked may
      // already have cleared it.
      if (!result.ok || !result.value || signal?.aborted) return;
      currentGoods.showSpike(result.value);
      return;
    }
    const result = await loadDetail(id, signal);
    loading.dismiss();
    // A failure keeps what is on show: the placeholders on a first load, the earlier detail on a
    // reload.
    if (!result.ok || !result.value) return;
    currentGoods.showGoods(result.value);
    setDetail(result.value);
  };

  // The order counts: the page is marked open and the shared store prepared before the loads
  // start, so an answer cannot be wiped by the preparation. One controller covers the three loads,
  // and the cleanup aborts them together.
  useEffect(() => {
    isOpen.current = true;
    currentGoods.startPage();
    // Another goods' flash-sale record is never shown or bought here.
    if (isSpike) currentGoods.clearSpike();
    const loads = new AbortController();
    void reloadDetail(loads.signal);
    void loadMerchantsPhone(loads.signal).then((result) => {
      if (result.ok && result.value !== null) setPhone(result.value);
    });
    void reloadPoints(loads.signal);
    // The interval comes from the platform clock instead of the global timer, so whoever controls
    // that clock controls the count. Only full seconds are added: 3.5 seconds on the page give 3.
    const counter = clock.get().setInterval(() => (remainTime.current += 1), 1000);
    return () => {
      isOpen.current = false;
      loads.abort();
      clock.get().clearInterval(counter);
      // StrictMode's rehearsed unmount mounts again at once: only a page that stays closed says goodbye.
      queueMicrotask(() => {
        // A remount sets isOpen back to true before this microtask runs, so the store, the
        // broadcast and the stay record are left alone in that case.
        if (isOpen.current) return;
        currentGoods.clearGoods();
        if (isSpike) currentGoods.clearSpike();
        VEKEventBus.getInstance().sendBroadcast('seletedMall');
        void sendMallEvent(
          mallEventRecord({
            eventTypeEnum: 'EVENT_STAY',
            eventDesc: '特价商品停留事件',
            dataId: id,
            remainTime: remainTime.current,
          }),
        );
      });
    };
    // The page shows one goods item for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // The tab "详情" counts from the description on, less the top bar's part.
  useLayoutEffect(() => {
    // With an upper part 600 px high the switch lies at 512 on iOS and at 550 elsewhere. It is
    // measured again when the detail or the flash-sale record changes, because their content
    // changes that height.
    switchOffset.current = (upper.current?.offsetHeight ?? 0) - (Platform.isIOS ? 88 : 50);
  }, [detail, spikeOnShow]);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    setOpacity(topBarOpacityOf(offset));
    setTab(tabOfOffset(offset, switchOffset.current));
  };
  // Tapping the selected tab does nothing. The tab is set at once for an immediate response;
  // scroll events that follow work it out again from the position.
  const jump = (index: number) => {
    if (index === tab) return;
    scroller.current?.scrollTo({ top: index === 0 ? 0 : switchOffset.current });
    setTab(index);
  };

  const buyTypes = detail?.buyTypeList ?? [];
  // An order can change both the balance and the goods, so both are fetched again, this time
  // without an abort signal. The no-spec and flash-sale sheets receive this callback, while the
  // multi-spec sheet gets an empty one.
  const afterOrder = () => {
    void reloadPoints();
    void reloadDetail();
  };
  const buySpike = () => {
    // Reads the store at the moment of the tap instead of the values from the last render, since
    // the sale's status can move on in between.
    const { currentSpikeStatus, currentSpikeDetail } = currentGoods.getSnapshot();
    if (!canBuySpike(currentSpikeStatus, currentSpikeDetail)) return;
    Utils.isCanTap(() => {
      void isEligible(currentSpikeDetail?.activityProductId ?? '').then((eligible) => {
        if (!eligible) return;
        // The store is read a second time because the eligibility request takes time and the
        // record can be cleared while it runs. The sheet takes its goods from that record, so
        // without one only a toast is shown.
        if (!currentGoods.getSnapshot().currentSpikeDetail) {
          void ToastIconUtils.toast(DETAIL_MISSING_TEXT, { isShowImg: false });
          return;
        }
        BottomDialogManageUtil.openSpikeDialog(nav, afterOrder, points);
      });
    });
  };
  // The road is decided by the detail alone. A road other than the three named here falls through
  // all branches, so a spec type without a sheet opens nothing.
  const buy = () => {
    const road = buyRoad(detail);
    if (road === 'missing') void ToastIconUtils.toast(DETAIL_MISSING_TEXT, { isShowImg: false });
    else if (road === 'noSpec' && detail) BottomDialogManageUtil.openNoSpecDialog(nav, afterOrder, detail, points);
    else if (road === 'multiSpec' && detail)
      void BonusGoodsDetailController.requestMultiSpecData(detail.id ?? '', (data) => {
        // The lowest price has to be in the record before the sheet opens, as the sheet receives
        // this same object. Since the object is changed in place, redraw is what brings the new
        // price to the page's own button.
        detail.minSkuPrice = data.minSkuPrice;
        redraw();
        BottomDialogManageUtil.openMultiSpecDialog(nav, () => {}, detail, data.miniPriceBuyTypeList, data, points);
      });
  };

  return (
    <BaseState className={styles.page}>
      <h1 className={styles.title}>商品详情</h1>
      <div className={styles.body}>
        <div ref={scroller} className={styles.scroll} onScroll={onScroll} data-testid="goods-detail-scroll">
          <div ref={upper}>
            {isSpike ? (
              <GoodsInfoPage isSpike onCountdownEnd={() => void reloadDetail()} specType={0} />
            ) : (
              <GoodsInfoPage isSpike={false} buyTypeList={buyTypes} specType={detail?.specType} />
            )}
          </div>
          <SafeHtml
            html={(isSpike ? spikeOnShow?.description : detail?.description) ?? ''}
            className={styles.description}
          />
        </div>
        <div
          className={styles.topBar}
          style={{ height: Platform.isIOS ? 88 : 66, background: `rgba(255, 0, 0, ${opacity})` }}
          data-testid="goods-detail-top-bar"
        >
          <button type="button" className={styles.topBack} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
            <LocalImage name="back_status" type="webp" width={30} height={30} />
          </button>
          <div className={styles.tabs} role="tablist">
            {TABS.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={styles.tab}
                onClick={() => jump(index)}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      </div>
      <div
        className={styles.bottomBar}
        style={{ height: BonusGoodsDetailController.getBottomBarHeight(spikeOnShow, isSpike) }}
        data-testid="goods-detail-bottom-bar"
      >
        <button
          type="button"
          className={styles.contact}
          aria-label="联系商家"
          onClick={() => void BottomDialogManageUtil.openPhoneDialog(nav, phone ?? '')}
        >
          <LocalImage name="icon_bonus_connect" type="webp" width={32} height={32} />
        </button>
        {isSpike ? (
          <SpikeBottomBar onBuy={buySpike} onStartReached={() => void reloadDetail()} />
        ) : (
          <div className={styles.order}>
            <BottomDialogButton
              quantity={1}
              unitPrice={detail?.minSkuPrice ?? 0}
              orderRule={new OrderRule(buyTypes, points, false)}
              margin={{ left: 0, right: 0, bottom: 0 }}
              isReady
              preCheck={() => true}
              colors={ORDER_COLORS}
              height={40}
              getPoints={(then) =>
                void loadMallCategoryData().then((result) => {
                  if (result.ok && result.value?.account) then(mallPointsOf(result.value) ?? 0);
                })
              }
              isPointsRechecked={false}
              onConfirm={() => Utils.isCanTap(buy)}
            />
          </div>
        )}
      </div>
    </BaseState>
  );
}
