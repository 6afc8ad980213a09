import type { BuyTypeList } from '@foundation/domain/goods';
import type { JsonObject } from '@foundation/json';
import type { MessageType, UserType } from './liveRules';

// One chat entry: a text line or an arrival.
export type LiveMessageInfoResponse = {
  userType: UserType;
  messageType: MessageType;
  type: string;
  storeName: string;
  message: string;
  rank: string;
  // The group message's id, where the line came from the group or a history answer that carries it.
  msgId?: string;
};

// The figures of a live.
export type TopInfoData = {
  liveId?: string;
  ownerMallName?: string;
  ownerStoreImage?: string;
  starNum?: number;
  watchNum?: number;
  onlineNum?: number;
};

export type StoreRankRecord = {
  headImgUrl?: string;
  orderAmount?: number;
  orderNumber?: number;
  ownerName?: string;
  ranking?: string;
  storeId?: string;
  storeName?: string;
  distributorName?: string;
};

export type StoreRankData = {
  myRecord?: StoreRankRecord;
  payOrderStoreNum?: number;
  rankingInnerVOList?: StoreRankRecord[];
};

export type UserRedEnvelopeListData = { redPacketId?: string; greeting?: string; totalAmount?: number };

// The goods an anchor explains.
export type LiveExplainGoodInfo = {
  liveId?: string;
  activityId?: string;
  activityProductId?: string;
  productId?: string;
  productGroupId?: string;
  productName?: string;
  productImgUrl?: string;
  productPrice?: number;
  lowPrice?: number;
  brandIds?: string[];
  tagIds?: unknown[];
  productType?: number;
  sort?: number;
  payWay?: number;
  payAmountType?: number;
  payDeposit?: number;
  numLimit?: number;
  productNumLimit?: number;
  buyTypeList?: BuyTypeList[];
  unit?: string;
  specType?: number;
  skuId?: string;
  isProductLowerShelf?: boolean;
  nontireProductId?: string;
};

export type LiveBuyStoreInfo = { storeName?: string; payAmount?: number; isOfflineOrder: boolean };

export type ProductOnShelfModel = {
  liveId?: string;
  productId?: string;
  activityProductId?: string;
  activityId?: string;
  productGroupId?: string;
  isShelf?: boolean;
};

export type LiveGoodsTopInfo = {
  isTop: boolean;
  productId?: string;
  nontireProductId?: string;
  activityId?: string;
  activityProductId?: string;
  productGroupId?: string;
};

// Every event of the live bus by name, with its payload.
export type LiveEvents = {
  LiveMessageInfoEvent: LiveMessageInfoResponse;
  LiveMessageInfoListEvent: LiveMessageInfoResponse[];
  LiveStartExplainGoodEvent: LiveExplainGoodInfo;
  LiveStopExplainGoodEvent: { isStop: boolean; good?: LiveExplainGoodInfo };
  LiveTotalGoodsNumEvent: number;
  LiveSendCashListEvent: { data: UserRedEnvelopeListData; isAdd: boolean };
  LiveBuyStoreInfoEvent: LiveBuyStoreInfo;
  LiveGoodsTopInfoEvent: LiveGoodsTopInfo;
  LiveTopInfoEvent: TopInfoData;
  // true asks the listener to load the top three; false hands it the ranking that came with it.
  LiveTopThreeStoreInfoEvent: { isRequest: boolean; data?: JsonObject };
  LiveOffShelfGoodEvent: ProductOnShelfModel;
  LiveNoticeInfoListEvent: { content: string };
  // isEnd is set only when the live ended.
  LiveStatusChangeEvent: { isLiving: boolean; isEnd?: boolean };
  LivePushStatusChange: { isPushing: boolean };
  LiveCloseLookingEventBusAction: 'closeLooking';
  // The key of a like burst that has played.
  LiveRemoveLikeWidgetEvent: string;
  // Network level: 1 good, 2 poor, 3 stalled.
  LivePushNetStatusEvent: number;
};
