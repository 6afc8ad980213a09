/*
 * Draws one payment method and turns a tap on it into a choice. tapRow decides what the new shared
 * index is, whether the parent hears of it and whether the add-card page opens. The row keeps no
 * state of its own and marks itself from the choice prop, so the parent has to render again after
 * a change.
 */
import type { PayTypeModel } from '@foundation/domain/payment';
import { isNetWorkImg } from '@foundation/utils';
import { LocalImage, NetworkImage } from '@ui/images';
import { indicatorOf, tapRow } from './ConfirmPayPage.rules';
import { chooseIndex } from './chooseIndex';
import styles from './PayTypeItemWidget.module.css';

export interface PayTypeItemWidgetProps {
  model: PayTypeModel;
  isEnable: boolean;
  // Redraw of the list: every row reads the shared choice number.
  choice: number;
  callback: (choice: number, model: PayTypeModel) => void;
  onAddCard: () => void;
}

// One row of the cashier's method list.
export function PayTypeItemWidget({ model, isEnable, choice, callback, onAddCard }: PayTypeItemWidgetProps) {
  const indicator = indicatorOf(model, isEnable, choice);
  // The add-card row keeps a dark title even when it is not enabled. It is recognised by its
  // title, so this text has to match the one the row is built with.
  const isTitleDark = isEnable || model.title === '添加银行卡付款';
  // The button carries no disabled attribute, so taps on a row that is not enabled arrive here too
  // and tapRow has to settle them.
  const tap = () => {
    // Reads the store and not the choice prop, so the decision rests on the present index even if
    // the row has not been redrawn yet.
    const result = tapRow(model, isEnable, chooseIndex.getSnapshot());
    // Stored before the callback, because the parent's redraw reads this index.
    chooseIndex.set(result.choice);
    if (result.report !== null) callback(result.report, model);
    // Comes after the report, since ConfirmPayPage drops its selected model here and a later
    // report would set it again.
    if (result.openAddCard) onAddCard();
  };
  return (
    <button
      type="button"
      className={styles.row}
      onClick={tap}
      aria-pressed={model.index === choice && isEnable}
      data-testid={`pay-row-${model.index}`}
    >
      <PayRowIcon icon={model.icon} />
      <span className={styles.texts}>
        <span className={`${styles.title} ${isTitleDark ? '' : styles.faint}`}>{model.title}</span>
        {model.subTitle !== '' ? (
          <span className={`${styles.sub} ${isEnable ? '' : styles.faint}`}>{model.subTitle}</span>
        ) : null}
      </span>
      {indicator ? (
        <span className={styles.indicator} data-indicator={indicator}>
          <LocalImage name={indicator} type="png" width={20} height={20} />
        </span>
      ) : null}
    </button>
  );
}

// A row's icon: a bank's logo from the web (the placeholder until it loads) or an asset.
export function PayRowIcon({ icon }: { icon: string }) {
  return (
    <span className={styles.icon}>
      {isNetWorkImg(icon) ? (
        <NetworkImage
          url={icon}
          alt=""
          className={styles.icon}
          placeholder={<LocalImage name="bankIconPlaced" type="png" width={24} height={24} />}
        />
      ) : (
        <LocalImage name={icon} type="png" width={24} height={24} />
      )}
    </span>
  );
}
