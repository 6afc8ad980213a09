/*
 * Shows a live's online count, transaction amount and store ranking in a sheet.
 * `showLiveRealDataSheet` pushes the page, and the page's hook sends its requests side by side, so
 * each figure appears when its own answer comes and a failed one leaves the old value. Two
 * independent checks shape the page: the signed-in user's type decides the title and where refresh
 * stands, and the role in this live decides between the totals and the viewer's own row.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  UserType,
  getUserType,
  type LiveVideoInfo,
  type StoreRankData,
  type StoreRankRecord,
} from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import type { NavContext } from '@foundation/navigation';
import { formatPlain } from '@foundation/numbers';
import { UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { AssetRegistry, LocalImage, fitImagePath } from '@ui/images';
import { pushSheet } from '@ui/sheet';
import { myRecordRow, rankRow } from './liveFigures.rules';
import { requestOnlineNum, requestRanking, requestTransactionAmount } from './figures/api';
import styles from './LiveRoomViews.module.css';

/**
 * The `UserUtil.getUseType()` value for which the ranking title and its refresh button move up
 * into the sheet's header.
 */
const STORE_USER = 3;

/**
 * `rankRow` decides texts, colours and pictures, and this only places them. The place is an icon
 * if the row has one, else its text, and a crown is drawn only over an existing head picture.
 */
function RankRow({ record }: { record: StoreRankRecord }) {
  const row = rankRow(record, StoreSession.currentStoreName ?? '');
  const background = row.background ? AssetRegistry.resolve(fitImagePath(row.background, 'webp')).url : null;
  return (
    <div
      className={styles.rankRow}
      style={background ? { backgroundImage: `url(${background})` } : undefined}
      data-testid="rank-row"
    >
      <div className={styles.place} style={{ color: row.placeColor }}>
        {row.icon ? (
          <LocalImage name={row.icon} type="webp" width={24} height={24} alt={row.placeText} />
        ) : (
          row.placeText
        )}
      </div>
      <div className={styles.rankHead}>
        {row.head !== null && <img src={row.head} alt="" style={{ border: `1px solid ${row.headBorder}` }} />}
        {row.head !== null && row.crown && (
          <LocalImage name={row.crown} type="webp" width={18} height={18} className={styles.crown} />
        )}
      </div>
      <div className={styles.rankName}>
        <div>{row.name}</div>
        <div>{row.distributor}</div>
      </div>
      <span className={styles.amount}>{row.amount}</span>
    </div>
  );
}

/**
 * Takes undefined as well, since a ranking answer may carry no own record; `myRecordRow` then
 * supplies the texts. It uses no hooks, so the page may call it conditionally as a plain function.
 */
export function buildMyRecordItem(record: StoreRankRecord | undefined) {
  const row = myRecordRow(record, StoreSession.currentStoreName ?? '');
  return (
    <div className={`${styles.rankRow} ${styles.myRow}`} data-testid="my-rank-row">
      <div className={styles.place} style={{ color: row.placeColor }}>
        {row.placeText}
      </div>
      <div className={styles.rankHead}>
        <LocalImage name="icon_mine_store" type="png" width={40} height={40} />
      </div>
      <div className={styles.rankName}>
        <div>{row.name}</div>
      </div>
      <span className={styles.amount}>{row.amount}</span>
    </div>
  );
}

// The sheet's figures and ranking: three requests at start, the ranking again on each refresh.
function useRealData(liveId: string) {
  // The starting zeros are drawn like real figures, so a 0 on the sheet can also mean that the
  // answer is still pending or has failed.
  const [online, setOnline] = useState(0);
  const [amount, setAmount] = useState(0);
  const [rows, setRows] = useState<StoreRankRecord[]>([]);
  const [own, setOwn] = useState<StoreRankRecord | undefined>(undefined);
  // One object kept for the component's life serves as a mutable flag. Its identity never changes,
  // so listing it as a dependency does not rebuild the callback or rerun the effect.
  const [mounted] = useState(() => ({ current: true }));
  const loadStoreRankList = useCallback(
    async (isRefresh = false) => {
      const result = await requestRanking(liveId, StoreSession.currentStoreId ?? '');
      // A late, failed or empty answer changes nothing, and a refresh that ends here shows no
      // toast.
      if (!mounted.current || !result.ok || !result.value) return;
      const data: StoreRankData = result.value;
      // List and own record are taken separately. An empty list is truthy and clears the rows, a
      // missing one keeps them, and an answer without `myRecord` keeps the earlier own row.
      if (data.rankingInnerVOList) {
        setRows(data.rankingInnerVOList);
        if (isRefresh) ToastUtils.showToast('榜单已刷新');
      }
      if (data.myRecord) setOwn(data.myRecord);
    },
    [liveId, mounted],
  );
  useEffect(() => {
    // The cleanup below sets the flag to false, so a rerun of the effect must raise it again, or
    // each later answer would be dropped.
    mounted.current = true;
    void loadStoreRankList();
    // Comparing with undefined lets a true amount of 0 through, which a plain truth test would
    // discard.
    void requestTransactionAmount(liveId).then((r) => {
      if (mounted.current && r.ok && r.value !== undefined) setAmount(r.value);
    });
    void requestOnlineNum(liveId).then((r) => {
      if (mounted.current && r.ok && r.value !== undefined) setOnline(r.value);
    });
    return () => {
      mounted.current = false;
    };
  }, [liveId, loadStoreRankList, mounted]);
  return { online, amount, rows, own, loadStoreRankList };
}

// The real-time figures and the store ranking, 70 % of the screen high.
export function LookingLiveRealDataPage({ record }: { record: LiveVideoInfo }) {
  const nav = useNavigator();
  const { height } = useScreenSize();
  // A record without an id loads the figures and ranking of live '1'.
  const { online, amount, rows, own, loadStoreRankList } = useRealData(record.id ?? '1');
  // This and `isWatcher` are separate: a store user who watches gets the ranking title in the
  // header, no totals, and the own row at the bottom.
  const isStoreUser = UserUtil.getUseType() === STORE_USER;
  const isWatcher = getUserType(record) === UserType.watcher;
  // Users of other types get this button twice: the header copy carries the hidden class, and the
  // usable one stands beside the ranking title. Passing true to the reload is what brings the
  // toast, so the first load stays quiet.
  const refresh = (hidden = false) => (
    <button
      type="button"
      className={`${styles.link} ${hidden ? styles.hidden : ''}`}
      onClick={() => Utils.isCanTap(() => void loadStoreRankList(true))}
    >
      <LocalImage name="icon_live_rank_refresh" type="webp" width={12} height={12} />
      刷新
    </button>
  );
  // On a screen 800 high the sheet takes 560. Row keys join the store id with the index, because
  // an id may be missing and the index keeps such rows apart.
  return (
    <div className={styles.sheet} style={{ height: height * 0.7 }} data-testid="live-real-data">
      <div className={styles.sheetHeader}>
        {refresh(!isStoreUser)}
        <span>{isStoreUser ? '风云榜' : '实时数据'}</span>
        <button type="button" className={styles.plain} onClick={() => nav.pop()}>
          关闭
        </button>
      </div>
      {!isWatcher && (
        <div className={styles.figuresRow}>
          <div className={styles.figure} style={{ flex: 2 }}>
            <strong data-testid="live-online">{formatPlain(online)}</strong>实时在线
          </div>
          <div className={styles.figure} style={{ flex: 3 }}>
            <strong data-testid="live-amount">{formatPlain(amount)}</strong>成交金额
          </div>
        </div>
      )}
      {!isStoreUser && (
        <>
          <div className={styles.divider} />
          <div className={styles.subHeader}>
            <span className={styles.underlined}>风云榜</span>
            {refresh()}
          </div>
        </>
      )}
      <div className={styles.columnHeads}>
        <span>门店</span>
        <span>已支付订单</span>
      </div>
      <div className={styles.rankList}>
        {rows.map((row, i) => (
          <RankRow key={`${row.storeId ?? ''}-${i}`} record={row} />
        ))}
      </div>
      {isWatcher && buildMyRecordItem(own)}
    </div>
  );
}

/**
 * Hands the context on as it is, null included, and returns the promise of `pushSheet` to the
 * caller.
 */
export function showLiveRealDataSheet(context: NavContext | null, record: LiveVideoInfo): Promise<unknown> {
  return pushSheet(context, <LookingLiveRealDataPage record={record} />, true, 'LookingLiveRealDataPage');
}
