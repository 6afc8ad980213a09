/*
 * Shows the anchor's chat list above the come-in ticker. For each `info` the outer component
 * creates and starts a chat mixin, and disposes it on unmount or when `info` changes. The inner
 * one reads the entries through a frame-throttled store, draws them as lazily shown rows in
 * blocks, and lends the mixin a scroll callback for as long as it is mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { useKeyboard } from '@platform/keyboard';
import { useScreenSize, useStore } from '@ui/base';
import { MasterChatRow } from './ChatRows';
import { blockOf, numberArrivals } from './chatBlocks';
import { FADE_FROM } from './chatList.rules';
import { ChatRowBlocks } from './ChatRowBlocks';
import { frameThrottled } from './chatStore';
import { LiveMessageCominPage } from './LiveMessageCominPage';
import { scrollToEnd } from './LiveMessageContentPage';
import { LiveMessageMasterMixin } from './LiveMessageMixins';
import { useLazyRows } from './useLazyRows';
import styles from './LiveChat.module.css';

/**
 * On a screen 800 px high the chat gets 240 px, of which the list box takes 208 after the ticker's
 * 32.
 */
const LIST_SHARE = 0.3;
const TICKER_HEIGHT = 32;

function MasterChat({ mixin }: { mixin: LiveMessageMasterMixin }) {
  const throttled = useMemo(() => frameThrottled(mixin), [mixin]);
  const { entries } = useStore(throttled);
  const { height } = useScreenSize();
  const { inset } = useKeyboard();
  // The initializer runs once per mount, so a later change of the screen height does not resize
  // the list.
  const [listHeight] = useState(() => height * LIST_SHARE);
  const listRef = useRef<HTMLDivElement | null>(null);
  numberArrivals(entries);
  const { rows, topRef } = useLazyRows(entries, listRef, blockOf);
  useEffect(() => {
    // The mixin calls this some time after a line arrived, so the ref is read at the call and not
    // here.
    mixin.scroller = (jump) => scrollToEnd(listRef.current, jump);
    return () => {
      mixin.scroller = null;
    };
  }, [mixin]);
  return (
    <div style={{ marginLeft: 12, transform: `translateY(${-inset}px)` }} data-testid="anchor-chat">
      <div
        className={`${styles.listBox} ${entries.length >= FADE_FROM ? styles.faded : ''}`}
        style={{
          height: listHeight - TICKER_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div ref={listRef} className={styles.list}>
          <div ref={topRef} className={styles.emptyRow} />
          <ChatRowBlocks rows={rows} Row={MasterChatRow} />
        </div>
      </div>
      <LiveMessageCominPage />
    </div>
  );
}

// The anchor's chat: the text lines and, under them, who has just come in.
export function LiveMasterMessagePage({ info }: { info: LiveVideoInfo }) {
  const [mixin, setMixin] = useState<LiveMessageMasterMixin | null>(null);
  // Created in an effect rather than while rendering, so that each start is paired with a dispose.
  useEffect(() => {
    const next = new LiveMessageMasterMixin(info);
    next.start();
    setMixin(next);
    return () => next.dispose();
  }, [info]);
  return mixin ? <MasterChat mixin={mixin} /> : null;
}
