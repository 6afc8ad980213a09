/*
 * Gathers the cashier's loaders in one object, building two of them as abortable GET calls from a
 * path, and passes paymentApi on unchanged.
 */
import { loadCreditInfo, loadMyBankCards, paymentApi } from '@foundation/domain/payment';
import { callEnvelope } from '@foundation/net';
import { PAY_PATHS } from './bank/api';

// What the cashier loads besides the flow.
const load = (path: string) => (signal?: AbortSignal) => callEnvelope({ method: 'GET', path, signal });
export const cashierApi = {
  creditInfo: loadCreditInfo,
  payConfig: load(PAY_PATHS.payConfig),
  storeMoney: load(PAY_PATHS.storeMoney),
  myBankCards: loadMyBankCards,
};

export { paymentApi };
