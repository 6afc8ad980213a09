import type { Page } from '@playwright/test';

// Stops the page's clock a little ahead of its present. On a busy machine the clock can pass the chosen moment
// before the pause reaches it, which the pause refuses: then a later moment is chosen.
export async function pauseSoon(page: Page, aheadMs: number): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs * 2 ** attempt;
    const paused = await page.clock.pauseAt(at).then(
      () => true,
      (error: unknown) => (attempt < 4 && String(error).includes('past') ? false : Promise.reject(error)),
    );
    if (paused) return;
  }
}
