export { DIO_LIVE_PATHS, LIVE_PATHS, LIVE_RECORD_PATH } from './api';
// The live record and what the live rooms derive from it; read by the IM session and both live areas.
export { LiveVideoInfo, LiveVideoResponse } from './LiveVideoInfo';
export { LiveOnlieNumData } from './LiveOnlieNumData';
export {
  DioLiveState,
  LiveCloseLookingEventBusAction,
  LiveVideoState,
  MessageShowType,
  MessageType,
  PRODUCT_TYPE_LABELS,
  PRODUCT_TYPES,
  ProductType,
  TyrePriceType,
  USER_TYPES,
  UserType,
  enumText,
  getLiveState,
  getUserType,
  mapText,
  messageShowTypeOf,
  productTypeOf,
  userTypeNumber,
  userTypeOf,
} from './liveRules';
export { LiveEventBus, qelLiveEventBus } from './qelLiveEventBus';
export type {
  LiveBuyStoreInfo,
  LiveEvents,
  LiveExplainGoodInfo,
  LiveGoodsTopInfo,
  LiveMessageInfoResponse,
  ProductOnShelfModel,
  StoreRankData,
  StoreRankRecord,
  TopInfoData,
  UserRedEnvelopeListData,
} from './liveEventRecords';
export { LiveMute } from './liveMute';
export {
  JOIN_GROUP,
  LIVE_SERVER_ACCOUNT,
  chatSenderData,
  historyLines,
  joinRecord,
  readGroupMessage,
  readSystemMessage,
  readTopInfo,
  senderRole,
} from './liveGroupProtocol';
export type { GroupEffect, LiveBusEvent, LiveGroupMessage } from './liveGroupProtocol';
export {
  LIVE_PRODUCT_TYPE_PATH,
  LIVE_RECORD_LOG_PATH,
  LiveService,
  LiveVideoBaseController,
  liveIdSegment,
} from './LiveService';
export { SHOWCASE_PATHS } from './api';
export { showcaseKey } from './AbstractShowcaseModel';
export type { AbstractShowcaseModel } from './AbstractShowcaseModel';
// Two records share the name: the goods-list entry (here as LiveGoodsListEntry) and the showcase line.
export { LiveGoodsListResponse, LiveGoodsListData as LiveGoodsListEntry } from './LiveGoodsListResponse';
export { LiveGoodsListData, priceTypeOf } from './ShowcaseGoodsLine';
export { LiveExplainNotTyreGoodResponse } from './LiveExplainNotTyreGoodResponse';
export {
  AbstractShowcaseHandle,
  NoShowcaseHandle,
  NoTyreShowcaseHandle,
  SHOWCASE_EVENTS,
  ShowcaseHandleFactory,
  TyreShowcaseHandle,
  currentStoreId,
} from './ShowcaseHandles';
export type { ShowcaseEventName, ShowcaseHandle } from './ShowcaseHandles';
