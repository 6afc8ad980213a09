import { DioLiveState } from './liveRules';

// Paths of the live record's shared requests, each written once.
export const LIVE_PATHS = {
  // Followed by the live id.
  record: 'morla/live/live/',
  recordLog: 'morla/live/live/recordLog',
  starWatch: 'morla/live/living/starWatch',
  productType: 'morla/live/product/getLiveProductType',
} as const;

export const LIVE_RECORD_PATH = LIVE_PATHS.record;
export const LIVE_RECORD_LOG_PATH = LIVE_PATHS.recordLog;
export const LIVE_PRODUCT_TYPE_PATH = LIVE_PATHS.productType;

// The operator's state changes of a live.
export const DIO_LIVE_PATHS: Readonly<Record<DioLiveState, string>> = {
  [DioLiveState.start]: 'morla/live/live/start',
  [DioLiveState.stop]: 'morla/live/live/stop',
  [DioLiveState.recover]: 'morla/live/live/recover',
  [DioLiveState.finish]: 'morla/live/live/finish',
};

// The showcase: goods lists (followed by "/" and the live id), operator changes, the buyer's checks.
export const SHOWCASE_PATHS = {
  tyreList: 'morla/live/product/list',
  nonTyreList: 'morla/live/product/listNonTire',
  storeScore: 'morla/storeAccount/getStoreScore',
  explain: 'morla/live/product/explain/operation',
  explainNonTyre: 'morla/live/product/explainNonTire/operation',
  top: 'morla/live/product/top/operation',
  topNonTyre: 'morla/live/product/topNonTire/operation',
  shelf: 'morla/live/product/shelf',
  buyCheck: 'morla/live/product/buyCheck',
  storeLimit: 'morla/live/order/getStorePlaceOrderAndlimit',
} as const;
