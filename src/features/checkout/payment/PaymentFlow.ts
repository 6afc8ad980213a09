/*
 * Drives the payment of one order from the pay tap to a page change. A tap passes a time guard and
 * a status pre-check, then is dispatched by payment style to a confirm question, an SMS code
 * dialog or a hand-off to a payment app, each around one pay request. What comes back is settled
 * by the paid status in the answer, by the SMS check, or by a status query that can turn into a
 * timed polling window. Shared flags hold off a second attempt, a second query for the same return
 * and a second navigation. State for the page lives in a snapshot that is replaced on each update,
 * and after each awaited reply the disposed flag is tested before anything is shown.
 */
import { LiveMuting, PayStatusData, type PayTypeModel } from '@foundation/domain/payment';
import { isJsonObject, type JsonObject } from '@foundation/json';
import { formatMoney } from '@foundation/numbers';
import { TimerUtil } from '@foundation/time';
import { Utils } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { Platform } from '@platform/os';
import type { PayReply } from './bank/api';
import { PayTexts } from './PayTexts';

export type { PayReply } from './bank/api';

/**
 * The flow tells reply kinds apart: `answer` carries a code and data to judge, `error` carries a
 * message that some steps show and others drop, and `silent` ends the step without telling the
 * user.
 */
export interface PaymentApi {
  getOrderPayStatus(orderId: string): Promise<PayReply>;
  pay(body: JsonObject): Promise<PayReply>;
  getQuickPaySms(orderId: string): Promise<PayReply>;
  checkQuickPaySms(orderId: string, smsCode: string): Promise<PayReply>;
  getOrderCpcnPayStatus(orderId: string): Promise<PayReply>;
}

// What the flow shows and where it leads; the page fills these with the UI kit and its navigator.
export interface PaymentUi {
  toast(text: string): void;
  overlayToast(text: string): void;
  iconToast(text: string): void;
  // The one-button notice; `then` runs on its "确定".
  notice(text: string, then?: () => void): void;
  // The two-button question; true when it was closed by its right button.
  question(text: string, left: string, right: string): Promise<boolean>;
  showLoading(text: string): void;
  hideLoading(): void;
  openSmsDialog(): void;
  closeSmsDialog(): void;
  invokeHost(method: string, args: JsonObject): void;
  sendLiveVolume(isOn: boolean): void;
  // Targets, each in place of the payment page.
  openSuccess(): void;
  openOrderDetail(): void;
  // "前往查看" after the 8-second window.
  openCheckTarget(): void;
}

/**
 * 0 is the bank payment with an SMS code, 1 WeChat, 2 Alipay, 3 an order with nothing left to pay,
 * 6 CreditStyle and 7 IntegralStyle; clickPay makes the choice.
 */
export type PayTypeCode = 0 | 1 | 2 | 3 | 6 | 7;

// What the page holds when the pay button is tapped.
export type PayInput = {
  orderId: string;
  amount: number;
  deduction: number;
  payAmount: number;
  chosen: PayTypeModel | null;
};

// Where the cashier and the points checkout differ.
export interface PaymentFlowConfig {
  /**
   * Codes 0, 3, 6 and 7 are looked up here before clickPay uses them; 1 and 2 are dispatched
   * without a lookup.
   */
  payTypes: ReadonlySet<PayTypeCode>;
  payBody(input: PayInput, payType: PayTypeCode): JsonObject;
  // Runs before every paid outcome's success target.
  beforeSuccess?: () => void;
  // The loading overlay is also dismissed after this long.
  loadingCapMs?: number;
  // Clears and sets the live room's muting flag and sends "LiveVolume" 3 s after the return.
  steersLive: boolean;
  // Android: one more status query when the app comes back to the foreground; "LiveVolume" false
  // this long after it (the page passes it only when the order comes from the live room).
  foregroundRequery: { liveVolumeAfterMs: number | null } | null;
}

export type SmsDialogState = {
  isOpen: boolean;
  /**
   * Goes false after a wrong or expired code and comes back when a new code has been sent;
   * smsCodeChanged ignores typing while it is false.
   */
  inputEnabled: boolean;
  buttonText: string;
  code: string;
  reservedMobile: string;
};

export type PaymentFlowSnapshot = { sms: SmsDialogState; payBtnTimeSeconds: number };

/**
 * The polling period after a pending status. `remaining` is in milliseconds and written by the
 * timer's ticks; `completed` records that the user said the payment was done, which gives 8 s
 * instead of 3 s and a last question at the end.
 */
type Window = { timer: TimerUtil; remaining: number; completed: boolean };
/**
 * 0 checks a code the user confirmed, 1 is the check sent when the dialog is closed, which stays
 * quiet on errors and never navigates.
 */
type CheckType = 0 | 1;

/**
 * Statuses the status query treats as not settled yet, so they lead to the question or to another
 * round.
 */
const PENDING = new Set(['10', '20']);
const PAY_GUARD_SECONDS = 5;

/**
 * Accepts a number as well as a string, so 30 and "30" both compare equal to '30'; a missing key
 * or another type gives undefined.
 */
const statusOf = (data: JsonObject | null, key: string): string | undefined => {
  const value = data?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
};

const dataOf = (reply: PayReply): JsonObject | null =>
  reply.kind === 'answer' && isJsonObject(reply.data) ? reply.data : null;

const textOf = (data: JsonObject | null, key: string): string =>
  typeof data?.[key] === 'string' ? (data[key] as string) : '';

// One payment of one order, driven by taps, answers, the host's return, the foreground and ticks; the
// page renders its snapshot and forwards events. Everything stops at dispose.
export class PaymentFlow {
  payType: PayTypeCode = 0;
  /**
   * The last pay answer with code 200. It outlives its attempt, because the hand-off and the
   * return to the foreground read authCode from it.
   */
  payStatusData: PayStatusData | null = null;

  private snapshot: PaymentFlowSnapshot = {
    sms: { isOpen: false, inputEnabled: true, buttonText: PayTexts.smsGetCode, code: '', reservedMobile: '' },
    payBtnTimeSeconds: 0,
  };
  private readonly listeners = new Set<() => void>();
  /**
   * Only drives the countdown shown on the button. Its 6 s total is normally cut short by the tick
   * that finds payGuardLeft at 0.
   */
  private readonly payGuard = new TimerUtil({ mInterval: 1000, mTotalTime: 6000 });
  private readonly smsTimer = new TimerUtil({ mInterval: 1000, mTotalTime: 60000 });
  private readonly timers = new Set<TimerHandle>();
  /**
   * Non-null while the polling loop runs; queryStatus starts no separate query during that time.
   */
  private window: Window | null = null;
  private loadingUp = false;
  private loadingCap: TimerHandle | null = null;
  /**
   * True from an accepted tap until the pre-check ends without a payment, the question is
   * declined, no method matches, or the pay reply arrives.
   */
  private attemptOpen = false;
  private statusQuery: Promise<void> | null = null;
  // When the pay guard started: it refuses by the clock, so ticks that come late (a page held in the background,
  // a throttled timer) keep no tap out beyond its window.
  private payGuardFrom: number | null = null;
  // The host's "pay_callBack" and the return to the foreground both announce one return from the payment app;
  // the first asks the server and the other is the same return. A hand-off, or the app going to the background
  // again, opens the next one.
  private isReturnAsked = false;
  /**
   * Set once and not reset, so the first target opened wins and later outcomes cannot open
   * another.
   */
  private hasNavigated = false;
  private isDisposed = false;
  private lastLifecycle: string | null = null;
  private smsConfirm: () => void = () => {};
  /**
   * The one-second delay before the SMS countdown. It is kept apart from `timers` so that
   * stopSmsCountdown can cancel it alone.
   */
  private smsStart: TimerHandle | null = null;
  private readonly stopHostListener: () => void;

  constructor(
    private readonly api: PaymentApi,
    private readonly ui: PaymentUi,
    private readonly config: PaymentFlowConfig,
    private readonly input: () => PayInput,
    onHostReturn: (listener: () => void) => () => void,
  ) {
    // Keeps the unsubscribe function that registration returns, so dispose can detach from the
    // host.
    this.stopHostListener = onHostReturn(() => this.hostReturned());
  }

  // Store interface for the page.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): PaymentFlowSnapshot => this.snapshot;

  /**
   * Builds a new snapshot object each time so subscribers can detect a change by identity; `sms`
   * keeps its reference when only the seconds change. Listeners run over a copy of the set, so one
   * may unsubscribe during the round.
   */
  private update(change: { sms?: Partial<SmsDialogState>; payBtnTimeSeconds?: number }): void {
    this.snapshot = {
      sms: change.sms ? { ...this.snapshot.sms, ...change.sms } : this.snapshot.sms,
      payBtnTimeSeconds: change.payBtnTimeSeconds ?? this.snapshot.payBtnTimeSeconds,
    };
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set before the clean-up, since replies still in flight cannot be cancelled and test this
    // flag when they arrive. hideLoading below also clears the loading cap, which is not in
    // `timers`.
    this.isDisposed = true;
    this.stopHostListener();
    this.payGuard.cancel();
    this.stopSmsCountdown();
    this.window?.timer.cancel();
    this.window = null;
    for (const handle of this.timers) clock.get().clearTimeout(handle);
    this.timers.clear();
    this.hideLoading();
    this.listeners.clear();
  }

  /**
   * Runs `run` once after the delay, unless the flow is disposed first. The handle leaves the set
   * when it fires, so dispose clears only delays still waiting.
   */
  private later(ms: number, run: () => void): void {
    const handle = clock.get().setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(handle);
  }

  private showLoading(text = ''): void {
    this.loadingUp = true;
    this.ui.showLoading(text);
    // A repeated show restarts the cap, otherwise the earlier one could remove the newer overlay
    // too soon.
    if (this.loadingCap) clock.get().clearTimeout(this.loadingCap);
    this.loadingCap = null;
    const cap = this.config.loadingCapMs;
    if (cap !== undefined) this.loadingCap = clock.get().setTimeout(() => this.hideLoading(), cap);
  }

  private hideLoading(): void {
    if (this.loadingCap) clock.get().clearTimeout(this.loadingCap);
    this.loadingCap = null;
    // Makes repeated calls harmless: the UI is told to hide only when this flow has shown an
    // overlay.
    if (!this.loadingUp) return;
    this.loadingUp = false;
    this.ui.hideLoading();
  }

  private navigate(open: () => void): void {
    if (this.hasNavigated || this.isDisposed) return;
    this.hasNavigated = true;
    open();
  }

  private succeed(): void {
    // Tested here as well as in navigate, so beforeSuccess does not run for a second paid outcome,
    // such as an SMS check and a status query both reporting '30'.
    if (this.hasNavigated || this.isDisposed) return;
    this.config.beforeSuccess?.();
    this.navigate(() => this.ui.openSuccess());
  }

  private openOrderDetail(): void {
    this.navigate(() => this.ui.openOrderDetail());
  }

  private isNothingLeft(input: PayInput): boolean {
    // Compares the formatted text, so an amount that displays as 0.00 counts as nothing left even
    // if the raw number is not exactly zero.
    return formatMoney(input.payAmount) === '0.00';
  }

  // 1. Pay tap.
  tapPay(): void {
    if (this.isDisposed) return;
    const input = this.input();
    // The AddBankStyle entry is no usable method, but with nothing left to pay none is needed.
    // This refusal comes before the guard starts, so the user can choose and tap again at once.
    if (input.chosen?.payStyle === 'AddBankStyle' && !this.isNothingLeft(input)) {
      this.ui.toast(PayTexts.chooseMethod);
      return;
    }
    if (this.payGuardLeft() > 0) {
      this.ui.toast(PayTexts.tooOften);
      return;
    }
    // Started before the open-attempt test, so a tap during an open attempt is dropped yet still
    // restarts the countdown; startPayment tests in the other order.
    this.startPayGuard();
    // An attempt still open (a question or a request) takes no second one.
    if (this.attemptOpen) return;
    // The attempt is opened inside the callback, so a tap that isCanTap does not let through
    // leaves no flag behind.
    Utils.isCanTap(() => {
      this.attemptOpen = true;
      this.showLoading();
      void this.preCheck(input);
    });
  }

  // The points checkout's start: its own tap guard and method check have run, and the order exists.
  startPayment(): void {
    if (this.isDisposed) return;
    if (this.payGuardLeft() > 0) {
      this.ui.toast(PayTexts.tooOften);
      return;
    }
    if (this.attemptOpen) return;
    this.startPayGuard();
    this.attemptOpen = true;
    this.showLoading();
    void this.preCheck(this.input());
  }

  // Seconds the guard still refuses: 4 right after the accepted tap (its first tick comes at once), none from
  // 4 s on, counted from the accepted tap only.
  private payGuardLeft(): number {
    if (this.payGuardFrom === null) return 0;
    const elapsed = clock.get().now() - this.payGuardFrom;
    // Whole elapsed seconds are taken off 4: at 0 ms 4 are left, at 2500 ms 4 - 2 = 2, at 4000 ms
    // 0, and Math.max keeps later values at 0.
    return Math.max(0, PAY_GUARD_SECONDS - 1 - Math.floor(elapsed / 1000));
  }

  private startPayGuard(): void {
    this.payGuardFrom = clock.get().now();
    this.update({ payBtnTimeSeconds: PAY_GUARD_SECONDS });
    this.payGuard.cancel();
    this.payGuard.setOnTimerTickCallback(() => {
      // Recomputed from the clock rather than counted down, so a late tick jumps to the right
      // value.
      const next = this.payGuardLeft();
      this.update({ payBtnTimeSeconds: next });
      if (next <= 0) this.payGuard.cancel();
    });
    this.payGuard.startCountDown();
  }

  // 2. Pre-check.
  private async preCheck(input: PayInput): Promise<void> {
    // Asks for the order's status before any money step, because it may have been started, paid or
    // timed out elsewhere. Only '999' goes on to clickPay, and there the attempt stays open; the
    // other exits close it.
    const reply = await this.api.getOrderPayStatus(input.orderId);
    if (this.isDisposed) return;
    this.hideLoading();
    if (reply.kind !== 'answer') {
      this.attemptOpen = false;
      if (reply.kind === 'error') this.ui.overlayToast(reply.message);
      return;
    }
    const data = dataOf(reply);
    if (reply.code !== 200) {
      this.attemptOpen = false;
      this.ui.notice(reply.message);
      return;
    }
    const status = statusOf(data, 'payStatus');
    if (status === '999') {
      this.clickPay(input);
      return;
    }
    this.attemptOpen = false;
    if (status === '90') this.ui.notice(PayTexts.startedInApp);
    else if (status === '100') this.ui.notice(PayTexts.startedWait);
    else if (status === '30') {
      this.ui.overlayToast(PayTexts.paid);
      this.succeed();
    } else if (status === '80') this.ui.notice(PayTexts.timedOut, () => this.openOrderDetail());
  }

  // 3. Dispatch.
  private clickPay(input: PayInput): void {
    const style = input.chosen?.payStyle;
    const confirmThenPay = (payType: PayTypeCode) => {
      this.payType = payType;
      void this.ui.question(PayTexts.confirmPay, PayTexts.cancel, PayTexts.ok).then((isConfirmed) => {
        // The attempt stays open only when "确定" sends the request.
        if (isConfirmed && !this.isDisposed) void this.sendPay(input, payType, () => this.succeedIfPaid());
        else this.attemptOpen = false;
      });
    };
    if (this.isNothingLeft(input) && this.config.payTypes.has(3)) confirmThenPay(3);
    else if (style === 'BankStyle' && this.config.payTypes.has(0)) {
      this.payType = 0;
      this.update({ sms: { buttonText: PayTexts.smsGetCode } });
      void this.sendPay(input, 0, () => this.showPayCodeAlert(input));
    } else if (style === 'PayWxStyle' || style === 'PayAliStyle') {
      const payType: PayTypeCode = style === 'PayWxStyle' ? 1 : 2;
      this.payType = payType;
      void this.sendPay(input, payType, () => this.payAliOrWx(payType));
    } else if (style === 'CreditStyle' && this.config.payTypes.has(6)) confirmThenPay(6);
    else if (style === 'IntegralStyle' && this.config.payTypes.has(7)) confirmThenPay(7);
    else this.attemptOpen = false;
  }

  // A confirmed pay type 3, 6 or 7 succeeds only on a paid status; anything else asks the server once.
  private succeedIfPaid(): void {
    if (this.payStatusData?.payStatus === '30') this.succeed();
    else void this.queryStatus(false);
  }

  // 4. Pay request.
  private async sendPay(input: PayInput, payType: PayTypeCode, then: () => void): Promise<void> {
    // Sends the request and runs `then` only for code 200 with a status other than '60' or '70'.
    // The attempt closes as soon as the reply is in, before its outcome is judged.
    this.attemptOpen = true;
    const reply = await this.api.pay(this.config.payBody(input, payType));
    this.attemptOpen = false;
    if (this.isDisposed) return;
    this.hideLoading();
    if (reply.kind === 'silent') return;
    if (reply.kind === 'error') {
      this.stopSmsCountdown();
      this.ui.toast(reply.message);
      return;
    }
    const data = dataOf(reply);
    // Tested before the code, so an answer without data shows its message even when the code is
    // 200.
    if (reply.data === null || reply.data === undefined) {
      this.ui.notice(reply.message);
      return;
    }
    if (reply.code === 200) {
      // Stored before `then` runs, since succeedIfPaid and payAliOrWx read it. Data that is not an
      // object becomes an empty record, whose payStatus is undefined.
      this.payStatusData = data ? PayStatusData.fromJson(data) : {};
      const status = this.payStatusData.payStatus;
      if (status === '60') this.ui.toast(PayTexts.payStartFailed);
      else if (status === '70') this.ui.toast(textOf(data, 'cpcnMsg') || PayTexts.noCard);
      else then();
      return;
    }
    if (reply.code === 100050) this.ui.notice(reply.message);
    else if (reply.code === 500 && reply.message.includes('订单已超时'))
      this.ui.notice(PayTexts.timedOutDot, () => this.openOrderDetail());
    else this.ui.iconToast(reply.message);
  }

  // 5. Native hand-off.
  private payAliOrWx(payType: PayTypeCode): void {
    if (this.config.steersLive) LiveMuting.set(false);
    const authCode = this.payStatusData?.authCode;
    if (authCode === null || authCode === undefined) {
      this.ui.toast(PayTexts.noAuthCode);
      return;
    }
    const isAli = payType === 2;
    // Reopened before the host is called, so the return from this hand-off gets its own query.
    this.isReturnAsked = false;
    // iOS gets a titled message with the method name repeated as payType; other platforms get a
    // method per app with just the authCode.
    if (Platform.isIOS) {
      const name = isAli ? '支付宝' : '微信';
      const method = isAli ? 'Pay_Ali' : 'Pay_Wx';
      this.ui.invokeHost(method, {
        msg: `支付_${name}`,
        data: { title: `${name} 支付`, payType: method, authCode: authCode as JsonObject[string] },
      });
    } else {
      this.ui.invokeHost(isAli ? 'jumpAliPay' : 'jumpWechatPay', { authCode: authCode as JsonObject[string] });
    }
  }

  private isNativeChosen(): boolean {
    const style = this.input().chosen?.payStyle;
    return style === 'PayAliStyle' || style === 'PayWxStyle';
  }

  // 6. Back from the payment app.
  private hostReturned(): void {
    if (this.isDisposed) return;
    if (this.config.steersLive) {
      LiveMuting.set(true);
      this.later(3000, () => this.ui.sendLiveVolume(false));
    }
    // The host callback can also arrive for other styles; those restore the live state above but
    // ask for no status.
    if (this.isNativeChosen()) this.askForReturn();
  }

  private askForReturn(): void {
    if (this.isReturnAsked) return;
    this.isReturnAsked = true;
    void this.queryStatus(false);
  }

  // The page's lifecycle; on Android a return to the foreground after a hand-off asks once more.
  lifecycleChanged(state: 'resumed' | 'inactive' | 'paused' | 'detached'): void {
    const before = this.lastLifecycle;
    // Recorded before the early exits so the next call sees the true previous state. Only
    // 'resumed' directly after 'paused' counts as a return.
    this.lastLifecycle = state;
    if (state === 'paused') this.isReturnAsked = false;
    const requery = this.config.foregroundRequery;
    if (this.isDisposed || !requery || state !== 'resumed' || before !== 'paused' || !Platform.isAndroid) return;
    const authCode = this.payStatusData?.authCode;
    if (!this.isNativeChosen() || authCode === null || authCode === undefined || authCode === '') return;
    // Does nothing when the host callback has already asked for this return, but the live volume
    // message below is still scheduled.
    this.askForReturn();
    const after = requery.liveVolumeAfterMs;
    if (after !== null) this.later(after, () => this.ui.sendLiveVolume(false));
  }

  // 7. Bank quick payment with an SMS code.
  private showPayCodeAlert(input: PayInput): void {
    this.update({ sms: { inputEnabled: true, reservedMobile: input.chosen?.bankData?.reservedMobile ?? '' } });
    this.payCodeAlert(() => void this.checkPaySms(0, () => this.succeed()), true);
  }

  /**
   * Opens the dialog with an empty code and stores what its confirm button will run. With
   * `isSendSuto` true the countdown begins after 1 s for type 0; with false the button offers a
   * resend right away.
   */
  private payCodeAlert(onConfirm: () => void, isSendSuto: boolean): void {
    this.smsConfirm = onConfirm;
    this.update({ sms: { code: '' } });
    if (!isSendSuto) this.update({ sms: { buttonText: PayTexts.smsResend } });
    else if (this.payType === 0) {
      this.stopSmsCountdown();
      this.smsStart = clock.get().setTimeout(() => {
        this.smsStart = null;
        if (!this.isDisposed) this.startSmsCountdown();
      }, 1000);
    }
    this.update({ sms: { isOpen: true } });
    this.ui.openSmsDialog();
  }

  // Also calls off a count-down that was about to start.
  private stopSmsCountdown(): void {
    if (this.smsStart) clock.get().clearTimeout(this.smsStart);
    this.smsStart = null;
    this.smsTimer.cancel();
  }

  private startSmsCountdown(): void {
    this.stopSmsCountdown();
    this.smsTimer.setOnTimerTickCallback((remaining) => {
      // Ticks carry milliseconds: 59000 shows "59s", and 0 or less brings back the resend label.
      if (remaining > 0) this.update({ sms: { buttonText: `${Math.round(remaining / 1000)}s` } });
      else this.update({ sms: { buttonText: PayTexts.smsResend } });
    });
    this.smsTimer.startCountDown();
  }

  smsCodeChanged(text: string): void {
    if (!this.snapshot.sms.inputEnabled) return;
    // Keeps digits only and at most six: "12a345678" becomes "123456".
    this.update({ sms: { code: text.replace(/\D/g, '').slice(0, 6) } });
  }

  smsDisabledTapped(): void {
    this.ui.toast(PayTexts.tapResend);
  }

  smsResendTapped(): void {
    // A running countdown is recognised by the "s" in labels such as "42s", so a resting label
    // containing that letter would block the resend.
    if (this.isDisposed || this.snapshot.sms.buttonText.includes('s')) return;
    Utils.isCanTap(() => void this.sendCodeAgain());
  }

  private async sendCodeAgain(): Promise<void> {
    const reply = await this.api.getQuickPaySms(this.input().orderId);
    if (this.isDisposed || reply.kind === 'silent') return;
    if (reply.kind === 'error') {
      this.stopSmsCountdown();
      return;
    }
    if (reply.data === null || reply.data === undefined) this.ui.notice(reply.message);
    else if (reply.code === 200) {
      // A new code makes typing possible again after showCodeErrorAlert switched it off.
      this.update({ sms: { inputEnabled: true } });
      if (this.payType === 0) this.startSmsCountdown();
    } else if (reply.code === 100050) {
      this.stopSmsCountdown();
      this.ui.notice(reply.message);
    } else {
      this.stopSmsCountdown();
      this.ui.iconToast(reply.message);
    }
  }

  smsConfirmTapped(): void {
    if (this.snapshot.sms.code.length !== 6) return;
    this.stopSmsCountdown();
    this.closeSmsDialog();
    // Runs after the dialog closes; closing leaves the code in the snapshot, where checkPaySms
    // reads it.
    this.smsConfirm();
  }

  smsCloseTapped(): void {
    // Must be set before checkPaySms, which reads the code from the snapshot as it is called; the
    // digits typed so far are not sent.
    this.update({ sms: { code: '000000' } });
    this.stopSmsCountdown();
    void this.checkPaySms(1);
    this.closeSmsDialog();
  }

  private closeSmsDialog(): void {
    this.update({ sms: { isOpen: false } });
    this.ui.closeSmsDialog();
  }

  /**
   * Sends the snapshot's code and acts on two statuses, payStatus for the payment and verifyStatus
   * for the code. `callback` runs only for type 0 with payStatus '30'.
   */
  private async checkPaySms(type: CheckType, callback?: () => void): Promise<void> {
    const reply = await this.api.checkQuickPaySms(this.input().orderId, this.snapshot.sms.code);
    if (this.isDisposed || reply.kind === 'silent') return;
    if (reply.kind === 'error') {
      if (type === 0) this.ui.toast(reply.message);
      return;
    }
    if (reply.code !== 200) {
      if (type === 0) this.ui.iconToast(reply.message);
      return;
    }
    const data = dataOf(reply);
    const verify = statusOf(data, 'verifyStatus');
    const status = statusOf(data, 'payStatus');
    if (type === 1) {
      if (verify !== '30') this.ui.iconToast(PayTexts.recordAbnormal);
      else if (status === '30') {
        this.stopSmsCountdown();
        this.ui.toast(PayTexts.paid);
      }
      return;
    }
    if (status === '30') {
      this.stopSmsCountdown();
      this.ui.toast(PayTexts.paid);
      callback?.();
    } else if (status === '20') {
      this.ui.iconToast(verify === '15' ? PayTexts.codeChecking : PayTexts.processing);
    } else if (status === '40') {
      if (verify === '30') this.showCodeErrorAlert(PayTexts.codeWrong);
      else if (verify === '20') this.showCodeErrorAlert(PayTexts.codeExpired);
      else if (verify === '15') this.ui.iconToast(PayTexts.codeChecking);
      // Separate from the chain above, so a '40' can show both a code message and the lack of
      // funds.
      if (textOf(data, 'cpcnMsg').includes('余额不足')) this.ui.notice(PayTexts.noFunds);
    } else if (status === '50') {
      if (verify === '20') this.showCodeErrorAlert(PayTexts.codeExpired);
      this.ui.iconToast(PayTexts.orderClosed);
    } else {
      this.ui.notice(reply.message);
    }
  }

  /**
   * Reopens the dialog with typing off and the resend label showing. Confirming needs six digits,
   * so the user has to fetch a new code first: resend, code 200, typing on, confirm, check again.
   */
  private showCodeErrorAlert(text: string): void {
    this.update({ sms: { inputEnabled: false } });
    this.payCodeAlert(() => {
      this.update({ sms: { inputEnabled: false } });
      void this.checkPaySms(0, () => this.succeed());
    }, false);
    // Delayed so that the notice is raised after the dialog has been reopened. Its button sets
    // type 0, the type for which sendCodeAgain starts the countdown.
    this.later(100, () =>
      this.ui.notice(text, () => {
        this.payType = 0;
        this.update({ sms: { code: '', inputEnabled: false } });
      }),
    );
  }

  // 8. Status query; one at a time.
  private queryStatus(isLoop: boolean): Promise<void> {
    // A query from outside the loop joins the one in flight, or does nothing while a window is
    // open. The question below is awaited inside the query, so it too holds off a second one.
    if (!isLoop && (this.statusQuery || this.window)) return this.statusQuery ?? Promise.resolve();
    const run = this.getOrderCpcnPayStatus(isLoop).finally(() => {
      // The first query starts the loop's query before it finishes itself, so it may clear the
      // field only if it still owns it.
      if (this.statusQuery === run) this.statusQuery = null;
    });
    this.statusQuery = run;
    return run;
  }

  private async getOrderCpcnPayStatus(isLoop: boolean): Promise<void> {
    const reply = await this.api.getOrderCpcnPayStatus(this.input().orderId);
    if (this.isDisposed || reply.kind === 'silent') {
      if (isLoop) this.endWindow();
      return;
    }
    if (reply.kind === 'error') {
      // Does nothing without a window, so it needs no isLoop test here.
      this.endWindow();
      this.hideLoading();
      this.ui.overlayToast(reply.message);
      return;
    }
    if (reply.code !== 200) {
      if (isLoop) this.endWindow();
      this.ui.overlayToast(reply.message);
      return;
    }
    const data = dataOf(reply);
    const status = statusOf(data, 'payStatus');
    if (status === '30') {
      if (isLoop) this.endWindow();
      this.ui.toast(PayTexts.paid);
      this.succeed();
    } else if (status === '40') {
      if (isLoop) this.endWindow();
      this.ui.iconToast(PayTexts.payFailed);
    } else if (status === '50') {
      if (isLoop) this.endWindow();
      this.ui.overlayToast(PayTexts.payUndone);
    } else if (status !== undefined && PENDING.has(status)) {
      if (!isLoop) {
        const isDone = await this.ui.question(PayTexts.notFoundAsk, PayTexts.undone, PayTexts.done);
        this.startWindow(isDone);
        return;
      }
      const window = this.window;
      if (!window) return;
      // The next round is set 1 s after an answer, not at a fixed rate, so slow replies mean fewer
      // queries. Once the ticks have brought `remaining` to 0, this answer is the last.
      if (window.remaining > 0) {
        this.later(1000, () => void this.queryStatus(true));
        return;
      }
      this.endWindow();
      // The window is ended before the question, so the overlay is gone while it is asked. A user
      // who said the payment was not done gets no question.
      if (window.completed && (await this.ui.question(PayTexts.notFoundLater, PayTexts.cancel, PayTexts.goCheck)))
        this.navigate(() => this.ui.openCheckTarget());
    }
  }

  private startWindow(completed: boolean): void {
    if (this.isDisposed || this.window) return;
    this.showLoading(PayTexts.querying);
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: completed ? 8000 : 3000 });
    const window: Window = { timer, remaining: completed ? 8000 : 3000, completed };
    this.window = window;
    timer.setOnTimerTickCallback((remaining) => {
      // The loop reads this value after each answer. At 0 only the overlay goes; the window stays
      // so that the answer still on its way can end the loop.
      window.remaining = remaining;
      if (remaining <= 0) {
        timer.cancel();
        this.hideLoading();
      }
    });
    timer.startCountDown();
    void this.queryStatus(true);
  }

  // A loop that ends stops its window and takes the overlay away at once.
  private endWindow(): void {
    if (!this.window) return;
    this.window.timer.cancel();
    this.window = null;
    this.hideLoading();
  }
}
