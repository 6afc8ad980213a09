/*
 * Draws the SMS code dialog of a quick payment as a thin view over the PaymentFlow it is given.
 * The sms part of the flow's state decides what is shown, and edits and taps go back to the flow,
 * whose next state redraws the dialog. While input is disabled the field is read-only and a veil
 * over it turns taps into a separate call.
 */
import { useBackInterceptor } from '@platform/navigator';
import { useStore } from '@ui/base';
import { VEKBaseDialog } from '@ui/dialog';
import type { PaymentFlow } from '@foundation/domain/payment';
import styles from './PayCodeDialog.module.css';

// The bank's SMS code for a quick payment; its state lives in the flow.
export function PayCodeDialog({ flow }: { flow: PaymentFlow }) {
  const { sms } = useStore(flow);
  // Back closes the dialog as its X does, so every closing sends its one check.
  useBackInterceptor(() => {
    flow.smsCloseTapped();
    // true stops the navigator from handling back itself, as the flow closes the dialog.
    return true;
  });
  // Changes only the look of the confirm button. The tap goes to the flow in either case, and the
  // flow ignores a code of fewer than six digits.
  const isComplete = sms.code.length === 6;
  return (
    <VEKBaseDialog width={327} height={244} radius={16} alignment="topCenter" padding={{ top: 60 }}>
      <div className={styles.body} onClick={(event) => event.target === event.currentTarget && blurActive()}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => flow.smsCloseTapped()}>
          ×
        </button>
        <div className={styles.title}>输入短信验证码支付</div>
        <div className={styles.row}>
          <div className={styles.field}>
            <input
              className={styles.input}
              inputMode="numeric"
              maxLength={6}
              aria-label="短信验证码"
              placeholder={sms.inputEnabled ? '请输入验证码' : '请点击重发'}
              value={sms.code}
              readOnly={!sms.inputEnabled}
              onChange={(event) => flow.smsCodeChanged(event.target.value)}
            />
            {sms.inputEnabled ? null : (
              <div className={styles.veil} data-testid="sms-veil" onClick={() => flow.smsDisabledTapped()} />
            )}
          </div>
          <button type="button" className={styles.resend} onClick={() => flow.smsResendTapped()}>
            {sms.buttonText}
          </button>
        </div>
        <div className={styles.hint}>请输入{sms.reservedMobile}收到的验证码（银行预留手机号）</div>
        <button
          type="button"
          className={`${styles.confirm} ${isComplete ? styles.ready : ''}`}
          onClick={() => flow.smsConfirmTapped()}
        >
          确认
        </button>
      </div>
    </VEKBaseDialog>
  );
}

/**
 * Takes the focus off the input after a tap on the bare body. The instanceof check covers a null
 * activeElement and elements that are not HTML.
 */
function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
