/*
 * Draws the controls laid over a live stream and sends what the viewer taps to the callbacks in
 * its props. The page builds one chat input mixin per record in an effect and renders nothing
 * until it exists. The overlay then subscribes to that mixin, and its two flags decide which parts
 * are mounted: with the input open, the top bar, bottom bar, network display and envelope column
 * give way to the chat mask. The goods count comes from a request and from the live event bus.
 */
import { Suspense, useEffect, useState } from 'react';
import {
  ProductType,
  getUserType,
  qelLiveEventBus,
  type LiveVideoInfo,
  type UserRedEnvelopeListData,
} from '@foundation/domain/live';
import { UserUtil } from '@foundation/session';
import { useKeyboard } from '@platform/keyboard';
import { routeComponent } from '@platform/navigator';
import { useScreenSize, useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import {
  LiveChatInputBar,
  LiveChatMask,
  LiveMessageContentPage,
  LiveVideoBaseWidgetMixin,
  LookingLiveControllerBuyTipPage,
  LookingLiveLikePage,
  LookingLiveTimePage,
  LookingNetWorkPage,
} from '@ui/live';
import { LookingLiveTopInfoPage } from './LookingLiveTopInfoPage';
import { requestGoodsNum } from './api';
import styles from './LookingLive.module.css';

/**
 * Looked up by route key instead of imported, and rendered under Suspense with an empty fallback,
 * so the column stays blank while it loads.
 */
const LookingRedEnvelopeListPage = routeComponent('LookingRedEnvelopeListPage');

/**
 * Only this user type gets the envelope list; for other types the column is still laid out, but
 * empty.
 */
const STORE_USER = 3;
/**
 * Share of the screen height given to the envelope column: a height of 812 gives 300, and 667
 * gives about 246.
 */
const ENVELOPE_COLUMN = 300 / 812;

export type LookingLivePageProps = {
  record: LiveVideoInfo;
  /**
   * The value no_product removes the goods button; any other value shows it.
   */
  productType: ProductType;
  onGoods: () => void;
  onLike: () => void;
  onRealTime: () => void;
  onRedEnvelope: (envelope: UserRedEnvelopeListData) => void;
};

// The goods count: loaded at start, then set by each count event.
function useGoodsNum(liveId: string): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of live it is false, so a
    // late answer for the former live cannot set the count.
    let isMounted = true;
    // Subscribed before the request goes out, so an event that comes in while the request runs is
    // not missed. The answer and the events write the same state, and the last to arrive is shown.
    const stop = qelLiveEventBus.on('LiveTotalGoodsNumEvent', setCount);
    void requestGoodsNum(liveId).then((result) => {
      // A failed or undecodable answer keeps the present count, 0 at the start. The test is
      // against undefined, so a real count of 0 still gets through.
      if (isMounted && result.ok && result.value !== undefined) setCount(result.value);
    });
    return () => {
      isMounted = false;
      stop();
    };
  }, [liveId]);
  return count;
}

// The chat sender reads the record's identity right before each send.
function useChatInput(record: LiveVideoInfo): LiveVideoBaseWidgetMixin | null {
  const [mixin, setMixin] = useState<LiveVideoBaseWidgetMixin | null>(null);
  // The effect depends on the record object itself: another object, even with equal contents,
  // disposes the mixin and builds a new one. Keep the record's identity stable across renders, or
  // the input is rebuilt each time.
  useEffect(() => {
    const initValue = () => ({
      faceUrl: '',
      groupId: record.imGroupId ?? '',
      nickName: record.nickName ?? '',
      role: getUserType(record),
    });
    const next = new LiveVideoBaseWidgetMixin(initValue);
    next.initState();
    setMixin(next);
    return () => next.dispose();
  }, [record]);
  return mixin;
}

/**
 * Kept apart from the page because useStore needs an existing mixin and hooks cannot be called
 * conditionally; the page mounts this only once it has one.
 */
function Overlay({ mixin, ...props }: LookingLivePageProps & { mixin: LiveVideoBaseWidgetMixin }) {
  const { record, productType, onGoods, onLike, onRealTime, onRedEnvelope } = props;
  // The keyboard inset lifts the input row by the same amount and is also handed to the message
  // list.
  const { inset } = useKeyboard();
  const { width, height } = useScreenSize();
  const { isTextInputOpen, isEmojiShown } = useStore(mixin);
  const goodsNum = useGoodsNum(record.id ?? '1');
  // The emoji panel counts as open input too, so the bars do not come back when the viewer
  // switches from the keyboard to the emojis.
  const isInputOpen = isTextInputOpen || isEmojiShown;
  // A square screen counts as portrait. In landscape the chat pill stops flexing and takes a fixed
  // share of the width: 812 wide gives about 257.
  const isLandscape = width > height;
  // The ticker and the buy tips stay mounted while the input is open, so their queues go on.
  const unseen = isInputOpen ? styles.unseen : '';
  return (
    <div className={styles.overlay} data-testid="looking-overlay">
      <div className={styles.likeLayer}>
        <LookingLiveLikePage info={record} />
      </div>
      <div className={styles.content}>
        <div className={styles.statusGap} />
        {!isInputOpen && <LookingLiveTopInfoPage record={record} onRealTime={onRealTime} />}
        <div className={styles.messages}>
          <LiveMessageContentPage info={record} keyboardInset={inset} isEmojiShown={isEmojiShown} />
        </div>
        {!isInputOpen && (
          <div className={styles.bottomBar}>
            {productType !== ProductType.no_product && (
              <button type="button" className={styles.goods} aria-label="商品" onClick={onGoods}>
                <LocalImage name="icon_live_looking_shop" type="png" width={48} height={48} />
                <span className={styles.goodsCount} data-testid="goods-button-count">
                  {goodsNum}
                </span>
              </button>
            )}
            <button
              type="button"
              className={styles.pill}
              style={isLandscape ? { flex: 'none', width: width * 0.3165 } : undefined}
              onClick={() => mixin.onEditAction()}
            >
              说点什么...
            </button>
            <button type="button" className={styles.like} aria-label="点赞" onClick={onLike}>
              <LocalImage name="icon_live_looking_collect" type="png" width={40} height={40} />
            </button>
          </div>
        )}
        {isInputOpen && <LiveChatMask mixin={mixin} />}
      </div>
      {!isInputOpen && (
        <div className={styles.network}>
          <LookingNetWorkPage />
        </div>
      )}
      <div className={`${styles.notice} ${unseen}`}>
        <LookingLiveTimePage notice={record.noticeContent ?? ''} />
      </div>
      {!isInputOpen && (
        <div className={styles.envelopes} style={{ height: height * ENVELOPE_COLUMN }}>
          {UserUtil.getUseType() === STORE_USER && (
            <Suspense fallback={null}>
              <LookingRedEnvelopeListPage liveId={record.id ?? ''} onTap={onRedEnvelope} />
            </Suspense>
          )}
        </div>
      )}
      <div className={`${styles.buyTips} ${unseen}`} style={{ bottom: height * 0.3 + 76 }}>
        <LookingLiveControllerBuyTipPage />
      </div>
      <div className={styles.inputRow} style={{ bottom: inset }}>
        <LiveChatInputBar mixin={mixin} />
      </div>
    </div>
  );
}

// The viewer's overlay over the stream: figures, notice, network, chat, likes, goods and the chat input.
export function LookingLivePage(props: LookingLivePageProps) {
  // Null on the first render, since effects run after it; the overlay appears with the render that
  // setMixin causes.
  const mixin = useChatInput(props.record);
  return mixin ? <Overlay {...props} mixin={mixin} /> : null;
}
