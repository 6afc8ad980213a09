/*
 * Builds the home tab's requests on callApi, pairing each path with the decoder that turns its
 * answer into a model. Plain reads go through the get helper, while calls that post or need more
 * than the answer's data call callApi directly. Each call takes an optional abort signal and
 * passes it on.
 */
import { HomeSignedModel, RuvSeriesTaskModel, SIGN_CONTRACT_INFO_PATH } from '@foundation/domain/signing';
import { isJsonObject } from '@foundation/json';
import { NET_PATHS, callApi, type ApiResult } from '@foundation/net';
import { MyStoreDataBean } from '@foundation/store-session';
import { HomeDataScan, NewHomeData } from './HomeModels';

// The home tab's paths; its agreement record is the store session's (STORE_PATHS.files).
export const HOME_PATHS = {
  index: 'kesa/home/getIndex',
  storeInfo: NET_PATHS.storeInfo,
  seriesTask: 'kesa/home/getNowMonthRuvSeriesTask',
  scan: 'kesa/home/getHomeScanCodeInfo',
  assessmentApply: 'kesa/home/getHomeStoreAssessmentApply',
  deviceSave: 'kesa/device/version/save',
  signInfo: SIGN_CONTRACT_INFO_PATH,
} as const;

export type HomeIndex = { data: NewHomeData; serverTime: string | null };

/**
 * Its decoder sees only the data part. A call that needs other fields of the answer, as index and
 * signInfo do, has to use callApi itself.
 */
const get = <T>(path: string, decode: (data: unknown) => T, signal?: AbortSignal): Promise<ApiResult<T>> =>
  callApi({ method: 'GET', path, decode, signal });

export const homeApi = {
  index(signal?: AbortSignal): Promise<ApiResult<HomeIndex>> {
    return callApi({
      method: 'POST',
      path: HOME_PATHS.index,
      signal,
      // The server time sits beside the data, not in it, so it is taken from the whole answer;
      // anything but a string becomes null.
      decode: (data, answer) => ({
        data: NewHomeData.fromJson(data),
        serverTime: typeof answer.serverTime === 'string' ? answer.serverTime : null,
      }),
    });
  },
  // Read from the whole answer: its code is the signing status.
  signInfo(year: string, signal?: AbortSignal): Promise<ApiResult<HomeSignedModel>> {
    // The year is a path segment, so '2024' ends the path with /2024; encoding keeps a slash or
    // question mark in it from changing the path.
    return callApi({
      method: 'GET',
      path: `${HOME_PATHS.signInfo}/${encodeURIComponent(year)}`,
      signal,
      decode: (_data, answer) => HomeSignedModel.fromJson(answer),
    });
  },
  storeInfo: (signal?: AbortSignal) => get(HOME_PATHS.storeInfo, (data) => MyStoreDataBean.map(data), signal),
  // None when the answer holds no task.
  seriesTask: (signal?: AbortSignal) =>
    get(HOME_PATHS.seriesTask, (data) => (isJsonObject(data) ? RuvSeriesTaskModel.fromJson(data) : null), signal),
  scan: (signal?: AbortSignal) => get(HOME_PATHS.scan, (data) => HomeDataScan.fromJson(data), signal),
  // The data is dropped, so a caller learns the outcome from the ApiResult alone.
  assessmentApply: (signal?: AbortSignal) => get(HOME_PATHS.assessmentApply, () => undefined, signal),
  // The device info goes out unchecked, nested under a deviceInfo key in the body.
  deviceSave(deviceInfo: unknown, signal?: AbortSignal): Promise<ApiResult<void>> {
    return callApi({
      method: 'POST',
      path: HOME_PATHS.deviceSave,
      data: { deviceInfo },
      signal,
      decode: () => undefined,
    });
  },
};
