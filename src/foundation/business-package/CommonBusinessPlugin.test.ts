/*
 * Checks the plugin singleton from both sides: what callers get while its default callbacks are in
 * place, and which names and arguments reach callbacks that a host registers. The tests call
 * getResult and AppMethodChannel, and the registered callbacks record what they are given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppMethodChannel } from './AppMethodChannel';
import { CommonBusinessPlugin } from './CommonBusinessPlugin';
import { getResult } from './NetExtension';
import { AppType, PluginFileType, PluginRequestType } from './PluginTypes';

afterEach(() => {
  // The instance lives at module level, so a callback registered by one test would otherwise
  // answer in the next.
  CommonBusinessPlugin.resetForTests();
});

describe('before the host has registered', () => {
  it('requests do nothing, answers are empty and components are none', async () => {
    const delivered: unknown[] = [];
    // The promise is not awaited: requestNet runs the callback before its first await, so a
    // delivery by the default callback would already be in the list. Success and failure push into
    // the same list, and one check covers both.
    getResult('content/course/store/detail/1', (data) => delivered.push(data), PluginRequestType.get, {
      onFail: (...args) => delivered.push(args),
    });
    expect(delivered).toEqual([]);
    expect(CommonBusinessPlugin.appType).toBe(AppType.unKnow);
    expect(AppMethodChannel.getUserInfo()).toEqual({ displayName: null, storeId: null });
    expect(AppMethodChannel.getDeviceInfo()).toEqual({});
    expect(AppMethodChannel.getBaseH5Url()).toBe('');
    await expect(AppMethodChannel.ossUploadFile(new Blob(['x']))).resolves.toBeNull();
    expect(AppMethodChannel.findGalleryWidget(['https://a/1.png'])).toBeNull();
  });
});

describe('what the package asks its host', () => {
  it('passes requests on unchanged, with forceOnSuccess off by default', () => {
    const seen: unknown[] = [];
    CommonBusinessPlugin.getInstance().registerRequestNetCallback((type, path, _onSuccess, options) => {
      // Spreading the options puts them beside type and path, so the comparison below covers them
      // too; onFail has to be the very same function.
      seen.push({ type, path, ...options });
    });
    const onFail = () => {};
    getResult('content/exam/store/answer', () => {}, PluginRequestType.post, {
      param: { a: 1 },
      queryParam: { b: 2 },
      onFail,
    });
    expect(seen).toEqual([
      {
        type: 'post',
        path: 'content/exam/store/answer',
        param: { a: 1 },
        queryParam: { b: 2 },
        onFail,
        forceOnSuccess: false,
      },
    ]);
  });

  it('names the host methods and the upload argument as the host expects', async () => {
    const asked: Array<[string, unknown]> = [];
    CommonBusinessPlugin.getInstance().registerMethodChannelWithAppCallback((method, param) => {
      asked.push([method, param]);
      // The upload answers with a promise and the lookups at once, the two kinds of answer the
      // callback type allows.
      return method === 'uploadOssFile' ? Promise.resolve('https://oss.example.com/1.mp4') : '';
    });
    const file = new Blob(['v']);
    AppMethodChannel.getUserInfo();
    AppMethodChannel.getDeviceInfo();
    AppMethodChannel.getBaseH5Url();
    await expect(
      AppMethodChannel.ossUploadFile(file, { fileType: PluginFileType.video, needFinishHint: false }),
    ).resolves.toBe('https://oss.example.com/1.mp4');
    // The lookups pass no argument, hence undefined. In the upload, the omitted fileName becomes
    // null, while the explicit false survives because ?? replaces just null and undefined.
    expect(asked).toEqual([
      ['getUserInfo', undefined],
      ['getDeviceInfo', undefined],
      ['getBaseH5Url', undefined],
      ['uploadOssFile', { xFile: file, fileType: 'video', fileName: null, needFinishHint: false }],
    ]);
  });

  it('asks for the gallery opened at the first picture', () => {
    const asked: unknown[] = [];
    CommonBusinessPlugin.getInstance().registerWidgetSpec((name, map) => {
      asked.push([name, map]);
      return null;
    });
    AppMethodChannel.findGalleryWidget([]);
    expect(asked).toEqual([['GalleryWidget', { galleryItems: [], initialIndex: 0 }]]);
  });
});
