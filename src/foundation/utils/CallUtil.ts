/*
 * Hands phone, message and store addresses to the system launcher through one shared helper, which
 * shows the caller's failure text when the launcher declines.
 */
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { launcher } from '@platform/launcher';

async function launch(url: string, failure: string): Promise<void> {
  const system = launcher.get();
  // `open` is tried only after `canOpen` agrees; a false from either one falls through to the
  // toast.
  if ((await system.canOpen(url)) && (await system.open(url))) return;
  ToastUtils.showToast(failure);
}

export const CallUtil = {
  doCall(phone: string): Promise<void> {
    return launch(`tel:${phone}`, '系统繁忙，请稍后再拨');
  },
  doSms(phone: string): Promise<void> {
    return launch(`sms:${phone}`, '系统繁忙，请稍后再试');
  },
  goAppStore(): Promise<void> {
    return launch(absoluteAddress(BuildConfig.appStoreUrl()), '系统繁忙，请稍后再试');
  },
};

// A relative setting (the local API's stand-in page) is taken against the page's own address.
function absoluteAddress(address: string): string {
  // Outside a page `base` is undefined, so a relative setting makes `URL` throw and is passed on
  // unchanged.
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}
