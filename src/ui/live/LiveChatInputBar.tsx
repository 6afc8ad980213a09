import { useEffect, useLayoutEffect, useRef } from 'react';
import { LocalImage } from '@ui/images';
import { useStore } from '@ui/base';
import { EmojiPanel, keepFocus } from './EmojiPanel';
import type { LiveVideoBaseWidgetMixin } from './LiveVideoBaseWidgetMixin';
import styles from './LiveChatInput.module.css';

// The chat input bar (`getInputTextField`): open, a row over a dark backdrop with the emoji panel below; closed,
// the same field 0 high, so it keeps its text.
export function LiveChatInputBar({ mixin }: { mixin: LiveVideoBaseWidgetMixin }) {
  const { isTextInputOpen, text, selection } = useStore(mixin);
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    mixin.attachField({
      focus: () => el.focus(),
      blur: () => el.blur(),
      hasFocus: () => el.ownerDocument.activeElement === el,
      setInputMode: (mode) => {
        el.inputMode = mode;
      },
      setSelection: (start, end) => el.setSelectionRange(start, end),
    });
    return () => mixin.attachField(null);
  }, [mixin]);
  // An inserted emoji leaves the caret right after it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.ownerDocument.activeElement === el && selection.start >= 0)
      el.setSelectionRange(selection.start, selection.end);
  }, [text, selection]);
  return (
    <div className={isTextInputOpen ? styles.backdrop : styles.closed} data-testid="chat-input">
      <div className={styles.bar}>
        <div className={styles.box}>
          <input
            ref={ref}
            className={styles.field}
            placeholder="说点什么..."
            enterKeyHint="send"
            value={text}
            onChange={(event) => {
              const el = event.currentTarget;
              mixin.onFieldEdit(el.value, { start: el.selectionStart ?? -1, end: el.selectionEnd ?? -1 });
            }}
            onSelect={(event) => {
              const el = event.currentTarget;
              mixin.onTextChange(el.value, { start: el.selectionStart ?? -1, end: el.selectionEnd ?? -1 });
            }}
            onFocus={() => mixin.onFocusChange(true)}
            onBlur={() => mixin.onFocusChange(false)}
            onClick={() => mixin.showKeyboard()}
            onKeyDown={(event) => {
              // The key an input method takes for itself (its Enter commits what it composes) comes as 229. Not
              // `isComposing`: a phone keyboard composes every word and its send key would then never send.
              if (event.keyCode === 229) return;
              if (event.key === 'Enter') {
                event.preventDefault();
                mixin.onEditTextComplete();
              }
            }}
          />
          <button
            type="button"
            className={styles.face}
            aria-label="表情"
            onMouseDown={keepFocus}
            onClick={() => mixin.showOrHideEmojiView()}
          >
            <LocalImage name="icon_live_face" type="png" width={26} height={26} />
          </button>
        </div>
        <button
          type="button"
          className={styles.send}
          onMouseDown={keepFocus}
          onClick={() => mixin.onEditTextComplete()}
        >
          发送
        </button>
      </div>
      <EmojiPanel mixin={mixin} />
    </div>
  );
}

// The faint layer over the room while the bar is open (`maskWidget`); a tap closes bar and panel.
export function LiveChatMask({ mixin }: { mixin: LiveVideoBaseWidgetMixin }) {
  const { isTextInputOpen } = useStore(mixin);
  if (!isTextInputOpen) return null;
  return <div className={styles.mask} onClick={() => mixin.onMaskTap()} data-testid="chat-mask" />;
}
