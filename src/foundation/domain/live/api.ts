// Paths of the live record's shared requests, each written once.
export const LIVE_PATHS = {
  recordLog: 'morla/live/live/recordLog',
  productType: 'morla/live/product/getLiveProductType',
} as const;

export const LIVE_RECORD_LOG_PATH = LIVE_PATHS.recordLog;
export const LIVE_PRODUCT_TYPE_PATH = LIVE_PATHS.productType;
