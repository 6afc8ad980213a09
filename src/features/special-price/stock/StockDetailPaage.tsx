/*
 * Shows one stock record and keeps it current from two sources: a full load on entry and on
 * pull-to-refresh, and a StockDetailPoll that repeats the same request. Both write into one
 * DetailState, from which a render works out the expiry, the service block and the seconds left.
 * One AbortController per effect run covers the requests of the poll and the loaders, so it has to
 * be in place before a loader runs. Leaving by back or "继续扫码" goes through leave, which follows
 * detailExit.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { useBackInterceptor, useIsTopEntry, useNavigator } from '@platform/navigator';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { ToastUtils } from '@ui/toast';
import { StockApi } from './api';
import { RecordProducts } from './RecordProducts';
import { ServiceBlock } from './ServiceBlock';
import { StockAppBar } from './StockAppBar';
import type { AbnormalVoListBean, ProductDetailsBean, StokcDetailData } from './models/StockDetailModels';
import {
  abnormalOfDirection,
  DETAIL_TITLE,
  detailExit,
  isServiceExpired,
  REFRESH_WAIT_MS,
  scanDay,
  scanTitleOf,
  secondsLeft,
  serviceBlock,
} from './StockDetailPaage.rules';
import { StockDetailPoll } from './StockDetailPoll';
import styles from './StockDetailPaage.module.css';

// Opened lazily, so this page's chunk does not carry the other one.

export interface StockDetailPaageProps {
  id: string;
  // 1 an out-record, 0 an in-record; any other value counts as out.
  isOut: number;
  /**
   * Adds the bottom bar with matching body padding, and on Android makes back return to the
   * scanner instead of closing.
   */
  fromScan: boolean;
  /**
   * Called on iOS only, before any navigation of this page.
   */
  onBack?: () => void;
}

type DetailState = {
  detail: StokcDetailData | null;
  products: ProductDetailsBean[];
  scanDay: string;
  sn: string;
  hasCoupon: boolean;
  hasTake: number;
  redirectUrl: string;
};

const INITIAL: DetailState = {
  detail: null,
  products: [],
  scanDay: '',
  sn: '',
  hasCoupon: false,
  hasTake: 0,
  redirectUrl: '',
};

// The page "订单信息": one stock record with its service code and its tyres.
export function StockDetailPaage({ id, isOut, fromScan, onBack }: StockDetailPaageProps) {
  const nav = useNavigator();
  const isTop = useIsTopEntry();
  const [state, setState] = useState<DetailState>(INITIAL);
  // Renders again without changing state, so that the expiry and the seconds left are worked out
  // from a new clock reading.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const abnormal = useRef<AbnormalVoListBean[]>([]);
  const [refresh] = useState(() => new RefreshController());
  const poll = useRef<StockDetailPoll | null>(null);
  const alive = useRef<AbortController | null>(null);

  const loadDetail = useCallback(
    (then?: () => void) => {
      UmengAnalytics.onPageStart(DETAIL_TITLE);
      // The answer is appended to this list, so it is emptied first; otherwise a refresh of a
      // record with 2 products would show 4.
      setState((s) => ({ ...s, products: [] }));
      void StockApi.record(id, alive.current?.signal).then((answer) => {
        if (answer.ok) {
          const data = answer.value.data;
          if (!data) return;
          setState((s) => ({
            detail: data,
            scanDay: data.scanDate ? scanDay(data.scanDate) : s.scanDay,
            sn: data.sn ?? '',
            hasCoupon: data.hasCoupon ?? false,
            hasTake: data.hasTake ?? 0,
            redirectUrl: data.redirectUrl ?? '',
            products: [...s.products, ...(data.productDetails ?? [])],
          }));
          // Reached only with data in hand. After a failed or empty answer, a refresh is ended by
          // loadAbnormal's callback instead.
          then?.();
        } else if (answer.failure.kind === 'error') {
          ToastUtils.showToast(answer.failure.message);
        }
      });
    },
    [id],
  );

  const loadAbnormal = useCallback(
    (then?: () => void) => {
      void StockApi.abnormalCodes(alive.current?.signal).then((answer) => {
        // Runs on errors too, so that a refresh can end without an answer; an aborted request
        // leaves the callback alone.
        if (answer.ok || answer.failure.kind !== 'aborted') then?.();
        if (!answer.ok) return;
        abnormal.current = [...abnormal.current, ...abnormalOfDirection(answer.value, isOut)];
      });
    },
    [isOut],
  );

  // A change of id or isOut gives new loaders and so runs this again, after the cleanup has
  // disposed the old poll and aborted its requests.
  useEffect(() => {
    const controller = new AbortController();
    alive.current = controller;
    UmengAnalytics.onPageStart(DETAIL_TITLE);
    const p = new StockDetailPoll({
      fetch: () => StockApi.record(id, controller.signal),
      // The products, day, sn and redirectUrl stay as the last full load left them.
      onDetail: (detail) =>
        setState((s) => ({ ...s, detail, hasCoupon: detail.hasCoupon ?? false, hasTake: detail.hasTake ?? 0 })),
      rebuild,
      toast: (text) => ToastUtils.showToast(text),
    });
    poll.current = p;
    p.start();
    // By the time this frame comes, alive.current is set, and the loaders read their signal from
    // it. The cleanup cancels the frame if the page goes first.
    const first = requestAnimationFrame(() => {
      loadDetail();
      loadAbnormal();
    });
    return () => {
      cancelAnimationFrame(first);
      p.dispose();
      controller.abort();
      UmengAnalytics.onPageEnd(DETAIL_TITLE);
    };
  }, [id, loadDetail, loadAbnormal]);

  // Must stay below the effect that creates the poll: effects run in order, so on mount
  // poll.current is already filled here.
  useEffect(() => poll.current?.setCovered(!isTop), [isTop]);

  const onRefresh = () => {
    clock.get().setTimeout(() => {
      const done = () => refresh.refreshCompleted();
      loadDetail(done);
      loadAbnormal(done);
    }, REFRESH_WAIT_MS);
  };

  const leave = (button: 'back' | 'continue') => {
    const exit = detailExit(button, fromScan);
    // On iOS "continue" ends after this call, since its exit is "stay". On Android with isOut 1 it
    // is skipped, and the scanner opens with the title "扫码出库".
    if (exit.isOnBackRun) onBack?.();
    if (exit.then === 'scanner')
      void NavigatorUtil.openPage(nav, 'ScanStockPage', { title: scanTitleOf(isOut) }, { shouldReplace: true });
    else if (exit.then === 'close') NavigatorUtil.finish(nav);
  };
  useBackInterceptor(() => {
    leave('back');
    return true;
  });

  // One reading serves both the expiry and the count-down, so they cannot disagree within a
  // render.
  const now = clock.get().now();
  const isExpired = isServiceExpired(state.detail, now);
  const block = serviceBlock(state.hasCoupon, state.hasTake, isExpired);

  return (
    <div className={styles.page}>
      <StockAppBar title={DETAIL_TITLE} onBack={() => leave('back')} />
      <PullToRefresh
        controller={refresh}
        onRefresh={onRefresh}
        enablePullUp={false}
        className={styles.body}
        style={fromScan ? { paddingBottom: Platform.isAndroid ? 86 : 106 } : undefined}
      >
        <div className={styles.header}>
          <span>{state.scanDay}</span>
          <span>{state.sn}</span>
        </div>
        <ServiceBlock
          block={block}
          redirectUrl={state.redirectUrl}
          secondsLeft={state.detail ? secondsLeft(state.detail, now) : null}
          onTick={(seconds) => {
            if (seconds !== 0) rebuild();
          }}
        />
        <RecordProducts products={state.products} isExpired={isExpired} />
      </PullToRefresh>
      {fromScan && (
        <div className={styles.bottomBar} style={{ height: Platform.isAndroid ? 86 : 106 }}>
          <button type="button" className={styles.again} onClick={() => leave('continue')}>
            继续扫码
          </button>
          <button type="button" className={styles.home} onClick={() => NavigatorUtil.finish(nav)}>
            返回首页
          </button>
        </div>
      )}
    </div>
  );
}
