/*
 * Draws a modal card that asks for consent. Title and button labels come from the caller, while
 * the sentence is joined from AgreeTexts, with the two agreement names as buttons inside the
 * running text. It holds no state, so whoever renders it decides how long it stays.
 */
import { AgreeTexts } from './SplashPage.rules';
import styles from './SplashPage.module.css';

export interface AgreeUserDialogProps {
  title: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  /**
   * Run by the refuse button alone; neither Escape nor a click beside the card is handled here.
   */
  onCancel: () => void;
  onOpenService: () => void;
  onOpenPrivacy: () => void;
}

// The first-start consent: it never closes itself, its buttons only run the given actions.
export function AgreeUserDialog({
  title,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  onOpenService,
  onOpenPrivacy,
}: AgreeUserDialogProps) {
  // The heading's id is fixed, so two of these dialogs must not be in the document together.
  return (
    <div className={styles.dialogLayer}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="agree-user-title">
        <h2 id="agree-user-title" className={styles.title}>
          {title}
        </h2>
        <p className={styles.body}>
          {AgreeTexts.lead}
          <button type="button" className={styles.link} onClick={onOpenService}>
            {AgreeTexts.service}
          </button>
          {AgreeTexts.and}
          <button type="button" className={styles.link} onClick={onOpenPrivacy}>
            {AgreeTexts.privacy}
          </button>
          {AgreeTexts.tail}
        </p>
        <div className={styles.separator} />
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={onCancel}>
            {cancelText}
          </button>
          <button type="button" className={styles.accept} onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
