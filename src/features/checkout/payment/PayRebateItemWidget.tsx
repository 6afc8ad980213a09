/*
 * Shows the rebate balance and the deduction in use, and opens the number pad to change it. The
 * row loads the balance itself on mount and derives the first deduction from it. A value accepted
 * by the pad replaces the shown text and is passed on to the parent.
 */
import { useEffect, useState } from 'react';
import { formatMoney, readNumber } from '@foundation/numbers';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { startingRebate } from './ConfirmPayPage.rules';
import { cashierApi } from './api';
import { showRebatePad } from './PayRebateChoosePopWidget';
import styles from './PayRebateItemWidget.module.css';

export interface PayRebateItemWidgetProps {
  title: string;
  icon: string;
  callback: (value: string) => void;
  orderMoney: string;
}

// The rebate row above the cashier's methods: the deduction in use and its edit action.
export function PayRebateItemWidget({ title, icon, callback, orderMoney }: PayRebateItemWidgetProps) {
  const nav = useNavigator();
  const [rebateMoney, setRebateMoney] = useState('');
  const [received, setReceived] = useState(0);
  // A negative balance counts as 0 for use and switches the row off, while the line at the bottom
  // shows the received figure as it came.
  const availableRebate = Math.max(0, received);
  useEffect(() => {
    const controller = new AbortController();
    void cashierApi.storeMoney(controller.signal).then((reply) => {
      if (!reply.ok || reply.value.code !== 200) return;
      const { data } = reply.value;
      const value = startingRebate(data);
      if (value === null || typeof data !== 'number') return;
      setReceived(data);
      // The shown start is capped by the order: a starting rebate of 800 on an order of 500 shows
      // 500. An orderMoney that is no number caps it at 0. The parent is not told, as
      // ConfirmPayPage loads its own starting value.
      setRebateMoney(formatMoney(Math.min(value, readNumber(orderMoney) ?? 0)));
    });
    return () => controller.abort();
    // The row loads once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const isOff = availableRebate === 0;
  const edit = () => {
    // The edit button is only greyed and still takes taps, so this check keeps the pad closed when
    // there is nothing to use.
    if (isOff) return;
    void showRebatePad(nav, {
      available: formatMoney(availableRebate),
      orderMoney,
      buyType: 0,
      callback: (value) => {
        setRebateMoney(value);
        callback(value);
      },
    });
  };
  return (
    <div className={styles.card} data-testid="rebate-row">
      <div className={styles.head}>
        <LocalImage name={icon} type="png" width={28} height={28} />
        <span className={styles.title}>{title}</span>
      </div>
      <button type="button" className={styles.amountLine} onClick={edit}>
        <span className={`${styles.amount} ${isOff ? styles.grey : ''}`} data-testid="rebate-amount">
          ¥{rebateMoney}
        </span>
        <span className={`${styles.edit} ${isOff ? styles.faint : ''}`}>编辑</span>
      </button>
      <div className={styles.rule} />
      <div className={styles.available}>可用返利{formatMoney(received)}元</div>
    </div>
  );
}
