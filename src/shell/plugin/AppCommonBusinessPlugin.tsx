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
import { OSSUtil, OssFileType } from '@foundation/upload';
import { Platform } from '@platform/os';
import { DisItemType, GalleryWidget } from '@ui/gallery';
import { h5BaseAddress } from '@ui/web';
import type { AbstractPlugin } from './AbstractPlugin';

const REQUEST_TYPES = {
  [PluginRequestType.get]: RequestType.get,
  [PluginRequestType.post]: RequestType.post,
  [PluginRequestType.put]: RequestType.put,
  [PluginRequestType.delete]: RequestType.delete,
} as const satisfies Record<PluginRequestType, RequestType>;

export type CurrentStore = { name: string | null; id: string | null };
export type CurrentStoreReader = () => CurrentStore;

const noStoreYet: CurrentStoreReader = () => ({ name: null, id: null });
let readCurrentStore: CurrentStoreReader = noStoreYet;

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
  if (code === null || code === undefined || message === null || message === undefined) return null;
  return { code: asText(code), message: asText(message) };
}

type MethodAnswer = (param: Record<string, unknown> | undefined) => unknown;

function uploadKind(fileType: unknown): OssFileType {
  if (fileType === PluginFileType.image) return OssFileType.image;
  if (fileType === PluginFileType.video) return OssFileType.video;
  return OssFileType.audio;
}

// The package's file name is not used: the object key names the upload.
async function uploadOssFile(param: Record<string, unknown> | undefined): Promise<string | null> {
  const { xFile, fileType, needFinishHint } = param ?? {};
  if (!(xFile instanceof Blob)) return null;
  return OSSUtil.ossUploadFile(
    uploadKind(fileType),
    typeof needFinishHint === 'boolean' ? needFinishHint : true,
    xFile,
  );
}

// The application's side of the learning bridge: its authorised requests, store, device and H5 site.
export class AppCommonBusinessPlugin implements AbstractPlugin {
  readonly appType = AppType.store;

  // The current-store values belong to the store profile; whoever keeps them registers how to read them.
  static setCurrentStoreReader(reader: CurrentStoreReader | null): void {
    readCurrentStore = reader ?? noStoreYet;
  }

  readonly requestNetCallback: RequestNetCallback = (requestType, path, onSuccess, options) => {
    const { onFail, param, queryParam } = options;
    const forceOnSuccess = options.forceOnSuccess ?? false;
    const hasFail = onFail !== undefined;
    return getSimpleForAuthResult(
      path,
      (value: unknown) => {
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
        isToast: !hasFail,
        needShowToast: !hasFail,
        onError: onFail ? (text) => onFail('', text) : undefined,
      },
    );
  };

  private readonly answers: Record<string, MethodAnswer> = {
    checkDevEnvironment: () => DevelopEnvironmentType.production,
    getUserInfo: (): BusinessUserInfo => {
      const store = readCurrentStore();
      return { displayName: store.name, storeId: store.id };
    },
    uploadOssFile,
    getDeviceInfo: () =>
      Platform.isIOS ? { ...(DeviceInfoUtil.currentDeviceInfo() ?? {}) } : { deviceID: DeviceIdHelpUtil.deviceId() },
    getBaseH5Url: () => h5BaseAddress(),
  };

  readonly methodChannelWithAppCallback: MethodChannelWithAppCallback = (method, param) =>
    Object.hasOwn(this.answers, method) ? this.answers[method](param) : null;

  readonly widgetSpec: WidgetSpecCallback = (name, map) => {
    if (name !== 'GalleryWidget') return <SpecWidgetLookFor widget={<div />} />;
    const items = Array.isArray(map.galleryItems)
      ? map.galleryItems.filter((item): item is string => typeof item === 'string')
      : [];
    const initialIndex =
      typeof map.initialIndex === 'number' && Number.isInteger(map.initialIndex) ? map.initialIndex : 0;
    return (
      <SpecWidgetLookFor
        widget={<GalleryWidget galleryItems={items} initialIndex={initialIndex} itemType={DisItemType.normal} />}
      />
    );
  };
}
