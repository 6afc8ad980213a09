/*
 * Shows the bar above a live: the store card with its figures on the left, and on the right the
 * ranking heads or a real-time data button, depending on the user's role, next to the close
 * button. The ranking is requested once per live and then follows the event bus, whose events
 * either carry new data or ask for another request. Both ways end in one handler, which updates a
 * count held in a ref and a store list held in state. Closing is only announced on the bus; the
 * bar does not navigate itself.
 */
import { useEffect, useRef, useState } from 'react';
import {
  UserType,
  getUserType,
  qelLiveEventBus,
  type LiveVideoInfo,
  type StoreRankData,
  type StoreRankRecord,
} from '@foundation/domain/live';
import { isJsonObject } from '@foundation/json';
import { LocalImage, NetworkImage } from '@ui/images';
import {
  LiveCloseButton,
  LiveStoreCard,
  headsLayout,
  likeText,
  payingCountLook,
  readStoreRankData,
  requestRankingTop,
  useTopFigures,
  wanText,
} from '@ui/live';
import styles from './LookingLive.module.css';

/**
 * Width and height of the placeholder picture, and the room the last head adds to the row.
 */
const HEAD = 32;

/**
 * Each head is placed by its offset but rendered in drawOrder, where a later sibling is painted
 * over an earlier one. The index i still picks the store and its offset, so the painting order
 * does not change the ranking order.
 */
function Heads({ stores, count, onTap }: { stores: StoreRankRecord[]; count: number; onTap: () => void }) {
  // Without stores the whole button goes, and with it the count and the tap that opens the
  // ranking.
  if (stores.length === 0) return null;
  const { offsets, drawOrder } = headsLayout(stores.length);
  const { text, shape } = payingCountLook(count);
  // The heads are placed by their left offset, so the row is given its width: the last offset plus
  // one head. A last offset of 40 makes it 40 + 32 = 72.
  const width = (offsets.at(-1) ?? 0) + HEAD;
  return (
    <button type="button" className={styles.heads} onClick={onTap} aria-label="风云榜" data-testid="top-heads">
      <span className={styles.headsRow} style={{ width }}>
        {drawOrder.map((i) => (
          <span key={i} className={styles.headSlot} style={{ left: offsets[i] }}>
            <NetworkImage
              url={stores[i]!.headImgUrl ?? ''}
              alt=""
              className={styles.head}
              placeholder={<LocalImage name="icon_mine_store" type="png" width={HEAD} height={HEAD} />}
              testId="top-head"
            />
          </span>
        ))}
      </span>
      <span className={shape === 'pill' ? styles.countPill : styles.countCircle} data-testid="paying-count">
        {text}
      </span>
    </button>
  );
}

// The viewer's top bar: the live's store with its likes and watch count, the top paying stores (or the
// real-time figures for other roles), close.
export function LookingLiveTopInfoPage({ record, onRealTime }: { record: LiveVideoInfo; onRealTime: () => void }) {
  const liveId = record.id ?? '1';
  const figures = useTopFigures(liveId);
  const [stores, setStores] = useState<StoreRankRecord[]>([]);
  // The count changes with every ranking; a ranking without rows shows it only at the next rebuild.
  const count = useRef(0);
  useEffect(() => {
    let isMounted = true;
    // Used for both the request's answer and the event's data; undefined leaves the count and the
    // stores as they are.
    const handleTopThreeStoreInfo = (data: StoreRankData | undefined) => {
      if (!data) return;
      count.current = data.payOrderStoreNum ?? 0;
      // A missing list keeps the stores on show, while an empty array passes this check and clears
      // them. The count above has been stored by then in either case.
      if (!data.rankingInnerVOList) return;
      if (isMounted) setStores(data.rankingInnerVOList);
    };
    const requestTopThreeStoreListInfo = () =>
      void requestRankingTop(liveId).then((result) => result.ok && handleTopThreeStoreInfo(result.value));
    // An event with isRequest set makes the bar fetch the ranking itself. Otherwise its data is
    // read directly, and data that is not a JSON object is ignored.
    const stop = qelLiveEventBus.on('LiveTopThreeStoreInfoEvent', ({ isRequest, data }) => {
      if (isRequest) requestTopThreeStoreListInfo();
      else handleTopThreeStoreInfo(isJsonObject(data) ? readStoreRankData(data) : undefined);
    });
    // Sent after subscribing, so no event is lost between the first request and the listener.
    requestTopThreeStoreListInfo();
    return () => {
      isMounted = false;
      stop();
    };
  }, [liveId]);
  // Watchers get the ranking heads and other roles the text button; both call onRealTime.
  const isWatcher = getUserType(record) === UserType.watcher;
  return (
    <div className={styles.topBar} data-testid="looking-top-bar">
      {figures ? (
        <LiveStoreCard
          record={record}
          line={`${likeText(figures.starNum ?? 0)}点赞 | ${wanText(figures.watchNum ?? 0)}人次`}
        />
      ) : (
        <span />
      )}
      <div className={styles.right}>
        {isWatcher ? (
          <Heads stores={stores} count={count.current} onTap={onRealTime} />
        ) : (
          <button type="button" className={styles.realTime} onClick={onRealTime}>
            实时数据
          </button>
        )}
        <LiveCloseButton onClick={() => qelLiveEventBus.fire('LiveCloseLookingEventBusAction', 'closeLooking')} />
      </div>
    </div>
  );
}
