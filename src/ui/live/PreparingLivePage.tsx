/*
 * Lets the anchor flip the camera, leave, or start the live. A tap on start passes the tap guard
 * and then either starts at once or, for a record in ANNOUNCED_STATUS, runs a one-second interval
 * that starts the live when it reaches zero. Refs hold what the timer and the tap handlers must
 * read at once, while state holds only the number on screen.
 */
import { useEffect, useRef, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { Utils } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ANNOUNCED_STATUS, COUNTDOWN_FROM, START_TAP_GUARD_MS } from './liveStateViews.rules';
import styles from './LiveStateViews.module.css';

export type PreparingLivePageProps = {
  record: LiveVideoInfo;
  startLivingVideoFunction: () => void;
  switchCamera: () => void;
  // The back icon: closes the room.
  onClose: () => void;
};

// The anchor's trial view over the camera: the start button, and for a live never started a count-down.
export function PreparingLivePage({ record, startLivingVideoFunction, switchCamera, onClose }: PreparingLivePageProps) {
  usePageAnalytics('直播试镜页面');
  // A ref rather than state, so a second tap sees the change even before a new render.
  const isIdle = useRef(true);
  const remaining = useRef(COUNTDOWN_FROM);
  const timer = useRef<TimerHandle | null>(null);
  // Drawn only from the first tick on: until then the idle controls stay on screen.
  const [shownSeconds, setShownSeconds] = useState<number | null>(null);
  // The interval outlives the render that created it, so it calls through this ref to reach the
  // latest callback.
  const start = useRef(startLivingVideoFunction);
  start.current = startLivingVideoFunction;

  const cancelTimer = () => {
    clock.get().clearInterval(timer.current);
    timer.current = null;
  };
  // Leaving the page during the count-down stops the interval, so the live is not started after
  // unmounting.
  useEffect(() => cancelTimer, []);

  const startTimer = (completion: () => void) => {
    // Nothing sets this back to true: from here on, further taps on start and on the back icon
    // have no effect.
    isIdle.current = false;
    timer.current = clock.get().setInterval(() => {
      // The first tick comes after one second and already shows one less. Counting from 3, for
      // example, would show 2, 1 and 0, with the completion running on the tick that shows 0.
      remaining.current -= 1;
      setShownSeconds(remaining.current);
      if (remaining.current < 1) {
        // The interval is cleared before the completion runs, so the completion cannot be called
        // by another tick.
        cancelTimer();
        completion();
      }
    }, 1000);
  };

  const tapStart = () =>
    Utils.isCanTap(
      () => {
        // The start button stays visible for the second before the first tick; this check keeps a
        // tap in that time from starting a second interval.
        if (!isIdle.current) return;
        if (record.status === ANNOUNCED_STATUS)
          startTimer(() => {
            ToastUtils.showToast('直播开始了');
            start.current();
          });
        else start.current();
      },
      { time: START_TAP_GUARD_MS },
    );

  // Compared with null rather than tested for truth, so the final 0 still counts as counting and
  // the buttons do not return.
  const isCounting = shownSeconds !== null;
  return (
    <div className={styles.full} data-testid="preparing-live">
      <button
        type="button"
        className={`${styles.iconButton} ${styles.back}`}
        aria-label="返回"
        onClick={() => isIdle.current && onClose()}
      >
        <LocalImage name="back_status" type="webp" width={24} height={24} />
      </button>
      <div className={styles.trialBox}>
        <h2>试镜</h2>
        <div>直播间ID: {record.id ?? ''}</div>
      </div>
      {isCounting ? (
        <div className={styles.countdown} data-testid="live-countdown">
          {shownSeconds}
        </div>
      ) : (
        <>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.flip}`}
            aria-label="镜头翻转"
            onClick={switchCamera}
          >
            <LocalImage name="camera_flip_icon" type="png" width={30} height={30} />
          </button>
          <button type="button" className={styles.startButton} onClick={tapStart}>
            正式直播
          </button>
        </>
      )}
    </div>
  );
}
