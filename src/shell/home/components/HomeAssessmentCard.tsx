/*
 * Draws the inspection card as one large button. inspectionLook turns the record, which may be
 * null, into texts, colours and an open flag, and the component only lays these out. The open flag
 * picks the card's class and decides whether the pointing finger is shown.
 */
import type { SignStatus2022Data } from '@foundation/store-session';
import { inspectionLook } from '@shell/home/HomeCards.rules';
import { HomeAsset, assetBackground } from './HomeAsset';
import styles from './HomeCards.module.css';

// The store-inspection card of a signed store.
export function HomeAssessmentCard({ record, onTap }: { record: SignStatus2022Data | null; onTap: () => void }) {
  const look = inspectionLook(record);
  // Undefined while the picture is not drawn; the inline style then sets no background image, and
  // the one from the class, if there is one, shows through.
  const background = assetBackground({ name: look.background, type: 'png' });
  return (
    <button
      type="button"
      className={`${styles.assessment} ${look.isOpen ? styles.assessmentOpen : styles.assessmentDone}`}
      style={{ backgroundImage: background }}
      onClick={onTap}
      data-testid="home-assessment"
    >
      <span className={styles.hintRow}>
        <span
          className={styles.hint}
          style={{ color: look.hintColor, fontSize: look.hintSize }}
          data-testid="home-assessment-hint"
        >
          {look.hint}
        </span>
        {look.isOpen ? (
          <HomeAsset
            asset={{ path: 'assets/images/3.0x/home_store_assessment_finger.gif' }}
            style={{ width: 42, height: 42 }}
            fallback={<span className={styles.finger} aria-hidden="true" />}
          />
        ) : null}
      </span>
      <span
        className={styles.assessmentButton}
        style={{ background: `linear-gradient(90deg, ${look.gradient[0]}, ${look.gradient[1]})` }}
      >
        {look.button}
      </span>
    </button>
  );
}
