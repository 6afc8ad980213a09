import type { Page } from '@playwright/test';
import { test, expect, hostSide, signInThroughApi, signInThroughLoginPage } from './fixtures';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
// The maker's own H5 pages live on the local API's origin in browser tests.
const OWN_PAGE = `${apiOrigin}/api/h5/app-store.html`;

// Every refusal of the page's Content-Security-Policy, in the app's document.
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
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
    await expect(page.locator('iframe[src="https://foreign.example/page"]')).toBeAttached();
    expect(await violations()).toEqual([]);
  });
});

test.describe('session values in web links', () => {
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
