/*
 * Flips a torch state kept in the component, not read back from the controller, so it starts as
 * off on each mount.
 */
import { useState } from 'react';
import type { ScanCaptureController } from '@platform/scanner';
import { LocalImage } from '@ui/images';
import styles from './Claim.module.css';

// The capture's torch: on shows "flash_on" and "轻触关闭", off "flash_off" and "轻触打开".
export function TorchSwitch({ controller }: { controller: ScanCaptureController }) {
  const [isOn, setOn] = useState(false);
  const toggle = () => {
    // One value goes to both the display and the controller; the display doesn't wait for
    // setTorch.
    const next = !isOn;
    setOn(next);
    void controller.setTorch(next);
  };
  return (
    <button type="button" className={styles.torch} onClick={toggle}>
      <LocalImage name={isOn ? 'flash_on' : 'flash_off'} type="png" width={32} height={32} />
      <span>{isOn ? '轻触关闭' : '轻触打开'}</span>
    </button>
  );
}
