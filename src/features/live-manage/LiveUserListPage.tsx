/*
 * Shows who is watching a live and who is muted, and lets the host mute or unmute a person. The
 * viewer tab searches and pages through its list, with page, last answer and running request in
 * refs, so load reads their current values without a redraw. The muted tab fetches its list in one
 * request. Both draw the same row, which calls groupForbid and reports success upwards: the muted
 * tab reloads, the viewer tab changes the flag of that one record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { useScreenSize, usePageAnalytics } from '@ui/base';
import { LocalImage, NetworkImage } from '@ui/images';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { groupForbid, loadGroupMembers, loadGroupSilencers } from './api';
import type { LiveUserListLookingData, LiveUserListLookingRecords } from './liveManageModels';
import {
  MUTED_TOAST,
  MUTE_GUARD_MS,
  REFRESH_WAIT_MS,
  UNMUTED_TOAST,
  isWebAddress,
  nextPage,
  searchFilter,
  viewerName,
} from './LiveUserList.rules';
import styles from './LiveUserListPage.module.css';

const TABS = ['正在观看', '禁言用户'] as const;
const indicator = new VEKUnderlineTabIndicator({
  borderSide: { color: ColorUtils.hexInt(0xffffff, 0.85), width: 3 },
  width: 30,
});
const PAGE_SIZE = 10;

export type LiveUserListPageProps = { record: LiveVideoInfo };

const wait = (ms: number) => new Promise<void>((resolve) => clock.get().setTimeout(resolve, ms));

// The audience sheet of a running live: who is watching, who is muted, and the mute switch of each viewer.
export function LiveUserListPage({ record }: LiveUserListPageProps) {
  usePageAnalytics('直播观众管理页面');
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.sheet} style={{ height: height * 0.7 }} data-testid="live-user-sheet">
      <div className={styles.top}>
        <div style={{ width: width * 0.55 }}>
          <UnderlineTabBar
            tabs={TABS}
            selectedIndex={tab}
            onTabSelected={(index) => {
              (document.activeElement as HTMLElement | null)?.blur();
              setTab(index);
            }}
            indicator={indicator}
            height={56}
            labelStyle={{ color: 'rgba(255,255,255,0.85)', fontSize: 18 }}
            unselectedLabelStyle={{ color: 'rgba(255,255,255,0.65)', fontSize: 15 }}
          />
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => NavigatorUtil.finish(nav)}>
          <LocalImage name="icon_live_close_grey" type="png" width={33} height={33} />
        </button>
      </div>
      {tab === 0 ? <LiveUserListIsLookingPage record={record} /> : <LiveUserListMutePage record={record} />}
    </div>
  );
}

function LiveUserListIsLookingPage({ record }: LiveUserListPageProps) {
  const [viewers, setViewers] = useState<LiveUserListLookingRecords[]>([]);
  const [refresh] = useState(() => new RefreshController());
  const [search, setSearch] = useState('');
  // The page last asked for, counted from 1. Set it before calling load, which reads it at the
  // start.
  const page = useRef(1);
  // The last accepted answer, kept for its pages total, which nextPage needs on a pull-up.
  const answer = useRef<LiveUserListLookingData | null>(null);
  // Only the newest request's answer is shown.
  const latest = useRef<AbortController | null>(null);

  // The callback is called on each return path, answered, failed or overtaken, because it ends the
  // pull that started the load.
  const load = useCallback(
    async (text: string, callback?: () => void) => {
      latest.current?.abort();
      const controller = new AbortController();
      latest.current = controller;
      // A one-digit phone search gives null and is loaded without a filter here: with '1' in the
      // field, typing sends nothing, but a pull asks for viewers of any name or number.
      const filter = searchFilter(text) ?? {};
      // Held before the await, since page.current may move on while the request runs; the answer
      // must be judged by the page it was asked for.
      const current = page.current;
      const result = await loadGroupMembers(
        { liveId: record.id ?? '', current, size: PAGE_SIZE, ...filter },
        controller.signal,
      );
      // An overtaken load shows nothing, but still ends the pull it came from.
      if (controller.signal.aborted) return callback?.();
      if (result.ok && result.value.code === 200 && result.value.data) {
        const data = result.value.data;
        answer.current = data;
        const records = data.records ?? [];
        // Page 1 replaces the list and later pages are appended: 10 rows shown plus 10 from page 2
        // make 20. An empty page 1 clears the list, while an empty later page keeps it and shows a
        // toast.
        if (records.length > 0) setViewers((shown) => (current === 1 ? records : [...shown, ...records]));
        else if (current === 1) setViewers([]);
        else ToastUtils.showToast('暂无更多数据');
      }
      callback?.();
    },
    [record.id],
  );

  useEffect(() => {
    void load('');
    return () => latest.current?.abort();
  }, [load]);

  // A change of the text loads from page 1, and load aborts the request before it: an emptied
  // field drops the filter, '13' searches by phone and 'tom' by nickname.
  const onSearch = (text: string) => {
    setSearch(text);
    if (searchFilter(text) === null) return;
    page.current = 1;
    void load(text);
  };

  // Ends the pull down and the pull up alike, so both can pass it to load.
  const handlerRefresh = () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
  };

  return (
    <div
      className={styles.tabPage}
      onClick={(event) =>
        event.target === event.currentTarget && (document.activeElement as HTMLElement | null)?.blur()
      }
    >
      <label className={styles.search}>
        <LocalImage name="icon_live_user_search" type="png" width={16} height={16} />
        <input
          className={styles.searchInput}
          placeholder="请输入昵称或手机号"
          value={search}
          onChange={(event) => onSearch(event.target.value)}
        />
      </label>
      <PullToRefresh
        controller={refresh}
        enablePullUp
        className={styles.list}
        onRefresh={() =>
          void wait(REFRESH_WAIT_MS).then(() => {
            page.current = 1;
            return load(search, handlerRefresh);
          })
        }
        onLoading={() => {
          // With '3' as the total, page 2 gives 3 and page 3 gives null, which is reported as no
          // more data. Having no answer yet counts as no more pages too.
          const next = nextPage(page.current, answer.current?.pages);
          if (next === null) return refresh.loadNoData();
          page.current = next;
          void load(search, handlerRefresh);
        }}
        footer={(status) => (
          <div className={styles.footer}>
            {status === 'noMore' ? '没有更多数据了' : status === 'loading' ? '拼命加载中...' : '上拉加载更多...'}
          </div>
        )}
      >
        {viewers.length === 0 ? (
          <NoViewers text="粉丝正在赶来哦～" />
        ) : (
          viewers.map((viewer, index) => (
            <LiveUserLookingListItem
              // A reloaded record with another mute flag makes its row anew, so the button follows the server.
              key={`${viewer.imAccount ?? ''}-${index}-${viewer.muteFlag ?? 0}`}
              record={viewer}
              groupId={record.imGroupId ?? ''}
              onChange={(changed, muteFlag) =>
                setViewers((shown) => shown.map((v) => (v === changed ? { ...v, muteFlag } : v)))
              }
            />
          ))
        )}
      </PullToRefresh>
    </div>
  );
}

function LiveUserListMutePage({ record }: LiveUserListPageProps) {
  const groupId = record.imGroupId ?? '';
  const [muted, setMuted] = useState<LiveUserListLookingRecords[]>([]);
  const [refresh] = useState(() => new RefreshController());
  // The request for the muted list is given no abort signal, so this flag keeps an answer that
  // arrives after closing from being shown.
  const shown = useRef(true);

  const load = useCallback(
    async (callback?: () => void) => {
      const result = await loadGroupSilencers(groupId);
      if (shown.current && result.ok && result.value.code === 200 && result.value.data) setMuted(result.value.data);
      callback?.();
    },
    [groupId],
  );

  useEffect(() => {
    // Set again on each run, because after a change of group the cleanup of the run before has set
    // it to false.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return (
    <div className={styles.tabPage}>
      <PullToRefresh
        controller={refresh}
        className={styles.list}
        onRefresh={() => void wait(REFRESH_WAIT_MS).then(() => load(() => refresh.refreshCompleted()))}
      >
        {muted.length === 0 ? (
          <NoViewers text="没有被禁言的用户哦～" />
        ) : (
          muted.map((viewer, index) => (
            <LiveUserLookingListItem
              key={`${viewer.imAccount ?? ''}-${index}`}
              record={viewer}
              groupId={groupId}
              onRefresh={() => void load()}
            />
          ))
        )}
      </PullToRefresh>
    </div>
  );
}

function NoViewers({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <LocalImage name="icon_live_no_looking_user" type="png" width={100} height={100} />
      <span>{text}</span>
    </div>
  );
}

type ItemProps = {
  record: LiveUserListLookingRecords;
  groupId: string;
  onRefresh?: () => void;
  onChange?: (record: LiveUserListLookingRecords, muteFlag: number) => void;
};

export function LiveUserLookingListItem({ record, groupId, onRefresh, onChange }: ItemProps) {
  const { width } = useScreenSize();
  // Read from the record only when the row is mounted; afterwards the row keeps its own flag, and
  // a new record under the same key does not change it.
  const [flag, setFlag] = useState(record.muteFlag ?? 0);
  const muted = flag === 1;
  const head = <LocalImage name="live_head_img" type="png" width={50} height={50} className={styles.avatar} />;

  const tap = () =>
    Utils.isCanTap(
      () => {
        const account = record.imAccount;
        if (!account) return;
        // The third argument is the state wanted: true mutes, false unmutes. The flag changes only
        // once the call reports success, so the button does not run ahead of it.
        void groupForbid(groupId, account, !muted).then((done) => {
          if (!done) return;
          // muted still holds the value from before the tap, so 1 turns to 0 with the unmuted
          // toast, and 0 to 1 with the muted one.
          const next = muted ? 0 : 1;
          setFlag(next);
          ToastUtils.showToast(muted ? UNMUTED_TOAST : MUTED_TOAST);
          onRefresh?.();
          // The viewer tab finds the record by identity and swaps in a copy with the new flag; as
          // the flag is part of the key, the row is mounted anew with it.
          onChange?.(record, next);
        });
      },
      { time: MUTE_GUARD_MS },
    );

  return (
    <div className={styles.row} data-testid="live-user-row">
      {isWebAddress(record.userImageUrl) ? (
        <NetworkImage url={record.userImageUrl} alt="" className={styles.avatar} placeholder={head} />
      ) : (
        head
      )}
      <div className={styles.who}>
        <div className={styles.name} style={{ maxWidth: width - 170 }}>
          {viewerName(record)}
        </div>
        <div className={styles.phone}>{record.userPhone ?? ''}</div>
      </div>
      <button type="button" className={muted ? styles.unmute : styles.mute} onClick={tap}>
        {muted ? '解除禁言' : '禁言'}
      </button>
    </div>
  );
}
