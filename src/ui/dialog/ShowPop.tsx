/*
 * Offers two ready dialogs: a two-button confirmation and a fixed notice after an order. The
 * functions on ShowPop fill in defaults, build the element and give it to pushDialog; the
 * components read the navigator and screen size from context and close themselves. The returned
 * promises resolve on closing and carry no result, so a choice is reported only through the
 * callbacks.
 */
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { BaseDialog } from './BaseDialog';
import { pushDialog } from './pushDialog';
import { VEKBaseDialog } from './VEKBaseDialog';
import styles from './Dialog.module.css';

export interface TipPopOptions {
  barrierDismissible?: boolean;
  height?: number;
  lTitle?: string;
  lcallback?: () => void;
  rcallback?: () => void;
  sameStyle?: boolean;
  title?: string;
}

/**
 * Options that showTipPop gives a default are required here, while height and the callbacks may
 * still be undefined.
 */
type TipPopProps = Required<Pick<TipPopOptions, 'lTitle' | 'sameStyle' | 'title'>> &
  Pick<TipPopOptions, 'height' | 'lcallback' | 'rcallback'> & { msg: string; rTitle: string };

// Two-button confirmation; each button closes the dialog first, then runs its action.
function TipPop({ msg, rTitle, height, lTitle, lcallback, rcallback, sameStyle, title }: TipPopProps) {
  const nav = useNavigator();
  const { width: screenWidth } = useScreenSize();
  // Leaves 48 of the screen width free: 375 gives a box 327 wide and, without a height, 163.5
  // high.
  const width = screenWidth - 48;
  // Closing comes first so that an action which itself pushes or pops works on the page and not on
  // this dialog. A missing callback leaves just the closing.
  const close = (then?: () => void) => {
    NavigatorUtil.finish(nav);
    then?.();
  };
  return (
    <VEKBaseDialog width={width} height={height ?? width / 2} radius={16}>
      <div className={styles.column}>
        {title !== '' ? <div className={styles.tipTitle}>{title}</div> : null}
        <div className={styles.tipMessage}>{msg}</div>
        <div className={styles.tipButtons}>
          <button type="button" className={styles.roundButton} onClick={() => close(lcallback)}>
            {lTitle}
          </button>
          <button
            type="button"
            className={sameStyle ? styles.roundButton : `${styles.roundButton} ${styles.filled}`}
            onClick={() => close(rcallback)}
          >
            {rTitle}
          </button>
        </div>
      </div>
    </VEKBaseDialog>
  );
}

/**
 * The box takes 87 % of the screen width, 326.25 on a 375 wide screen, at a fixed height.
 */
function OrderSuccessAlert() {
  const nav = useNavigator();
  const { width } = useScreenSize();
  return (
    <BaseDialog width={width * 0.87} height={162}>
      <div className={styles.titleBar}>提示</div>
      <div className={`${styles.fill} ${styles.orderText}`}>下单成功,可到&apos;我的订单&apos;中查看订单</div>
      <div className={styles.orderBar}>
        <button type="button" className={styles.orderButton} onClick={() => nav.pop()}>
          确认
        </button>
      </div>
    </BaseDialog>
  );
}

export const ShowPop = {
  // By default a tap outside does nothing, so the user has to pick a button or go back. The
  // defaults apply to undefined only, and an empty title drops the title row.
  showTipPop(context: NavContext | null, msg: string, rTitle: string, options: TipPopOptions = {}): Promise<void> {
    const {
      barrierDismissible = false,
      lTitle = '取消',
      sameStyle = false,
      title = '',
      height,
      lcallback,
      rcallback,
    } = options;
    const dialog = (
      <TipPop
        msg={msg}
        rTitle={rTitle}
        height={height}
        lTitle={lTitle}
        lcallback={lcallback}
        rcallback={rcallback}
        sameStyle={sameStyle}
        title={title}
      />
    );
    return pushDialog(context, dialog, { barrierDismissible, name: 'showTipPop' }).then(() => undefined);
  },
  // There is nothing to decide here, so a tap outside may close it too.
  orderSuccesAlert(context: NavContext | null): Promise<void> {
    return pushDialog(context, <OrderSuccessAlert />, { barrierDismissible: true, name: 'orderSuccesAlert' }).then(
      () => undefined,
    );
  },
};
