/*
 * Draws the flash-sale list and connects three long-lived objects: the list logic, the refresh
 * controller and the count-down ticker. The logic supplies rows and buyers through useStore and
 * reports the end of each load to the controller. The rows' end times go to the ticker, which
 * calls back into the logic at zero to reload. An effect starts the logic and on leaving stops it
 * and disposes of the ticker; the ticker is also paused while another entry lies on top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { loadStoreFiles, type ProtocolModel } from '@foundation/store-session';
import { useIsTopEntry, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { CustomAppbar2 } from '@ui/appbar';
import { BaseState, useScreenSize, useStore, usePageAnalytics } from '@ui/base';
import { CountdownTicker } from '@ui/countdown';
import { LocalImage } from '@ui/images';
import { GifHeader1, PullToRefresh, RefreshController } from '@ui/refresh';
import { FontMarqueeWidget } from '@ui/text';
import { ToastUtils } from '@ui/toast';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import { spikeApi } from '../api';
import type { MallSpikeProductListRecords } from '../models';
import { countdownTarget, rulesAddressOf } from './BonusMallSpikeListPage.rules';
import { SpikeItem } from './SpikeItem';
import { SpikeListLogic } from './SpikeListLogic';
import styles from './BonusMallSpikeListPage.module.css';

const PAGE_NAME = '限时秒杀页面';
/**
 * Serves both as the button's label and as the title of the opened page.
 */
const RULES_TITLE = '活动细则';
/**
 * There is no text for a failed load: the footer falls back to the idle one.
 */
const FOOTER_TEXTS = { idle: '上拉加载更多...', loading: '拼命加载中...', noMore: '没有更多数据了...' } as const;

// The points mall's flash sales: the goods with their windows and count-downs, the latest buyers and the rules.
export function BonusMallSpikeListPage() {
  const nav = useNavigator();
  const isTop = useIsTopEntry();
  usePageAnalytics(PAGE_NAME);
  const { height: screenHeight } = useScreenSize();
  // Held in state with an initializer, so all renders share one controller.
  const [refresh] = useState(() => new RefreshController());
  const [rules, setRules] = useState<ProtocolModel | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A ref and not state, so scrolling does not render the page again.
  const savedOffset = useRef(0);
  // The offset is saved at every scroll, for the way back after a reload.
  const saveOffset = useCallback(() => {
    savedOffset.current = scroller.current?.scrollTop ?? 0;
  }, []);
  // The callbacks are captured once, on the first render. That works because they reach only
  // things that keep their identity: the controller and the two refs, whose current value is read
  // at call time.
  const [logic] = useState(
    () =>
      new SpikeListLogic(
        { products: spikeApi.products, newest: spikeApi.newest },
        {
          toast: (text) => ToastUtils.showToast(text),
          // A refresh starts paging over, so the footer's state from the earlier pages, such as no
          // more data, is reset as well.
          refreshEnded: () => refresh.refreshCompleted({ resetFooterState: true }),
          loadEnded: (outcome) =>
            outcome === 'noMore'
              ? refresh.loadNoData()
              : outcome === 'failed'
                ? refresh.loadFailed()
                : refresh.loadComplete(),
          reloaded: () => {
            // The element is null while the empty view is shown, and then there is nothing to
            // scroll back.
            const el = scroller.current;
            if (el && el.scrollTop !== savedOffset.current) el.scrollTop = savedOffset.current;
          },
        },
      ),
  );
  // The ticker only reports that a target was reached; the logic decides about the reload.
  const [ticker] = useState(() => new CountdownTicker(() => logic.reloadAtZero()));
  // The rows count down only near the list's shown part.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      // React calls this with the element on mounting and with null on removal. The listener must
      // come off the old element before the ref is overwritten, or it could no longer be reached.
      // The stable callback keeps React from detaching and attaching it at every render.
      scroller.current?.removeEventListener('scroll', saveOffset);
      scroller.current = el;
      el?.addEventListener('scroll', saveOffset, { passive: true });
      ticker.setViewport(el);
    },
    [saveOffset, ticker],
  );
  const { rows, isLoaded, buyers } = useStore(logic);

  // Made again by StrictMode's second run: the logic starts and stops with the page.
  useEffect(() => {
    logic.start();
    // Cancels the loading of the addresses when the page goes, apart from the logic's own
    // requests.
    const files = new AbortController();
    void loadStoreFiles({ signal: files.signal }).then((result) => {
      // A failed or empty answer leaves the rules at null without a message, and the link then
      // opens with the empty address.
      if (result.ok && result.value) setRules(result.value);
    });
    return () => {
      files.abort();
      logic.stop();
      ticker.dispose();
    };
  }, [logic, ticker]);

  useEffect(() => {
    const targets: number[] = [];
    for (const row of rows) {
      const target = countdownTarget(row);
      // Rows without a running count-down add no target: sold out, not started, finished, without
      // a status, or with an unreadable end. Of one on-sale row and one finished row, only the
      // first gives a number.
      if (target !== null) targets.push(target);
    }
    // Runs for each new set of rows, also with an empty list, so the ends of rows that are gone do
    // not stay behind.
    ticker.setTargets(targets);
  }, [rows, ticker]);
  // While another entry covers the page the ticker is paused, and it goes on when the page is on
  // top again.
  useEffect(() => ticker.setPaused(!isTop), [isTop, ticker]);

  const open = useCallback(
    (record: MallSpikeProductListRecords) =>
      void NavigatorUtil.openPage(nav, 'BonusGoodsDetailPage', { id: record.activityProductId ?? '', isSpike: true }),
    [nav],
  );
  const openRules = () => {
    const address = rulesAddressOf(rules);
    // The test is against null and not for a truthy value, because the empty text must still open
    // the page.
    if (address !== null) openPolicyPage(nav, address, RULES_TITLE);
  };

  // The height matters for the bar only on iOS: 844 gives 88 and 667 gives 64, while other
  // platforms get 57 at any height.
  const isTall = screenHeight >= 812;
  const barHeight = Platform.isIOS ? (isTall ? 88 : 64) : 57;
  // Needs isLoaded too, so the empty view does not show before the first load has ended.
  const isEmpty = isLoaded && rows.length === 0;
  return (
    <BaseState className={styles.page}>
      <h1 className={styles.heading}>限时秒杀</h1>
      <CustomAppbar2
        height={barHeight}
        background={
          <LocalImage
            name={Platform.isIOS && isTall ? 'icon_spike_bg_top_2' : 'icon_spike_bg_top'}
            type="png"
            width={undefined}
            style={{ width: '100%', height: barHeight }}
            fit="fill"
            alt=""
          />
        }
        left={
          <button type="button" className={styles.barBack} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
            <LocalImage name="back_status" type="webp" width={30} height={30} />
          </button>
        }
        title={<LocalImage name="spike_icon_appbar_seckill_text" type="webp" width={93} height={30} alt="限时秒杀" />}
        right={
          <button type="button" className={styles.rules} onClick={openRules}>
            {RULES_TITLE}
          </button>
        }
      />
      {isEmpty ? (
        <div className={styles.empty} data-testid="spike-empty">
          <LocalImage name="nodata_bg" type="png" width={160} />
          <span>空空如也</span>
        </div>
      ) : (
        <div className={styles.body}>
          <LocalImage name="icon_spike_bg_bottom" type="webp" className={styles.bottomBg} fit="fill" alt="" />
          {buyers.length > 0 ? (
            <div className={styles.ticker} data-testid="spike-ticker">
              <FontMarqueeWidget notices={buyers} />
            </div>
          ) : null}
          <PullToRefresh
            className={styles.list}
            controller={refresh}
            scrollRef={setScroller}
            onRefresh={() => void logic.refresh()}
            onLoading={() => logic.loadMore()}
            enablePullUp
            header={<GifHeader1 />}
            footer={(status) => (
              <div className={styles.footer} data-testid="spike-footer">
                {status === 'loading'
                  ? FOOTER_TEXTS.loading
                  : status === 'noMore'
                    ? FOOTER_TEXTS.noMore
                    : FOOTER_TEXTS.idle}
              </div>
            )}
          >
            {buyers.length > 0 ? <div className={styles.gap} /> : null}
            {rows.map((record, index) => (
              <SpikeItem
                key={`${record.activityProductId ?? ''}-${index}`}
                record={record}
                ticker={ticker}
                onTap={open}
              />
            ))}
          </PullToRefresh>
        </div>
      )}
    </BaseState>
  );
}
