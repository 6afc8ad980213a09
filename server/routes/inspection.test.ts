/*
 * Drives store inspection through a running API server: uploading pictures, applying for the
 * current month, then reading the status and the record back. The server is shared, but each test
 * works in a tenant of its own that is reset and set to July 2024, so the tests do not depend on
 * their order. Status depends on the clock, which is why some tests move it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

// Mid-July 2024 in China time, the demo year's running month.
const JULY_2024 = Date.parse('2024-07-15T10:00:00+08:00');

/**
 * Small enough to write inline, yet accepted by the upload check; the first test expects exactly
 * these bytes back.
 */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
]);

/**
 * Posts the bytes as a multipart file, always declared as image/jpeg whatever they contain. On
 * success `data` is the URL of the stored file.
 */
async function upload(token: string, tenant: string, bytes: Buffer, name = 'headImgUrl_2024-07-15 10:00:00.jpg') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  // No Content-Type is given, because fetch must write it itself with the form's boundary.
  const res = await fetch(new URL('kesa/store/fileUpload', api.url), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'x-test-tenant': tenant },
    body: form,
  });
  return (await res.json()) as { code: number; message: string; data: string | null };
}

/**
 * The order matters: reset first, then the clock, then the login, so the session starts on the
 * scenario's data and at the July time.
 */
async function signedIn(tenant: string, scenario = 'default', phone = '13800000003') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  await api.call('__test/clock', { tenant, json: { at: JULY_2024 } });
  return (await api.login(phone, tenant)).access_token;
}

describe('store inspection', () => {
  it('answers the years, derives the status from the current month and takes one apply for it', async () => {
    const tenant = 'inspection-apply';
    const token = await signedIn(tenant);
    const year = await api.call('kesa/inspection/detail/2024', { token, tenant });
    const quarters = year.body.data.quarterApplyList;
    // The first quarter holds four entries and the others three. July is therefore the first entry
    // of the third quarter, at quarters[2].monthApplyList[0].
    expect(quarters.map((q: { monthApplyList: unknown[] }) => q.monthApplyList.length)).toEqual([4, 3, 3, 3]);
    const july = quarters[2].monthApplyList[0];
    expect(july).toMatchObject({ applyYear: 2024, applyMonth: 7, status: 1 });

    const status = await api.call('kesa/inspection/inspectionStatus', { token, tenant });
    expect(status.body.data).toMatchObject({ storeType: 1, inspectionStatus: 1 });

    const first = await upload(token, tenant, JPEG);
    expect(first.code).toBe(200);
    // The image-processing query must not alter the answer: the bytes are compared with the upload
    // below.
    const picture = await fetch(`${first.data}?x-oss-process=image/auto-orient,1`, {
      headers: { 'x-test-tenant': tenant },
    });
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);

    // Only one of the three pictures is given. The complete application that follows succeeds, so
    // a refused one does not use up the month.
    const partial = await api.call('kesa/inspection/apply', {
      token,
      tenant,
      json: { applyImg: { headImgUrl: first.data }, latitude: '36.07', longitude: '120.38' },
    });
    expect(partial.body).toMatchObject({ code: -1, message: '请上传所有照片' });

    // One uploaded file may serve for all three pictures.
    const applied = await api.call('kesa/inspection/apply', {
      token,
      tenant,
      json: {
        applyImg: { headImgUrl: first.data, tireDisplayImgUrl: first.data, roadShowImgUrl: first.data },
        latitude: '36.07',
        longitude: '120.38',
      },
    });
    expect(applied.body.code).toBe(200);
    const after = await api.call('kesa/inspection/inspectionStatus', { token, tenant });
    expect(after.body.data.inspectionStatus).toBe(2);
    // Read from the raw text so that the id keeps all its digits; parsing it as a number could
    // round a long one.
    const applyId = after.text.match(/"applyId":(\d+)/)![1];
    const detail = await api.call(`kesa/inspection/info/${applyId}`, { token, tenant });
    expect(detail.body.data).toMatchObject({ headImgUrl: first.data, monthInspectionStatus: 2 });
  });

  it('keeps a store to its own records and applies only to an open current month', async () => {
    const tenant = 'inspection-owner';
    const token = await signedIn(tenant);
    const year = await api.call('kesa/inspection/detail/2024', { token, tenant });
    // Takes the id of the entry named 1月店检, the January inspection, from the raw text. The pattern
    // needs `name` to come straight after `id` in the JSON.
    const march = year.text.match(/"id":(\d+),"name":"1月店检"/)![1];
    // Shows that the owner can read the record, so the refusal below comes from the other store's
    // session.
    const own = await api.call(`kesa/inspection/info/${march}`, { token, tenant });
    expect(own.body.data.monthInspectionStatus).toBe(4);

    const other = (await api.login('13800000005', tenant)).access_token;
    const foreign = await api.call(`kesa/inspection/info/${march}`, { token: other, tenant });
    // Another store's record is reported as not existing, not as forbidden.
    expect(foreign.body).toMatchObject({ code: -1, message: '店检记录不存在' });

    // In May that month is under review; in 2026 there is no month to apply for.
    await api.call('__test/clock', { tenant, json: { at: Date.parse('2024-05-10T10:00:00+08:00') } });
    // All three pictures are filled in, so the missing-picture check cannot be what refuses these
    // applications.
    const body = {
      applyImg: { headImgUrl: 'http://x/a.jpg', tireDisplayImgUrl: 'http://x/b.jpg', roadShowImgUrl: 'http://x/c.jpg' },
      latitude: '36',
      longitude: '120',
    };
    const review = await api.call('kesa/inspection/apply', { token, tenant, json: body });
    expect(review.body.code).toBe(-1);
    // The token from July 2024 is used again after this jump of two years, and the refusal
    // expected is about the month, not the session.
    await api.call('__test/clock', { tenant, json: { at: Date.parse('2026-07-10T10:00:00+08:00') } });
    const none = await api.call('kesa/inspection/apply', { token, tenant, json: body });
    expect(none.body).toMatchObject({ code: -1, message: '本月暂无店检任务' });
    const idle = await api.call('kesa/inspection/inspectionStatus', { token, tenant });
    // toEqual fixes the whole answer: without a month to apply for, both the id and the status are
    // null, while the store type is still given.
    expect(idle.body.data).toEqual({ applyId: null, storeType: 1, inspectionStatus: null });
  });

  it('takes no other kind of file and no picture over 8 MB', async () => {
    const tenant = 'inspection-files';
    const token = await signedIn(tenant);
    // The name ends in .jpg and the declared type is image/jpeg, so the refusal has to come from
    // the content itself.
    const html = await upload(token, tenant, Buffer.from('<html><script>alert(1)</script></html>'), 'a.jpg');
    expect(html).toMatchObject({ code: -1, message: '只能上传图片或视频' });
    // Starts with the accepted JPEG bytes, so the type check passes and the size, just over 9 MiB,
    // is what gets it refused.
    const big = Buffer.concat([JPEG, Buffer.alloc(9 * 1024 * 1024)]);
    expect((await upload(token, tenant, big)).code).toBe(-1);
  });

  // The clock is the same July day as in the first test, so the differing store type and status
  // come from the scenario alone.
  it.each([
    ['inspectionRetry', { storeType: 1, inspectionStatus: 5 }],
    ['inspectionType0', { storeType: 0, inspectionStatus: 1 }],
  ])('scenario %s', async (scenario, expected) => {
    const tenant = `inspection-${scenario}`;
    const token = await signedIn(tenant, scenario);
    const status = await api.call('kesa/inspection/inspectionStatus', { token, tenant });
    expect(status.body.data).toMatchObject(expected);
  });

  it('has an empty year in its scenario', async () => {
    const tenant = 'inspection-empty';
    const token = await signedIn(tenant, 'inspectionEmptyYear');
    const year = await api.call('kesa/inspection/detail/2024', { token, tenant });
    // A year without inspections still answers its number and an empty list, not null or an error.
    expect(year.body.data).toEqual({ applyYear: 2024, quarterApplyList: [] });
  });
});
