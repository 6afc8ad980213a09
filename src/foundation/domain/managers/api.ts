import { callApi, type ApiResult } from '@foundation/net';
import { MyManagerDataBean } from './MyManagerDataBean';

export const MANAGERS_PATH = 'kesa/accountManager/getManager';
// The shopping service's phone: the mine tab's after-sales line and the course page's call.
export const SHOPPING_SERVICE_PHONE_PATH = 'kesa/accountManager/getShoppingCustomerServicePhone';

export type ManagerPair = readonly [dedicated: MyManagerDataBean, maker: MyManagerDataBean];

// The store's dedicated manager and the maker's; none unless the list holds both.
export function managerPairOf(data: unknown): ManagerPair | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  return [MyManagerDataBean.map(data[0]), MyManagerDataBean.map(data[1])] as const;
}

export function loadManagerPair(signal?: AbortSignal): Promise<ApiResult<ManagerPair | null>> {
  return callApi({ method: 'GET', path: MANAGERS_PATH, decode: managerPairOf, signal });
}
