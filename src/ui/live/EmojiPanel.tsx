/*
 * Draws the emoji panel from the mixin's state and turns presses into its pickEmoji and
 * deleteEmoji calls. One layout, worked out from the screen size, serves the recent row and the
 * pages alike. The page number follows the scroll position: scrolling calls setPage, and the new
 * state moves the lit dot.
 */
import type { MouseEvent } from 'react';
import { DELETE_KEY, EmojiUtils } from '@foundation/im';
import { LocalImage } from '@ui/images';
import { useScreenSize, useStore } from '@ui/base';
import type { BaseEmojiMixin } from './BaseEmojiMixin';
import {
  emojiPage,
  getTotalEmojiPageViewHeight,
  isPaged,
  pageCount,
  panelLayout,
  recentCells,
  type PanelLayout,
} from './emojiPanel.rules';
import styles from './LiveChatInput.module.css';

// The field keeps its focus and caret while a cell is pressed.
export const keepFocus = (event: MouseEvent) => event.preventDefault();

function EmojiItem({ mixin, token, path }: { mixin: BaseEmojiMixin; token: string; path: string }) {
  // An empty path marks a filler: it takes up a cell's room but cannot be pressed. This is tested
  // before the token, so it holds for the delete key too.
  if (path === '') return <div className={styles.cell} />;
  if (token === DELETE_KEY)
    return (
      <button
        type="button"
        className={styles.cell}
        aria-label="删除"
        onMouseDown={keepFocus}
        onClick={() => mixin.deleteEmoji()}
      >
        <LocalImage name="icon_live_emoji_delete" type="png" />
      </button>
    );
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={token}
      onMouseDown={keepFocus}
      onClick={() => mixin.pickEmoji(token)}
    >
      <LocalImage path={path} alt={token} />
    </button>
  );
}

function EmojiPage({ mixin, page, layout }: { mixin: BaseEmojiMixin; page: number; layout: PanelLayout }) {
  // Each row is a map from token to image path, drawn in the map's own order. Tokens are unique
  // within a map and so can serve as keys.
  return (
    <div className={styles.page} data-testid="emoji-page">
      {emojiPage(page, layout).map((row, r) => (
        <div key={r} className={styles.emojiRow}>
          {[...row.entries()].map(([token, path]) => (
            <EmojiItem key={token} mixin={mixin} token={token} path={path} />
          ))}
        </div>
      ))}
    </div>
  );
}

// The panel under the chat field while it stands in for the system keyboard.
export function EmojiPanel({ mixin }: { mixin: BaseEmojiMixin }) {
  const { isEmojiShown, recent, currentPage } = useStore(mixin);
  const { width, height } = useScreenSize();
  // Stays below both hooks, since React needs the same hooks to run on each render, whether the
  // panel is up or not.
  if (!isEmojiShown) return null;
  const layout = panelLayout(width, height);
  const count = EmojiUtils.emojiList.size;
  const pages = pageCount(count);
  // The handler on the whole panel covers the titles and gaps between cells as well, where a press
  // would otherwise take the focus from the field.
  return (
    <div className={styles.panel} onMouseDown={keepFocus} data-testid="emoji-panel">
      {recent.size > 0 ? (
        <>
          <div className={styles.title}>最近使用</div>
          <div className={styles.emojiRow} data-testid="emoji-recent">
            {recentCells(recent, layout.perRow).map(([token, path]) => (
              <EmojiItem key={token} mixin={mixin} token={token} path={path} />
            ))}
          </div>
        </>
      ) : null}
      <div className={styles.title}>所有表情</div>
      {isPaged(count) ? (
        <>
          <div
            className={styles.pages}
            style={{ height: getTotalEmojiPageViewHeight(layout, width) }}
            onScroll={(event) => {
              const box = event.currentTarget;
              // Rounding changes the page halfway through a swipe: in a box 360 wide, a scrollLeft
              // of 170 gives page 0 and 190 gives page 1. The lower bound of 1 avoids dividing by
              // zero when the box has no width.
              const page = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
              // One swipe fires many scroll events, and setPage builds a new state even for an
              // equal number, so only a real change is passed on.
              if (page !== currentPage) mixin.setPage(page);
            }}
          >
            {Array.from({ length: pages }, (_, page) => (
              <EmojiPage key={page} mixin={mixin} page={page} layout={layout} />
            ))}
          </div>
          <div className={styles.dots}>
            {Array.from({ length: pages }, (_, page) => (
              <span key={page} className={`${styles.dot} ${page === currentPage ? styles.dotOn : ''}`} />
            ))}
          </div>
        </>
      ) : (
        <EmojiPage mixin={mixin} page={0} layout={layout} />
      )}
    </div>
  );
}
