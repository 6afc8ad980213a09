import {
  currentGoods,
  loadMallCategoryData,
  mallPointsOf,
  type BuyTypeList,
  type GoodsDetailData,
  type MultiSpuData,
} from '@foundation/domain/goods';
import { ToastUtils } from '@foundation/feedback';
import { AppPages, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { openGoodsPhoneSheet } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';
import { confirmStep, type ConfirmArgs } from './buySheet.rules';

export type ConfirmInput = ConfirmArgs & { context: NavContext | null };

// The confirm step of both sheets: the sheet closes before the checkout opens, so going back returns beneath it.
function clickConfirmBtn({ context, ...args }: ConfirmInput): void {
  const step = confirmStep(args);
  if (step.kind === 'refuse') {
    void ToastIconUtils.toast(step.toast, { isShowImg: false });
    return;
  }
  NavigatorUtil.finish(context);
  void NavigatorUtil.openPage(context, 'GoodsConfirmPage', step.props);
}

// The store's points balance for the last check before confirming; an answer without an account ends silently.
function _getPoint(then: (points: number) => void): void {
  void loadMallCategoryData().then((result) => {
    if (!result.ok) {
      if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
      return;
    }
    if (result.value?.account) then(mallPointsOf(result.value) ?? 0);
  });
}

const navOf = (context: NavContext | null) => context ?? AppPages.appContext();

export const BottomDialogManageUtil = {
  openNoSpecDialog(
    context: NavContext | null,
    goodsConfirmCallback: () => void,
    mDetailData: GoodsDetailData,
    points: number,
    { isFromLive = false }: { isFromLive?: boolean } = {},
  ): void {
    void navOf(context)?.open('NoSpecBuySheet', { goodsConfirmCallback, mDetailData, points, isFromLive });
  },

  // The flash-sale form takes its goods from the flash-sale record on show.
  openSpikeDialog(context: NavContext | null, goodsConfirmCallback: () => void, points: number): void {
    void navOf(context)?.open('NoSpecBuySheet', { goodsConfirmCallback, isSpike: true, points });
  },

  // The caller has copied the spec data's lowest price into the goods record.
  openMultiSpecDialog(
    context: NavContext | null,
    goodsConfirmCallback: () => void,
    mDetailData: GoodsDetailData,
    miniPriceBuyTypeList: BuyTypeList[] | undefined,
    multiSpuData: MultiSpuData,
    points: number,
    { isFromLive = false }: { isFromLive?: boolean } = {},
  ): void {
    void navOf(context)?.open('MultiSpecSelectWidget', {
      goodsConfirmCallback,
      mDetailData,
      miniPriceBuyTypeList,
      multiSpuData,
      points,
      isFromLive,
    });
  },

  clickConfirmBtn,
  _getPoint,

  openPhoneDialog(context: NavContext | null, phone: string): Promise<void> {
    return openGoodsPhoneSheet(context, phone);
  },

  // The flash-sale record the confirm step reads.
  spikeData: () => currentGoods.getSnapshot().currentSpikeDetail,
};
