/*
 * Keeps the typed text in component state and lets the send button act on it. Empty text brings a
 * toast and leaves the page open; other text brings the success toast and closes the page.
 */
import { useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { ToastUtils } from '@foundation/feedback';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import styles from './FeedbackPage.module.css';

export const FEEDBACK_EMPTY_TEXT = '反馈的内容为空！';
export const FEEDBACK_DONE_TEXT = '反馈成功';
const HINT = '如果您在使用的过程当中有什么问题和建议，可以反馈给我们，我们会及时修正和改进';

// The feedback form; what is written goes nowhere.
export function FeedbackPage() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const send = () => {
    // Only the exact empty string is turned down; a single space passes.
    if (text === '') {
      ToastUtils.showToast(FEEDBACK_EMPTY_TEXT);
      return;
    }
    ToastUtils.showToast(FEEDBACK_DONE_TEXT);
    NavigatorUtil.finish(nav);
  };
  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // A press outside the text area takes the focus away from it, while a press inside must
        // keep it so that typing can go on.
        if (!(event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <BaseAppBar title="意见反馈" />
      <textarea
        className={styles.field}
        rows={10}
        placeholder={HINT}
        aria-label="反馈内容"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className={styles.send} onClick={send}>
        反馈
      </button>
    </div>
  );
}
