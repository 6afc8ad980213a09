import { MyManagerDataBean } from '@foundation/domain/managers';
import { isJsonObject, readInt, type JsonObject } from '@foundation/json';
import { CancelToken, DioUtils, callApi } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { MyStoreDataBean, ProtocolModel, SignStatus2022Data, WaitPayCounts } from '@foundation/store-session';
import { SIGN_YEAR } from './MinePageWidget.rules';

import type { ApiResult } from '@foundation/net';

// One GET through the request layer: settles once, when the layer has completed or the caller aborted. The
// page compares the answer's code with 200 itself: any other code is a failure unless the code is the answer.
function get<T>(
  path: string,
  decode: (data: unknown, answer: JsonObject) => T,
  signal?: AbortSignal,
  { isCodeTheAnswer = false } = {},
) {
  return new Promise<ApiResult<T>>((resolve) => {
    if (signal?.aborted) return resolve({ ok: false, failure: { kind: 'aborted' } });
    let result: ApiResult<T> | null = null;
    const cancelToken = new CancelToken();
    const onAbort = () => {
      cancelToken.cancel('aborted');
      resolve({ ok: false, failure: { kind: 'aborted' } });
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    void DioUtils.get<JsonObject>(
      path,
      { Authorization: UserUtil.getAuthorization() },
      (answer) => {
        result =
          isCodeTheAnswer || answer.code === 200
            ? { ok: true, value: decode(answer.data, answer) }
            : {
                ok: false,
                failure: { kind: 'error', message: typeof answer.message === 'string' ? answer.message : '' },
              };
      },
      {
        cancelToken,
        onError: (message) => {
          result ??= { ok: false, failure: { kind: 'error', message } };
        },
        onComplete: () => {
          signal?.removeEventListener('abort', onAbort);
          resolve(result ?? { ok: false, failure: { kind: 'silent' } });
        },
      },
    );
  });
}

// A text answer; anything else reads as an empty text.
const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');

export const MINE_PATHS = {
  logout: 'tiven/oauth/logout',
  storeInfo: 'kesa/store/getInfo',
  inspectionStatus: 'kesa/inspection/inspectionStatus',
  waitPay: 'kesa/speical/order/waitPay',
  afterSalesPhone: 'kesa/accountManager/getShoppingCustomerServicePhone',
  serviceTime: 'kesa/accountManager/shopping/customer/service/time',
  signInfo: `kesa/esgin/contract/getSignContractInfo/${SIGN_YEAR}`,
  protocol: 'kesa/store/files/',
  customerService: 'kesa/accountManager/app/customer/service',
  managers: 'kesa/accountManager/getManager',
} as const;

export const mineApi = {
  storeInfo: (signal?: AbortSignal) => get(MINE_PATHS.storeInfo, (data) => MyStoreDataBean.map(data), signal),
  inspectionStatus: (signal?: AbortSignal) =>
    get(MINE_PATHS.inspectionStatus, (data) => SignStatus2022Data.fromJson(data), signal),
  waitPay: (signal?: AbortSignal) => get(MINE_PATHS.waitPay, (data) => WaitPayCounts.fromJson(data), signal),
  afterSalesPhone: (signal?: AbortSignal) => get(MINE_PATHS.afterSalesPhone, textOf, signal),
  serviceTime: (signal?: AbortSignal) => get(MINE_PATHS.serviceTime, textOf, signal),
  // The whole answer is the status: its code 2 means signed.
  signCode: (signal?: AbortSignal) =>
    get(MINE_PATHS.signInfo, (_data, answer) => readInt(answer, 'code') ?? null, signal, { isCodeTheAnswer: true }),
  protocol: (signal?: AbortSignal) => get(MINE_PATHS.protocol, (data) => ProtocolModel.map(data), signal),
  customerServicePhone: (signal?: AbortSignal) =>
    get(MINE_PATHS.customerService, (data) => (isJsonObject(data) ? textOf(data.phone) : ''), signal),
  // The dedicated manager and the maker's; none unless the list has both.
  managers: (signal?: AbortSignal) =>
    get(
      MINE_PATHS.managers,
      (data) => {
        if (!Array.isArray(data) || data.length < 2) return null;
        return [MyManagerDataBean.map(data[0]), MyManagerDataBean.map(data[1])] as const;
      },
      signal,
    ),
};

// Ends the session on the server; what it answers does not matter to the caller.
export function postLogout(signal?: AbortSignal): Promise<ApiResult<void>> {
  return callApi({ method: 'POST', path: MINE_PATHS.logout, decode: () => undefined, signal });
}
