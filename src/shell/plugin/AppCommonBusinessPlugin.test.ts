/*
 * Exercises the host plugin through the learning package's own entry points, with a test server on
 * the other end. Before each test the kit signs in, BxPluginManage registers the plugin, and
 * toasts are redirected into an array. Request tests plant an answer with control, send through
 * request, and compare the callbacks that ran, the toasts shown and sometimes what the server
 * logged. Registration and the store reader outlive a single test, so they are undone after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppMethodChannel,
  Api,
  CommonBusinessPlugin,
  PluginFileType,
  PluginRequestType,
  getResult,
} from '@foundation/business-package';
import { BuildConfig } from '@foundation/config';
import { DeviceIdHelpUtil, DeviceInfoUtil } from '@foundation/device';
import { ToastUtils } from '@foundation/feedback';
import { hostCall } from '@platform/device';
import { Platform } from '@platform/os';
import { setUpPageTests } from '@testing/pageTestKit';
import { AppCommonBusinessPlugin } from './AppCommonBusinessPlugin';
import { BxPluginManage } from './BxPluginManage';

/**
 * Without a planted fault, the server answers this path with the method and query it received,
 * which lets a test check the request from its answer.
 */
const ECHO = 'kesa/__echo';

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];

/**
 * Throws when the server refuses the instruction, so a broken set-up stops the test instead of
 * letting it run against the ordinary answer.
 */
async function control(path: string, json: unknown): Promise<void> {
  const reply = await kit.api.call(`__test/${path}`, { json });
  if (reply.body.code !== 200) throw new Error(`${path}: ${reply.text}`);
}

async function received(): Promise<Array<{ method: string; query: Record<string, unknown>; body: unknown }>> {
  // The path is itself a query value here, so its slash has to be encoded: 'kesa/__echo' becomes
  // 'kesa%2F__echo'.
  return (await kit.api.call(`__test/requests?path=${encodeURIComponent(ECHO)}`)).body.data;
}

/**
 * Lists instead of single values, so that a callback running twice, or both callbacks running,
 * fails the comparison.
 */
type Outcome = { delivered: unknown[]; failed: Array<[string, string]> };

/**
 * Sends one request and collects what came back. The plugin chooses between callback and toast by
 * whether onFail is defined, so withFail selects the path under test.
 */
async function request(
  requestType: PluginRequestType,
  options: {
    withFail?: boolean;
    forceOnSuccess?: boolean;
    param?: Record<string, unknown>;
    queryParam?: Record<string, unknown>;
  } = {},
): Promise<Outcome> {
  const outcome: Outcome = { delivered: [], failed: [] };
  await getResult(ECHO, (data) => outcome.delivered.push(data), requestType, {
    param: options.param,
    queryParam: options.queryParam,
    forceOnSuccess: options.forceOnSuccess,
    onFail: options.withFail ? (code, message) => outcome.failed.push([code, message]) : undefined,
  });
  return outcome;
}

beforeEach(async () => {
  toasts = [];
  ToastUtils.resetForTests();
  // The presenter looks up the variable when a toast appears, so it fills the array made for the
  // current test.
  ToastUtils.setPresenter((text) => toasts.push(text));
  await kit.signIn();
  BxPluginManage.init();
});

afterEach(() => {
  BxPluginManage.resetForTests();
  AppCommonBusinessPlugin.setCurrentStoreReader(null);
});
describe('requests of the learning package through the host', () => {
  // Nothing is sent here: the registration in beforeEach alone must have switched the path.
  it('selects the store paths once registered', () => {
    expect(Api.sectionDetail).toBe('content/course/store/detail/section');
  });

  it.each([
    [PluginRequestType.get, 'GET'],
    [PluginRequestType.post, 'POST'],
    [PluginRequestType.put, 'PUT'],
    [PluginRequestType.delete, 'DELETE'],
  ])('%s is sent as %s with the session and the query, and hands on the data', async (requestType, method) => {
    const outcome = await request(requestType, { queryParam: { courseId: '17' } });
    // The method is checked twice, in the data handed to the callback and in the server's own log,
    // so a mix-up in the type table shows on either side.
    expect(outcome.delivered).toEqual([expect.objectContaining({ method, query: { courseId: '17' } })]);
    const [logged] = await received();
    expect(logged.method).toBe(method);
  });

  // The first row covers the plugin's default: a missing param is sent as {} and not left out.
  it.each([
    ['without param, an empty body', undefined, {}],
    ['with param, that body', { paperId: '9', answers: ['A', '中'] }, { paperId: '9', answers: ['A', '中'] }],
  ])('a post sends %s', async (_case, param, body) => {
    await request(PluginRequestType.post, { param });
    const [logged] = await received();
    expect(logged.body).toEqual(body);
  });

  // The code is a number on purpose: the first row below expects the text '500', while the forced
  // row expects this object untouched.
  const FAILURE = { code: 500, message: '试卷已提交' };

  it.each([
    [
      'with onFail: onFail gets the code as text and the message, no toast',
      { withFail: true },
      { delivered: [], failed: [['500', '试卷已提交']] },
      [],
    ],
    ['without onFail: the message is toasted', {}, { delivered: [], failed: [] }, ['试卷已提交']],
    [
      'with forceOnSuccess: the success callback gets it unchanged',
      { withFail: true, forceOnSuccess: true },
      { delivered: [FAILURE], failed: [] },
      [],
    ],
  ])('data holding a code and a message, %s', async (_case, options, outcome, shown) => {
    // Both the HTTP status and the envelope code are 200, so the request itself succeeds and only
    // the content of data can mark a failure.
    await control('faults', { path: ECHO, status: 200, code: 200, data: FAILURE });
    expect(await request(PluginRequestType.get, options)).toEqual(outcome);
    expect(toasts).toEqual(shown);
  });

  // Near misses of the failure form, which needs both a code and a message. The first has a code
  // of 0 but no message, the second has a message but a null code, and a list has neither property
  // of its own.
  it.each([
    ['a code without a message', { code: 0, list: [] }],
    ['a null code', { code: null, message: '好' }],
    ['a list', [{ code: 1, message: 'm' }]],
  ])('data with %s is a success', async (_case, data) => {
    await control('faults', { path: ECHO, status: 200, code: 200, data });
    expect(await request(PluginRequestType.get, { withFail: true })).toEqual({ delivered: [data], failed: [] });
  });

  // The callback receives the envelope and not just its data. The code stays 300, while success is
  // true in what is delivered although the planted envelope says false.
  it('a forced post hands on the whole body, even a failed envelope', async () => {
    await control('faults', { path: ECHO, status: 200, code: 300, success: false, message: '考试已结束', data: null });
    const outcome = await request(PluginRequestType.post, { withFail: true, forceOnSuccess: true });
    expect(outcome.failed).toEqual([]);
    expect(outcome.delivered).toEqual([expect.objectContaining({ code: 300, success: true, message: '考试已结束' })]);
  });

  // These failures come from the request and not from delivered data. Only a text is reported for
  // them, so the plugin fills in '' as the code; the 404 row also shows the status ending up in
  // the message.
  it.each([
    ['an error answer', { status: 200, code: -1, message: '课程不存在' }, '课程不存在'],
    ['a client error status', { status: 404, body: 'missing' }, '网络异常，错误信息: Http status error [404]'],
  ])('%s reaches onFail with the empty code and shows no toast', async (_case, fault, message) => {
    await control('faults', { path: ECHO, ...fault });
    expect(await request(PluginRequestType.post, { withFail: true })).toEqual({
      delivered: [],
      failed: [['', message]],
    });
    // With onFail present the plugin switches off the request layer's toasts, so the user is not
    // told twice.
    expect(toasts).toEqual([]);
  });

  it('an error answer without onFail is toasted', async () => {
    await control('faults', { path: ECHO, status: 200, code: -1, message: '课程不存在' });
    expect(await request(PluginRequestType.get)).toEqual({ delivered: [], failed: [] });
    // Looks at the last toast only, so the test does not fix how many were shown before it.
    expect(toasts.at(-1)).toBe('课程不存在');
  });
});

describe('host methods', () => {
  it('the user is absent until the store profile is known, then its name and id', () => {
    // No reader is registered at this point, so the plugin's default answers null for both values.
    expect(AppMethodChannel.getUserInfo()).toEqual({ displayName: null, storeId: null });
    AppCommonBusinessPlugin.setCurrentStoreReader(() => ({ name: '杜鲁轮胎示范店', id: '1790000000000000001' }));
    expect(AppMethodChannel.getUserInfo()).toEqual({ displayName: '杜鲁轮胎示范店', storeId: '1790000000000000001' });
  });

  it('device information is the device id on Android and the whole record on iOS', async () => {
    // initDeviceId reports through a callback, so it is wrapped in a promise; the id must be ready
    // before it is read below.
    await new Promise<void>((resolve) => DeviceIdHelpUtil.initDeviceId(resolve));
    const deviceId = DeviceIdHelpUtil.deviceId();
    // Requires a visible character; otherwise the comparison that follows could pass with a blank
    // id on both sides.
    expect(deviceId).toMatch(/\S/);
    expect(AppMethodChannel.getDeviceInfo()).toEqual({ deviceID: deviceId });

    Platform.useForTests('ios');
    // The device record has not been read yet, and the answer is then an empty object rather than
    // null.
    expect(AppMethodChannel.getDeviceInfo()).toEqual({});
    // Stands in for the native side by giving one fixed text to every call, which is why the
    // record's deviceID is 'IOS-UUID' afterwards.
    hostCall.use(async () => 'IOS-UUID');
    await DeviceInfoUtil.getDeviceInfo();
    expect(AppMethodChannel.getDeviceInfo()).toEqual(DeviceInfoUtil.currentDeviceInfo());
    expect(AppMethodChannel.getDeviceInfo()).toEqual(
      expect.objectContaining({ deviceID: 'IOS-UUID', systemVersion: expect.any(String) }),
    );
  });

  // A known method gives its value; an unknown name gives null instead of throwing.
  it.each([
    ['checkDevEnvironment', 'production'],
    ['noSuchMethod', null],
  ])('%s answers %j', (method, answer) => {
    expect(CommonBusinessPlugin.getInstance().methodChannelWithApp(method)).toBe(answer);
  });

  // The extension follows from the file type alone: each row passes the same a.jpg, yet the
  // addresses end in .png, .mp4 and .aac. A plain file falls into the audio branch.
  it.each([
    ['an image with the finish hint', PluginFileType.image, true, '.png', ['上传成功']],
    ['a video without the finish hint', PluginFileType.video, false, '.mp4', []],
    ['any other kind, as audio', PluginFileType.file, false, '.aac', []],
  ])('uploads %s to the bucket', async (_case, fileType, needFinishHint, extension, shown) => {
    // Points uploads at the test server, so the address that comes back can be fetched.
    BuildConfig.override('VITE_OSS_UPLOAD_URL', `${kit.api.server.origin}/api/oss`);
    const address = await AppMethodChannel.ossUploadFile(new Blob(['证书图片']), {
      fileType,
      needFinishHint,
      fileName: '/sdcard/DCIM/a.jpg',
    });
    expect(address?.startsWith(`${kit.api.server.origin}/api/oss/`)).toBe(true);
    expect(address?.endsWith(extension)).toBe(true);
    expect(address).not.toContain('a.jpg');
    // Reading the object back proves that the content arrived, not just that an address was built.
    expect(await (await fetch(address ?? '')).text()).toBe('证书图片');
    expect(toasts).toEqual(shown);
  });

  it('the H5 base address is the build setting without a trailing "/"', () => {
    BuildConfig.override('VITE_H5_BASE_URL', 'https://h5.example.com/');
    expect(AppMethodChannel.getBaseH5Url()).toBe('https://h5.example.com');
  });
});
