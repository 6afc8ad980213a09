/*
 * These tests cover a store's community posts and the tyre catalogue through the API. They share
 * one server and one default tenant, so each test starts by resetting the data to a scenario and
 * logging in. Posts are read through the paged list, and publishing or deleting is confirmed by
 * reading that list again and comparing its total. The expected counts are those of the seeded
 * data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * Resets the shared tenant before logging in, so anything an earlier test published or deleted is
 * gone.
 */
async function signIn(phone = '13800000003', scenario = 'default'): Promise<string> {
  await api.call('__test/reset', { json: { scenario } });
  return (await api.login(phone)).access_token;
}

/**
 * The store comes from the token. A store id in the body doesn't choose another store: the test
 * below sends a foreign one and is refused.
 */
const personal = (token: string, current: number, storeId = '') =>
  api.call('kesa/community/personal', { token, json: { storeId, current, size: 10 } });

/**
 * The share id used for deleting sits on the images, not on the post. A resourceType of 1 marks a
 * video and 0 a picture.
 */
type Post = { id: string; images: { shareId: string; resourceType: number; resourceUrl: string }[]; likes: string[] };

describe('community posts', () => {
  it('pages the store’s own posts newest first, figures as text', async () => {
    const token = await signIn();
    const first = (await personal(token, 1)).body.data;
    expect(first).toMatchObject({ total: '12', size: '10', current: '1', pages: '2' });
    const posts = first.records as (Post & { createDate: string; infoRange: number; verifyStatus: number })[];
    const dates = posts.map((p) => p.createDate);
    // Sorts a copy, because sort and reverse work in place and would otherwise change the very
    // list being compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(posts.filter((p) => p.images[0]!.resourceType === 1)).toHaveLength(3);
    // The filter runs over the picture counts, but its index still points to the matching post, so
    // video posts can be left out. Other counts and repeats are allowed; the listed ones must all
    // occur.
    expect(posts.map((p) => p.images.length).filter((n, i) => posts[i]!.images[0]!.resourceType === 0)).toEqual(
      expect.arrayContaining([1, 2, 3, 4, 5, 9]),
    );
    expect(posts.find((p) => p.likes.length > 0)?.likes).toEqual(['临沂鲁南轮胎', '青岛黄海汽修']);
    expect(posts.filter((p) => p.infoRange === 1005)).toHaveLength(1);
    // This and the count above look only at the ten posts of the first page.
    expect(posts.filter((p) => p.verifyStatus !== 5)).toHaveLength(1);
    expect((await personal(token, 2)).body.data.records).toHaveLength(2);
    // The 12 posts fill pages of 10 and 2, and a page past the end is empty instead of an error.
    expect((await personal(token, 3)).body.data.records).toEqual([]);
  });

  it('serves each store only its own posts and refuses another store’s id', async () => {
    const token = await signIn('13800000005');
    const data = (await personal(token, 1)).body.data;
    expect(data.total).toBe('3');
    expect((await personal(token, 1, '1790098765432100001')).body).toMatchObject({ code: -1, message: '门店不一致' });
  });

  // The last column is divided by ten before it is compared: 100 means 10 videos among the first
  // fifty posts, and 0 means none.
  it.each([
    ['discoveryNone', '0', 0],
    ['discovery500', '500', 100],
  ])('scenario %s has %s posts', async (scenario, total, videosOnFirstFifty) => {
    const token = await signIn('13800000003', scenario);
    expect((await personal(token, 1)).body.data.total).toBe(total);
    // Called directly because personal always asks for 10 posts.
    const many = await api.call('kesa/community/personal', { token, json: { current: 1, size: 50 } });
    const records = many.body.data.records as Post[];
    expect(records.filter((p) => p.images[0]!.resourceType === 1).length).toBe(videosOnFirstFifty / 10);
  });

  it('publishes a post of the token’s store, first in its list, and checks the body', async () => {
    const token = await signIn();
    const image = 'http://127.0.0.1/api/store/files/abc.jpg';
    const publish = (json: unknown) => api.call('kesa/community/publish', { token, json });
    expect((await publish({ shareInfo: '新胎到店 我选中轮胎#T1', images: [{ image, type: 0 }] })).body.code).toBe(200);
    const first = (await personal(token, 1)).body.data;
    // One more than the 12 seeded posts.
    expect(first.total).toBe('13');
    expect(first.records[0]).toMatchObject({ shareInfo: '新胎到店 我选中轮胎#T1', images: [{ resourceUrl: image }] });
    // Each body breaks one thing: no text, no images, an address that isn't a web address, a video
    // mixed with a picture, and a text of 201 characters.
    for (const json of [
      { shareInfo: '', images: [{ image, type: 0 }] },
      { shareInfo: 'x', images: [] },
      { shareInfo: 'x', images: [{ image: 'javascript:alert(1)', type: 0 }] },
      {
        shareInfo: 'x',
        images: [
          { image, type: 1 },
          { image, type: 0 },
        ],
      },
      { shareInfo: 'x'.repeat(201), images: [{ image, type: 0 }] },
    ])
      expect((await publish(json)).body.code).toBe(-1);
    // Still 13, so none of the refused bodies left a post behind.
    expect((await personal(token, 1)).body.data.total).toBe('13');
  });

  it('deletes a post by its share id only for the store that wrote it', async () => {
    // The only reset in this test. It must come before any share id is read, since both stores'
    // posts are needed in the same data.
    const other = await signIn('13800000005');
    const foreign = ((await personal(other, 1)).body.data.records as Post[])[0]!.images[0]!.shareId;
    // Logs in directly, because signIn would reset the data again after the foreign id was read.
    const token = await api.login('13800000003').then((l) => l.access_token);
    const own = ((await personal(token, 1)).body.data.records as Post[])[0]!.images[0]!.shareId;
    const remove = (t: string, id: string) =>
      api.call(`kesa/community/delete?id=${id}`, { token: t, method: 'DELETE' });
    expect((await remove(token, foreign)).body).toMatchObject({ code: -1, message: '无权删除该动态' });
    // The refused request must also leave the other store's three posts in place.
    expect((await personal(other, 1)).body.data.total).toBe('3');
    expect((await remove(token, own)).body.code).toBe(200);
    // Deleting the same id again is an error, not a silent success, and the total drops just once,
    // from 12 to 11.
    expect((await remove(token, own)).body.code).toBe(-1);
    expect((await personal(token, 1)).body.data.total).toBe('11');
  });

  it('answers the templates and the store header', async () => {
    const token = await signIn();
    const templates = (await api.call('kesa/community/init', { token })).body.data.template as string[];
    // Requires at least one template of exactly six characters.
    expect(templates.some((t) => t.length === 6)).toBe(true);
    const header = (await api.call('kesa/community/storeInfo?storeId=1790098765432100001', { token })).body.data;
    expect(header).toMatchObject({ storeName: '杜鲁轮胎示范店', majorBrandName: '杜鲁、鲁通' });
  });

  it('serves a post video by ranges, and a snapshot for the frame-grab suffix', async () => {
    const token = await signIn();
    const video = ((await personal(token, 1)).body.data.records as Post[]).find(
      (p) => p.images[0]!.resourceType === 1,
    )!;
    const url = new URL(video.images[0]!.resourceUrl);
    // Takes only the path and puts it on the test server's address, so the request reaches this
    // server whatever host the post names. Both ends of a byte range are included, so 0-99 asks
    // for 100 bytes.
    const part = await fetch(new URL(url.pathname, api.url), { headers: { range: 'bytes=0-99' } });
    // Status, range and length are compared together, so a failure shows all three. A missing
    // content-range header gives undefined and fails the comparison instead of throwing.
    expect([
      part.status,
      part.headers.get('content-range')?.startsWith('bytes 0-99/'),
      (await part.arrayBuffer()).byteLength,
    ]).toEqual([206, true, 100]);
    // The same video path with this query must answer with a JPEG picture, not with the video.
    const still = await fetch(
      new URL(`${url.pathname}?x-oss-process=video/snapshot,t_1000,f_jpg,w_209,h_251,m_fast`, api.url),
    );
    expect(still.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('tyre catalogue', () => {
  // Sends the full set of filters unset, and a test overrides just the ones it is about because
  // its fields are spread last.
  const list = (token: string, json: Record<string, unknown>) =>
    api.call('kesa/product/list', {
      token,
      json: { current: 1, size: 10, keyword: '', tireFigure: null, tireSize: null, brandName: null, ...json },
    });

  it('pages 35 products with the figures as text, and filters by size and brand together', async () => {
    const token = await signIn();
    const first = (await list(token, {})).body.data;
    expect(first).toMatchObject({ total: '35', size: '10', current: '1', pages: '4' });
    // 35 products in pages of 10 make 4 pages, with 5 on the last.
    expect((await list(token, { current: 4 })).body.data.records).toHaveLength(5);
    const both = (await list(token, { tireSize: '12R22.5', brandName: '青驰' })).body.data.records as {
      size: string;
      brandName: string;
    }[];
    // The next check would pass on an empty list, so at least one product must match both filters.
    expect(both.length).toBeGreaterThan(0);
    expect(both.every((p) => p.size === '12R22.5' && p.brandName === '青驰')).toBe(true);
    const keyword = (await list(token, { keyword: 'R22' })).body.data.records as { title: string }[];
    expect(keyword.every((p) => p.title.includes('R22'))).toBe(true);
  });

  it('has no products in its empty scenario, and long lists for the panels', async () => {
    const token = await signIn('13800000003', 'tyreCatalogueNone');
    expect((await list(token, {})).body.data.total).toBe('0');
    // Asks for 1000 in a single page, so a full page shows that the server doesn't cut such a size
    // down.
    const figures = await api.call('kesa/product/figures', { token, json: { current: 1, size: 1000 } });
    expect(figures.body.data.records).toHaveLength(1000);
    const params = (await api.call('kesa/product/paramlist', { token, json: {} })).body.data;
    // The exact list is compared, so its order counts as well as its entries.
    expect(params.figureList.map((f: { figure: string }) => f.figure)).toEqual(['A-215', '12R', 'X', 'HN08']);
  });

  it('looks a stock tyre up by its label, and answers 500 for an unknown code', async () => {
    const token = await signIn();
    const found = await api.call('kesa/store/scan/scanProduct', { token, json: { barcode: '69381220000001' } });
    expect(found.body.data.title).toBe('12R22.5 18PR 驱动轮 DR-868');
    const unknown = await api.call('kesa/store/scan/scanProduct', { token, json: { barcode: '000' } });
    // The 500 is the code inside the answer's body; the HTTP status isn't checked here.
    expect(unknown.body).toMatchObject({ code: 500, message: '未查询到该轮胎信息' });
  });
});
