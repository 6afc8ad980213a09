/*
 * Shows the sheet where the host of a live sends a batch of red envelopes or reads the figures of
 * those sent. The sheet takes the live id and envelope type from the record and passes them to
 * whichever tab is showing. The sending tab loads the balance, recomputes the form and its total
 * on each render, and passes the form through sendRefusal before sendBody turns it into a request.
 * The statistics tab loads once per live id and only displays. Limits and arithmetic come from the
 * rules module, while the components hold state and requests.
 */
import { useEffect, useRef, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { useScreenSize, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { LoadingDialogUtils } from '@ui/toast';
import { loadOnlineStoreNum, loadRedEnvelopeBalance, loadSendStatistics, sendRedEnvelope } from './api';
import { LiveCreateRedType } from './liveFormModels';
import type { AlreadySendRedEvenlopeStatisticData } from './liveManageModels';
import {
  DEFAULT_GREETING,
  SEND_GUARD_MS,
  amountFilter,
  amountHint,
  batchAmount,
  countFieldText,
  countStr,
  isSendDimmed,
  sendBody,
  sendKindOf,
  sendRefusal,
  sendTimeText,
  singleRedStr,
  statsAmount,
  statsKindOf,
  tipStr,
  totalUnits,
} from './LiveRedEnvelope.rules';
import styles from './LiveRedEnvelopePage.module.css';

const TABS = ['发红包', '已发红包'] as const;
const indicator = new VEKUnderlineTabIndicator({
  borderSide: { color: ColorUtils.hexStr('#FF1D1D'), width: 3 },
  width: 30,
});

export type LiveRedEnvelopePageProps = { record: LiveVideoInfo };

// The anchor's red-envelope sheet: send one batch, or see the batches sent. Neither tab is kept while the
// other shows.
export function LiveRedEnvelopePage({ record }: LiveRedEnvelopePageProps) {
  usePageAnalytics('直播发红包页面');
  const nav = useNavigator();
  const { width } = useScreenSize();
  // Switching tabs unmounts the one that was showing: typed fields are lost, and the tab opened
  // next loads its data anew.
  const [tab, setTab] = useState(0);
  const liveId = record.id ?? '';
  const redPacketType = record.redPacketType;
  return (
    <div className={styles.panel} style={{ height: Platform.isIOS ? 475 : 441 }} data-testid="red-envelope-sheet">
      <div className={styles.top}>
        <div style={{ width: width * 0.55 }}>
          <UnderlineTabBar
            tabs={TABS}
            selectedIndex={tab}
            onTabSelected={setTab}
            indicator={indicator}
            height={46}
            labelStyle={{ color: '#000000', fontSize: 18 }}
            unselectedLabelStyle={{ color: 'rgba(0,0,0,0.65)', fontSize: 15 }}
          />
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => NavigatorUtil.finish(nav)}>
          <LocalImage name="icon_live_close_grey" type="png" width={33} height={33} />
        </button>
      </div>
      {tab === 0 ? (
        <LiveSendRedEnvelopePage redPacketType={redPacketType} liveId={liveId} />
      ) : (
        <LiveAlreadySentRedEnvelopePage redPacketType={redPacketType} liveId={liveId} />
      )}
    </div>
  );
}

type TabProps = { redPacketType: number | undefined; liveId: string };

function LiveSendRedEnvelopePage({ redPacketType, liveId }: TabProps) {
  const nav = useNavigator();
  // Type 1 is rebate and 0 is points; anything else, undefined included, is invalid here, whereas
  // the statistics tab counts it as points.
  const kind = sendKindOf(redPacketType);
  // Zero until the answer comes, and it stays zero if the request fails; meanwhile the tip reports
  // an empty budget, the button is dimmed and a tap is refused.
  const [balance, setBalance] = useState(0);
  const [stores, setStores] = useState(0);
  const [countText, setCountText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [greeting, setGreeting] = useState('');

  // Both requests share one controller, so closing the tab or changing the live aborts them
  // together.
  useEffect(() => {
    const controller = new AbortController();
    void loadRedEnvelopeBalance(liveId, controller.signal).then((result) => {
      // A balance of 0 is taken like any other number; an answer without code 200 or without data
      // leaves the balance as it was and shows no toast.
      if (result.ok && result.value.code === 200 && result.value.data !== null) setBalance(result.value.data);
    });
    void loadOnlineStoreNum(liveId, controller.signal).then((result) => {
      if (result.ok) {
        // An answer without a number keeps the count shown; only a failure of kind 'error' is put
        // on screen.
        if (result.value !== undefined) setStores(result.value);
      } else if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
    });
    return () => controller.abort();
  }, [liveId]);

  const form = { kind, balance, countText, amountText, liveId };
  // In hundredths: 3 envelopes of 10 give 3 × 1000 = 3000, shown as 30. Dimming the button is only
  // a style, so a tap on it still runs sendRefusal.
  const units = totalUnits(form);

  const send = () => {
    // Checked outside the tap guard, so a refused tap does not reach Utils.isCanTap.
    const refusal = sendRefusal(form);
    if (refusal !== null) return ToastUtils.showToast(refusal);
    const words = greeting === '' ? DEFAULT_GREETING : greeting;
    // The default greeting is also written into the field, where it remains if sending fails. The
    // body below takes words, since the greeting state changes only with the next render.
    setGreeting(words);
    Utils.isCanTap(
      () => {
        LoadingDialogUtils.show();
        // A live with no type sends -1. The request is given no abort signal, so leaving the sheet
        // does not cancel it.
        void sendRedEnvelope(sendBody(form, words, redPacketType ?? -1)).then((result) => {
          // Hidden before the outcome is looked at, so each return below leaves the loading dialog
          // closed.
          LoadingDialogUtils.hide();
          if (!result.ok) {
            if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
            return;
          }
          // The request got through but the answer is not a success: its message is shown and the
          // sheet stays open with the fields filled, ready for another try.
          if (result.value.code !== 200) return ToastUtils.showToast(result.value.message);
          NavigatorUtil.finish(nav);
          ToastUtils.showToast('发送成功');
        });
      },
      { time: SEND_GUARD_MS },
    );
  };

  // A click on the panel's own background takes focus off the field; a click on a child has
  // another target and is let by.
  return (
    <div
      className={styles.send}
      onClick={(event) =>
        event.target === event.currentTarget && (document.activeElement as HTMLElement | null)?.blur()
      }
    >
      <label className={styles.field}>
        <span>红包个数</span>
        <input
          className={styles.input}
          inputMode="numeric"
          placeholder="请输入红包个数"
          value={countText}
          onChange={(event) => setCountText(countFieldText(event.target.value))}
        />
      </label>
      <div className={styles.line} />
      <div className={styles.stores}>正在观看门店数量 {stores} 家</div>
      <label className={styles.field}>
        <span>{singleRedStr(kind)}</span>
        <input
          className={styles.input}
          inputMode="decimal"
          placeholder={amountHint(kind)}
          value={amountText}
          onChange={(event) => setAmountText(amountFilter(kind, amountText, event.target.value))}
        />
      </label>
      <div className={styles.line} />
      <input
        className={styles.greeting}
        placeholder="恭喜发财，大吉大利！"
        value={greeting}
        onChange={(event) => setGreeting(event.target.value)}
      />
      <div className={styles.line} />
      <div className={styles.total}>
        {kind === LiveCreateRedType.rebate ? <span className={styles.yuan}>￥</span> : null}
        <span data-testid="red-envelope-total">{countStr(kind, units)}</span>
      </div>
      <div className={styles.tip}>{tipStr(kind, balance, units)}</div>
      <button
        type="button"
        className={`${styles.sendButton} ${isSendDimmed(balance, units) ? styles.dimmed : ''}`}
        onClick={send}
      >
        立即发送
      </button>
    </div>
  );
}

function LiveAlreadySentRedEnvelopePage({ redPacketType, liveId }: TabProps) {
  const kind = statsKindOf(redPacketType);
  const [data, setData] = useState<AlreadySendRedEvenlopeStatisticData | null>(null);
  // The time of the first render. Later renders pass a newer value that useRef ignores, so the
  // fallback time does not move while the tab is open.
  const now = useRef(clock.get().now());

  useEffect(() => {
    const controller = new AbortController();
    void loadSendStatistics(liveId, controller.signal).then((result) => {
      // A failure leaves data null, which draws the same as a live with nothing sent: zero figures
      // and the empty notice.
      if (result.ok && result.value.code === 200 && result.value.data) setData(result.value.data);
    });
    return () => controller.abort();
  }, [liveId]);

  const batches = data?.sendList ?? [];
  // toTimeString begins with the local hours, minutes and seconds, so 14:05:09 is cut to 14:05. It
  // fills in for a batch whose sendTime cannot be read.
  const nowText = new Date(now.current).toTimeString().slice(0, 5);
  return (
    <div className={styles.stats}>
      <div className={styles.card}>
        <div className={styles.cardTitle}>数据统计</div>
        <div className={styles.line} />
        <div className={styles.cells}>
          <Cell value={String(data?.totalNum ?? 0)} label="红包总数" />
          <Cell value={String(data?.receivedNum ?? 0)} label="领取总数" />
          <Cell value={statsAmount(kind, data?.totalAmount)} label="红包总额" />
          <Cell value={statsAmount(kind, data?.receivedAmount)} label="领取总额" />
        </div>
      </div>
      {batches.length === 0 ? (
        <div className={styles.empty}>
          <LocalImage name="no_red_packet" type="png" width={54} height={57} />
          <span>还没发过红包哦～</span>
        </div>
      ) : (
        batches.map((batch, index) => (
          <div key={index} className={styles.batch} data-testid="red-envelope-batch">
            <div className={styles.batchHead}>
              <span className={styles.batchGreeting}>{batch.greeting || '恭喜发财，大吉大利！'}</span>
              <span>{sendTimeText(batch.sendTime) ?? nowText}</span>
            </div>
            <div className={styles.thin} />
            <div className={styles.batchFigures}>
              <div>
                <div>红包个数: {batch.totalNum ?? 0}</div>
                <div>红包总额: {batchAmount(kind, batch.totalAmount)}</div>
              </div>
              <div>
                <div>领取个数: {batch.receivedNum ?? 0}</div>
                <div>领取总额: {batchAmount(kind, batch.receivedAmount)}</div>
              </div>
            </div>
            <div className={styles.line} />
          </div>
        ))
      )}
    </div>
  );
}

function Cell({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellValue}>{value}</span>
      <span className={styles.cellLabel}>{label}</span>
    </div>
  );
}
