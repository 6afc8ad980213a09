/*
 * Runs the code dialog of a bank quick payment from its opening to the answer of the code check.
 * opened() stores what confirming shall do and shows the dialog; confirmTapped() runs it, and
 * checkPaySms() then reports success, shows a message or reopens the dialog for a new code. The
 * dialog's state changes only through update(), which also tells the host. The count-down first
 * waits in smsStart and then runs in smsTimer, and stop() ends both. After each awaited request
 * the step checks that the host is not disposed before it touches anything.
 */
import type { JsonObject } from '@foundation/json';
import type { ApiResult, Envelope } from '@foundation/net';
import { TimerUtil } from '@foundation/time';
import { Utils } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { dataOf, statusOf, textOf } from './payAnswers';
import { PayTexts } from './PayTexts';

export type SmsDialogState = {
  isOpen: boolean;
  inputEnabled: boolean;
  buttonText: string;
  code: string;
  reservedMobile: string;
};

/**
 * 0 checks a code the user confirmed; 1 is the check sent when the dialog is closed, which shows
 * nothing if the request fails or is refused.
 */
type CheckType = 0 | 1;

// What the step takes from the payment that owns it.
export interface BankSmsHost {
  getQuickPaySms(orderId: string): Promise<ApiResult<Envelope>>;
  checkQuickPaySms(orderId: string, smsCode: string): Promise<ApiResult<Envelope>>;
  ui: {
    toast(text: string): void;
    iconToast(text: string): void;
    notice(text: string, then?: () => void): void;
    openSmsDialog(): void;
    closeSmsDialog(): void;
  };
  orderId(): string;
  isDisposed(): boolean;
  // Whether the payment under way is the bank quick payment (pay type 0), and the way back to it.
  isBankPay(): boolean;
  chooseBankPay(): void;
  later(ms: number, run: () => void): void;
  succeed(): void;
  changed(): void;
}

// The bank quick payment's SMS step: the code dialog, its 60-second resend count-down and the code check.
export class BankSmsStep {
  state: SmsDialogState = {
    isOpen: false,
    inputEnabled: true,
    buttonText: PayTexts.smsGetCode,
    code: '',
    reservedMobile: '',
  };
  private readonly smsTimer = new TimerUtil({ mInterval: 1000, mTotalTime: 60000 });
  /**
   * Does nothing until payCodeAlert() sets it, which happens anew at each opening of the dialog.
   */
  private smsConfirm: () => void = () => {};
  private smsStart: TimerHandle | null = null;

  constructor(private readonly host: BankSmsHost) {}

  /**
   * Puts a new object in place of the old one, so a snapshot taken earlier does not change under
   * its reader.
   */
  private update(change: Partial<SmsDialogState>): void {
    this.state = { ...this.state, ...change };
    this.host.changed();
  }

  // A bank payment's pay request was accepted: the dialog opens and the first code is on its way.
  opened(reservedMobile: string): void {
    this.update({ inputEnabled: true, reservedMobile });
    this.payCodeAlert(() => void this.checkPaySms(0, () => this.host.succeed()), true);
  }

  // A new bank payment starts with the first button text.
  restart(): void {
    this.update({ buttonText: PayTexts.smsGetCode });
  }

  /**
   * With isSendSuto true a code is already on its way, so the resend count-down is started; with
   * false the button offers a resend at once and no count-down runs.
   */
  private payCodeAlert(onConfirm: () => void, isSendSuto: boolean): void {
    this.smsConfirm = onConfirm;
    this.update({ code: '' });
    if (!isSendSuto) this.update({ buttonText: PayTexts.smsResend });
    else if (this.host.isBankPay()) {
      this.stop();
      // The count-down starts a second after the dialog opens. The handle is kept so that stop()
      // can still call it off in that second.
      this.smsStart = clock.get().setTimeout(() => {
        this.smsStart = null;
        if (!this.host.isDisposed()) this.startCountdown();
      }, 1000);
    }
    this.update({ isOpen: true });
    this.host.ui.openSmsDialog();
  }

  // Stops the count-down, also one that was about to start.
  stop(): void {
    if (this.smsStart) clock.get().clearTimeout(this.smsStart);
    this.smsStart = null;
    this.smsTimer.cancel();
  }

  private startCountdown(): void {
    // Stopping first keeps a restart from leaving two count-downs writing the same button text.
    this.stop();
    this.smsTimer.setOnTimerTickCallback((remaining) => {
      // Rounding evens out ticks that come slightly off the second: 57,996 ms left shows "58s".
      if (remaining > 0) this.update({ buttonText: `${Math.round(remaining / 1000)}s` });
      else this.update({ buttonText: PayTexts.smsResend });
    });
    this.smsTimer.startCountDown();
  }

  codeChanged(text: string): void {
    if (!this.state.inputEnabled) return;
    // Keeps the digits only, and at most six: "12a 34567" becomes "123456".
    this.update({ code: text.replace(/\D/g, '').slice(0, 6) });
  }

  disabledTapped(): void {
    this.host.ui.toast(PayTexts.tapResend);
  }

  resendTapped(): void {
    // The "s" of a text such as "42s" is what marks a running count-down and blocks the resend, so
    // the button's other texts must not contain that letter.
    if (this.host.isDisposed() || this.state.buttonText.includes('s')) return;
    Utils.isCanTap(() => void this.sendCodeAgain());
  }

  private async sendCodeAgain(): Promise<void> {
    const reply = await this.host.getQuickPaySms(this.host.orderId());
    if (this.host.isDisposed()) return;
    if (!reply.ok) {
      // Only a failure of kind 'error' stops the count-down; after another kind it runs on.
      if (reply.failure.kind === 'error') this.stop();
      return;
    }
    const { code, message, data } = reply.value;
    // Tested before the code, so even a 200 without data ends in a notice and starts no
    // count-down.
    if (data === null) this.host.ui.notice(message);
    else if (code === 200) {
      // A new code is out, so the input that showCodeErrorAlert() had locked opens again.
      this.update({ inputEnabled: true });
      if (this.host.isBankPay()) this.startCountdown();
    } else if (code === 100050) {
      this.stop();
      this.host.ui.notice(message);
    } else {
      this.stop();
      this.host.ui.iconToast(message);
    }
  }

  confirmTapped(): void {
    if (this.state.code.length !== 6) return;
    this.stop();
    // close() leaves the typed code in the state, where the confirm callback still finds it for
    // its check.
    this.close();
    this.smsConfirm();
  }

  closeTapped(): void {
    // Set before the check starts, because checkPaySms() reads state.code at once, ahead of its
    // first await.
    this.update({ code: '000000' });
    this.stop();
    void this.checkPaySms(1);
    this.close();
  }

  private close(): void {
    this.update({ isOpen: false });
    this.host.ui.closeSmsDialog();
  }

  private async checkPaySms(type: CheckType, callback?: () => void): Promise<void> {
    const { ui } = this.host;
    const reply = await this.host.checkQuickPaySms(this.host.orderId(), this.state.code);
    if (this.host.isDisposed()) return;
    if (!reply.ok) {
      if (reply.failure.kind === 'error' && type === 0) ui.toast(reply.failure.message);
      return;
    }
    if (reply.value.code !== 200) {
      if (type === 0) ui.iconToast(reply.value.message);
      return;
    }
    const data: JsonObject | null = dataOf(reply.value);
    const verify = statusOf(data, 'verifyStatus');
    const status = statusOf(data, 'payStatus');
    // The check after closing only informs the user: it ends here and never reaches the callback.
    // A verifyStatus of '30' with a payStatus other than '30' shows nothing.
    if (type === 1) {
      if (verify !== '30') ui.iconToast(PayTexts.recordAbnormal);
      else if (status === '30') {
        this.stop();
        ui.toast(PayTexts.paid);
      }
      return;
    }
    if (status === '30') {
      this.stop();
      ui.toast(PayTexts.paid);
      callback?.();
    } else if (status === '20') {
      ui.iconToast(verify === '15' ? PayTexts.codeChecking : PayTexts.processing);
    } else if (status === '40') {
      if (verify === '30') this.showCodeErrorAlert(PayTexts.codeWrong);
      else if (verify === '20') this.showCodeErrorAlert(PayTexts.codeExpired);
      else if (verify === '15') ui.iconToast(PayTexts.codeChecking);
      // Stands apart from the verifyStatus cases, so a notice about missing funds can come on top
      // of one of their messages.
      if (textOf(data, 'cpcnMsg').includes('余额不足')) ui.notice(PayTexts.noFunds);
    } else if (status === '50') {
      if (verify === '20') this.showCodeErrorAlert(PayTexts.codeExpired);
      ui.iconToast(PayTexts.orderClosed);
    } else {
      ui.notice(reply.value.message);
    }
  }

  /**
   * Opens the dialog again with its input locked, since the old code is of no more use; a
   * successful resend unlocks it. Confirming the new code leads to the same check as the first
   * time.
   */
  private showCodeErrorAlert(text: string): void {
    this.update({ inputEnabled: false });
    this.payCodeAlert(() => {
      this.update({ inputEnabled: false });
      void this.checkPaySms(0, () => this.host.succeed());
    }, false);
    // The notice waits 100 ms, so it comes after the dialog has been opened.
    this.host.later(100, () =>
      this.host.ui.notice(text, () => {
        // Once the notice is dismissed the bank payment is chosen again and the code emptied,
        // while the input stays locked.
        this.host.chooseBankPay();
        this.update({ code: '', inputEnabled: false });
      }),
    );
  }
}
