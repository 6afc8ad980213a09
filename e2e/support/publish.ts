/*
 * Walks the pop-ups that lead to the publish page, either from a fresh sign-in or from a home page
 * already open. The caller installs the page's clock first, since both ways fast-forward it.
 */
import type { Page } from '@playwright/test';
import { expect, type TestControl } from '../fixtures';
import { signInThroughLoginPage } from './signIn';

// From the home pop-up "玩转卖家秀" to the publish page, as a store meets it.
export async function openPublish(page: Page, api: TestControl): Promise<void> {
  await api.reset('homePopupsSellerShow');
  await signInThroughLoginPage(page, api);
  await enterSellerShow(page);
}

export async function enterSellerShow(page: Page): Promise<void> {
  await expect(page.getByTestId('advertisement-dialog')).toBeVisible();
  // 1100 ms carries the clock past the one-second tap guard, which could otherwise drop the next
  // tap.
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '立即进入' }).click();
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '玩转卖家秀' }).click();
  await expect(page.getByRole('heading', { name: '发布', exact: true })).toBeVisible();
}
