/*
 * Asks for confirmation in a dialog with a fixed heading, a message and two buttons. showPopView
 * sets the default label, builds the element and pushes it with a dismissible barrier; the
 * component closes itself and runs the action only from its right button. The shared looks serve
 * as defaults, and callers can restyle the right button alone.
 */
import type { CSSProperties } from 'react';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { textStyleCss, type TextStyle } from '@ui/theme';
import { BaseDialog } from './BaseDialog';
import { pushDialog } from './pushDialog';
import styles from './Dialog.module.css';

export interface PopViewOptions {
  okTitle?: string;
  /**
   * Replaces the default text style of the right button as a whole; the two are not merged.
   */
  rTitleStyle?: TextStyle;
  // Replaces the right button's box.
  rightDec?: CSSProperties;
}

// The looks of the "提示" confirmation, made once.
export const popViewLooks = {
  defaultDec: { background: '#F9F9F9', borderRadius: '10px 10px 0 0' } satisfies CSSProperties,
  defaultTitleStyle: { color: '#333333', fontSize: 18, fontWeight: 500, letterSpacing: 2 } satisfies TextStyle,
  defaultMsgStyle: { color: '#333333', fontSize: 15 } satisfies TextStyle,
  btnDec: { background: 'transparent', border: '1px solid #FF1D1D', borderRadius: 25 } satisfies CSSProperties,
  btnTitleStyle: { color: '#FF1D1D', fontSize: 16 } satisfies TextStyle,
};

function PopView({
  onConfirm,
  msg,
  okTitle,
  rTitleStyle,
  rightDec,
}: PopViewOptions & { onConfirm: () => void; msg: string; okTitle: string }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  // Where a box look and a text style set the same property, the text style wins, because it is
  // spread last in the elements below.
  const { defaultDec, defaultTitleStyle, defaultMsgStyle, btnDec, btnTitleStyle } = popViewLooks;
  return (
    <BaseDialog width={width * 0.87} height={162}>
      <div className={styles.titleBar} style={{ ...defaultDec, ...textStyleCss(defaultTitleStyle) }}>
        提示
      </div>
      <div className={`${styles.fill} ${styles.popMessage}`} style={textStyleCss(defaultMsgStyle)}>
        {msg}
      </div>
      <div className={styles.popButtons}>
        <button
          type="button"
          className={styles.popButton}
          style={{ ...btnDec, ...textStyleCss(btnTitleStyle) }}
          onClick={() => NavigatorUtil.finish(nav)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.popButton}
          style={{ ...(rightDec ?? btnDec), ...textStyleCss(rTitleStyle ?? btnTitleStyle) }}
          onClick={() => {
            // The dialog is closed before the action runs, so an action that opens another page or
            // dialog does not have it closed by this call.
            NavigatorUtil.finish(nav);
            onConfirm();
          }}
        >
          {okTitle}
        </button>
      </div>
    </BaseDialog>
  );
}

// Closing it by the barrier or by back never runs the confirming action.
export function showPopView(
  context: NavContext | null,
  onConfirm: () => void,
  msg: string,
  options: PopViewOptions = {},
): Promise<void> {
  // Only the label gets its default here; the two styles stay undefined when left out, and the
  // component then falls back to the shared button looks.
  const { okTitle = '确认', rTitleStyle, rightDec } = options;
  const dialog = (
    <PopView onConfirm={onConfirm} msg={msg} okTitle={okTitle} rTitleStyle={rTitleStyle} rightDec={rightDec} />
  );
  // The promise resolves on closing whichever way it happened, so awaiting it does not mean the
  // user confirmed.
  return pushDialog(context, dialog, { barrierDismissible: true, name: 'showPopView' }).then(() => undefined);
}
