/*
 * Shows a notice with a refusing and an accepting button, and on request a line with two agreement
 * links before the text. All wording comes from the caller, and link taps are reported back as an
 * AgreementKind. It takes its navigator from the context, so it has to be rendered inside one. How
 * the buttons close it depends on the props: onAccept replaces the closing on accept, and
 * showLinks changes what refusing closes.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import styles from './Dialog.module.css';

export type AgreementKind = 'agree-user' | 'agree-private';

export interface PersonalPrivacyDialogProps {
  title: string;
  content: string;
  /**
   * Takes over the accept button completely: when given, the dialog stays open unless the callback
   * closes it. When left out, accepting just closes the dialog.
   */
  onAccept?: () => void;
  acceptText: string;
  refuseText: string;
  /**
   * Besides showing the links, this makes refusing leave the page beneath as well.
   */
  showLinks: boolean;
  // The UI kit knows no page: the caller opens the agreement page.
  onOpenAgreement?: (kind: AgreementKind) => void;
}

// The generic two-button notice with optional agreement links.
export function PersonalPrivacyDialog({
  title,
  content,
  onAccept,
  acceptText,
  refuseText,
  showLinks,
  onOpenAgreement,
}: PersonalPrivacyDialogProps) {
  const nav = useNavigator();
  // Without links only the finish call runs, so the dialog alone goes and the page stays.
  const refuse = () => {
    // With links shown the dialog closes first, then the page under it.
    if (showLinks) nav.pop();
    NavigatorUtil.finish(nav);
  };
  return (
    <div className={styles.privacyOuter}>
      <div className={styles.privacyCard} data-testid="privacy-dialog">
        <div className={styles.privacyTitle}>{title}</div>
        <div className={styles.privacyText}>
          {showLinks ? (
            <>
              我同意
              <button
                type="button"
                className={styles.link}
                style={{ fontSize: 12 }}
                onClick={() => onOpenAgreement?.('agree-user')}
              >
                《服务协议》
              </button>
              和
              <button
                type="button"
                className={styles.link}
                style={{ fontSize: 13 }}
                onClick={() => onOpenAgreement?.('agree-private')}
              >
                《隐私协议》
              </button>
            </>
          ) : null}
          {content}
        </div>
        <div className={styles.privacySeparator} />
        <div className={styles.privacyButtons}>
          <button type="button" className={styles.privacyButton} style={{ color: '#333333' }} onClick={refuse}>
            {refuseText}
          </button>
          <div className={styles.privacyDivider} />
          <button
            type="button"
            className={styles.privacyButton}
            style={{ color: '#FF1D1D' }}
            onClick={() => (onAccept ? onAccept() : nav.pop())}
          >
            {acceptText}
          </button>
        </div>
      </div>
    </div>
  );
}
