/*
 * Scans a tyre and leads on to the claim form. One controller drives the camera view and the torch
 * switch; it runs while the page is mounted and pauses itself on the first decoded code. The way
 * to the form is the photo button, which asks for storage access, lets the user pick, and opens
 * the form with the photo and the policy id. Holding the hint text opens two notices through a
 * timer that must be cleared on release and on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { clock, type TimerHandle } from '@platform/clock';
import { Platform } from '@platform/os';
import { preloadRoute, useCloseEntry, useNavigator } from '@platform/navigator';
import { CaptureView, ScanCaptureController } from '@platform/scanner';
import { usePageAnalytics } from '@ui/base';
import { pushDialog, VEKBaseDialog } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { PickerMediaUtil } from '@ui/media';
import { SLOTS } from './claim.rules';
import { storageGranted } from './mediaChoice';
import { TorchSwitch } from './TorchSwitch';
import styles from './Claim.module.css';

export type InitiateClaimProps = { insurancePolicyId: string };

/**
 * Duration of one pass of the scan line, which is drawn on iOS only.
 */
export const TYRE_SWEEP_SECONDS = 1;
/**
 * How long the hint text must be held before the notices open; a shorter press does nothing.
 */
export const LONG_PRESS_MS = 500;
export const MISMATCH_TEXT = '轮胎条码与轮胎保保单信息不一致，请使用对应保单进行理赔？';
export const PHOTO_REMINDER_TEXT = '请确保轮胎胎号照片拍摄清晰，否则会影响理赔审核。';

function MismatchNotice() {
  const close = useCloseEntry();
  return (
    <VEKBaseDialog width={300} height={150} radius={10}>
      <div className={styles.dialogText}>{MISMATCH_TEXT}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.redPill} onClick={() => close()}>
          确定
        </button>
      </div>
    </VEKBaseDialog>
  );
}

function PhotoReminder() {
  const close = useCloseEntry();
  return (
    <VEKBaseDialog width={300} height={150} radius={10}>
      <div className={styles.dialogText}>{PHOTO_REMINDER_TEXT}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outlinePill} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.redPill} onClick={() => close()}>
          去拍照
        </button>
      </div>
    </VEKBaseDialog>
  );
}

// The tyre itself: a decoded code only stops the capture (nothing compares it with the policy); the tyre-number
// photo opens the claim form.
export function InitiateClaim({ insurancePolicyId }: InitiateClaimProps) {
  usePageAnalytics('轮胎保核对轮胎信息');
  const nav = useNavigator();
  // The lazy initialiser creates one controller for the life of the page. Its callback may name
  // controller before the assignment is done, because it runs only later, when a code is decoded.
  const [controller] = useState(() => new ScanCaptureController(() => controller.pause()));
  // A ref and not state, since the pending timer is needed by the handlers and the cleanup but is
  // not drawn.
  const press = useRef<TimerHandle | null>(null);

  // The form is this page's one way on: its code loads while the store aims the camera, and the photo opens it
  // at once.
  useEffect(() => void preloadRoute('TireWriteInfoPage').catch(() => undefined), []);

  useEffect(() => {
    controller.resume();
    // Without the pause the camera would go on after the page is gone; without clearing the timer
    // a press still held could open dialogs over the next page.
    return () => {
      controller.pause();
      clock.get().clearTimeout(press.current);
    };
  }, [controller]);

  const startPress = () => {
    // Drops a timer left by an earlier press, so a second pointer going down cannot leave two
    // running, of which only the last could be cancelled.
    clock.get().clearTimeout(press.current);
    press.current = clock.get().setTimeout(() => {
      press.current = null;
      void pushDialog(nav, <MismatchNotice />, { barrierDismissible: true, name: 'claimMismatch' });
      // Pushed second, so the photo reminder lies on top and the mismatch notice appears once it
      // is closed.
      void pushDialog(nav, <PhotoReminder />, { barrierDismissible: true, name: 'claimPhotoReminder' });
    }, LONG_PRESS_MS);
  };
  // Serves release, leaving the text and a cancelled pointer alike. After the timer has fired
  // press is null and there is nothing left to stop.
  const endPress = () => {
    clock.get().clearTimeout(press.current);
    press.current = null;
  };

  const takePhoto = async () => {
    // Without storage access the picker is not opened at all.
    if (!(await storageGranted())) return;
    // The form opens from the callback, so cancelling the picker leaves the user here. The copy of
    // the bean is tagged with the tyre-code slot, which tells the form where the photo belongs.
    await PickerMediaUtil.selectPhotoOrVideo(nav, (bean) => {
      void NavigatorUtil.openPage(nav, 'TireWriteInfoPage', {
        photo: { ...bean, tag: SLOTS.tyreCode },
        insurancePolicyId,
      });
    });
  };

  return (
    <div className={styles.scanPage} data-testid="tyre-check-page">
      <CaptureView controller={controller} className={styles.capture} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
        <LocalImage name="back_status" type="webp" width={24} height={24} />
      </button>
      <div className={styles.frameArea}>
        {Platform.isIOS ? (
          <div className={styles.frame}>
            <LocalImage name="scan_border" type="png" width={240} height={240} />
            <span
              className={styles.line}
              style={{ animationDuration: `${TYRE_SWEEP_SECONDS}s` }}
              data-testid="scan-line"
            >
              <LocalImage name="scan_line" type="png" width={240} height={8} />
            </span>
          </div>
        ) : null}
        <TorchSwitch controller={controller} />
      </div>
      <div className={styles.tyreCard}>
        <span className={styles.tyreTitle}>请扫轮胎码!</span>
        <span
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(event) => event.preventDefault()}
          data-testid="tyre-hint"
        >
          若扫不出来,请拍摄轮胎胎号核对!
        </span>
        <button type="button" className={styles.pill} onClick={() => void takePhoto()}>
          <LocalImage name="inurance_photo" type="png" width={20} height={20} />
          拍照核对
        </button>
      </div>
    </div>
  );
}
