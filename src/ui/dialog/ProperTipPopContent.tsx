/*
 * Draws the body of a tip pop-up: an optional title, a centred message of at most ten lines, and a
 * confirm button with an optional cancel button beside it. It closes itself through the navigator
 * from the context, so the caller only pushes it and supplies the action. Placing it on the screen
 * is left to the wrapper around it.
 */
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { BaseText } from '@ui/basic';
import { textStyleCss, type TextStyle } from '@ui/theme';
import styles from './Dialog.module.css';

export interface ProperTipPopContentProps {
  title?: string;
  content: string;
  showCancelBtn: boolean;
  cancelText: string;
  confirmText: string;
  confirmTextStyle: TextStyle;
  /**
   * May be left out; confirming then only closes the pop-up.
   */
  sureCallback?: () => void;
}

// The tip pop-up body; its confirm runs the action first and then closes the pop-up.
export function ProperTipPopContent({
  title,
  content,
  showCancelBtn,
  cancelText,
  confirmText,
  confirmTextStyle,
  sureCallback,
}: ProperTipPopContentProps) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  // An empty title counts as none. The flag also picks the gaps around the message, 9 and 14 with
  // a title or 18 and 32 without, and the darker text colour when the message stands alone.
  const hasTitle = title !== undefined && title !== '';
  return (
    <div className={styles.properTip} style={{ width: width * 0.786 }} data-testid="proper-tip">
      <div style={{ height: 20 }} />
      {hasTitle ? <div className={styles.properTitle}>{title}</div> : null}
      <div style={{ height: hasTitle ? 9 : 18 }} />
      <div className={styles.properContent}>
        <BaseText
          text={content}
          breakWord
          maxLines={10}
          overflow="ellipsis"
          textAlign="center"
          style={{ fontSize: 14, lineHeight: 1.6, color: hasTitle ? 'rgba(0, 0, 0, 0.65)' : 'rgba(0, 0, 0, 0.85)' }}
        />
      </div>
      <div style={{ height: hasTitle ? 14 : 32 }} />
      <div className={styles.properLine} />
      <div className={styles.properButtons}>
        {showCancelBtn ? (
          <>
            <button type="button" className={`${styles.properButton} ${styles.properCancel}`} onClick={() => nav.pop()}>
              {cancelText}
            </button>
            <div className={styles.vLine} data-testid="proper-tip-divider" />
          </>
        ) : null}
        <button
          type="button"
          className={styles.properButton}
          style={textStyleCss(confirmTextStyle)}
          onClick={() => {
            // The pop-up is still on top while this runs. If it throws, the pop below is not
            // reached and the pop-up stays open.
            sureCallback?.();
            nav.pop();
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
