import { callApi, type ApiResult } from '@foundation/net';
import { HomeDataAccount } from './HomeDataAccount';

// The store's figures that the home tab and the rebate account both show.
export const ACCOUNT_FIGURE_PATHS = {
  cumulativeRebate: 'kesa/home/getHomeCumulativeRebate',
  estimate: 'kesa/home/getHomeEstimateRebateAndScore',
} as const;

// The rebate received so far; an answer without data counts as 0.
function amountOf(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'number') return data;
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return Number(data);
  throw new TypeError('cumulative rebate is not a number');
}

export const accountFiguresApi = {
  cumulativeRebate: (signal?: AbortSignal): Promise<ApiResult<number>> =>
    callApi({ method: 'GET', path: ACCOUNT_FIGURE_PATHS.cumulativeRebate, decode: amountOf, signal }),
  estimate: (signal?: AbortSignal): Promise<ApiResult<HomeDataAccount>> =>
    callApi({
      method: 'GET',
      path: ACCOUNT_FIGURE_PATHS.estimate,
      decode: (data) => HomeDataAccount.fromJson(data),
      signal,
    }),
};
