/*
 * Shows the posts or the drafts of one store as a scrolling list of cards. Posts come from the
 * server in pages and drafts from the local database; both are turned into card sources, and the
 * entry component picks the card for each. Scrolling decides which video entries may play and when
 * the next page of posts is asked for. Paging, timers and the mounted flag live in refs, because
 * late answers and scroll events must read their newest value and a change there needs no redraw.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { VEKEventBus } from '@foundation/events';
import { MediaType } from '@foundation/media';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import type { SqlRow } from '@platform/sqlite';
import { usePageAnalytics } from '@ui/base';
import { showPopView } from '@ui/dialog';
import { DisItemType } from '@ui/gallery';
import { LocalImage } from '@ui/images';
import { VEKRefreshIndicator } from '@ui/refresh';
import { ToastIconUtils, ToastUtils } from '@ui/toast';
import { discoveryApi } from '../api';
import { DiscoveryItem } from '../cards/DiscoveryItem';
import { DiscoveryPlayerItem } from '../cards/DiscoveryPlayerItem';
import { entryMediaType, isInView, type CardSource } from '../cards/cards.rules';
import { DraftDBUtils } from '../drafts/DraftDBUtils';
import { DraftFiles, pathsOf } from '../drafts/DraftFiles';
import { pagesOf, type DiscoveryModelData, type DiscoveryModelRecords } from '../models/discoveryModels';
import { DraftTableModel } from '../models/DraftTableModel';
import { SharePage } from '../share/SharePage';
import styles from './PersonalCenter.module.css';

export type PersonalPageViewProps = {
  type: DisItemType;
  storeId: string;
};

const PAGE_SIZE = 10;
/**
 * Holds back just the first reading after the drafts tab opens; a refresh, a delete or a publish
 * event reads without this wait.
 */
const DRAFTS_DELAY_MS = 1000;
// A scroll has come to rest when no scroll event followed for this long.
const SCROLL_REST_MS = 150;
// Further pages load once the list's end is this close.
const NEAR_END_PX = 300;
export const LOST_FILES_TEXT = '草稿中部分照片或视频已丢失';

const bus = () => VEKEventBus.getInstance();

// One tab of the centre: the store's posts page by page, or its drafts newest first. Not kept alive: every
// visit starts again.
export function PersonalPageView({ type, storeId }: PersonalPageViewProps) {
  const isDrafts = type === DisItemType.draft;
  usePageAnalytics(isDrafts ? '个人中心_草稿页面' : '个人中心_发布页面');
  const nav = useNavigator();
  const [posts, setPosts] = useState<DiscoveryModelRecords[]>([]);
  const [drafts, setDrafts] = useState<SqlRow[]>([]);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Stays false until a first scroll has come to rest, so no video starts by itself when the tab
  // opens, although index 0 already counts as in view.
  const [hasScrolled, setScrolled] = useState(false);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The last page asked for, which is raised before its request goes out.
  const page = useRef(1);
  // The latest successful answer, kept for the page count that the scroll handler compares with
  // the current page.
  const lastData = useRef<DiscoveryModelData | null>(null);
  // Number of the page in flight, or null when none is; scrolling asks for nothing while it is
  // set.
  const loadingPage = useRef<number | null>(null);
  const alive = useRef(true);
  const scroller = useRef<HTMLElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const restTimer = useRef<TimerHandle | null>(null);

  const loadPosts = useCallback(
    async (pageNo: number) => {
      loadingPage.current = pageNo;
      const result = await discoveryApi.personal({ storeId, current: pageNo, size: PAGE_SIZE });
      // An answer clears the mark just for its own page. If a refresh has set it to 1 while page 3
      // was still out, the answer for page 3 leaves the 1 standing.
      if (loadingPage.current === pageNo) loadingPage.current = null;
      if (!alive.current) return;
      setLoadingMore(false);
      // A failed request leaves the shown posts and the last page count untouched.
      if (!result.ok) return;
      lastData.current = result.value;
      const records = result.value.records ?? [];
      if (records.length > 0) {
        if (pageNo === 1) bus().sendBroadcast('seletedPersonCenter');
        setPosts((shown) => (pageNo === 1 ? records : [...shown, ...records]));
        return;
      }
      // An empty first page clears the list, while an empty later page keeps the posts already
      // shown.
      if (pageNo === 1) {
        setPosts([]);
        ToastUtils.showToast('暂无数据');
      } else {
        ToastUtils.showToast('暂无更多数据');
      }
    },
    [storeId],
  );

  // Newest first; a draft whose stored files are gone is told once per reading.
  const readDrafts = useCallback(
    (then?: () => void) =>
      DraftDBUtils.queryData(storeId, (rows) => {
        if (!alive.current) return;
        // Array reverse works in place, so a copy is turned round and the rows handed in stay as
        // they were.
        const newest = [...rows].reverse();
        setDrafts(newest);
        then?.();
        void DraftFiles.missing(newest.flatMap((row) => pathsOf(row.imgPaths))).then((gone) => {
          if (alive.current && gone.length > 0) ToastUtils.showToast(LOST_FILES_TEXT);
        });
      }),
    [storeId],
  );

  // Runs again when the tab type or the store changes, since both loaders are rebuilt with the
  // store id. The cleanup drops the timers and the listener of the earlier run first.
  useEffect(() => {
    // Must be set here and not just at creation: the cleanup sets it to false, and the effect may
    // run again on the same component.
    alive.current = true;
    let timer: TimerHandle | null = null;
    if (isDrafts) timer = clock.get().setTimeout(() => void readDrafts(), DRAFTS_DELAY_MS);
    else {
      page.current = 1;
      void loadPosts(1);
    }
    // The publish logic sends this event once a published draft's row is deleted. The drafts are
    // read first and the centre is told afterwards. The posts tab listens too, but its sources
    // come from the posts, so its list does not change.
    const remove = bus().addListener('seletedPublish', () => {
      void readDrafts(() => bus().sendBroadcast('seletedPersonCenter'));
    });
    return () => {
      alive.current = false;
      clock.get().clearTimeout(timer);
      clock.get().clearTimeout(restTimer.current);
      remove();
    };
  }, [isDrafts, loadPosts, readDrafts]);

  // The returned promise settles without waiting for the data, because the reading itself starts
  // from a timer one millisecond later.
  const refresh = async () => {
    setLoadingMore(false);
    clock.get().setTimeout(() => {
      page.current = 1;
      if (isDrafts) void readDrafts();
      else void loadPosts(1);
    }, 1);
  };

  // Collects the indexes of the video entries in view. Edges are taken relative to the scroller's
  // top: with the scroller at 100 and an entry from 300 to 700, the rule gets 200 and 600 together
  // with the visible height. Picture cards and empty cells carry no entry mark and are passed
  // over.
  const measureInView = () => {
    const el = scroller.current;
    const list = listRef.current;
    if (!el || !list) return;
    const box = el.getBoundingClientRect();
    const next = new Set<number>();
    for (const entry of list.querySelectorAll<HTMLElement>('[data-entry]')) {
      const rect = entry.getBoundingClientRect();
      if (isInView(rect.top - box.top, rect.bottom - box.top, el.clientHeight)) next.add(Number(entry.dataset.entry));
    }
    // Returning the current set when both hold the same indexes lets React skip the redraw; a new
    // set on each scroll event would draw the page again each time.
    setInView((current) => (current.size === next.size && [...next].every((i) => current.has(i)) ? current : next));
  };

  const onScroll = (event: UIEvent) => {
    // The handler sits on the outer element in the capture phase, so the target is the element
    // that really scrolled, and that one is measured.
    const el = event.target as HTMLElement;
    scroller.current = el;
    measureInView();
    // Each scroll event restarts the wait, so the callback runs once, after the last of a run of
    // events.
    clock.get().clearTimeout(restTimer.current);
    restTimer.current = clock.get().setTimeout(() => {
      setScrolled(true);
      measureInView();
    }, SCROLL_REST_MS);
    const pages = pagesOf(lastData.current);
    // With a content height of 2000, an offset of 1000 and a visible height of 800, 200 pixels
    // remain; that is below 300 and counts as near the end.
    const nearEnd = el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX;
    // The check for a page in flight matters because many scroll events arrive near the end, and
    // each would otherwise ask for a further page. With three pages in all, loading stops once the
    // current page is 3.
    if (!isDrafts && nearEnd && loadingPage.current === null && page.current < pages) {
      page.current += 1;
      setLoadingMore(true);
      void loadPosts(page.current);
    }
  };

  const deletePost = (record: DiscoveryModelRecords) => {
    // The id to delete by is taken from the post's first image; a post without one leaves the
    // dialog's action with nothing to do.
    const shareId = record.images?.[0]?.shareId;
    void showPopView(
      nav,
      () => {
        if (shareId === undefined || shareId === '') return;
        void discoveryApi.deletePost(shareId).then(() => {
          if (!alive.current) return;
          bus().sendBroadcast('seletedPersonCenter');
          // The list is read again from its start: a later page asked again would repeat its posts.
          page.current = 1;
          void loadPosts(1);
        });
      },
      '确认将删除该条动态？',
    );
  };

  const deleteDraft = (id: number | null) => {
    void showPopView(
      nav,
      () =>
        void DraftDBUtils.delete(
          id,
          () => {
            bus().sendBroadcast('seletedPersonCenter');
            void readDrafts();
          },
          () => ToastIconUtils.toast('删除失败', { isShowImg: false }),
        ),
      '确认将删除该条动态？',
    );
  };

  // The entries keep their sources and actions from one drawing to the next, so an entry is drawn again only
  // when its own post, draft or play state changes, not for every video that crosses the middle.
  const sources = useMemo<CardSource[]>(
    () =>
      isDrafts
        ? drafts.map((row) => ({ kind: 'draft', row: DraftTableModel.fromMap(row) }))
        : posts.map((record) => ({ kind: 'post', record })),
    [isDrafts, drafts, posts],
  );
  // Holds the newest delete functions so that the callback below can keep one identity for the
  // component's life. Passing the functions directly would give the memoised entries new props at
  // each drawing.
  const actions = useRef({ deletePost, deleteDraft });
  actions.current = { deletePost, deleteDraft };
  const onDelete = useCallback(
    (source: CardSource) =>
      source.kind === 'post' ? actions.current.deletePost(source.record) : actions.current.deleteDraft(source.row.id),
    [],
  );
  const onShare = useCallback(
    (source: CardSource) => {
      // Drafts, and posts without their images or vo, are not shared; the call then does nothing.
      if (source.kind === 'post' && source.record.vo && source.record.images)
        SharePage.openBottomDialog(nav, source.record);
    },
    [nav],
  );

  // This return must stay below all the hooks, since React needs them called in the same order at
  // each drawing. It also applies before the first answer has come.
  if (sources.length === 0)
    return (
      <div className={styles.empty} data-testid="personal-empty">
        <LocalImage name="nodata_bg" type="png" width={120} alt="" />
        <span className={styles.emptyText}>空空如也</span>
      </div>
    );

  // Keys carry a letter for the kind, so a post and a draft with the same id, p5 and d5, stay
  // apart.
  return (
    <div className={styles.tabView} onScrollCapture={onScroll}>
      <VEKRefreshIndicator onRefresh={refresh} className={styles.refresh}>
        <div ref={listRef} className={styles.list}>
          {sources.map((source, index) => (
            <Entry
              key={source.kind === 'post' ? `p${source.record.id}` : `d${source.row.id}`}
              source={source}
              index={index}
              isPlaying={hasScrolled && inView.has(index)}
              onDelete={onDelete}
              onShare={onShare}
            />
          ))}
        </div>
      </VEKRefreshIndicator>
      {isLoadingMore ? <div className={styles.loadingMore}>加载更多...</div> : null}
    </div>
  );
}

type EntryProps = {
  source: CardSource;
  index: number;
  isPlaying: boolean;
  onDelete: (source: CardSource) => void;
  onShare: (source: CardSource) => void;
};

// One entry: a picture card, a video card (a new one whenever its play state changes) or an empty cell.
const Entry = memo(function Entry({ source, index, isPlaying, onDelete, onShare }: EntryProps) {
  const kind = entryMediaType(source);
  const remove = () => onDelete(source);
  const share = () => onShare(source);
  if (kind === MediaType.picture)
    return <DiscoveryItem source={source} index={index} onDelete={remove} onShare={share} />;
  if (kind === MediaType.other) return <div />;
  // A draft passes an empty address here; its own row travels to the player inside the source.
  const address = source.kind === 'post' ? (source.record.images?.[0]?.resourceUrl ?? '') : '';
  return (
    <div data-entry={index}>
      <DiscoveryPlayerItem
        key={String(isPlaying)}
        source={source}
        index={index}
        isPlaying={isPlaying}
        videoAddress={address}
        onDelete={remove}
        onShare={share}
      />
    </div>
  );
});
