/*
 * Shows a number pad in a sheet for entering how much rebate or how many points to use. The keys
 * edit a local text through the functions in PayRebate.rules, and the confirm key has padConfirm
 * judge it. An accepted value goes to the caller's callback and closes the sheet; the close button
 * leaves without calling it.
 */
import { useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import type { NavContext } from '@foundation/navigation';
import { Platform } from '@platform/os';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { SheetFrame, pushSheet } from '@ui/sheet';
import { padConfirm, padDelete, padInfo, padKey, padKeys, type PadMode } from './PayRebate.rules';
import styles from './PayRebateChoosePopWidget.module.css';

export interface PayRebateChoosePopWidgetProps {
  available: string;
  /**
   * Serves as the upper limit next to the balance: the order's amount in rebate mode, the most
   * points this order takes in points mode.
   */
  orderMoney: string;
  buyType: PadMode;
  /**
   * Receives the accepted text with two decimals, such as "35.50".
   */
  callback: (value: string) => void;
}

// The number pad sheet; only its keys edit the text.
export function PayRebateChoosePopWidget({ available, orderMoney, buyType, callback }: PayRebateChoosePopWidgetProps) {
  const nav = useNavigator();
  // Starts empty, not with the deduction in use, so confirming at once gives the toast for an
  // empty input. The keys update it from the previous text, so quick taps build on one another.
  const [text, setText] = useState('');
  const { width } = useScreenSize();
  // On iOS 50 up to a width of 375 and 60 above it, elsewhere 45. The delete and confirm keys take
  // twice this height.
  const keyHeight = Platform.isIOS ? (width <= 375 ? 50 : 60) : 45;
  const isRebate = buyType === 0;
  // After a toast the sheet stays open with its text, so the user can correct it. A text that is
  // no number, such as a lone ".", does nothing at all.
  const enter = () => {
    const result = padConfirm(text, available, orderMoney, buyType);
    if (result.kind === 'toast') ToastUtils.showToast(result.text);
    if (result.kind !== 'accept') return;
    // The caller has the new value before the sheet starts to close.
    callback(result.value);
    nav.pop();
  };
  return (
    <SheetFrame style={{ background: 'transparent' }}>
      <div className={styles.sheet}>
        <div className={styles.head}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
            <LocalImage name="back_status_black" type="png" width={30} height={30} />
          </button>
          <span className={styles.title}>{isRebate ? '修改金额' : '积分抵用'}</span>
        </div>
        <div className={styles.prompt}>请输入本单抵用的{isRebate ? '返利金额' : '积分数量'}</div>
        <div className={styles.line}>
          {isRebate ? <span className={styles.sign}>￥</span> : null}
          <span className={styles.text} data-testid="pad-text">
            {text}
            <span className={styles.cursor} />
          </span>
          <button type="button" className={styles.clear} aria-label="清空" onClick={() => setText('')}>
            <LocalImage name="mall_searchBar_clear" type="png" width={18} height={18} />
          </button>
        </div>
        <div className={styles.info}>{padInfo(available, orderMoney, buyType)}</div>
        <div className={styles.pad}>
          <div className={styles.keys}>
            {padKeys(buyType).map((key, i) => (
              <button
                key={i}
                type="button"
                className={styles.key}
                style={{ height: keyHeight }}
                onClick={() => setText((t) => padKey(t, key))}
              >
                {key}
              </button>
            ))}
          </div>
          <div className={styles.side}>
            <button
              type="button"
              className={styles.del}
              style={{ height: keyHeight * 2 }}
              onClick={() => setText(padDelete)}
            >
              删除
            </button>
            <button
              type="button"
              className={`${styles.enter} ${text !== '' ? styles.enterOn : ''}`}
              style={{ height: keyHeight * 2 }}
              onClick={enter}
            >
              回车
            </button>
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * The returned promise belongs to the sheet; the entered value travels through props.callback, so
 * a caller may ignore the promise as the rebate row does.
 */
export function showRebatePad(context: NavContext, props: PayRebateChoosePopWidgetProps): Promise<unknown> {
  return pushSheet(context, <PayRebateChoosePopWidget {...props} />, false, 'PayRebateChoosePopWidget');
}
