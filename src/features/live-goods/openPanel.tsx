import { ShowcaseHandleFactory, type LiveVideoInfo, type ProductType } from '@foundation/domain/live';
import type { NavContext } from '@foundation/navigation';
import { BottomSheetUtil } from '@ui/sheet';
import { LookingLiveGoodsPage } from './LookingLiveGoodsPage';

// A room opens its goods panel with a new handle for its goods type at that moment.
export function openGoodsPanel(
  context: NavContext | null,
  { liveInfo, productType, isViewer }: { liveInfo: LiveVideoInfo; productType: ProductType; isViewer: boolean },
): Promise<void> {
  const controller = ShowcaseHandleFactory.getShowcaseHandle(productType);
  return BottomSheetUtil.showBottomSheetDialog(
    () => (
      <LookingLiveGoodsPage liveInfo={liveInfo} controller={controller} isViewer={isViewer} roomContext={context} />
    ),
    context,
  );
}
