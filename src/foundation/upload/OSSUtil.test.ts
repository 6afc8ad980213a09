/*
 * Runs the upload code against a local server that plays the bucket. The first group goes through
 * OSSUtil.ossUploadFile and looks at the returned address, the toasts, the overlay calls and the
 * form the server logged. The second builds and signs forms itself and posts them directly, to see
 * which ones the bucket takes and how it serves what it stored. App and server share one fake
 * clock, so policy expiry is judged by the same time on both sides.
 */
import { get } from 'node:http';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { clock, FakeClock } from '@platform/clock';
import { startServer, type RunningServer } from '@server/index';
import {
  OSS_POLICY_LIFETIME_MS,
  OSSUtil,
  OssFileType,
  UploadOverlay,
  buildOssForm,
  policyDocument,
  signPolicy,
  signedOssForm,
} from '@foundation/upload';

const SECRET = BuildConfig.ossAccessKeySecret();
const KEY_ID = BuildConfig.ossAccessKeyId();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

let server: RunningServer;
let fake: FakeClock;
/**
 * Filled by the presenters set in beforeEach, so each test reads just the messages and overlay
 * calls of its own uploads, in order.
 */
let toasts: string[];
let overlay: string[];

beforeAll(async () => {
  fake = new FakeClock();
  // Port 0 lets the system pick a free port, so addresses must be built from server.origin.
  server = await startServer({ port: 0, testMode: true, quiet: true, clock: fake });
});
afterAll(() => server.close());

beforeEach(async () => {
  clock.use(fake);
  // Set anew before each test because afterEach drops all overrides; the upload then goes to the
  // local server.
  BuildConfig.override('VITE_OSS_UPLOAD_URL', `${server.origin}/api/oss`);
  toasts = [];
  overlay = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  UploadOverlay.setPresenter({ show: (text) => overlay.push(`show ${text}`), hide: () => overlay.push('hide') });
  LogUtil.setSink(() => {});
  // The server lives through the whole run, so its state is reset here. The 404 checks below
  // depend on it, since an earlier test stores an object under the default key they use.
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});

// Clock, configuration, presenters and log sink are process-wide, so each is put back and cannot
// leak into another test.
afterEach(() => {
  clock.reset();
  BuildConfig.resetOverrides();
  ToastUtils.resetForTests();
  UploadOverlay.setPresenter(null);
  LogUtil.setSink(null);
});

/**
 * Posts a form without going through OSSUtil. No content type is set, as fetch adds the multipart
 * one with its boundary.
 */
const post = (form: FormData) => fetch(`${server.origin}/api/oss`, { method: 'POST', body: form });
const served = (key: string) => fetch(`${server.origin}/api/oss/${key}`);

describe('OSSUtil.ossUploadFile against the local bucket', () => {
  it('stores a picked JPEG under a .png key and serves it back with its real type', async () => {
    const address = await OSSUtil.ossUploadFile(OssFileType.image, true, new Blob([JPEG], { type: 'image/jpeg' }));
    // The key is made of the folder, the clock's milliseconds, 16 hex digits and the extension of
    // the kind. The extension stays .png for a JPEG, and the type check below shows that the
    // served type does not follow it.
    expect(address).toMatch(new RegExp(`^${server.origin}/api/oss/durudure/${fake.now()}-[0-9a-f]{16}\\.png$`));
    const answer = await fetch(address ?? '');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(JPEG);
    expect(toasts).toEqual(['上传成功']);
    expect(overlay).toEqual(['show 上传中', 'hide']);
  });

  it('sends the form fields in order, with the key as the file name and never the picked name', async () => {
    const picked = new File([JPEG], 'C:\\fakepath\\门店照片.jpg', { type: 'image/jpeg' });
    const address = await OSSUtil.ossUploadFile(OssFileType.image, false, picked);
    // Cutting the bucket's address off the front leaves the object key, to compare with the logged
    // fields.
    const key = (address ?? '').slice(`${server.origin}/api/oss/`.length);
    const [logged] = await (await fetch(`${server.url}__test/requests?path=oss`)).json().then((answer) => answer.data);
    // Object.keys follows the order in which the server logged the fields, so this pins the order
    // as well as the names. The file must come last, as OSS ignores form fields that follow it.
    expect(Object.keys(logged.body)).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    // Filename carries the whole key, while the file part carries only its last segment; the
    // picked name appears in neither.
    expect(logged.body).toMatchObject({
      Filename: key,
      key,
      OSSAccessKeyId: KEY_ID,
      success_action_status: '200',
      file: { filename: key.split('/').pop() },
    });
    const policy = JSON.parse(Base64.decode(logged.body.policy));
    // An exact difference works because the fake clock does not move during the upload.
    expect(Date.parse(policy.expiration) - fake.now()).toBe(OSS_POLICY_LIFETIME_MS);
    expect(policy.conditions).toEqual([
      ['content-length-range', 0, 101 * 1024 * 1024],
      ['starts-with', '$key', 'durudure/'],
    ]);
  });

  it.each([
    [OssFileType.image, '.png'],
    [OssFileType.video, '.mp4'],
    [OssFileType.audio, '.aac'],
  ])('names a %s upload with %s whatever the file', async (kind, extension) => {
    // The blob has neither a name nor a type, so the extension can come only from the kind.
    const address = await OSSUtil.ossUploadFile(kind, false, new Blob(['bytes']));
    expect(address?.endsWith(extension)).toBe(true);
  });

  // The fake clock stands still between the uploads, so both keys hold the same milliseconds and
  // only the hex digits can tell them apart. Reading both back shows that the second did not
  // overwrite the first.
  it('keeps two uploads of the same millisecond apart', async () => {
    const first = await OSSUtil.ossUploadFile(OssFileType.image, false, new Blob(['first']));
    const second = await OSSUtil.ossUploadFile(OssFileType.image, false, new Blob(['second']));
    expect(first).not.toBe(second);
    expect(await (await fetch(first ?? '')).text()).toBe('first');
    expect(await (await fetch(second ?? '')).text()).toBe('second');
  });

  it.each([
    [
      'a refused signature',
      () => BuildConfig.override('VITE_OSS_ACCESS_KEY_SECRET', 'WrongSecretWrongSecretWrongSec'),
      true,
    ],
    [
      'a refused signature, silently',
      () => BuildConfig.override('VITE_OSS_ACCESS_KEY_SECRET', 'WrongSecretWrongSecretWrongSec'),
      false,
    ],
    ['an unreachable bucket', () => BuildConfig.override('VITE_OSS_UPLOAD_URL', 'http://127.0.0.1:1/api/oss'), true],
  ])('completes with none after %s, without a toast', async (_case, arrange, hint) => {
    // The override is made here and not in the table, because the table is built before beforeEach
    // sets the working address.
    arrange();
    // A failed request resolves to null and does not reject. The hint makes no difference in these
    // cases, and the overlay is hidden again all the same.
    expect(await OSSUtil.ossUploadFile(OssFileType.image, hint, new Blob(['x']))).toBeNull();
    expect(toasts).toEqual([]);
    expect(overlay).toEqual(['show 上传中', 'hide']);
  });

  // Unlike a refusal, an answer of 204 counts as success in HTTP but not for the upload, and here
  // the hint decides whether the failure toast appears.
  it.each([
    [true, ['上传失败']],
    [false, []],
  ])('reports a success status other than 200 as a failure (hint %s)', async (hint, expected) => {
    await fetch(`${server.url}__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'oss', method: 'POST', status: 204, body: '' }),
    });
    expect(await OSSUtil.ossUploadFile(OssFileType.image, hint, new Blob(['x']))).toBeNull();
    expect(toasts).toEqual(expected);
  });
});

describe('the bucket checks the signed form', () => {
  const file = new Blob(['0123456789abcdef']);

  // A case names only the fields it changes; form gives key, lifetime, secret and key id working
  // values when they are left out.
  type FormCase = {
    key?: string;
    lifetimeMs?: number;
    maxBytes?: number;
    keyPrefix?: string;
    secret?: string;
    accessKeyId?: string;
  };

  async function form(fields: FormCase = {}) {
    // A lifetime of -1 puts the expiry one millisecond before the server's present time.
    const expiresAtMs = fake.now() + (fields.lifetimeMs ?? 60_000);
    const policyBase64 = Base64.encode(
      policyDocument({ expiresAtMs, maxBytes: fields.maxBytes, keyPrefix: fields.keyPrefix }),
    );
    // The signature covers the Base64 text and not the JSON behind it, so the same encoded string
    // has to go into the form.
    const signature = await signPolicy(policyBase64, fields.secret ?? SECRET);
    return buildOssForm({
      key: fields.key ?? 'durudure/case.bin',
      policyBase64,
      accessKeyId: fields.accessKeyId ?? KEY_ID,
      signature,
      file,
    });
  }

  it('takes a well-signed form', async () => {
    expect((await post(await form())).status).toBe(200);
    expect(await (await served('durudure/case.bin')).text()).toBe('0123456789abcdef');
  });

  // Each case breaks one rule. The file has 16 bytes, so a limit of 15 is one too few. The key
  // with ".." does begin with the allowed prefix and is refused for its form. The "other/" case is
  // allowed by its own signed policy, which shows that the bucket holds to its upload folder
  // whatever the policy says.
  it.each([
    [
      'a signature made with another secret',
      { secret: 'AnotherSecretAnotherSecretAnot' },
      403,
      'SignatureDoesNotMatch',
    ],
    ['an unknown access key id', { accessKeyId: 'DURUSomeoneElsesKey00001' }, 403, 'InvalidAccessKeyId'],
    ['an expired policy', { lifetimeMs: -1 }, 403, 'Policy expired'],
    ['a file over the policy size', { maxBytes: 15 }, 400, 'EntityTooLarge'],
    [
      'a key outside the policy prefix',
      { key: 'durudure/../other/x.bin', keyPrefix: 'durudure/' },
      400,
      'InvalidObjectName',
    ],
    ['a key outside the upload folder', { key: 'other/x.bin', keyPrefix: 'other/' }, 403, 'outside the upload folder'],
    ['a key the policy does not allow', { key: 'durudure/x.bin', keyPrefix: 'durudure/own/' }, 403, 'starts-with'],
  ])('refuses %s and stores nothing', async (_case, fields: FormCase, status, word) => {
    const answer = await post(await form(fields));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/xml');
    expect(await answer.text()).toContain(word);
    const key = fields.key ?? 'durudure/case.bin';
    // Keys with ".." are left out, since fetch would resolve the dots and ask for another address.
    if (!key.includes('..')) expect((await served(key)).status).toBe(404);
  });

  it('refuses a form the app signed once its policy has lived its minutes', async () => {
    const signed = await signedOssForm({
      key: 'durudure/late.bin',
      file,
      nowMs: fake.now(),
      accessKeyId: KEY_ID,
      secret: SECRET,
    });
    // One millisecond past the lifetime is enough for the refusal. The clock is shared and stays
    // advanced, which is why other tests count from fake.now() and not from a fixed time.
    fake.advance(OSS_POLICY_LIFETIME_MS + 1);
    const answer = await post(signed);
    expect(answer.status).toBe(403);
    expect((await served('durudure/late.bin')).status).toBe(404);
  });

  // The type declared by the sender is not kept: the PNG sent as text/html comes back as
  // image/png, and markup comes back as plain bytes that a browser does not render as a page.
  it.each([
    ['an HTML page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'application/octet-stream'],
    ['an SVG picture', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'application/octet-stream'],
    [
      'a PNG',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'text/html' }),
      'image/png',
    ],
  ])('serves %s only as what its bytes are', async (_case, upload, type) => {
    const policyBase64 = Base64.encode(policyDocument({ expiresAtMs: fake.now() + 60_000 }));
    const signature = await signPolicy(policyBase64, SECRET);
    // The key has no extension, so the served type cannot come from the name.
    expect(
      (await post(buildOssForm({ key: 'durudure/typed', policyBase64, accessKeyId: KEY_ID, signature, file: upload })))
        .status,
    ).toBe(200);
    const answer = await served('durudure/typed');
    expect(answer.headers.get('content-type')).toBe(type);
    // This header tells browsers to keep to the given type and not guess one from the content.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Sent as raw paths: fetch would resolve the dots before they reach the server.
  it.each(['durudure/%2e%2e/secret', 'durudure/../../etc/passwd', 'durudure//x', '%2Fetc%2Fpasswd'])(
    'refuses to read the key %s',
    async (key) => {
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const { hostname, port } = new URL(server.origin);
        get({ hostname, port, path: `/api/oss/${key}` }, (answer) => {
          // Only the status matters, but the body must still be drained, or the response would
          // hold its connection open.
          answer.resume();
          resolve(answer.statusCode);
        }).on('error', reject);
      });
      expect(status).toBe(400);
    },
  );

  it('serves a byte range of a stored video', async () => {
    await post(await form({ key: 'durudure/clip.mp4' }));
    // Both ends of a byte range are included, so 4-7 asks for four of the 16 bytes: "4567" out of
    // "0123456789abcdef".
    const answer = await fetch(`${server.origin}/api/oss/durudure/clip.mp4`, { headers: { range: 'bytes=4-7' } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe('bytes 4-7/16');
    expect(await answer.text()).toBe('4567');
  });
});
