/*
 * Lets the anchor edit the live's notice in a sheet and save it. The outer component creates the
 * mixin for `info`, starts its load and disposes it on unmount; the inner one shows the mixin's
 * text in a controlled textarea and passes each edit to it, where it may be shortened or refused.
 * Confirming saves through the mixin, then pops the sheet if it is still open.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import type { NavContext } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { pushSheet } from '@ui/sheet';
import { LiveNoticeContentSheetMixin } from './LiveNoticeContentSheetMixin';
import { NOTICE_MAX } from './liveSheets.rules';
import styles from './LiveSheets.module.css';

/**
 * Window for the tap guard on the confirm button, so that a quick second tap does not save again.
 */
const SAVE_GUARD_MS = 3000;

function NoticeSheet({ mixin }: { mixin: LiveNoticeContentSheetMixin }) {
  const nav = useNavigator();
  const { inset } = useKeyboard();
  const { text } = useStore(mixin);
  // By the time onChange runs, the selection from before the edit is gone, so onSelect records
  // here whether it was a bare cursor.
  const wasCollapsed = useRef(true);
  // Where the caret goes back to after a refused edit.
  const caret = useRef<number | null>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Runs after each render and before paint: when React writes the old text back after a refused
  // edit, the caret can land at the end. Null leaves the caret where the browser put it.
  useLayoutEffect(() => {
    if (caret.current === null) return;
    field.current?.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  return (
    <div
      className={styles.noticeSheet}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      data-testid="notice-sheet"
    >
      <div className={styles.noticePanel} style={{ marginBottom: inset }}>
        <button type="button" className={styles.noticeTitle} onClick={() => nav.pop()}>
          直播间公告
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() =>
            Utils.isCanTap(() => void mixin.changeNotice().then((isOpen) => isOpen && nav.pop()), {
              time: SAVE_GUARD_MS,
            })
          }
        >
          确定
        </button>
        <div className={styles.fieldBox}>
          <textarea
            className={styles.noticeField}
            rows={5}
            placeholder="请输入公告内容，不超过70个字"
            enterKeyHint="done"
            value={text}
            aria-label="公告内容"
            ref={field}
            onSelect={(event) => {
              const el = event.currentTarget;
              wasCollapsed.current = el.selectionStart === el.selectionEnd;
            }}
            onChange={(event) => {
              const el = event.currentTarget;
              mixin.onTyped(el.value, wasCollapsed.current);
              // The snapshot is already updated while `text` is still that of the last render, so
              // equal texts with a differing field mean a refused edit. If 70 characters are held
              // and one typed at position 10 is refused, the caret reads 11 and goes back to 11 -
              // (71 - 70) = 10.
              if (mixin.getSnapshot().text === text && el.value !== text)
                caret.current = Math.max(0, el.selectionStart - (el.value.length - text.length));
            }}
          />
          <span className={styles.counter}>{`${text.length}/${NOTICE_MAX}`}</span>
        </div>
        <div className={styles.hint}>公告会在直播间上方固定展示</div>
      </div>
    </div>
  );
}

// The anchor's notice editor: a full-height transparent sheet that neither the scrim nor a drag closes.
export function LiveNoticeContentSheetPage({ info }: { info: LiveVideoInfo }) {
  const [mixin, setMixin] = useState<LiveNoticeContentSheetMixin | null>(null);
  useEffect(() => {
    const next = new LiveNoticeContentSheetMixin(info);
    next.initState();
    setMixin(next);
    // Also makes the mixin drop a load answered later, and tells a save still under way that there
    // is no sheet left to pop.
    return () => next.dispose();
  }, [info]);
  return mixin ? <NoticeSheet mixin={mixin} /> : null;
}

export function showLiveNoticeSheet(context: NavContext | null, info: LiveVideoInfo): Promise<unknown> {
  return pushSheet(context, <LiveNoticeContentSheetPage info={info} />, false, 'LiveNoticeContentSheetPage');
}
