/*
 * Renders the page of one training video from the snapshot of a logic object that lives as long as
 * the mount and is started with the navigator. The loaded item picks player or cover, lock layer
 * and purchase bar. The logic's player configuration is handed to the player and read back here,
 * so that full screen drops the text and the bar around the picture. A purchase goes either
 * through the logic or through the checkout page, after which the detail is requested again and
 * the new snapshot redraws the page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { SpecValue } from '@foundation/domain/goods';
import { BuyTypeList, TrainCoursePayStatus } from '@foundation/domain/goods';
import { COPStl } from '@foundation/domain/payment';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { SafeHtml } from '@ui/SafeHtml';
import { BaseState, ScreenUtils } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import { LocalImage, PLACEHOLDER_URL } from '@ui/images';
import { openGoodsPhoneSheet } from '@ui/sheet';
import { canPlay, exchangeQuestion, getPayStatus, priceInfoOf } from './TrainCourseDetail.rules';
import { TrainCourseDetailLogic } from './TrainCourseDetailLogic';
import { FullScreenDirectStatus } from './player/videoPlayer.rules';
import { VideoPlayerUI } from './player/VideoPlayerUI';
import styles from './TrainCourseDetailPage.module.css';

export interface TrainCourseDetailPageProps {
  // The training video; may be empty.
  trainCourseId: string;
}

// A training video, also the ticket of a paid live: a video the store may watch plays at once; one to buy shows
// its cover, its price and the bar that leads to the points checkout.
export function TrainCourseDetailPage({ trainCourseId }: TrainCourseDetailPageProps) {
  const nav = useNavigator();
  // The initialiser runs at mount, so one logic serves the page until it goes; a later change of
  // `trainCourseId` on the same instance would not reach it.
  const [logic] = useState(() => new TrainCourseDetailLogic(trainCourseId));
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  // Start and close are paired here. Strict mode runs start, close, start on the same logic, so
  // `onReady` must work again after `onClose`.
  useEffect(() => {
    logic.onReady(nav);
    return () => logic.onClose();
  }, [logic, nav]);

  const item = state.videoItem;
  const price = priceInfoOf(item);
  // Separate from `canPlay`: this one drives the lock layer and the bar, the other chooses player
  // or cover. An item that passes neither test shows its bare cover.
  const toBuy = item.status === TrainCoursePayStatus.notPay;
  // Depends on the platform and on the points balance, which may arrive after the item; until it
  // is true the button is disabled and reads as too few points.
  const isEnabled = getPayStatus(item, Platform.isIOS, state.userScore);
  const width = ScreenUtils.screenUtil.screenWidth;
  // A plain field of the player configuration, not React state, so a change shows at this page's
  // next render and does not cause one.
  const isFullScreen = logic.playerConfig.fullScreenDirect !== FullScreenDirectStatus.normal;

  // Both ways of paying go to the checkout, which the page reloads after whatever way it closed.
  const goConfigOrderPage = async () => {
    // Both choices carry the same price and the same points; `buyType` is what tells them apart.
    const buyTypeList = [0, 1].map((buyType) =>
      BuyTypeList.create({ buyType, money: item.salePrice, score: item.integral }),
    );
    const skuId = item.skuId ?? '';
    const specValueData: SpecValue = { skuId, buyTypeList, salePrice: item.salePrice };
    await NavigatorUtil.openPage(nav, 'GoodsConfirmPage', {
      num: 1,
      specValueData,
      trainVideoData: item,
      isSpike: false,
      skuSpec: '',
      skuId,
      specType: 0,
      pStyle: COPStl.style_train_video,
      // Nothing to do here, since the reload follows the awaited `openPage` and so does not depend
      // on how the checkout ended.
      callback: () => undefined,
    });
    void logic.requestDetail();
  };

  // iOS exchanges here with points after a question; elsewhere the checkout offers points or cash.
  const exChangeAction = () => {
    if (!Platform.isIOS) {
      void goConfigOrderPage();
      return;
    }
    void ShowPop.showTipPop(nav, exchangeQuestion(item), '确定', {
      title: '提示',
      lTitle: '取消',
      // Runs on the confirming button; the logic carries out the exchange, and the page hears of
      // it through the next snapshot.
      rcallback: () => void logic.clickpayBtnNow(),
    });
  };

  // Built once and placed in the same spot for both layouts. Outside full screen the height is
  // 0.56 of the screen width, so a screen 375 wide gives 210, close to 16:9; in full screen it
  // fills the viewport height.
  const videoArea = (
    <div className={styles.video} style={{ height: isFullScreen ? '100vh' : width * 0.56 }}>
      {canPlay(item) ? (
        <VideoPlayerUI url={item.videoUrl} type="network" config={logic.playerConfig} autoPlay />
      ) : (
        <img
          className={styles.cover}
          src={item.coverImageUrl || PLACEHOLDER_URL}
          alt=""
          style={{ top: ScreenUtils.screenUtil.statusBarHeight }}
          onError={(event) => {
            event.currentTarget.src = PLACEHOLDER_URL;
          }}
        />
      )}
      {toBuy ? (
        <div className={styles.lockLayer} data-testid="train-video-lock">
          <span className={styles.capsule}>
            <LocalImage name="icon_train_video_play" type="webp" width={16} height={16} />
            兑换后播放视频
          </span>
        </div>
      ) : null}
      <button
        type="button"
        className={styles.back}
        style={{ top: Platform.isIOS ? 40 : 30 }}
        aria-label="返回"
        onClick={() => {
          // True means the page may close. In full screen the first press just returns to the
          // normal layout, and a second one leaves the page.
          if (logic.toggleFullScreen()) NavigatorUtil.finish(nav);
        }}
      >
        <LocalImage name="back_arrow" type="webp" width={24} height={24} />
      </button>
    </div>
  );

  return (
    <BaseState style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <div className={styles.page} data-testid="train-course-detail">
        {/* The video area keeps its place in both layouts, so the player and its position survive the switch. */}
        <div className={isFullScreen ? styles.fullScreen : styles.scroll}>
          {videoArea}
          {isFullScreen ? null : (
            <>
              <div className={styles.block}>
                <h2 className={styles.title}>{item.title}</h2>
                <div className={styles.price} style={{ color: price.color }} data-testid="price-info">
                  {price.text}
                </div>
              </div>
              <div className={styles.block}>
                <h3 className={styles.heading}>简介</h3>
                <div className={styles.divider} />
                <SafeHtml html={item.productExplain} className={styles.explain} />
              </div>
            </>
          )}
        </div>
        {toBuy && !isFullScreen ? (
          <div className={styles.bar} data-testid="train-video-bar">
            <button
              type="button"
              className={styles.contact}
              onClick={() => void openGoodsPhoneSheet(nav, state.merchantsPhone ?? '')}
            >
              <LocalImage name="icon_bonus_connect" type="webp" width={22} height={22} />
              <span>联系商家</span>
            </button>
            <button
              type="button"
              className={styles.buy}
              disabled={!isEnabled}
              onClick={() => {
                // Same condition as `disabled` above, so the handler itself also refuses to start
                // a purchase without enough points.
                if (isEnabled) exChangeAction();
              }}
            >
              {isEnabled ? '立即兑换' : '积分不足'}
            </button>
          </div>
        ) : null}
      </div>
    </BaseState>
  );
}
