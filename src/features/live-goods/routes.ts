import type { LiveGoodListPageProps } from './LiveGoodListPage';
import type { LookingLiveGoodsPageProps } from './LookingLiveGoodsPage';
import type { LookingLiveShopPageProps } from './LookingLiveShopPage';

// The pages of this area that others open, by key, with their props.
export interface LiveGoodsRoutes {
  // The goods panel of both rooms, a bottom sheet over the room.
  LookingLiveGoodsPage: LookingLiveGoodsPageProps;
  // The explained-goods card of the viewer room.
  LookingLiveShopPage: LookingLiveShopPageProps;
  // The operator's goods picker.
  LiveGoodListPage: LiveGoodListPageProps;
}

declare module '@platform/navigator' {
  interface Routes extends LiveGoodsRoutes {}
}
