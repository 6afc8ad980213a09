/*
 * Shows the viewer's chat as a scrolling list or, when the mixin's show type is barrage, as a
 * bullet wall. A mixin is created for each `info` and holds the entries; the inner component
 * subscribes to it and hands it two callbacks, one that scrolls the list and one that fires lines
 * onto the wall. The scroll helper also serves the anchor's chat and keeps its state per list
 * element, outside React.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MessageShowType, type LiveVideoInfo } from '@foundation/domain/live';
import { useScreenSize, useStore } from '@ui/base';
import { BulletWall, BulletWallController } from './BulletWall';
import { ViewerChatRow } from './ChatRows';
import { blockOf, numberArrivals } from './chatBlocks';
import { FADE_FROM, type ChatEntry } from './chatList.rules';
import { ChatRowBlocks } from './ChatRowBlocks';
import { frameThrottled } from './chatStore';
import { LiveMessageContentMixin } from './LiveMessageMixins';
import { useLazyRows } from './useLazyRows';
import styles from './LiveChat.module.css';

export type LiveMessageContentPageProps = { info: LiveVideoInfo; keyboardInset: number; isEmojiShown: boolean };

const LIST_SHARE = 0.3;
const COVERED_INSET = 20;

// Many lines within one frame scroll once, at the frame; while lines keep coming (a scroll still animating) the
// list jumps, since restarting the animation every frame costs a repaint of the whole list each time.
const SCROLL_ANIMATION_MS = 200;
/**
 * Has an entry only while a frame is requested for that list; the value tells whether a call since
 * then asked for a jump.
 */
const pendingScroll = new WeakMap<HTMLElement, boolean>();
const lastScroll = new WeakMap<HTMLElement, number>();
export function scrollToEnd(list: HTMLElement | null, jump: boolean): void {
  if (!list) return;
  const wasPending = pendingScroll.has(list);
  // One jump among the calls of a frame wins: false, true, false leaves true. `has` must be read
  // before this line, which adds the entry.
  pendingScroll.set(list, (pendingScroll.get(list) ?? false) || jump);
  if (wasPending) return;
  requestAnimationFrame((at) => {
    // Frames at 1000, 1150 and 1400 ms give smooth, jump, smooth when no caller asks for a jump,
    // the gaps being 150 and 250. A list's first scroll is measured from -Infinity and so is not
    // busy.
    const isBusy = at - (lastScroll.get(list) ?? -Infinity) < SCROLL_ANIMATION_MS;
    const isJump = (pendingScroll.get(list) ?? false) || isBusy;
    // Without this, later calls would count as pending and request no frame.
    pendingScroll.delete(list);
    lastScroll.set(list, at);
    list.scrollTo({ top: list.scrollHeight, behavior: isJump ? 'auto' : 'smooth' });
  });
}

/**
 * Kept at module level so that its identity is stable; a component defined inside ViewerChat would
 * remount the rows on each render.
 */
const ListRow = ({ entry }: { entry: ChatEntry }) => <ViewerChatRow entry={entry} inList />;

function ViewerChat({
  mixin,
  keyboardInset,
  isEmojiShown,
}: { mixin: LiveMessageContentMixin } & Omit<LiveMessageContentPageProps, 'info'>) {
  const throttled = useMemo(() => frameThrottled(mixin), [mixin]);
  const { entries } = useStore(throttled);
  const { height } = useScreenSize();
  // Fixed when the chat opens.
  const [listHeight] = useState(() => height * LIST_SHARE);
  const listRef = useRef<HTMLDivElement | null>(null);
  numberArrivals(entries);
  const { rows, topRef } = useLazyRows(entries, listRef, blockOf);
  // One controller per mount, shared by the sink that fires lines and the wall that shows them.
  const [wall] = useState(() => new BulletWallController());
  useEffect(() => {
    mixin.scroller = (jump) => scrollToEnd(listRef.current, jump);
    mixin.bulletSink = (lines) =>
      wall.fire(lines.map((entry) => ({ child: <ViewerChatRow entry={entry} inList={false} /> })));
    return () => {
      mixin.scroller = null;
      mixin.bulletSink = null;
    };
  }, [mixin, wall]);

  // Branches only after all hooks have run, since React needs the same hooks on every render.
  if (mixin.showType === MessageShowType.barrage) {
    // An inset of 20 still counts as uncovered, 21 as covered. The wall then gets height 0 but
    // stays mounted.
    const isCovered = keyboardInset > COVERED_INSET || isEmojiShown;
    return <BulletWall controller={wall} height={isCovered ? 0 : listHeight} />;
  }
  return (
    <div
      className={`${styles.listBox} ${entries.length >= FADE_FROM ? styles.faded : ''}`}
      style={{ height: listHeight, marginLeft: 11, marginTop: 'auto', transform: `translateY(${-keyboardInset}px)` }}
      data-testid="viewer-chat"
    >
      <div ref={listRef} className={styles.list} style={{ maxHeight: listHeight }}>
        <div ref={topRef} className={styles.emptyRow} />
        <ChatRowBlocks rows={rows} Row={ListRow} />
      </div>
    </div>
  );
}

// The viewer's chat: a list at the lower left, or bullets over a landscape live pushed from outside.
export function LiveMessageContentPage({ info, keyboardInset, isEmojiShown }: LiveMessageContentPageProps) {
  const [mixin, setMixin] = useState<LiveMessageContentMixin | null>(null);
  useEffect(() => {
    const next = new LiveMessageContentMixin(info);
    next.start();
    setMixin(next);
    return () => next.dispose();
  }, [info]);
  return mixin ? <ViewerChat mixin={mixin} keyboardInset={keyboardInset} isEmojiShown={isEmojiShown} /> : null;
}
