import type { FrameLocator } from '@playwright/test';

// The simulated payment app goes back to the app by itself 1.5 s after paying, so a tap on "返回商家" can come
// when its frame is already gone: the tap is tried briefly, and the caller checks what the app shows next.
export async function returnToMerchant(frame: FrameLocator): Promise<void> {
  await frame
    .getByRole('button', { name: '返回商家' })
    .click({ timeout: 1000 })
    .catch(() => undefined);
}
