/*
 * Runs ImageUtil, PhotoUtil and snapshotRatio against fakes for the saver, cropper and camera,
 * with toasts collected in an array as the outcome the user would see. The outer beforeEach
 * installs a fresh saver and toast presenter before the nested hooks add their own fakes, and
 * afterEach resets the shared holders so that a platform or fake set by one case does not reach
 * the next. Downloads go through a real HTTP server on the loopback address, while rendering to
 * PNG is replaced by fixed bytes.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { camera, FakeCamera } from '@platform/camera';
import { FakeImageCropper, imageCropper } from '@platform/cropper';
import { FakeMediaSaver, mediaSaver, type FakeSaveAnswer, type LibraryPermission } from '@platform/media-saver';
import { Platform } from '@platform/os';
import { ImageUtil } from './ImageUtil';
import { PhotoUtil } from './PhotoUtil';
import type { BoundaryKey } from './RepaintBoundary';
import { snapshotRatio } from './ViewSnapshot';
import type * as ViewSnapshot from './ViewSnapshot';

/**
 * Both the HTTP server and the mocked renderer hand out these bytes. They are only compared, never
 * decoded, so they need not form a complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

// Vitest hoists this call above the imports, so ImageUtil receives the mock too. Spreading the
// real module keeps snapshotRatio genuine, and PNG is read only when the stub runs, by which time
// the constant is set.
vi.mock('./ViewSnapshot', async (importOriginal) => ({
  ...(await importOriginal<typeof ViewSnapshot>()),
  // jsdom has no canvas; the rendering itself is exercised in the browser tests.
  renderElementToPng: async () => PNG,
}));

let toasts: string[];
let saver: FakeMediaSaver;

beforeEach(() => {
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  // Swallows log output, since several cases provoke errors that the code under test logs.
  LogUtil.setSink(() => {});
  saver = new FakeMediaSaver();
  mediaSaver.use(saver);
});

afterEach(() => {
  ToastUtils.resetForTests();
  LogUtil.setSink(null);
  mediaSaver.reset();
  imageCropper.reset();
  camera.reset();
  Platform.reset();
});

describe('asset paths', () => {
  // The static methods are passed unbound, which works only while they do not use this.
  it.each([
    [ImageUtil.getFitImgsPathPng, 'icon', 'assets/images/3.0x/icon.png'],
    [ImageUtil.getFitImgsPathWp, 'back_status', 'assets/images/3.0x/back_status.webp'],
    [ImageUtil.getFitImgsPathJpg, 'icon_banner_click_show', 'assets/images/3.0x/icon_banner_click_show.jpg'],
    [ImageUtil.getFitImgsPathPng, 'icon.png', 'assets/images/3.0x/icon.png.png'],
  ])('%o(%s) → %s', (fn, name, path) => {
    expect(fn(name)).toBe(path);
  });
});

describe('commonSavePhoto over HTTP', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    // One path answers with the picture and every other one with 404, which is what gives
    // missing.png its HTTP error.
    server = createServer((req, res) => {
      if (req.url === '/picture.png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.end(Buffer.from(PNG));
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    // Port 0 lets the system choose a free port, so origin can be built only after the listen
    // callback has fired.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('saves the downloaded bytes and says so', async () => {
    await new ImageUtil().commonSavePhoto(`${origin}/picture.png`);
    // Both sides become plain arrays, so the comparison rests on byte values and not on the kind
    // of byte array the saver kept.
    expect(saver.saved.map((s) => Array.from(s.bytes))).toEqual([Array.from(PNG)]);
    expect(toasts).toEqual(['已保存到手机相册']);
  });

  // The three answers meet at one toast: saveOrFail turns a throw into null, and toastSaveResult
  // treats null like isSuccess false.
  it.each<[string, FakeSaveAnswer]>([
    ['answers with a failure', { isSuccess: false, errorMessage: 'disk full' }],
    ['answers with nothing', null],
    ['throws', 'throw'],
  ])('a saver that %s is reported as a failed save, never as saved', async (_label, answer) => {
    saver.answer = answer;
    await new ImageUtil().commonSavePhoto(`${origin}/picture.png`);
    expect(toasts).toEqual(['保存失败']);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has given origin a value.
  it.each([
    ['an HTTP error', () => `${origin}/missing.png`],
    ['a refused connection', () => 'http://127.0.0.1:1/picture.png'],
  ])('ends without a toast on %s', async (_label, url) => {
    await new ImageUtil().commonSavePhoto(url());
    // A failed download returns before the saver is reached, so it stays silent, unlike a failed
    // save.
    expect(saver.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('saveWidgetAsPhoto', () => {
  // An empty object is enough here: saveWidgetAsPhoto only checks that current is set, and the
  // mocked renderer ignores its argument.
  const boundary = (): BoundaryKey => ({ current: {} as HTMLElement });

  // The optional fields prepare the fakes; saved, requests and toasts are the expected results. A
  // save that fails is expected to leave saved empty.
  type Case = {
    road: 'ios' | 'android';
    permission?: LibraryPermission;
    afterRequest?: LibraryPermission;
    apiLevel?: number;
    storage?: LibraryPermission;
    answer?: FakeSaveAnswer;
    saved: { quality?: number; name?: string }[];
    requests: string[];
    toasts: string[];
  };

  // In the first-use rows the library reads denied, one request is made, and the second reading
  // decides between saving and the settings hint. A restricted library is neither asked nor
  // reported. On Android the boundary lies between 28 and 29: level 28 requests storage first,
  // while 29 and 33 save with no request at all.
  it.each<[string, Case]>([
    [
      'iOS, first use, granted',
      {
        road: 'ios',
        permission: 'denied',
        afterRequest: 'granted',
        saved: [{ quality: 60, name: 'data_analysis' }],
        requests: ['photoLibrary'],
        toasts: ['已保存到手机相册'],
      },
    ],
    [
      'iOS, first use, refused',
      {
        road: 'ios',
        permission: 'denied',
        afterRequest: 'denied',
        saved: [],
        requests: ['photoLibrary'],
        toasts: ['请前往设置-隐私,开启本APP相册权限'],
      },
    ],
    [
      'iOS, already granted',
      {
        road: 'ios',
        permission: 'granted',
        saved: [{ quality: 60, name: 'data_analysis' }],
        requests: [],
        toasts: ['已保存到手机相册'],
      },
    ],
    ['iOS, restricted', { road: 'ios', permission: 'restricted', saved: [], requests: [], toasts: [] }],
    [
      'iOS, granted but the save fails',
      {
        road: 'ios',
        permission: 'granted',
        answer: { isSuccess: false },
        saved: [],
        requests: [],
        toasts: ['保存失败'],
      },
    ],
    [
      'Android 10+',
      { road: 'android', apiLevel: 29, saved: [{ quality: 60 }], requests: [], toasts: ['已保存到手机相册'] },
    ],
    [
      'Android 10+, saver answers nothing',
      { road: 'android', apiLevel: 33, answer: null, saved: [], requests: [], toasts: ['保存失败'] },
    ],
    [
      'Android 10+, saver answers a failure',
      { road: 'android', apiLevel: 33, answer: { isSuccess: false }, saved: [], requests: [], toasts: ['保存失败'] },
    ],
    [
      'Android 9, storage granted',
      {
        road: 'android',
        apiLevel: 28,
        storage: 'granted',
        saved: [{ quality: 60 }],
        requests: ['storage'],
        toasts: ['已保存到手机相册'],
      },
    ],
    [
      'Android 9, storage refused',
      { road: 'android', apiLevel: 28, storage: 'denied', saved: [], requests: ['storage'], toasts: [] },
    ],
  ])('%s', async (_label, c) => {
    Platform.useForTests(c.road);
    // Fields a row leaves out fall back to values that let a save succeed, so each row names only
    // what matters to it.
    saver.libraryPermission = c.permission ?? 'granted';
    saver.libraryPermissionAfterRequest = c.afterRequest ?? 'granted';
    saver.apiLevel = c.apiLevel ?? 33;
    saver.storagePermission = c.storage ?? 'granted';
    // Compared with undefined and not by truthiness, because null is a meaningful answer: the
    // saver replied with nothing.
    if (c.answer !== undefined) saver.answer = c.answer;
    await new ImageUtil().saveWidgetAsPhoto(boundary());
    expect(saver.saved.map((s) => s.options)).toEqual(c.saved);
    expect(saver.requests).toEqual(c.requests);
    expect(toasts).toEqual(c.toasts);
  });

  // A key whose current is null and a missing key both stop at the same guard, before any
  // rendering.
  it('does nothing without a drawn boundary', async () => {
    await new ImageUtil().saveWidgetAsPhoto({ current: null });
    await new ImageUtil().saveWidgetAsPhoto(undefined);
    expect(saver.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // At ratio 10, 300 × 500 gives 15,000,000 pixels, under the limit of 16,777,216, so 10 stands.
  // 360 × 640 would give 23,040,000, so the ratio falls to about 8.53. 100 × 4000 would be 40,000
  // pixels tall, so the side limit of 16,384 brings it down to 4.096.
  it.each([
    [300, 500, 10],
    [360, 640, Math.sqrt(16_777_216 / (360 * 640))],
    [100, 4000, 16_384 / 4000],
  ])('a %s × %s view is drawn at ratio %s, within every browser canvas limit', (w, h, ratio) => {
    expect(snapshotRatio(w, h, 10)).toBeCloseTo(ratio, 6);
  });
});

describe('cropImage', () => {
  let cropper: FakeImageCropper;
  beforeEach(() => {
    cropper = new FakeImageCropper();
    imageCropper.use(cropper);
  });

  it('opens nothing and never calls back for an empty path', async () => {
    const callback = vi.fn();
    await ImageUtil.cropImage('', callback);
    expect(cropper.calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The Android options are written out in full here, so a change to ANDROID_CROP must be repeated
  // in this row.
  it.each([
    [
      'android',
      {
        title: '编辑',
        toolbarColor: '#FF5722',
        toolbarWidgetColor: '#FFFFFF',
        lockAspectRatio: true,
        hideBottomControls: true,
        initAspectRatio: 1,
      },
    ],
    ['ios', {}],
  ] as const)('on %s hands the cropped path to the callback', async (road, options) => {
    Platform.useForTests(road);
    const got: string[] = [];
    await ImageUtil.cropImage('blob:photo', (path) => got.push(path));
    expect(cropper.calls).toEqual([{ source: 'blob:photo', options }]);
    // The suffix comes from the fake and proves that the callback gets the cropper's result, not
    // the source path.
    expect(got).toEqual(['blob:photo#cropped']);
  });

  it('calls nothing back when the user cancels', async () => {
    cropper.answer = null;
    const callback = vi.fn();
    await ImageUtil.cropImage('blob:photo', callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('PhotoUtil', () => {
  let fake: FakeCamera;
  // Only the duration varies between clips, so it alone decides whether a recording is accepted.
  const clip = (durationSeconds?: number) => ({
    file: new Blob(['v']),
    path: 'blob:v',
    name: 'v.mp4',
    kind: 'video' as const,
    durationSeconds,
  });

  beforeEach(() => {
    fake = new FakeCamera();
    camera.use(fake);
  });

  // The limit is inclusive: 15 passes and 16 is refused. Refusal and backing out both return null,
  // and only the toast tells them apart.
  it.each([
    ['a 15 s recording is returned', clip(15), 'blob:v', []],
    ['a 16 s recording is refused with a word to the user', clip(16), null, ['视频时长不能超过15秒']],
    ['backing out returns nothing', null, null, []],
  ])('%s', async (_label, queued, path, expectedToasts) => {
    fake.videos.push(queued);
    const result = await PhotoUtil.takeVideo();
    expect(result?.path ?? null).toBe(path);
    expect(toasts).toEqual(expectedToasts);
  });

  it('takePhoto answers the captured file or nothing', async () => {
    // The queue order matters: the first call takes the file and the second takes the null.
    fake.photos.push({ file: new Blob(['p']), path: 'blob:p', name: 'p.jpg', kind: 'image' }, null);
    expect((await PhotoUtil.takePhoto())?.path).toBe('blob:p');
    expect(await PhotoUtil.takePhoto()).toBeNull();
  });
});
