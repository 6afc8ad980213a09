/*
 * Runs the page that scans a policy code and opens 'CheckInformation' with it. One
 * ScanCaptureController, made on mount, feeds both the capture view and the torch, and its
 * callback passes a decoded code on to navigation. On iOS the capture view is shown at once;
 * elsewhere it waits until findCameras has a camera list or a granted permission. Two refs carry
 * state between scans: whether the next code may open a page, and the last code read, which a tap
 * on the card opens again.
 */
import { useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil } from '@foundation/navigation';
import { Platform } from '@platform/os';
import { permissionService } from '@platform/permissions';
import { useNavigator, useOnTopEffect } from '@platform/navigator';
import { CaptureView, LISTED_CAMERAS, ScanCaptureController, knownCameras } from '@platform/scanner';
import { usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import { TorchSwitch } from './TorchSwitch';
import styles from './Claim.module.css';

export const CAMERA_REFUSED_TEXT = '请授予应用访问相机的权限';
export const SCAN_SWEEP_SECONDS = 2;
const CARD_LINES = [
  '1、请向车主索要轮胎保核销二维码，位置：“司机端小程序/我的轮胎保/查看核销码”；',
  ' 2、扫码核对保单信息，并提交理赔；',
];

export const resetCamerasForTests = () => knownCameras.resetForTests();

async function findCameras(): Promise<boolean> {
  // A list filled on an earlier visit skips the permission request. A refusal adds nothing to the
  // list, so the next mount asks again.
  if (knownCameras.list().length > 0) return true;
  const status = await permissionService.get().request('camera');
  if (status !== 'granted') {
    LogUtil.v('没有权限');
    ToastUtils.showToast(CAMERA_REFUSED_TEXT);
    return false;
  }
  knownCameras.keep(LISTED_CAMERAS);
  return true;
}

// The driver's policy code under the camera: the first code of a visit opens its policy; back on top, the page
// takes a code again, so a wrong policy can be scanned anew.
export function ScanCodeSettleClaimsView() {
  usePageAnalytics('轮胎保扫码理赔页面');
  const nav = useNavigator();
  const isArmed = useRef(true);
  const decoded = useRef<string | null>(null);
  const [hasCamera, setCamera] = useState(Platform.isIOS);
  // The lazy initializer builds the controller once per mount. The callback can name `controller`
  // because it runs only after the constant is set.
  const [controller] = useState(
    () =>
      new ScanCaptureController((code) => {
        if (Platform.isIOS) controller.pause();
        // The callback belongs to the first render, so it reads refs, which stay current, instead
        // of state. Disarming before openPage keeps a second reading of the same code from opening
        // a second page.
        if (!isArmed.current) return;
        isArmed.current = false;
        decoded.current = code;
        void NavigatorUtil.openPage(nav, 'CheckInformation', { policyKey: code });
      }),
  );

  useEffect(() => {
    if (Platform.isIOS) return undefined;
    // The permission answer can come after unmount; it is then dropped.
    let isLive = true;
    void findCameras().then((found) => isLive && setCamera(found));
    return () => {
      isLive = false;
    };
  }, []);

  useOnTopEffect(() => {
    // Arm before resuming, or the first code after the return could be dropped.
    isArmed.current = true;
    controller.resume();
    return () => controller.pause();
  });

  const openDecoded = () => {
    // Does nothing until a code has been read.
    if (decoded.current !== null) void NavigatorUtil.openPage(nav, 'CheckInformation', { policyKey: decoded.current });
  };

  return (
    <div className={styles.scanPage} data-testid="claim-scan-page">
      {hasCamera ? <CaptureView controller={controller} className={styles.capture} /> : null}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
        <LocalImage name="back_status" type="webp" width={24} height={24} />
      </button>
      <div className={styles.frameArea}>
        <div className={styles.frame}>
          <LocalImage name="insurance_scan_border" type="png" width={240} height={240} />
          <span className={styles.line} style={{ animationDuration: `${SCAN_SWEEP_SECONDS}s` }} data-testid="scan-line">
            <LocalImage name="scan_line" type="png" width={240} height={8} />
          </span>
        </div>
        <TorchSwitch controller={controller} />
      </div>
      <div className={styles.card} onClick={openDecoded} data-testid="scan-card">
        {CARD_LINES.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </div>
  );
}
