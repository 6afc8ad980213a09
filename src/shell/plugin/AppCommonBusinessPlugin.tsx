/*
 * Lets the learning package work through the application: it sends the package's requests with the
 * user's authorisation, answers its method calls by name and draws the widget it asks for. A
 * request has its type translated, and its answer is sorted into the success callback, onFail or a
 * toast. Method calls are looked up in a table, whose store entry reads through a replaceable
 * function. That reader is module state, so all instances share it and it can be set before one
 * exists.
 */
import { Suspense, lazy } from 'react';
import {
  AppType,
  DevelopEnvironmentType,
  PluginFileType,
  PluginRequestType,
  SpecWidgetLookFor,
  type BusinessUserInfo,
  type MethodChannelWithAppCallback,
  type RequestNetCallback,
  type WidgetSpecCallback,
} from '@foundation/business-package';
import { DeviceIdHelpUtil, DeviceInfoUtil } from '@foundation/device';
import { ToastUtils } from '@foundation/feedback';
import { isJsonObject, stringifyJson } from '@foundation/json';
import { RequestType, getSimpleForAuthResult } from '@foundation/net/later';
import { Platform } from '@platform/os';
import { h5BaseAddress } from '@ui/web';
import type { AbstractPlugin } from './AbstractPlugin';

// The gallery a learning page asks for, loaded when first drawn (it is no part of the first screen's script).
const Gallery = lazy(() =>
  import('@ui/gallery').then(({ DisItemType, GalleryWidget }) => ({
    // lazy expects a module with a default export, so the named widget is wrapped in one; the
    // wrapper also fixes the item type.
    default: (props: { galleryItems: string[]; initialIndex: number }) => (
      <GalleryWidget {...props} itemType={DisItemType.normal} />
    ),
  })),
);

/**
 * The satisfies clause makes the compiler reject this table if a request type of the package has
 * no entry.
 */
const REQUEST_TYPES = {
  [PluginRequestType.get]: RequestType.get,
  [PluginRequestType.post]: RequestType.post,
  [PluginRequestType.put]: RequestType.put,
  [PluginRequestType.delete]: RequestType.delete,
} as const satisfies Record<PluginRequestType, RequestType>;

export type CurrentStore = { name: string | null; id: string | null };
export type CurrentStoreReader = () => CurrentStore;

/**
 * Until a reader is registered, getUserInfo answers null for both the name and the id.
 */
const noStoreYet: CurrentStoreReader = () => ({ name: null, id: null });
let readCurrentStore: CurrentStoreReader = noStoreYet;

/**
 * Codes and messages may arrive as other types: 500 becomes '500', and an object becomes its JSON
 * text.
 */
const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean'
      ? String(value)
      : stringifyJson(value);

// A delivered map with both a code and a message is the package's failure form.
function failureOf(value: unknown): { code: string; message: string } | null {
  if (!isJsonObject(value)) return null;
  const { code, message } = value;
  // Only null and undefined count as absent. So { code: 0, list: [] } is a success for want of a
  // message, while { code: 0, message: 'm' } is a failure with the code '0'.
  if (code === null || code === undefined || message === null || message === undefined) return null;
  return { code: asText(code), message: asText(message) };
}

type MethodAnswer = (param: Record<string, unknown> | undefined) => unknown;

// The package's file name is not used: the object key names the upload. The upload code loads on the first
// upload (it is no part of the first screen's script).
async function uploadOssFile(param: Record<string, unknown> | undefined): Promise<string | null> {
  const { xFile, fileType, needFinishHint } = param ?? {};
  // Without a Blob the answer is null, and the upload code is not even loaded.
  if (!(xFile instanceof Blob)) return null;
  const { OSSUtil, OssFileType } = await import('@foundation/upload');
  // Audio is the fallback for whatever is neither image nor video, a missing type included.
  const kind =
    fileType === PluginFileType.image
      ? OssFileType.image
      : fileType === PluginFileType.video
        ? OssFileType.video
        : OssFileType.audio;
  // The finish hint is on unless the package passes a boolean that says otherwise.
  return OSSUtil.ossUploadFile(kind, typeof needFinishHint === 'boolean' ? needFinishHint : true, xFile);
}

// The application's side of the learning bridge: its authorised requests, store, device and H5 site.
export class AppCommonBusinessPlugin implements AbstractPlugin {
  readonly appType = AppType.store;

  // The current-store values belong to the store profile; whoever keeps them registers how to read them.
  static setCurrentStoreReader(reader: CurrentStoreReader | null): void {
    readCurrentStore = reader ?? noStoreYet;
  }

  /**
   * Failures reach the package in two ways. Data in the failure form comes through the success
   * handler and keeps its own code; an error of the request itself comes through onError, which
   * has only a text, so the code is ''.
   */
  readonly requestNetCallback: RequestNetCallback = (requestType, path, onSuccess, options) => {
    const { onFail, param, queryParam } = options;
    const forceOnSuccess = options.forceOnSuccess ?? false;
    // Decides who tells the user: with onFail the request layer's toasts are off and the package
    // gets the text, without it the layer shows them.
    const hasFail = onFail !== undefined;
    return getSimpleForAuthResult(
      path,
      (value: unknown) => {
        // A forced success skips the check, so the package receives even a code with a message
        // unchanged.
        const failure = forceOnSuccess ? null : failureOf(value);
        if (!failure) onSuccess(value);
        else if (onFail) onFail(failure.code, failure.message);
        else ToastUtils.showToast(failure.message);
      },
      {
        requestType: REQUEST_TYPES[requestType],
        parameters: param ?? {},
        queryParameters: queryParam,
        forceOnSuccess,
        isDataLogged: options.isDataLogged,
        isToast: !hasFail,
        needShowToast: !hasFail,
        onError: onFail ? (text) => onFail('', text) : undefined,
      },
    );
  };

  /**
   * Keyed by the method names the package sends. An entry may answer directly or, like the upload,
   * with a promise; the caller gets either as it is.
   */
  private readonly answers: Record<string, MethodAnswer> = {
    checkDevEnvironment: () => DevelopEnvironmentType.production,
    getUserInfo: (): BusinessUserInfo => {
      const store = readCurrentStore();
      return { displayName: store.name, storeId: store.id };
    },
    uploadOssFile,
    // The spread gives the package a shallow copy, so changing a field there leaves the shared
    // record alone. Before the record exists the copy is {}.
    getDeviceInfo: () =>
      Platform.isIOS ? { ...(DeviceInfoUtil.currentDeviceInfo() ?? {}) } : { deviceID: DeviceIdHelpUtil.deviceId() },
    getBaseH5Url: () => h5BaseAddress(),
  };

  /**
   * hasOwn keeps inherited names out: 'toString' gives null here, where a plain lookup would find
   * the function of Object.prototype.
   */
  readonly methodChannelWithAppCallback: MethodChannelWithAppCallback = (method, param) =>
    Object.hasOwn(this.answers, method) ? this.answers[method](param) : null;

  readonly widgetSpec: WidgetSpecCallback = (name, map) => {
    // Unknown names get an empty element, so the package still has something to place.
    if (name !== 'GalleryWidget') return <SpecWidgetLookFor widget={<div />} />;
    // The map is untyped, so entries other than strings are dropped: ['a', 5] becomes ['a'], and a
    // value that is no list becomes [].
    const items = Array.isArray(map.galleryItems)
      ? map.galleryItems.filter((item): item is string => typeof item === 'string')
      : [];
    // An index such as 1.5 or '2' falls back to 0, the first picture.
    const initialIndex =
      typeof map.initialIndex === 'number' && Number.isInteger(map.initialIndex) ? map.initialIndex : 0;
    return (
      <SpecWidgetLookFor
        widget={
          <Suspense fallback={null}>
            <Gallery galleryItems={items} initialIndex={initialIndex} />
          </Suspense>
        }
      />
    );
  };
}
