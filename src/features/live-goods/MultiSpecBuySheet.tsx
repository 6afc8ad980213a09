/*
 * Lets the buyer choose the specs of mall goods in a bottom sheet and sends the result to the
 * checkout page. One controller holds the selection for the sheet's lifetime; when it reports a
 * change, the sheet redraws and the opener receives the new prompt text. Price, prompt and buy
 * step are worked out from that controller when needed, so no second copy of the selection has to
 * be kept in step.
 */
import { useReducer, useState } from 'react';
import type { BuyTypeList, GoodsDetailData, MultiSpuData, SpecValue } from '@foundation/domain/goods';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { formatPlain } from '@foundation/numbers';
import { useNavigator } from '@platform/navigator';
import { MallPriceDescWidget } from '@ui/price';
import { BottomSheetUtil } from '@ui/sheet';
import { SpecModel, SpecMultiController, SpecMultiSelectWidget } from '@ui/spec';
import { multiSpecBuyStep, shownPrice, specPrompt } from './multiSpec.rules';
import styles from './MultiSpecBuySheet.module.css';

type Props = {
  /**
   * Receives the prompt text whenever the controller reports a change, not just when the buyer
   * confirms.
   */
  callback: (specText: string) => void;
  detail: GoodsDetailData;
  cheapest: BuyTypeList[];
  data: MultiSpuData;
  /**
   * Typed unknown because the score may not have arrived as a number; anything else is shown as
   * "--".
   */
  storeScore: unknown;
  isFromLive: boolean;
};

// The points buy sheet of goods in several specs, quantity 1: the specs are chosen here and the
// chosen SKU goes on to the points checkout.
function MultiSpecBuySheet({ callback, detail, cheapest, data, storeScore, isFromLive }: Props) {
  const nav = useNavigator();
  // The controller stays the same object when a choice changes, which React cannot notice, so this
  // counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, on the first render. Later values of `data` or `callback` do not reach it, so a
  // sheet for other goods needs a fresh mount.
  const [controller] = useState(
    () =>
      new SpecMultiController<SpecValue>(
        SpecModel.transFormFromNet(data),
        [],
        () => {
          // `controller` is assigned only after `useState` returns, so this callback must not run
          // inside the constructor: reading the name that early would throw.
          redraw();
          callback(specPrompt(controller));
        },
        data,
      ),
  );
  // Computed on each render and not stored, so it is current as long as every change goes through
  // `redraw`.
  const shown = shownPrice(controller, detail, cheapest);

  const buy = () => {
    const step = multiSpecBuyStep(controller, detail, isFromLive);
    // A refusal shows its toast and returns before `finish`, leaving the sheet and the choices
    // made so far in place.
    if (step.kind === 'refuse') return ToastUtils.showToast(step.toast);
    // The sheet is closed before the checkout opens on the same navigator; `finish` called
    // afterwards would come when the checkout had already been opened.
    NavigatorUtil.finish(nav);
    void NavigatorUtil.openPage(nav, 'GoodsConfirmPage', step.props);
  };

  return (
    <div
      className={styles.sheet}
      style={{ maxHeight: `${controller.getHeight() * 100}dvh` }}
      data-testid="points-multi-spec-sheet"
    >
      <div className={styles.head}>
        {detail.images[0] ? <img className={styles.picture} src={detail.images[0]} alt="" /> : null}
        <div className={styles.texts}>
          <div className={styles.name}>{detail.productName}</div>
          <div className={styles.price} data-testid="spec-price">
            ￥{formatPlain(shown.price)}
            {shown.isFrom ? ' 起' : ''}
          </div>
          {shown.buyType ? <MallPriceDescWidget buyType={shown.buyType} unit={detail.unit} /> : null}
          <div className={styles.small}>
            我的积分：{typeof storeScore === 'number' ? formatPlain(storeScore) : '--'}
          </div>
          <div className={styles.small} data-testid="spec-prompt">
            {specPrompt(controller)}
          </div>
        </div>
      </div>
      <div className={styles.chips}>
        <SpecMultiSelectWidget controller={controller} />
      </div>
      <div className={styles.foot}>
        <div className={styles.small}>数量：1</div>
        <button type="button" className={styles.button} onClick={buy}>
          立即购买
        </button>
      </div>
    </div>
  );
}

/**
 * `isFromLive` defaults to false, so a caller in a live has to pass it; here it only affects what
 * `multiSpecBuyStep` decides.
 */
export function openMultiSpecDialog(
  context: NavContext | null,
  callback: (specText: string) => void,
  detail: GoodsDetailData,
  cheapest: BuyTypeList[],
  data: MultiSpuData,
  storeScore: unknown,
  { isFromLive = false }: { isFromLive?: boolean } = {},
): Promise<void> {
  return BottomSheetUtil.showBottomSheetDialog(
    () => (
      <MultiSpecBuySheet
        callback={callback}
        detail={detail}
        cheapest={cheapest}
        data={data}
        storeScore={storeScore}
        isFromLive={isFromLive}
      />
    ),
    context,
  );
}
