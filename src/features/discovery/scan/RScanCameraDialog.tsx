/*
 * Finds a camera first and then shows the preview, closing its navigator entry with the code that
 * was read. The state moves from finding to ready or none, and a preview that fails later also
 * ends in none. One capture controller, made on the first render, is shared by the preview and the
 * torch button. Going back closes the entry without a result, so the opener must expect undefined
 * as well as a code.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseEntry } from '@platform/navigator';
import { CaptureView, ScanCaptureController } from '@platform/scanner';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { findCameras } from './cameras';
import type { ScanResult } from './scan.rules';
import { ScanImageView } from './ScanImageView';
import styles from './Scan.module.css';

type CameraState = 'finding' | 'none' | 'ready';

// The Android scanner: the camera under the scan frame and a torch; closes with the first code it reads.
export function RScanCameraDialog() {
  const close = useCloseEntry();
  const [camera, setCamera] = useState<CameraState>('finding');
  // A ref, not state: a second code can arrive before React renders again, and it must already see
  // the change.
  const isFirst = useRef(true);
  // The initializer runs once per mount, so preview and torch keep working on the same controller
  // across renders.
  const [controller] = useState(
    () =>
      new ScanCaptureController((code) => {
        if (!isFirst.current) return;
        isFirst.current = false;
        const result: ScanResult = { message: code };
        close(result);
      }),
  );

  useEffect(() => {
    // The permission answer may come after the page has gone; the flag then keeps it from setting
    // state.
    let isLive = true;
    void findCameras().then((found) => isLive && setCamera(found ? 'ready' : 'none'));
    return () => {
      isLive = false;
    };
  }, []);

  if (camera === 'finding') return <div className={styles.blank} />;
  if (camera === 'none')
    return (
      <div className={styles.noCamera}>
        <BaseAppBar
          backgroundColor="#F5F5F5"
          title="扫码轮胎"
          titleColor="#333333"
          titleFontSize={19}
          onBack={() => close()}
        />
        <div className={styles.noCameraText}>无可用的相机，请重试</div>
      </div>
    );
  return (
    <div className={styles.cameraPage} data-testid="camera-scanner">
      <BaseAppBar
        backgroundColor="#F5F5F5"
        title="扫码轮胎"
        titleColor="#333333"
        titleFontSize={19}
        onBack={() => close()}
      />
      <div className={styles.cameraBody}>
        <ScanImageView>
          <CaptureView controller={controller} className={styles.preview} onFailed={() => setCamera('none')} />
        </ScanImageView>
        <TorchButton controller={controller} />
      </div>
    </div>
  );
}

// Lit while the torch is on; a camera without one reads as off.
function TorchButton({ controller }: { controller: ScanCaptureController }) {
  // Starts from the controller's own state, not from an assumed off.
  const [isOn, setOn] = useState(() => controller.isTorchOn);
  const toggle = async () => {
    const next = !isOn;
    // A rejected call counts as not done, so it ends as unlit instead of as an unhandled
    // rejection.
    const done = await controller.setTorch(next).catch(() => false);
    // After a success the controller is read back, so the button shows what the torch really does
    // and not what was asked for.
    setOn(done ? controller.isTorchOn : false);
  };
  return (
    <button
      type="button"
      className={styles.torch}
      aria-label="手电筒"
      aria-pressed={isOn}
      onClick={() => void toggle()}
    >
      <LocalImage name={isOn ? 'flash_on' : 'flash_off'} type="png" width={46} height={46} alt="" />
    </button>
  );
}
