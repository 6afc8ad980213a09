/*
 * Shows the iOS scan page and hands each code it reads to its opener. The controller, made once,
 * pauses after a code and may start a timer that pops several pages at once. Mounting resumes the
 * capture, while unmounting pauses it and cancels the timer. The sweeping line is decoration and
 * has no effect on the capture.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { CaptureView, ScanCaptureController } from '@platform/scanner';
import { LocalImage } from '@ui/images';
import { pagesClosedBy } from './scan.rules';
import { useSweep } from './useSweep';
import styles from './Scan.module.css';

/**
 * The numbers are turned into a page count by pagesClosedBy: 0 closes none, 1 closes two, and any
 * other value closes three.
 */
export type ScanViewProps = {
  // 0: opened by the publish page, which closes it; 1: also closes the picker; other: the search page too.
  closeMode: number;
  onScanned: (code: string) => void;
};

const LINE_SWEEP_MS = 1000;
const CLOSE_AFTER_MS = 1000;

// The iOS scanner: each code goes to the opener; the capture then rests and, a second later, the pages that
// the opening named close.
export function ScanView({ closeMode, onScanned }: ScanViewProps) {
  const nav = useNavigator();
  const closing = useRef<TimerHandle | null>(null);
  // The controller's callback is created once and would keep the first onScanned; going through
  // this ref it reaches the one from the latest render.
  const scanned = useRef(onScanned);
  scanned.current = onScanned;
  const [controller] = useState(
    () =>
      new ScanCaptureController((code) => {
        // The opener gets the code at once, before the pause and well before any page closes, so
        // it can start its work while the scanner is still visible.
        scanned.current(code);
        controller.pause();
        const count = pagesClosedBy(closeMode);
        if (count === 0) return;
        // A second code within the delay restarts the wait; with two timers running, the pages
        // would be popped twice.
        clock.get().clearTimeout(closing.current);
        closing.current = clock.get().setTimeout(() => {
          // The pops run in one go inside the timer, so the scanner's own unmounting, which clears
          // the timer, cannot stop the loop halfway.
          for (let i = 0; i < count; i++) nav.pop();
        }, CLOSE_AFTER_MS);
      }),
  );
  const v = useSweep(LINE_SWEEP_MS);

  // The resume matters when React mounts the effect again, since the cleanup has paused the same
  // controller. Clearing the timer keeps a scanner that was left early from closing pages below
  // it.
  useEffect(() => {
    controller.resume();
    return () => {
      controller.pause();
      clock.get().clearTimeout(closing.current);
    };
  }, [controller]);

  return (
    <div className={styles.scanView} data-testid="ios-scanner">
      <CaptureView controller={controller} className={styles.preview} />
      <div className={styles.scanFrame}>
        <div className={styles.frameBox}>
          <LocalImage name="scan_border" type="png" className={styles.border} alt="" />
          <div className={styles.lineBox}>
            <span
              className={styles.lineImage}
              style={{ top: `${v * 100}%`, transform: `translateY(${-v * 100}%)` }}
              data-testid="scan-line"
            >
              <LocalImage name="scan_line" type="png" alt="" />
            </span>
          </div>
        </div>
      </div>
      <button type="button" className={styles.scanBack} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
        <LocalImage name="back_status" type="webp" width={24} height={24} alt="" />
      </button>
    </div>
  );
}
