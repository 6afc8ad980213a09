/*
 * Checks what the app fetches around start-up: the opening advertisement, its poster and landing
 * page, and the pages readable before login. Tests on the normal advertisement share one token in
 * the default tenant. The scenario tests each reset a tenant of their own, so switching scenarios
 * leaves that shared login alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAUNCH_AD_SCENARIOS } from '@server/seed/launch';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
/**
 * Valid for the default tenant only; requests to a scenario's tenant need the userToken that adsIn
 * returns.
 */
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
  token = (await api.login('13800000003')).access_token;
});
afterAll(() => api.close());

const AD_PATH = 'kesa/advertisement/content/openScreenAdvertising';
// The server writes China time.
const epochOf = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/**
 * Lists just the fields the scenario checks read, not the whole answer.
 */
type AdJson = { startTime: string | null; endTime: string | null; advertisementLink: string | null; linkType: number };

/**
 * The tenant is named after the scenario. Reset, login and request must run in this order and name
 * the same tenant, so that the token and the advertisements both come from the chosen scenario.
 */
async function adsIn(scenario: string): Promise<{ ads: AdJson[]; userToken: string; tenant: string }> {
  const tenant = `t-${scenario}`;
  await api.call('__test/reset', { json: { scenario }, tenant });
  const userToken = (await api.login('13800000003', tenant)).access_token;
  const ads = (await api.call(AD_PATH, { method: 'POST', token: userToken, tenant })).body.data;
  return { ads, userToken, tenant };
}

const now = () => Date.now();

describe('open-screen advertisements', () => {
  it('needs a signed-in user', async () => {
    expect((await api.call(AD_PATH, { method: 'POST' })).status).toBe(401);
    // A client token stands for the app without a user, so it is refused just like no token at
    // all.
    expect((await api.call(AD_PATH, { method: 'POST', token: await api.clientToken() })).status).toBe(401);
  });

  it('answers a current advertisement whose link and picture this server serves', async () => {
    const { body } = await api.call(AD_PATH, { method: 'POST', token });
    const [ad] = body.data;
    expect(epochOf(ad.startTime)).toBeLessThan(now());
    expect(epochOf(ad.endTime)).toBeGreaterThan(now());
    expect(ad).toMatchObject({ linkType: 1, id: expect.stringMatching(/^\d{19}$/) });

    // The link and the picture are fetched as they stand, without a token, so both must be full
    // addresses of open routes.
    const landing = await fetch(ad.advertisementLink);
    expect(landing.headers.get('content-type')).toContain('text/html');
    expect(await landing.text()).toContain('冬季轮胎安全检测月');
    const picture = await fetch(ad.file.fileLink);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it.each(['winter-check', 'pump-offer'])('poster %s leaves the corner of the skip pill free', async (name) => {
    const poster = await (await fetch(`${api.url}launch/picture/${name}.svg`)).text();
    // The pill: 56 + 2 × 5 wide at 12 from the right, 24 + 2 × 5 high at 25 from the bottom; on a 360 × 640
    // phone that is the poster's right 187 and bottom 123 of 750 × 1334, stretched.
    const pill = { left: 750 * (1 - (12 + 66) / 360), top: 1334 * (1 - (25 + 34) / 640) };
    // Reads x, y and font-size in that order and looks for text-anchor in what follows, so a
    // poster has to write its attributes this way for its text to be measured.
    const texts = [...poster.matchAll(/<text x="(\d+)" y="(\d+)"[^>]*font-size="(\d+)"([^>]*)>([^<]*)</g)];
    // The pill's area begins at 750 × 282 / 360 = 587.5 from the left and about 1211 from the top.
    // A text is in it when its right edge and its baseline both lie beyond those values.
    const inCorner = texts.filter(([, x, y, size, rest, text]) => {
      // Estimates one full font size per character, which suits Chinese glyphs. Four characters of
      // size 48 make 192, so centred on x 500 they end at 596, past 587.5.
      const width = Number(size) * [...text!].length;
      const right = /text-anchor="end"/.test(rest!)
        ? Number(x)
        : /middle/.test(rest!)
          ? Number(x) + width / 2
          : Number(x) + width;
      return right > pill.left && Number(y) > pill.top;
    });
    // Compares the texts themselves, so a failure names the line that is in the way.
    expect(inCorner.map((m) => m[5])).toEqual([]);
  });

  it.each<[string, string, (ads: AdJson[]) => void]>([
    ['none', LAUNCH_AD_SCENARIOS.none, (ads) => expect(ads).toEqual([])],
    ['expired', LAUNCH_AD_SCENARIOS.expired, (ads) => expect(epochOf(ads[0].endTime!)).toBeLessThan(now())],
    ['not started', LAUNCH_AD_SCENARIOS.notStarted, (ads) => expect(epochOf(ads[0].startTime!)).toBeGreaterThan(now())],
    ['without end', LAUNCH_AD_SCENARIOS.noEnd, (ads) => expect(ads[0].endTime).toBeNull()],
    ['without link', LAUNCH_AD_SCENARIOS.noLink, (ads) => expect(ads[0].advertisementLink).toBeNull()],
  ])('scenario %s', async (_name, scenario, check) => {
    check((await adsIn(scenario)).ads);
  });

  it('links a goods advertisement to a goods item of the mall', async () => {
    const { ads, userToken, tenant } = await adsIn(LAUNCH_AD_SCENARIOS.goods);
    expect(ads[0]).toMatchObject({ linkType: 2, advertisementLink: expect.stringMatching(/^\d+$/) });
    // Asks the same tenant with the same user, because the goods id comes from that tenant's data.
    // Getting back exactly this id shows that the link leads to an existing item.
    const list = await api.call('kesa/market/hotList', {
      token: userToken,
      tenant,
      json: { current: 1, size: 10, productIds: [ads[0].advertisementLink] },
    });
    expect(list.body.data.records.map((r: { id: string }) => r.id)).toEqual([ads[0].advertisementLink]);
  });
});

describe('pages of start-up and login', () => {
  it.each([
    'agreement/agree-user',
    'agreement/agree-private',
    'agreement/agree-user-app',
    'agreement/agree-private-app',
    'business/',
  ])('serves %s without a token', async (path) => {
    const reply = await api.call(path);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toContain('text/html');
  });

  // "constructor" is a name that plain objects inherit, so a page lookup must not take it for an
  // entry. The encoded slash reaches the route as part of the name, and the last case asks for a
  // poster with the wrong extension.
  it.each(['agreement/nope', 'agreement/constructor', 'launch/landing/..%2Fetc', 'launch/picture/winter-check.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await api.call(path)).status).toBe(404);
    },
  );
});
