/*
 * Lays the controls of a running live over the video, once a LiveVideoBaseWidgetMixin has been
 * made for the record. That mixin is the state shared by the top figures, the floating layer, the
 * bottom bar and the input layer; the first three subscribe to it with useStore and step back when
 * input opens, and the bar's pill calls its onEditAction. The goods number takes a separate path:
 * it is fetched by live id, held here and handed to the bar. Taps on goods, red envelope, audience
 * and more go straight to the caller's callbacks.
 */
import { useEffect, useState } from 'react';
import { ProductType, getUserType, type LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { useScreenSize, useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import {
  LiveChatInputBar,
  LiveChatMask,
  LiveMasterMessagePage,
  LiveTopDataPage,
  LiveVideoBaseWidgetMixin,
  LookingLiveControllerBuyTipPage,
  LookingLiveTimePage,
  LookingNetWorkPage,
  showLiveRealDataSheet,
} from '@ui/live';
import { loadGoodsNum } from './api';
import styles from './LiveVideoHomePage.module.css';

/**
 * The callbacks are passed down untouched, so opening sheets or leaving the page stays the
 * caller's job.
 */
export type PushLivePageProps = {
  record: LiveVideoInfo;
  productType: ProductType;
  onClose: () => void;
  onGoods: () => void;
  onRedEnvelope: () => void;
  onAudience: () => void;
  onMore: () => void;
};

// The running live's view over the video: figures, the anchor's chat and the bottom bar.
export function PushLivePage({
  record,
  productType,
  onClose,
  onGoods,
  onRedEnvelope,
  onAudience,
  onMore,
}: PushLivePageProps) {
  // Null until the first effect has run, because the mixin is made in an effect and not during
  // render.
  const [mixin, setMixin] = useState<LiveVideoBaseWidgetMixin | null>(null);
  // Shows 0 until the count arrives, and stays there if the request fails or brings no number.
  const [goodsNum, setGoodsNum] = useState(0);
  // One mixin belongs to one record object. When the record changes, React runs the cleanup first,
  // so the old mixin is disposed before its successor is initialised; unmounting disposes the last
  // one. A caller that passes a fresh record object on each render would therefore rebuild the
  // mixin each time.
  useEffect(() => {
    // The sender's values are read from the record right before each send.
    const next = new LiveVideoBaseWidgetMixin(() => ({
      faceUrl: record.ownerStoreImage ?? '',
      groupId: record.imGroupId ?? '',
      nickName: record.nickName ?? '',
      role: getUserType(record),
    }));
    next.initState();
    setMixin(next);
    return () => next.dispose();
  }, [record]);

  // Depends on the id alone, so a new record object with the same id does not ask for the count
  // again, although it does rebuild the mixin above.
  useEffect(() => {
    const controller = new AbortController();
    void loadGoodsNum(record.id ?? '1', controller.signal).then((result) => {
      if (result.ok) {
        // An answer without a usable number is no failure: the count on screen stays and no toast
        // appears. Among failures, only the kind 'error' is shown to the user.
        if (result.value !== undefined) setGoodsNum(result.value);
      } else if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
    });
    // Cancels the request of the former id, or of an unmounted page, through the signal given to
    // loadGoodsNum.
    return () => controller.abort();
  }, [record.id]);

  // The children need a mixin that is not null, so the first render draws nothing; setMixin in the
  // effect then triggers the real one.
  if (!mixin) return null;
  return (
    <div className={styles.push} data-testid="push-live">
      <PushLiveContent mixin={mixin} record={record} onClose={onClose} />
      <div className={styles.chat}>
        <LiveMasterMessagePage info={record} />
      </div>
      <BottomBar
        mixin={mixin}
        goodsNum={goodsNum}
        showGoods={productType !== ProductType.no_product}
        onGoods={onGoods}
        onRedEnvelope={onRedEnvelope}
        onAudience={onAudience}
        onMore={onMore}
      />
      <FloatingLayer mixin={mixin} notice={record.noticeContent ?? ''} />
      <InputLayer mixin={mixin} />
    </div>
  );
}

// The ticker and the buy tips stay mounted while the input is open, so their queues go on.
function FloatingLayer({ mixin, notice }: { mixin: LiveVideoBaseWidgetMixin; notice: string }) {
  const { height } = useScreenSize();
  const { isTextInputOpen, isEmojiShown } = useStore(mixin);
  // The emoji panel counts as open input here, whereas the top figures and the bottom bar look at
  // isTextInputOpen alone. With only the emoji panel shown, this layer steps back while those two
  // stay.
  const isInputOpen = isTextInputOpen || isEmojiShown;
  // The class is added to elements that remain in the tree; the network widget below is unmounted
  // instead and starts afresh when input closes.
  const unseen = isInputOpen ? styles.unseen : '';
  return (
    <>
      {!isInputOpen && (
        <div className={styles.network}>
          <LookingNetWorkPage />
        </div>
      )}
      <div className={`${styles.notice} ${unseen}`}>
        <LookingLiveTimePage notice={notice} />
      </div>
      <div className={`${styles.buyTips} ${unseen}`} style={{ bottom: height * 0.3 + 76 }}>
        <LookingLiveControllerBuyTipPage />
      </div>
    </>
  );
}

function PushLiveContent({
  mixin,
  record,
  onClose,
}: {
  mixin: LiveVideoBaseWidgetMixin;
  record: LiveVideoInfo;
  onClose: () => void;
}) {
  const nav = useNavigator();
  const { isTextInputOpen } = useStore(mixin);
  // Returning null unmounts the top figures while text is being typed; they mount again when it
  // closes.
  if (isTextInputOpen) return null;
  return (
    <div className={styles.topData}>
      <LiveTopDataPage record={record} onClose={onClose} onRealTime={() => void showLiveRealDataSheet(nav, record)} />
    </div>
  );
}

type BarProps = {
  mixin: LiveVideoBaseWidgetMixin;
  goodsNum: number;
  showGoods: boolean;
  onGoods: () => void;
  onRedEnvelope: () => void;
  onAudience: () => void;
  onMore: () => void;
};

/**
 * Leaves the screen with the top figures during text input. The goods button is drawn only when
 * showGoods is true, which the page derives from a product type other than no_product.
 */
function BottomBar({ mixin, goodsNum, showGoods, onGoods, onRedEnvelope, onAudience, onMore }: BarProps) {
  const { isTextInputOpen } = useStore(mixin);
  if (isTextInputOpen) return null;
  return (
    <div className={styles.bottomBar}>
      {showGoods ? (
        <button
          type="button"
          className={styles.barItem}
          aria-label="商品"
          data-testid="live-goods-button"
          onClick={onGoods}
        >
          <LocalImage name="icon_live_looking_shop" type="png" width={36} height={36} />
          <span className={styles.goodsNum}>{goodsNum}</span>
        </button>
      ) : null}
      <button type="button" className={styles.barItem} onClick={onRedEnvelope}>
        <LocalImage name="icon_live_bottom_redpacket" type="png" width={28} height={28} />
        <span>红包</span>
      </button>
      <button type="button" className={styles.barItem} onClick={onAudience}>
        <LocalImage name="icon_live_bottom_user" type="png" width={28} height={28} />
        <span>用户</span>
      </button>
      <button type="button" className={styles.barItem} onClick={onMore}>
        <LocalImage name="icon_live_bottom_more" type="png" width={28} height={28} />
        <span>更多</span>
      </button>
      <button type="button" className={styles.pill} onClick={() => mixin.onEditAction()}>
        说点什么...
      </button>
    </div>
  );
}

function InputLayer({ mixin }: { mixin: LiveVideoBaseWidgetMixin }) {
  // The keyboard's inset becomes the bottom offset, so an inset of 300 lifts the input bar 300
  // pixels and 0 puts it back at the edge.
  const { inset } = useKeyboard();
  return (
    <>
      <LiveChatMask mixin={mixin} />
      <div className={styles.input} style={{ bottom: inset }}>
        <LiveChatInputBar mixin={mixin} />
      </div>
    </>
  );
}
