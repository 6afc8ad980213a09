/*
 * Checks that the app's page stack and the browser's history stay in step, on a harness page made
 * for it. openForm puts a form page over the home page; the tests then lay a dialog or another
 * page on top and leave by the browser's back or the page's own button. The headings tell whether
 * a page is covered ("被覆盖") or on top ("在最上层"), so they show the state of the stack as well as
 * what is visible.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

async function openForm(page: Page) {
  await page.goto('/harness.html?c=NavDemo');
  await page.getByRole('button', { name: '打开页面' }).click();
  // Matched by a pattern, as the heading also carries the page's changing state.
  await expect(page.getByRole('heading', { name: /表单页/ })).toBeVisible();
}

test.describe('page stack in the browser', () => {
  test('the browser back closes a dialog first, then the page, and the covered page kept its text', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByLabel('备注').fill('换四条轮胎');
    await page.getByRole('button', { name: '打开对话框' }).click();
    await expect(page.getByText('确认提交吗？')).toBeVisible();
    // A dialog is drawn over the page, which stays in view.
    await expect(page.getByLabel('备注')).toBeVisible();
    await expect(page.getByRole('heading', { name: /表单页/ })).toContainText('被覆盖');

    // The dialog has a history entry of its own: the first back takes only that away and answers
    // the waiting page with a cancel; the second leaves the form.
    await page.goBack();
    await expect(page.getByText('确认提交吗？')).toBeHidden();
    await expect(page.getByText('结果: 已取消')).toBeVisible();
    await expect(page.getByLabel('备注')).toHaveValue('换四条轮胎');
    await expect(page.getByRole('heading', { name: /表单页/ })).toContainText('在最上层');

    await page.goBack();
    await expect(page.getByRole('heading', { name: /表单页/ })).toBeHidden();
    await expect(page.getByRole('heading', { name: /首页/ })).toContainText('在最上层');
  });

  test('a dialog’s answer reaches the page that awaited it', async ({ page }) => {
    await openForm(page);
    await page.getByRole('button', { name: '打开对话框' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('结果: confirmed')).toBeVisible();
    // One back is enough to leave the form, so the answered dialog left no history entry behind.
    await page.goBack();
    await expect(page.getByRole('heading', { name: /首页/ })).toBeVisible();
  });

  test('a page covered by another page keeps its typed text and scroll position', async ({ page }) => {
    await openForm(page);
    await page.getByLabel('备注').fill('前轮');
    // Picks the layer by the field in it; it still matches while the page is covered, since
    // covered pages stay mounted.
    const formLayer = page.locator('[data-entry-kind="page"]').filter({ has: page.getByLabel('备注') });
    await formLayer.evaluate((el) => el.scrollTo(0, 400));
    // Lets one frame pass, so the page has handled the scroll event before it is covered.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // Clicks inside the page, since Playwright's own click would first scroll the button into view
    // and spoil the position of 400.
    await formLayer.getByRole('button', { name: '打开下一页' }).evaluate((el: HTMLElement) => el.click());
    await expect(page.getByRole('heading', { name: '下一页' })).toBeVisible();
    // Hidden, not gone: the field stays mounted, which is how its text survives.
    await expect(page.getByLabel('备注')).toBeHidden();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '下一页' })).toBeHidden();
    await expect(page.getByLabel('备注')).toHaveValue('前轮');
    expect(await formLayer.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('the browser back equals finish, and no forward entry is left behind', async ({ page }) => {
    await openForm(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: /表单页/ })).toBeHidden();

    // Going forward after the page closed itself must not bring it back, nor leave the home page
    // marked as covered.
    await page.goForward();
    await expect(page.getByRole('heading', { name: /首页/ })).toContainText('在最上层');
    await expect(page.getByRole('heading', { name: /表单页/ })).toBeHidden();

    // The form is opened a second time to show that the stack still works after the useless
    // forward, and that the browser's back ends in the same state as the button.
    await page.getByRole('button', { name: '打开页面' }).click();
    await expect(page.getByRole('heading', { name: /表单页/ })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: /表单页/ })).toBeHidden();
    await expect(page.getByRole('heading', { name: /首页/ })).toContainText('在最上层');
  });
});
