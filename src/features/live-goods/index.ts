import type { LiveVideoInfo, ProductType } from '@foundation/domain/live';
import type { NavContext } from '@foundation/navigation';
import { lazyPage } from '@platform/navigator';

// The live showcase for both rooms: the goods panel, the explained-goods card and the goods picker.
export type { LookingLiveGoodsPageProps } from './LookingLiveGoodsPage';
export type { LookingLiveShopPageProps } from './LookingLiveShopPage';
export type { LiveGoodListPageProps } from './LiveGoodListPage';
export const LookingLiveGoodsPage = lazyPage(() => import('./LookingLiveGoodsPage'), 'LookingLiveGoodsPage');
export const LookingLiveShopPage = lazyPage(() => import('./LookingLiveShopPage'), 'LookingLiveShopPage');
export const LiveGoodListPage = lazyPage(() => import('./LiveGoodListPage'), 'LiveGoodListPage');

// Opens the goods panel as a sheet over the room (its code loads on first use).
export async function showLiveGoodsPanel(
  context: NavContext | null,
  options: { liveInfo: LiveVideoInfo; productType: ProductType; isViewer: boolean },
): Promise<void> {
  return (await import('./openPanel')).openGoodsPanel(context, options);
}
