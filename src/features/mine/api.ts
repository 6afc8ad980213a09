import { MANAGERS_PATH, SHOPPING_SERVICE_PHONE_PATH, managerPairOf } from '@foundation/domain/managers';
import { HomeSignedModel, SIGN_CONTRACT_INFO_PATH } from '@foundation/domain/signing';
import { isJsonObject, type JsonObject } from '@foundation/json';
import { NET_PATHS, callApi, type ApiResult } from '@foundation/net';
import {
  MyStoreDataBean,
  STORE_PATHS,
  SignStatus2022Data,
  WaitPayCounts,
  loadStoreFiles,
} from '@foundation/store-session';
import { SIGN_YEAR } from './MinePageWidget.rules';

// Every path of the "mine" area, each written once.
export const MINE_PATHS = {
  logout: 'tiven/oauth/logout',
  inspectionStatus: STORE_PATHS.inspectionStatus,
  waitPay: 'kesa/speical/order/waitPay',
  afterSalesPhone: SHOPPING_SERVICE_PHONE_PATH,
  serviceTime: 'kesa/accountManager/shopping/customer/service/time',
  customerService: 'kesa/accountManager/app/customer/service',
  managers: MANAGERS_PATH,
} as const;

type Read<T> = (data: unknown) => T;
type Checked<T> = { value: T } | { refused: string; code?: number };

// The page compares the answer's code with 200 itself: any other code is a failure with its message.
async function get<T>(path: string, read: Read<T>, signal?: AbortSignal): Promise<ApiResult<T>> {
  const result = await callApi<Checked<T>>({
    method: 'GET',
    path,
    signal,
    decode: (data, answer: JsonObject) =>
      answer.code === 200
        ? { value: read(data) }
        : {
            refused: typeof answer.message === 'string' ? answer.message : '',
            ...(typeof answer.code === 'number' ? { code: answer.code } : {}),
          },
  });
  if (!result.ok) return result;
  const checked = result.value;
  return 'value' in checked
    ? { ok: true, value: checked.value }
    : { ok: false, failure: { kind: 'error', message: checked.refused, code: checked.code } };
}

// A text answer; anything else reads as an empty text.
const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');

// Ends the session on the server; what it answers does not matter to the caller.
export function postLogout(signal?: AbortSignal): Promise<ApiResult<void>> {
  return callApi({ method: 'POST', path: MINE_PATHS.logout, decode: () => undefined, signal });
}

export const mineApi = {
  storeInfo: (signal?: AbortSignal) => get(NET_PATHS.storeInfo, (data) => MyStoreDataBean.map(data), signal),
  inspectionStatus: (signal?: AbortSignal) =>
    get(MINE_PATHS.inspectionStatus, (data) => SignStatus2022Data.fromJson(data), signal),
  waitPay: (signal?: AbortSignal) => get(MINE_PATHS.waitPay, (data) => WaitPayCounts.fromJson(data), signal),
  afterSalesPhone: (signal?: AbortSignal) => get(MINE_PATHS.afterSalesPhone, textOf, signal),
  serviceTime: (signal?: AbortSignal) => get(MINE_PATHS.serviceTime, textOf, signal),
  // The whole answer is the status: its code 2 means signed.
  signInfo: (signal?: AbortSignal) =>
    callApi({
      method: 'GET',
      path: `${SIGN_CONTRACT_INFO_PATH}/${SIGN_YEAR}`,
      decode: (_data, answer) => HomeSignedModel.fromJson(answer),
      signal,
    }),
  protocol: (signal?: AbortSignal) => loadStoreFiles({ signal }),
  customerServicePhone: (signal?: AbortSignal) =>
    get(MINE_PATHS.customerService, (data) => (isJsonObject(data) ? textOf(data.phone) : ''), signal),
  // The dedicated manager and the maker's; none unless the list has both.
  managers: (signal?: AbortSignal) => get(MINE_PATHS.managers, managerPairOf, signal),
};
