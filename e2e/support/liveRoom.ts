/*
 * Opens a signed-in viewer page on the harness and hands it back once it reports having joined.
 * The tenant cookie, the clock and the stored session are put in place before the first
 * navigation, because the page reads its state while it loads. The context is created here and not
 * closed, so it lives until the caller or the browser closes it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { TestControl } from '../fixtures';
import { STORE_USER, signInThroughApi } from './signIn';

const NON_TYRE_LIVE = '1790500000000000005';

// The store's stand-in viewer room of the seeded non-tyre live, in a phone-sized context of its own.
export async function nonTyreStoreRoom(browser: Browser, api: TestControl): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addCookies([{ name: 'test_tenant', value: api.tenant, domain: '127.0.0.1', path: '/' }]);
  const page = await context.newPage();
  await page.clock.install();
  await signInThroughApi(page, context.request, api, STORE_USER);
  const params = new URLSearchParams({
    c: 'LiveShowcase',
    liveId: NON_TYRE_LIVE,
    productType: '1',
    viewer: '1',
    account: 'dd_store_1790012345678901234',
    groupId: `@TGS#live${NON_TYRE_LIVE.slice(-4)}`,
    storeId: '1790098765432100001',
  });
  await page.goto(`${test.info().project.use.baseURL ?? ''}/harness.html?${params}`);
  await expect(page.getByTestId('joined')).toHaveText('joined');
  return page;
}
