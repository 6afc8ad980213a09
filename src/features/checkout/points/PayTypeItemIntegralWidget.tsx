/*
 * Draws one tappable row of the points checkout and lets the rules in GoodsConfirm.rules decide
 * what a tap does. The chosen number lives in the shared `chooseIndex2` store: the row reads it
 * while drawing and writes it on a tap. A tap either opens the points pad and changes nothing
 * else, or stores the new choice, opens the add-card page if asked and reports to the owner. The
 * row does not subscribe to the store, so a tap on another row shows here only when the parent
 * draws again.
 */
import { useEffect, useReducer } from 'react';
import type { PayTypeModel } from '@foundation/domain/payment';
import { NavigatorUtil } from '@foundation/navigation';
import { formatDecimal } from '@foundation/numbers';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { showRebatePad } from '../payment/PayRebateChoosePopWidget';
import { PayRowIcon } from '../payment/PayTypeItemWidget';
import { integralIndicator, isSubTitleRed, tapIntegralRow, type RowContext } from './GoodsConfirm.rules';
import { chooseIndex2 } from './chooseIndex2';
import styles from './PayTypeItemIntegralWidget.module.css';

export interface PayTypeItemIntegralWidgetProps extends RowContext {
  model: PayTypeModel;
  // Copied into the shared choice number when the row is first shown.
  chooseIndex: number;
  /**
   * A choice of -1 means no row is chosen; `chooseMethod` in useGoodsConfirm then clears its
   * model.
   */
  callback: (choice: number, model: PayTypeModel) => void;
  addCardCallback: () => void;
  // The points row: the balance, the most this order may use, and the points accepted on the pad.
  integral?: number;
  maxIntegral?: number;
  onPoints?: (text: string) => void;
}

// One row of the points checkout: a method row, or the points row that opens the number pad.
export function PayTypeItemIntegralWidget(props: PayTypeItemIntegralWidgetProps) {
  const { model, chooseIndex, callback, addCardCallback, integral, maxIntegral, onPoints } = props;
  const ctx: RowContext = {
    isEnable: props.isEnable,
    isIntegralEnable: props.isIntegralEnable,
    buyType: props.buyType,
  };
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs after the first draw, which therefore still reads the number the store held before.
  useEffect(() => {
    chooseIndex2.set(chooseIndex);
    // Only when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const choice = chooseIndex2.getSnapshot();
  const indicator = integralIndicator(model, ctx, choice);
  const tap = () => {
    // Read from the store again, not from `choice`, because another row may have written since
    // this one was drawn.
    const result = tapIntegralRow(model, ctx, chooseIndex2.getSnapshot());
    if (result.openPad) {
      void showRebatePad(nav, {
        available: formatDecimal(integral ?? Number.NaN),
        orderMoney: formatDecimal(maxIntegral ?? Number.NaN),
        buyType: 1,
        callback: (text) => onPoints?.(text),
      });
      return;
    }
    // Stored before `callback` runs: the owner redraws from there, and the rows it draws read the
    // store.
    chooseIndex2.set(result.choice);
    if (result.openAddCard)
      void NavigatorUtil.openPage(nav, 'AddBankCardWidget', { callback: () => addCardCallback() });
    // A null report means the tap has nothing to tell the owner; 0 and -1 are passed on.
    if (result.report !== null) callback(result.report, model);
    redraw();
  };
  return (
    <button
      type="button"
      className={styles.row}
      onClick={tap}
      aria-pressed={model.payStyle !== 'IntegralStyle' && model.index === choice && ctx.isEnable}
      data-testid={model.payStyle === 'IntegralStyle' ? 'points-row' : `pay-row-${model.index}`}
    >
      <span className={styles.left}>
        <PayRowIcon icon={model.icon} />
        <span className={styles.texts}>
          <span className={styles.title}>{model.title}</span>
          {model.subTitle !== '' ? (
            <span className={`${styles.sub} ${isSubTitleRed(model, ctx) ? styles.red : ''}`}>{model.subTitle}</span>
          ) : null}
        </span>
        {ctx.isEnable ? null : <span className={styles.veil} />}
      </span>
      {indicator ? (
        <span className={styles.indicator} data-indicator={indicator}>
          <LocalImage name={indicator} type="png" width={20} height={20} />
        </span>
      ) : null}
    </button>
  );
}
