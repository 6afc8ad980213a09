import { BottomSheetFrame } from '@ui/sheet';
import { LookingLiveGoodsPage, type LookingLiveGoodsPageProps } from './LookingLiveGoodsPage';

// The goods panel as the room opens it: a bottom sheet over the room. A room opens it with a new handle for its
// goods type at that moment.
export function LookingLiveGoodsSheet(props: LookingLiveGoodsPageProps) {
  return (
    <BottomSheetFrame>
      <LookingLiveGoodsPage {...props} />
    </BottomSheetFrame>
  );
}
