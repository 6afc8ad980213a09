import { LiveMuting } from './LiveMuting';
import { PayStatusData } from './PayStatusData';
import type { PayTypeModel } from './PayTypeModel';
import type { JsonObject } from '@foundation/json';
import type { ApiResult, Envelope } from '@foundation/net';
import { formatMoney } from '@foundation/numbers';
import { TimerUtil } from '@foundation/time';
import { Utils, createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { Platform } from '@platform/os';
import { BankSmsStep, type SmsDialogState } from './BankSmsStep';
import { dataOf, statusOf, textOf } from './payAnswers';
import { PayStatusPolling } from './PayStatusPolling';
import { PayTexts } from './PayTexts';

export type { SmsDialogState } from './BankSmsStep';

// Each answer whole: the flow acts on every envelope code.
export interface PaymentApi {
  getOrderPayStatus(orderId: string): Promise<ApiResult<Envelope>>;
  pay(body: JsonObject): Promise<ApiResult<Envelope>>;
  getQuickPaySms(orderId: string): Promise<ApiResult<Envelope>>;
  checkQuickPaySms(orderId: string, smsCode: string): Promise<ApiResult<Envelope>>;
  getOrderCpcnPayStatus(orderId: string): Promise<ApiResult<Envelope>>;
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
  payTypes: ReadonlySet<PayTypeCode>;
  payBody(input: PayInput, payType: PayTypeCode): JsonObject;
  // Runs before every paid outcome's success target.
  beforeSuccess?: () => void;
  // The loading overlay is also dismissed after this long.
  loadingCapMs?: number;
  // Clears and sets the live room's muting flag and sends "LiveVolume" 3 s after the return.
  steersLive: boolean;
  // Whether a points payment asks "是否确认支付?" first (absent: it does).
  confirmsPoints?: boolean;
  // Android: one more status query when the app comes back to the foreground; "LiveVolume" false
  // this long after it (the page passes it only when the order comes from the live room).
  foregroundRequery: { liveVolumeAfterMs: number | null } | null;
}

export type PaymentFlowSnapshot = { sms: SmsDialogState; payBtnTimeSeconds: number };

const PAY_GUARD_SECONDS = 5;

// One payment of one order, driven by taps, answers, the host's return, the foreground and ticks; the
// page renders its snapshot and forwards events. The bank SMS step and the status polling are parts of their
// own. Everything stops at dispose.
export class PaymentFlow {
  payType: PayTypeCode = 0;
  payStatusData: PayStatusData | null = null;

  private readonly store: ReturnType<typeof createStore<PaymentFlowSnapshot>>;
  private readonly payGuard = new TimerUtil({ mInterval: 1000, mTotalTime: 6000 });
  private readonly timers = new Set<TimerHandle>();
  private readonly sms: BankSmsStep;
  private readonly status: PayStatusPolling;
  private loadingUp = false;
  private loadingCap: TimerHandle | null = null;
  private attemptOpen = false;
  // When the pay guard started: it refuses by the clock, so ticks that come late (a page held in the background,
  // a throttled timer) keep no tap out beyond its window.
  private payGuardFrom: number | null = null;
  // The host's "pay_callBack" and the return to the foreground both announce one return from the payment app;
  // the first asks the server and the other is the same return. A hand-off, or the app going to the background
  // again, opens the next one.
  private isReturnAsked = false;
  private hasNavigated = false;
  private isDisposed = false;
  private lastLifecycle: string | null = null;
  private readonly stopHostListener: () => void;

  constructor(
    private readonly api: PaymentApi,
    private readonly ui: PaymentUi,
    private readonly config: PaymentFlowConfig,
    private readonly input: () => PayInput,
    onHostReturn: (listener: () => void) => () => void,
  ) {
    const common = {
      ui,
      orderId: () => this.input().orderId,
      isDisposed: () => this.isDisposed,
      later: (ms: number, run: () => void) => this.later(ms, run),
      succeed: () => this.succeed(),
    };
    this.sms = new BankSmsStep({
      ...common,
      getQuickPaySms: (orderId) => api.getQuickPaySms(orderId),
      checkQuickPaySms: (orderId, code) => api.checkQuickPaySms(orderId, code),
      isBankPay: () => this.payType === 0,
      chooseBankPay: () => {
        this.payType = 0;
      },
      changed: () => this.update({}),
    });
    this.status = new PayStatusPolling({
      ...common,
      getOrderCpcnPayStatus: (orderId) => api.getOrderCpcnPayStatus(orderId),
      showLoading: (text) => this.showLoading(text),
      hideLoading: () => this.hideLoading(),
      navigate: (open) => this.navigate(open),
    });
    this.store = createStore<PaymentFlowSnapshot>({ sms: this.sms.state, payBtnTimeSeconds: 0 });
    this.stopHostListener = onHostReturn(() => this.hostReturned());
  }

  // Store interface for the page.
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);
  getSnapshot = (): PaymentFlowSnapshot => this.store.getSnapshot();

  private update(change: { payBtnTimeSeconds?: number }): void {
    this.store.set((current) => ({
      sms: this.sms.state,
      payBtnTimeSeconds: change.payBtnTimeSeconds ?? current.payBtnTimeSeconds,
    }));
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.stopHostListener();
    this.payGuard.cancel();
    this.sms.stop();
    this.status.dispose();
    for (const handle of this.timers) clock.get().clearTimeout(handle);
    this.timers.clear();
    this.hideLoading();
    this.store.clearListeners();
  }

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
    if (this.loadingCap) clock.get().clearTimeout(this.loadingCap);
    this.loadingCap = null;
    const cap = this.config.loadingCapMs;
    if (cap !== undefined) this.loadingCap = clock.get().setTimeout(() => this.hideLoading(), cap);
  }

  private hideLoading(): void {
    if (this.loadingCap) clock.get().clearTimeout(this.loadingCap);
    this.loadingCap = null;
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
    if (this.hasNavigated || this.isDisposed) return;
    this.config.beforeSuccess?.();
    this.navigate(() => this.ui.openSuccess());
  }

  private openOrderDetail(): void {
    this.navigate(() => this.ui.openOrderDetail());
  }

  private isNothingLeft(input: PayInput): boolean {
    return formatMoney(input.payAmount) === '0.00';
  }

  // 1. Pay tap.
  tapPay(): void {
    if (this.isDisposed) return;
    const input = this.input();
    if (input.chosen?.payStyle === 'AddBankStyle' && !this.isNothingLeft(input)) {
      this.ui.toast(PayTexts.chooseMethod);
      return;
    }
    if (this.payGuardLeft() > 0) {
      this.ui.toast(PayTexts.tooOften);
      return;
    }
    this.startPayGuard();
    // An attempt still open (a question or a request) takes no second one.
    if (this.attemptOpen) return;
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
    return Math.max(0, PAY_GUARD_SECONDS - 1 - Math.floor(elapsed / 1000));
  }

  private startPayGuard(): void {
    this.payGuardFrom = clock.get().now();
    this.update({ payBtnTimeSeconds: PAY_GUARD_SECONDS });
    this.payGuard.cancel();
    this.payGuard.setOnTimerTickCallback(() => {
      const next = this.payGuardLeft();
      this.update({ payBtnTimeSeconds: next });
      if (next <= 0) this.payGuard.cancel();
    });
    this.payGuard.startCountDown();
  }

  // 2. Pre-check.
  private async preCheck(input: PayInput): Promise<void> {
    const reply = await this.api.getOrderPayStatus(input.orderId);
    if (this.isDisposed) return;
    this.hideLoading();
    if (!reply.ok) {
      this.attemptOpen = false;
      if (reply.failure.kind === 'error') this.ui.overlayToast(reply.failure.message);
      return;
    }
    if (reply.value.code !== 200) {
      this.attemptOpen = false;
      this.ui.notice(reply.value.message);
      return;
    }
    const status = statusOf(dataOf(reply.value), 'payStatus');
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
      this.sms.restart();
      void this.sendPay(input, 0, () => this.sms.opened(input.chosen?.bankData?.reservedMobile ?? ''));
    } else if (style === 'PayWxStyle' || style === 'PayAliStyle') {
      const payType: PayTypeCode = style === 'PayWxStyle' ? 1 : 2;
      this.payType = payType;
      void this.sendPay(input, payType, () => this.payAliOrWx(payType));
    } else if (style === 'CreditStyle' && this.config.payTypes.has(6)) confirmThenPay(6);
    else if (style === 'IntegralStyle' && this.config.payTypes.has(7)) {
      if (this.config.confirmsPoints === false) {
        this.payType = 7;
        void this.sendPay(input, 7, () => this.succeedIfPaid());
      } else confirmThenPay(7);
    } else this.attemptOpen = false;
  }

  // A confirmed pay type 3, 6 or 7 succeeds only on a paid status; anything else asks the server once.
  private succeedIfPaid(): void {
    if (this.payStatusData?.payStatus === '30') this.succeed();
    else void this.status.query();
  }

  // 4. Pay request.
  private async sendPay(input: PayInput, payType: PayTypeCode, then: () => void): Promise<void> {
    this.attemptOpen = true;
    const reply = await this.api.pay(this.config.payBody(input, payType));
    this.attemptOpen = false;
    if (this.isDisposed) return;
    this.hideLoading();
    if (!reply.ok) {
      if (reply.failure.kind !== 'error') return;
      this.sms.stop();
      this.ui.toast(reply.failure.message);
      return;
    }
    const { code, message } = reply.value;
    const data = dataOf(reply.value);
    if (reply.value.data === null) {
      this.ui.notice(message);
      return;
    }
    if (code === 200) {
      this.payStatusData = data ? PayStatusData.fromJson(data) : {};
      const status = this.payStatusData.payStatus;
      if (status === '60') this.ui.toast(PayTexts.payStartFailed);
      else if (status === '70') this.ui.toast(textOf(data, 'cpcnMsg') || PayTexts.noCard);
      else then();
      return;
    }
    if (code === 100050) this.ui.notice(message);
    else if (code === 500 && message.includes('订单已超时'))
      this.ui.notice(PayTexts.timedOutDot, () => this.openOrderDetail());
    else this.ui.iconToast(message);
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
    this.isReturnAsked = false;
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
    if (this.isNativeChosen()) this.askForReturn();
  }

  private askForReturn(): void {
    if (this.isReturnAsked) return;
    this.isReturnAsked = true;
    void this.status.query();
  }

  // The page's lifecycle; on Android a return to the foreground after a hand-off asks once more.
  lifecycleChanged(state: 'resumed' | 'inactive' | 'paused' | 'detached'): void {
    const before = this.lastLifecycle;
    this.lastLifecycle = state;
    if (state === 'paused') this.isReturnAsked = false;
    const requery = this.config.foregroundRequery;
    if (this.isDisposed || !requery || state !== 'resumed' || before !== 'paused' || !Platform.isAndroid) return;
    const authCode = this.payStatusData?.authCode;
    if (!this.isNativeChosen() || authCode === null || authCode === undefined || authCode === '') return;
    this.askForReturn();
    const after = requery.liveVolumeAfterMs;
    if (after !== null) this.later(after, () => this.ui.sendLiveVolume(false));
  }

  // 7. Bank quick payment with an SMS code: the dialog's events.
  smsCodeChanged(text: string): void {
    this.sms.codeChanged(text);
  }

  smsDisabledTapped(): void {
    this.sms.disabledTapped();
  }

  smsResendTapped(): void {
    this.sms.resendTapped();
  }

  smsConfirmTapped(): void {
    this.sms.confirmTapped();
  }

  smsCloseTapped(): void {
    this.sms.closeTapped();
  }
}
