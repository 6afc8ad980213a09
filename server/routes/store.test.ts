/*
 * Checks the store's agreement links and the pages behind them on a started test API. The list is
 * read with a token, then its addresses are fetched without one, as a web view would. Further
 * tests pin down which origin the links carry: the server's own whatever Host is sent, or the
 * configured public address.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const AGREEMENT_KEYS = [
  'storeService',
  'storePrivacy',
  'storePolicy',
  'scorePolicy',
  'guessRule',
  'schoolOpenActivity',
  'starProductRank',
  'assessmentPolicy',
  'activitySeckillPolicy',
  'privacyListUrl',
];

describe('agreements', () => {
  // The tokens are given as functions because the table is built while tests are collected, before
  // beforeAll has started the API.
  it.each([
    ['a temporary token', () => api.clientToken()],
    ['a user token', async () => (await api.login('13800000001')).access_token],
  ])('are listed for %s as addresses of pages served here', async (_name, token) => {
    const reply = await api.call('kesa/store/files/', { token: await token() });
    expect(Object.keys(reply.body.data).sort()).toEqual([...AGREEMENT_KEYS].sort());
    // The picture is split off, since the loop below expects an HTML page at each remaining
    // address.
    const { schoolOpenActivity, ...pages } = reply.body.data as Record<string, string>;
    // The school season's rules are one picture, its name written into the address as it is.
    expect(schoolOpenActivity).toBe(`${api.server.origin}/api/campaigns/pictures/开学季 答题规则.svg`);
    // The address holds a space and Chinese characters. encodeURI escapes them but leaves the
    // scheme and slashes intact.
    const picture = await fetch(encodeURI(schoolOpenActivity));
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    for (const address of Object.values<string>(pages)) {
      expect(address.startsWith(`${api.server.origin}/api/h5/`)).toBe(true);
      const page = await fetch(address);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toMatch(/<title>[^<]+<\/title>[\s\S]*<p>/);
    }
  });

  it('need a token', async () => {
    const reply = await api.call('kesa/store/files/');
    expect(reply).toMatchObject({ status: 401, body: { code: 456 } });
  });

  // The hosts cover a plain foreign name, one with a path and query mark, and one that merely
  // begins like the local address.
  it.each([['evil.example'], ['evil.example/x?'], ['127.0.0.1.evil.example:80']])(
    'are on the API’s own address whatever the Host header says (%s)',
    async (host) => {
      const token = await api.clientToken();
      // fetch fixes the Host header itself, so this goes through node:http.
      const text = await new Promise<string>((resolve, reject) => {
        const req = request(
          new URL('kesa/store/files/', api.url),
          { headers: { Authorization: `Bearer ${token}`, Host: host } },
          (res) => {
            let data = '';
            res.on('data', (chunk) => (data += chunk));
            res.on('end', () => resolve(data));
          },
        );
        req.on('error', reject);
        req.end();
      });
      // Building the link from the Host header would put the foreign name here.
      expect(JSON.parse(text).data.storeService).toBe(`${api.server.origin}/api/h5/store-service.html`);
    },
  );

  it('are on the configured public address when one is set', async () => {
    // The public address is fixed at start, so this needs a server of its own. Its trailing slash
    // must not double the one before the path.
    const behind = await TestApi.start({ publicUrl: 'https://api.durudure.example/' });
    try {
      const reply = await behind.call('kesa/store/files/', { token: await behind.clientToken() });
      expect(reply.body.data.storeService).toBe('https://api.durudure.example/api/h5/store-service.html');
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server running.
      await behind.close();
    }
  });

  it('an unknown page is a 404 envelope', async () => {
    // Sent without a token, so the 404 also shows that agreement pages are not behind the login.
    const res = await fetch(new URL('h5/nothing.html', api.url));
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });
});
