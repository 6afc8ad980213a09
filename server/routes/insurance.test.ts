/*
 * Runs the insurance routes over HTTP against one server started for the whole file: reading a
 * claim, supplementing it, reviewing it and applying for a new one. The tests sign in through a
 * helper that first resets the server to the default scenario, so a supplement or claim stored by
 * one test is gone before the next. Pictures are really uploaded, because the routes accept
 * addresses of files the same store has sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { APPEND_REMARK, POLICY_KEYS, claimId, infoIdOf } from '@server/seed/insurance';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const FIRST = '13800000003';
const SECOND = '13800000005';
/**
 * Short stand-alone byte runs are enough here: the tests use the address an upload answers and do
 * not read the content back.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypmp42'), 0, 0, 0, 0]);

/**
 * The reset comes before the login, so the token is issued against the fresh state. Calling this
 * twice in one test would throw away what the test had stored in between.
 */
async function signIn(phone = FIRST): Promise<string> {
  await api.call('__test/reset', { json: { scenario: 'default' } });
  return (await api.login(phone)).access_token;
}

/**
 * Uses fetch directly because the body is multipart. No Content-Type is set by hand: fetch has to
 * write it itself, together with the boundary that separates the parts. The answer's data is the
 * full address of the stored file.
 */
async function upload(token: string, bytes: Uint8Array<ArrayBuffer>, name: string, type: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  const reply = await fetch(new URL('kesa/store/fileUpload', api.url), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return (await reply.json()).data;
}

const detail = (token: string, id: string) => api.call('kesa/protect/detail', { token, json: { id } });
/**
 * Unlike detail, which takes the claim's own id, append and commit find the claim by the infoId of
 * its supplement request.
 */
const append = (token: string, id: string) => api.call('kesa/protect/append', { token, json: { id } });
const commit = (token: string, body: Record<string, unknown>) => api.call('kesa/protect/commit', { token, json: body });

describe('claim detail', () => {
  it('serves the store its claim with absolute picture addresses', async () => {
    const token = await signIn();
    const data = (await detail(token, claimId(1, 1))).body.data;
    expect(data).toMatchObject({ status: 0, needAppend: 1, infoId: infoIdOf(1, 1), tireCheckType: 1 });
    // The order follows the apply route, which stores crown as 87, sidewall as 88 and tyre cavity
    // as 89.
    expect(data.pictures.map((p: { type: number }) => p.type)).toEqual([87, 88, 89]);
    // Fetched without a token, so this covers both that the address is complete and that the media
    // route is open.
    const picture = await fetch(data.pictures[0].image);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('keeps another store’s claim and an unknown one alike out of reach', async () => {
    const token = await signIn(SECOND);
    for (const id of [claimId(1, 1), '1', '../etc']) {
      expect((await detail(token, id)).body).toMatchObject({ code: -1, message: '理赔单不存在' });
      expect((await append(token, id)).body).toMatchObject({ code: -1, message: '理赔单不存在' });
    }
    // This infoId does exist, but for the first store, so the refusal comes from the store check
    // and not from an unknown id.
    expect((await commit(token, { infoId: infoIdOf(1, 1) })).body).toMatchObject({ code: -1, message: '理赔单不存在' });
  });

  it('shows a stored supplement with its video', async () => {
    const token = await signIn();
    const info = (await detail(token, claimId(1, 6))).body.data.supplementInfo;
    // The seed stores such a file under a prefix of its own; the answer must carry the media
    // route's address instead.
    expect(info.defectPictures[0]).toMatch(/\/api\/insurance\/media\/claim-clip\.mp4$/);
    expect((await fetch(info.defectPictures[0])).headers.get('content-type')).toBe('video/mp4');
  });
});

describe('claim supplement', () => {
  it('asks for the tyre number and the defect with a written explanation', async () => {
    const token = await signIn();
    const data = (await append(token, infoIdOf(1, 1))).body.data;
    expect(data.remark).toBe(APPEND_REMARK);
    expect(data.detailDTOS.map((item: { supplementType: number }) => item.supplementType)).toEqual([81, 85]);
  });

  it('stores a committed supplement of the store’s own uploads, a video among them, and asks nothing more', async () => {
    const token = await signIn();
    const photo = await upload(token, JPEG, 'tire_insurance_upload_1_2026-12-20 10:00:00.jpg', 'image/jpeg');
    const video = await upload(token, MP4, 'tire_insurance_upload_2_2026-12-20 10:00:00.mp4', 'video/mp4');
    // The sent name holds spaces and colons, which the address pattern of the insurance routes
    // does not allow, so the upload has to answer with another name that keeps the extension.
    expect(video).toMatch(/\.mp4$/);
    // Uses the full allowance of three defect pictures and one noPictures entry. The same photo
    // appears more than once, as repeated addresses are accepted.
    const body = {
      defectPictures: [video, photo, photo],
      headPictures: [],
      inPictures: [],
      infoId: infoIdOf(1, 1),
      noPictures: [photo],
      remark: '鼓包在外侧',
      sidePictures: [],
    };
    expect((await commit(token, body)).body).toMatchObject({ code: 200, data: '提交成功' });
    const data = (await detail(token, claimId(1, 1))).body.data;
    expect(data.needAppend).toBe(0);
    expect(data.supplementInfo).toMatchObject({ remark: '鼓包在外侧', noPictures: [photo] });
    expect(data.supplementInfo.storeSupplementTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The claim can still be found by its infoId after the commit; it just asks for nothing. The
    // second commit below is refused because needAppend is already 0.
    expect((await append(token, infoIdOf(1, 1))).body.data.detailDTOS).toEqual([]);
    expect((await commit(token, body)).body).toMatchObject({ code: -1 });
  });

  // The second column is either the list to send or a marker, since uploaded addresses exist only
  // once the test runs.
  it.each([
    ['an address not uploaded here', ['https://evil.example/x.jpg']],
    ['another store’s upload', 'other'],
    ['too many pictures', 'many'],
  ])('refuses %s', async (_case, what) => {
    const other = await signIn(SECOND);
    const foreign = await upload(other, JPEG, 'a.jpg', 'image/jpeg');
    // Logs in directly, because signIn would reset the state and the other store's upload with it.
    const token = (await api.login(FIRST)).access_token;
    const own = await upload(token, JPEG, 'a.jpg', 'image/jpeg');
    // For "many", both addresses are the store's own, so the limit of one for noPictures is the
    // sole ground for refusal.
    const noPictures = what === 'other' ? [foreign] : what === 'many' ? [own, own] : what;
    const reply = await commit(token, { infoId: infoIdOf(1, 1), noPictures, remark: '' });
    expect(reply.body.code).toBe(-1);
  });
});

describe('the reviewer', () => {
  it('passes a claim with both remarks, which the detail then shows', async () => {
    const token = await signIn();
    // No token is sent with the review: the test route finds a claim of any store by its id.
    const review = { claimId: claimId(1, 2), status: 1, resultStatus: 3, defctRemark: '质量问题', auditRemark: '通过' };
    expect((await api.call('__test/insurance/review', { json: review })).body.code).toBe(200);
    expect((await detail(token, claimId(1, 2))).body.data).toMatchObject({
      status: 1,
      resultStatus: 3,
      defctRemark: '质量问题',
      auditRemark: '通过',
    });
  });

  it('asks a claim for items, which the supplement then lists', async () => {
    const token = await signIn();
    const ask = {
      claimId: claimId(1, 2),
      needAppend: 1,
      remark: '',
      items: [{ supplementType: 82, supplementName: '胎冠' }],
    };
    // The infoId is taken from the answer because the review route creates one when the claim has
    // no request yet.
    const infoId = (await api.call('__test/insurance/review', { json: ask })).body.data.infoId;
    expect((await detail(token, claimId(1, 2))).body.data).toMatchObject({ needAppend: 1, infoId });
    expect((await append(token, infoId)).body.data.detailDTOS).toMatchObject([
      { supplementType: 82, supplementName: '胎冠' },
    ]);
  });
});

describe('claim application', () => {
  // The key is a single path segment, so characters such as a slash must be encoded or the route
  // would not match.
  const policy = (token: string, key: string) =>
    api.call(`kesa/claims/insurancePolicy/info/${encodeURIComponent(key)}`, { token });

  it('looks a policy up by its key, with its dates or without', async () => {
    const token = await signIn();
    expect((await policy(token, POLICY_KEYS.complete)).body.data).toMatchObject({
      insurancePolicyId: '1790620000000000101',
      expirationStartDate: '2026-03-01',
    });
    expect((await policy(token, POLICY_KEYS.undated)).body.data).toMatchObject({ expirationStartDate: null });
    expect((await policy(token, 'no-such-key')).body).toMatchObject({ code: -1, message: '保单不存在' });
  });

  it('serves the defect catalogue of positions and kinds', async () => {
    const token = await signIn();
    const data = (await api.call('kesa/claims/defect/info?type=0', { token })).body.data;
    expect(data.map((p: { name: string }) => p.name)).toEqual(['胎冠', '胎侧', '胎肩', '胎里']);
    expect(data[0].childList.map((k: { name: string }) => k.name)).toEqual(['鼓包', '割伤', '扎伤', '脱层', '龟裂']);
  });

  // Builds an application that passes, using one fresh upload for every picture. The changes are
  // spread last and replace whole top-level fields, so a changed defectList drops the default
  // defect with its photos. The token must be that of the applying store, or the photo counts as
  // foreign.
  async function body(token: string, change: Record<string, unknown> = {}) {
    const photo = await upload(token, JPEG, 'a.jpg', 'image/jpeg');
    return {
      crownImgUrl: photo,
      defectList: [
        {
          defectPark: '胎侧',
          defect: '鼓包',
          defectFigureImgUrl: photo,
          defectSidewallImgUrl: photo,
          defectTyreCavityImgUrl: photo,
        },
      ],
      figureDepth: '3.5',
      insurancePolicyId: '1790620000000000101',
      remark: '胎侧鼓包',
      sidewallImgUrl: photo,
      tireCodeImgUrl: photo,
      tyreCavityImgUrl: photo,
      ...change,
    };
  }

  it('creates the claim in review with its pictures and defects and answers its id', async () => {
    const token = await signIn();
    const reply = await api.call('kesa/claims/apply', { token, json: await body(token) });
    const id = reply.body.data.settlementClaimsInfoId;
    // The id has 19 digits, which a JSON number would lose in a JavaScript client, so it must
    // arrive as text.
    expect(typeof id).toBe('string');
    const data = (await detail(token, id)).body.data;
    // The depth is sent as "3.5" and stored rounded, hence 4.
    expect(data).toMatchObject({ status: 0, needAppend: 0, tireCheckType: 1, figureDepth: 4, startRemark: '胎侧鼓包' });
    // The tyre-number photo is added last with type 0, after the three views.
    expect(data.pictures.map((p: { type: number }) => p.type)).toEqual([87, 88, 89, 0]);
    expect(data.defetcs).toMatchObject([{ defectPark: '胎侧', defect: '鼓包' }]);
    expect(data.defetcs[0].pictures).toHaveLength(3);
  });

  // Each case changes one field of a passing application, so the message shows which check refused
  // it. The unknown defect carries no photos, yet gets the defect message because the catalogue is
  // checked before the pictures.
  it.each([
    ['an expired policy', { insurancePolicyId: '1790620000000000103' }, '保单已过期，无法理赔'],
    ['an unknown policy', { insurancePolicyId: '1' }, '保单不存在'],
    ['a depth that is no number', { figureDepth: '深' }, '花纹深度格式错误'],
    ['an address not uploaded by the store', { crownImgUrl: 'https://evil.example/a.jpg' }, '图片地址无效'],
    ['a missing tyre-number photo', { tireCodeImgUrl: '' }, '缺少参数: tireCodeImgUrl'],
    ['a defect the catalogue lacks', { defectList: [{ defectPark: '胎侧', defect: '爆炸' }] }, '病疵信息无效'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await signIn();
    const reply = await api.call('kesa/claims/apply', { token, json: await body(token, change) });
    expect(reply.body).toMatchObject({ code: -1, message });
  });
});
