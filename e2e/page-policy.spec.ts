/*
 * Runs the app in a browser and checks two things about the pages it frames: that its
 * Content-Security-Policy raises no refusal, and which of them get the session token in their
 * address. The policy tests install a recorder before the app loads and read it at the end. Links
 * reach the app as simulated host notices or as a privacy-list address put into an API answer, and
 * the tests then look at the resulting iframe.
 */
import type { Page } from '@playwright/test';
import { test, expect, hostSide, signInThroughApi, signInThroughLoginPage, type TestControl } from './fixtures';

const apiPort = Number(process.env.E2E_API_PORT || 8790);
const apiOrigin = `http://127.0.0.1:${apiPort}`;
// The maker's own H5 pages live on the local API's origin in browser tests.
const OWN_PAGE = `${apiOrigin}/api/h5/app-store.html`;

// Every refusal of the page's Content-Security-Policy, in the app's document.
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the document's own scripts, so a refusal during start-up is caught
  // too. It runs again for a new document, which starts with an empty array, so the reader sees
  // only what was refused since the last full page load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

const notice = (address: string) => ({
  eventType: 0,
  data: JSON.stringify({ noticeActionType: '1', noticeTitle: '', noticeActionContent: address }),
});

test.describe('the app under its page policy', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('signs in, shows home, and opens a banner’s own page and a foreign page without a refusal', async ({
    page,
    request,
    api,
  }) => {
    const violations = await watchPolicy(page);
    const document = await page.request.get('/');
    expect(document.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(document.headers()['x-frame-options']).toBe('SAMEORIGIN');

    await api.reset('homeOneBanner');
    await signInThroughLoginPage(page, api);
    await page.getByRole('button', { name: '春季卡客车轮胎焕新季' }).click();
    await expect(
      page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: '春季卡客车轮胎焕新季' }),
    ).toBeVisible();

    await hostSide(request, api).event(notice('https://foreign.example/page'));
    // Attachment is enough: the src shows that the app framed the address, whether or not that
    // host answers.
    await expect(page.locator('iframe[src="https://foreign.example/page"]')).toBeAttached();
    expect(await violations()).toEqual([]);
  });
});

test.describe('session values in web links', () => {
  // Test name, link sent in, and a function giving the expected src, since the token is known only
  // after sign-in. With token abc, the last case turns ?token=true#/page?token=true into
  // ?token=abc#/page?token=true: the query is filled and the fragment stays as it was.
  const cases: [string, string, (token: string) => string][] = [
    ['an own page gets the token', `${OWN_PAGE}?token=true`, (token) => `${OWN_PAGE}?token=${token}`],
    ['a foreign page gets nothing', 'https://foreign.example/?token=true', () => 'https://foreign.example/?token=true'],
    [
      'an address nested in an own page’s parameter gets nothing',
      `${OWN_PAGE}?next=https://evil.example/?token=true`,
      () => `${OWN_PAGE}?next=https://evil.example/?token=true`,
    ],
    [
      'the fragment of an own page gets nothing',
      `${OWN_PAGE}?token=true#/page?token=true`,
      (token) => `${OWN_PAGE}?token=${token}#/page?token=true`,
    ],
  ];

  for (const [name, link, expected] of cases) {
    test(name, async ({ page, request, api }) => {
      const token = await signInThroughApi(page, request, api);
      await page.goto('/harness.html?c=HostDemo');
      await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
      await hostSide(request, api).event(notice(link));
      await expect(page.getByTestId('web-view')).toHaveAttribute('src', expected(token));
    });
  }
});

test.describe('the personal-information list on another host', () => {
  const openList = async (page: Page, api: TestControl, privacyListUrl: string) => {
    // Set before the sign-in, so the substituted address is in place whenever the app asks for
    // this path on the way to the list.
    await api.fault({ path: 'kesa/store/files/', times: 5, data: { privacyListUrl } });
    await page.clock.install();
    await signInThroughLoginPage(page, api);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: /^设置/ }).click();
    await page.getByRole('button', { name: /^收集个人信息清单/ }).click();
  };

  test('one of the maker’s own hosts is framed and gets the token', async ({ page, api }) => {
    const violations = await watchPolicy(page);
    // The same local API under the other name the build lists among the maker's hosts.
    const address = `http://localhost:${apiPort}/api/h5/privacy-list.html`;
    await openList(page, api, address);
    const frame = page.locator('iframe[title="收集个人信息清单"]');
    // The class [^&]+ with the end anchor demands a non-empty token and no further parameter after
    // it.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${address}\\?token=[^&]+$`));
    await expect(page.frameLocator('iframe[title="收集个人信息清单"]').locator('#token')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('an http host the build does not name shows the app’s own notice', async ({ page, api }) => {
    const violations = await watchPolicy(page);
    await openList(page, api, 'http://foreign.example/privacy-list.html');
    await expect(page.getByRole('alert')).toHaveText('该地址无法在应用内打开');
    // Checked after the alert has appeared, because a count of zero would also hold before the app
    // had reacted.
    await expect(page.locator('iframe[title="收集个人信息清单"]')).toHaveCount(0);
    // An empty record shows that the app turned the address down itself, rather than leaving it to
    // the browser's policy.
    expect(await violations()).toEqual([]);
  });
});
