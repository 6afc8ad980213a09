/*
 * Draws the boxes of the toasts and the loading overlay from props alone: nothing here keeps state
 * or a timer, so the caller decides when a box appears, fades and goes. In these views isShowing
 * becomes data-showing on the element directly around the box. React writes false there as the
 * text "false", which the tests read from the box's parent.
 */
import { LocalImage } from '@ui/images';
import styles from './ToastBoxes.module.css';

export function SystemToastView({ text, isShowing }: { text: string; isShowing: boolean }) {
  return (
    <div className={`${styles.systemPlace} ${styles.fade}`} data-showing={isShowing}>
      <div className={styles.systemBox} role="status" aria-live="polite" data-testid="toast">
        {text}
      </div>
    </div>
  );
}

export function TextToastView({ text, bgColor, isShowing }: { text: string; bgColor: string; isShowing: boolean }) {
  return (
    <div className={`${styles.centerPlace} ${styles.textToastPlace} ${styles.fade}`} data-showing={isShowing}>
      <div className={styles.textToastCard} style={{ background: bgColor }} role="status" data-testid="text-toast">
        {text}
      </div>
    </div>
  );
}

/**
 * A null or empty img leaves the picture out with its wrapper, so the text stands alone.
 */
export function IconToastView({ text, img, isShowing }: { text: string; img: string | null; isShowing: boolean }) {
  return (
    <div className={`${styles.centerPlace} ${styles.iconToastPlace} ${styles.fade}`} data-showing={isShowing}>
      <div className={styles.iconToastBox} role="status" data-testid="icon-toast">
        {img ? (
          <span className={styles.iconToastImg} data-testid="icon-toast-img">
            <LocalImage path={img} width={26} height={26} />
          </span>
        ) : null}
        <span>{text}</span>
      </div>
    </div>
  );
}

/**
 * The circle is about 50.3 units round (2 × π × 8), so one dash of 36 and one gap of 14 make a
 * single open arc.
 */
export function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 18 18" aria-hidden="true">
      <circle
        cx="9"
        cy="9"
        r="8"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
        strokeDasharray="36 14"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The blocker lies outside the element that carries data-showing, so it stays in place through the
 * fade until the view is unmounted.
 */
export function LoadingView({ text, isShowing }: { text: string; isShowing: boolean }) {
  return (
    <div className={styles.blocker} data-testid="loading-blocker">
      <div className={`${styles.centerPlace} ${styles.loadingPlace} ${styles.fade}`} data-showing={isShowing}>
        <div className={styles.loadingCard} role="alert" aria-busy="true" data-testid="loading">
          <Spinner />
          <span>{text}</span>
        </div>
      </div>
    </div>
  );
}

// The platform toast of short hints: a clear mask takes every touch while it shows.
export function MaskedToastView({ text, isShowing }: { text: string; isShowing: boolean }) {
  // As with the loading view, only the inner element is told of the fade; the mask lasts as long
  // as the view.
  return (
    <div className={styles.blocker} data-testid="masked-toast">
      <div className={`${styles.systemPlace} ${styles.fade}`} data-showing={isShowing}>
        <div className={styles.systemBox} role="status">
          {text}
        </div>
      </div>
    </div>
  );
}
