/*
 * Drives PaymentFlow through taps, lifecycle changes and returns from the payment app, against a
 * scripted API, a recording UI and a fake clock. A test sets up the flow, scripts the replies per
 * method, taps, lets pending promises settle and compares the recorded lines and calls. The
 * position of the lines matters, since many checks slice the record from a known point. The suites
 * follow a payment from the pre-check over the pay request, the hand-off and the status polling to
 * the SMS dialog, and end with the points variant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveMuting, PayTypeModel, type PayTypeStyle } from '@foundation/domain/payment';
import type { JsonObject } from '@foundation/json';
import type { ApiResult, Envelope } from '@foundation/net';
import { VEKEventBus } from '@foundation/events';
import { Utils } from '@foundation/utils';
import { FakeClock, clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { cashierFlowConfig, cashierPayBody } from './cashierFlowConfig';
import {
  PaymentFlow,
  pointsFlowConfig,
  type PayInput,
  type PaymentApi,
  type PaymentFlowConfig,
  type PaymentUi,
} from '@foundation/domain/payment';

type Method = keyof PaymentApi;
type Reply = ApiResult<Envelope>;
/**
 * A function entry runs at the time of the request, so it can give an answer that is not fixed
 * beforehand.
 */
type Scripted = Reply | (() => Reply);

/**
 * ok says only that an envelope arrived; its code may still be a refusal such as 500.
 */
const answer = (data: unknown, code = 200, message = '操作成功'): Reply => ({
  ok: true,
  value: { code, message, data: data ?? null },
});
/**
 * Stands in for methods a test has not scripted: a failure that carries no message.
 */
const silent: Reply = { ok: false, failure: { kind: 'silent' } };
const failed = (message: string): Reply => ({ ok: false, failure: { kind: 'error', message } });
const status = (payStatus: string, extra: JsonObject = {}) => answer({ payStatus, ...extra });

/**
 * Replaced before each test, so advance moves the clock that the flow under test is using.
 */
let time: FakeClock;

// Requests answer from per-method scripts (the last entry repeats); the UI records what the user sees.
function setup(
  options: {
    style?: PayTypeStyle | null;
    payAmount?: number;
    amount?: number;
    isFromLive?: boolean;
    config?: PaymentFlowConfig;
    onHostReturn?: (listener: () => void) => () => void;
  } = {},
) {
  const scripts: Partial<Record<Method, Scripted[]>> = {};
  const calls: { method: Method; args: unknown[] }[] = [];
  // What the user would notice, in order of occurrence, one line for each UI call.
  const seen: string[] = [];
  // Answers for the coming questions, used up from the front. With none left a question is
  // answered false, the same as cancelling.
  const questions: boolean[] = [];
  // Keeps the action behind a notice's button, so a test can press it.
  const notices: { text: string; then?: () => void }[] = [];
  const hostListeners = new Set<() => void>();
  const reply = (method: Method, ...args: unknown[]): Promise<Reply> => {
    // Recorded before an answer is looked up, so requests that end silently are counted too.
    calls.push({ method, args });
    const list = scripts[method] ?? [];
    const next = list.length > 1 ? list.shift()! : list[0];
    const value = typeof next === 'function' ? next() : (next ?? silent);
    return Promise.resolve(value);
  };
  const api: PaymentApi = {
    getOrderPayStatus: (id) => reply('getOrderPayStatus', id),
    pay: (body) => reply('pay', body),
    getQuickPaySms: (id) => reply('getQuickPaySms', id),
    checkQuickPaySms: (id, code) => reply('checkQuickPaySms', id, code),
    getOrderCpcnPayStatus: (id) => reply('getOrderCpcnPayStatus', id),
  };
  const ui: PaymentUi = {
    toast: (text) => seen.push(`toast ${text}`),
    overlayToast: (text) => seen.push(`overlay ${text}`),
    iconToast: (text) => seen.push(`icon ${text}`),
    notice: (text, then) => {
      seen.push(`notice ${text}`);
      notices.push({ text, then });
    },
    question: (text) => {
      seen.push(`question ${text}`);
      return Promise.resolve(questions.shift() ?? false);
    },
    showLoading: (text) => seen.push(`loading ${text}`),
    hideLoading: () => seen.push('loading off'),
    openSmsDialog: () => seen.push('sms open'),
    closeSmsDialog: () => seen.push('sms close'),
    invokeHost: (method, args) => seen.push(`host ${method} ${JSON.stringify(args)}`),
    sendLiveVolume: (isOn) => seen.push(`LiveVolume ${isOn}`),
    openSuccess: () => seen.push('open success'),
    openOrderDetail: () => seen.push('open detail'),
    openCheckTarget: () => seen.push('open check'),
  };
  // Only undefined falls back to the Alipay style; null is a value of its own and means that no
  // method is chosen.
  const style = options.style === undefined ? 'PayAliStyle' : options.style;
  // The flow gets this same object at each read, so a test can change a field after setup and
  // before the tap.
  const input: PayInput = {
    orderId: '1790087000000000101',
    amount: options.amount ?? 128,
    deduction: 0,
    payAmount: options.payAmount ?? 128,
    chosen: style
      ? PayTypeModel.create({
          title: 'x',
          icon: 'x',
          index: 0,
          payStyle: style,
          subTitle: '',
          bankData: style === 'BankStyle' ? { biddingCardId: 'C1', reservedMobile: '138****0003' } : undefined,
        })
      : null,
  };
  const flow = new PaymentFlow(
    api,
    ui,
    options.config ?? cashierFlowConfig(options.isFromLive ?? false),
    () => input,
    options.onHostReturn ??
      ((fn) => {
        // Returns the removal of the listener, so a test can see from the size of the set whether
        // dispose unsubscribed.
        hostListeners.add(fn);
        return () => hostListeners.delete(fn);
      }),
  );
  // Replaces the method's whole script; answers left over from an earlier one are gone.
  const script = (method: Method, ...list: Scripted[]) => {
    scripts[method] = list;
  };
  const count = (method: Method) => calls.filter((c) => c.method === method).length;
  const hostReturn = () => {
    for (const fn of hostListeners) fn();
  };
  return { flow, script, calls, count, seen, questions, notices, input, hostReturn, hostListeners };
}

/**
 * Ten microtask turns let a chain of awaited answers run through without moving the clock. A much
 * longer chain in the flow would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Moves the fake clock in small steps so answers (microtasks) land between ticks.
async function advance(ms: number, step = 50) {
  // The last step is cut to fit: 120 ms with steps of 50 moves 50, 50 and 20.
  for (let done = 0; done < ms; done += step) {
    time.advance(Math.min(step, ms - done));
    await flush();
  }
}

async function tapAndSettle(flow: PaymentFlow) {
  flow.tapPay();
  await flush();
}

// The clock, the tap guard and the live flag live outside the flow. Without a reset a tap in one
// test could get the first tap of the next refused.
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  Utils.resetTapGuardForTests();
  LiveMuting.reset();
});
// Some tests switch to the iOS road, which must not carry over.
afterEach(() => {
  clock.reset();
  Platform.reset();
});

describe('cashier pay body', () => {
  // The order amount stays a number, while deduction and net amount are texts with two decimals:
  // 1234.5 less 0.1 gives '0.10' and '1234.40'. A card id goes along with pay type 0.
  it.each([
    [2, 128, 0, 128, undefined, { amount: 128, deductionAmount: '0.00', netReceiptsAmount: '128.00', payType: 2 }],
    [3, 500, 500, 0, undefined, { amount: 500, deductionAmount: '500.00', netReceiptsAmount: '0.00', payType: 3 }],
    [
      0,
      1234.5,
      0.1,
      1234.4,
      'C9',
      { amount: 1234.5, deductionAmount: '0.10', netReceiptsAmount: '1234.40', cardId: 'C9' },
    ],
  ] as const)('pay type %s', (payType, amount, deduction, payAmount, cardId, expected) => {
    const body = cashierPayBody(
      {
        orderId: '7',
        amount,
        deduction,
        payAmount,
        chosen: cardId
          ? PayTypeModel.create({
              title: '',
              icon: '',
              index: 2,
              payStyle: 'BankStyle',
              subTitle: '',
              bankData: { biddingCardId: cardId },
            })
          : null,
      },
      payType,
    );
    expect(body).toMatchObject({ orderId: '7', ...expected });
    // toMatchObject does not object to additional keys, so the absence of cardId needs its own
    // check.
    if (payType !== 0) expect(body).not.toHaveProperty('cardId');
  });
});

describe('pre-check', () => {
  // Each of these answers ends the attempt before a pay request. The suites below script '999' for
  // the pre-check, which lets the flow go on to pay.
  it.each([
    ['a refused code', answer(null, 500, '订单不存在'), ['notice 订单不存在']],
    ['"90"', status('90'), ['notice 您已发起过支付，请在第三方支付平台内继续完成支付， 或过5分钟之后再试']],
    ['"100"', status('100'), ['notice 您已发起过支付，请过 5分钟之后再试']],
    ['"30"', status('30'), ['overlay 支付成功', 'open success']],
    ['"80"', status('80'), ['notice 抱歉，订单已超时，无法支付，如需购买请重新下单']],
    ['an unknown status', status('12'), []],
    ['no data', answer(null), []],
    ['the error callback', failed('网络错误'), ['overlay 网络错误']],
  ])('%s', async (_name, reply, after) => {
    const t = setup();
    t.script('getOrderPayStatus', reply);
    await tapAndSettle(t.flow);
    // The overlay, opened with an empty text, is gone before the outcome is shown.
    expect(t.seen).toEqual(['loading ', 'loading off', ...after]);
    expect(t.count('pay')).toBe(0);
  });

  it('"80" leads to the order detail by its button', async () => {
    const t = setup();
    t.script('getOrderPayStatus', status('80'));
    await tapAndSettle(t.flow);
    // Presses the notice's button, which is what leads to the order.
    t.notices[0].then?.();
    expect(t.seen.at(-1)).toBe('open detail');
  });
});

describe('pay tap guards', () => {
  // Exactly 5000 ms after the first tap the next one is accepted again.
  it.each([
    [2000, true],
    [5000, false],
  ])('a second tap %i ms after the first is refused: %s', async (after, isRefused) => {
    const t = setup();
    t.script('getOrderPayStatus', status('90'));
    await tapAndSettle(t.flow);
    await advance(after, 250);
    // Emptied in place, because the UI keeps writing to this very array.
    t.seen.length = 0;
    await tapAndSettle(t.flow);
    expect(t.seen.includes('toast 请勿频繁操作')).toBe(isRefused);
    // A refused tap leaves the count at the first tap's one request; an accepted one adds a
    // second.
    expect(t.count('getOrderPayStatus')).toBe(isRefused ? 1 : 2);
  });

  // Late ticks: the page's timers held back (a page in the background, a throttled or fast-forwarded clock).
  it.each([
    ['on time', (ms: number) => advance(ms, 250)],
    ['late', async (ms: number) => time.setNow(time.now() + ms)],
  ])(
    'with the ticks %s, refused taps at 2 and 3.5 s leave the window at 5 s from the accepted tap',
    async (_n, wait) => {
      const t = setup();
      t.script('getOrderPayStatus', status('90'));
      await tapAndSettle(t.flow);
      // The taps fall at 2000, 3500 and 5000 ms. The first two are refused and the third goes
      // through, which shows that a refused tap does not restart the window: the last refusal is
      // only 1500 ms old by then.
      for (const ms of [2000, 1500, 1500]) {
        await wait(ms);
        await tapAndSettle(t.flow);
      }
      expect(t.seen.filter((s) => s === 'toast 请勿频繁操作')).toHaveLength(2);
      expect(t.count('getOrderPayStatus')).toBe(2);
    },
  );

  it('sends no second pre-check while the first is unanswered, even after the guard', async () => {
    const t = setup();
    let release: (r: Reply) => void = () => {};
    t.script('getOrderPayStatus', () => silent);
    const api = t.flow as unknown as { api: PaymentApi };
    // Swaps the method on the API object the flow holds, with a promise that stays open until
    // release is called.
    api.api.getOrderPayStatus = () => new Promise((resolve) => (release = resolve));
    t.flow.tapPay();
    // Lets the tap guard run out, so only the unanswered request can hold the second tap back.
    await advance(5000, 500);
    t.flow.tapPay();
    await flush();
    release(status('90'));
    await flush();
    // The line ends in a space because the overlay's text is empty.
    expect(t.seen.filter((s) => s === 'loading ')).toHaveLength(1);
  });

  it('the add-card row asks for a method and sends nothing', async () => {
    const t = setup({ style: 'AddBankStyle' });
    await tapAndSettle(t.flow);
    expect(t.seen).toEqual(['toast 请选择支付方式']);
    // The method is checked before the pre-check is sent, so no request goes out.
    expect(t.calls).toEqual([]);
  });
});

describe('pay request', () => {
  // Status "70" shows the message from cpcnMsg and falls back to a fixed text without one. Code
  // 500 is told apart by its message: the timed-out order gets a fixed notice, another message is
  // shown as it came.
  it.each([
    ['no data', answer(null, 200, '参数错误'), ['notice 参数错误']],
    ['"60"', status('60'), ['toast 支付发起失败，请重新支付']],
    ['"70" with its message', status('70', { cpcnMsg: '卡已注销' }), ['toast 卡已注销']],
    ['"70" without one', status('70'), ['toast 未查询到绑卡信息']],
    ['100050', answer({}, 100050, '支付通道维护中'), ['notice 支付通道维护中']],
    ['500 timed out', answer({}, 500, '订单已超时'), ['notice 抱歉，订单已超时，无法支付，如需购买请重新下单。']],
    ['500 other', answer({}, 500, '系统繁忙'), ['icon 系统繁忙']],
    ['the error callback', failed('连接超时'), ['toast 连接超时']],
  ])('%s', async (_name, reply, after) => {
    const t = setup();
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', reply);
    await tapAndSettle(t.flow);
    // Skips the two overlay lines of the pre-check, which also shows that the pay request adds no
    // overlay lines of its own here.
    expect(t.seen.slice(2)).toEqual(after);
  });

  it('"0.00" asks first and pays with type 3 whatever row is chosen, carrying the full amount', async () => {
    const t = setup({ style: 'PayWxStyle', amount: 500, payAmount: 0 });
    // setup fixes the deduction at 0, so the full rebate is entered here: 500 less 500 leaves
    // '0.00' to pay.
    t.input.deduction = 500;
    t.questions.push(true);
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('30'));
    await tapAndSettle(t.flow);
    expect(t.seen).toContain('question 是否确认支付?');
    // The WeChat row is chosen, yet type 3 goes out because nothing is left to pay.
    expect(t.calls.find((c) => c.method === 'pay')?.args[0]).toMatchObject({
      amount: 500,
      deductionAmount: '500.00',
      netReceiptsAmount: '0.00',
      payType: 3,
    });
    expect(t.seen.at(-1)).toBe('open success');
  });

  // A zero payment goes out as type 3 and the credit method as type 6. Neither is taken as paid on
  // "20"; the status query decides, and its "40" is shown as a failure.
  it.each([
    ['3', { payAmount: 0 }],
    ['6', { style: 'CreditStyle' as const }],
  ])('type %s not yet paid asks for the status instead of showing success', async (_type, options) => {
    const t = setup(options);
    t.questions.push(true);
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('20'));
    t.script('getOrderCpcnPayStatus', status('40'));
    await tapAndSettle(t.flow);
    expect(t.count('getOrderCpcnPayStatus')).toBe(1);
    expect(t.seen).not.toContain('open success');
    expect(t.seen.at(-1)).toBe('icon 支付失败');
  });

  // No answer is queued, so the question returns false as if cancelled.
  it('"取消" on the question sends nothing and lets the next tap start again', async () => {
    const t = setup({ style: 'CreditStyle' });
    t.script('getOrderPayStatus', status('999'));
    await tapAndSettle(t.flow);
    // Past the tap guard, so a second pre-check proves that the cancelled attempt left the flow
    // free to start again.
    await advance(5000, 500);
    await tapAndSettle(t.flow);
    expect(t.count('pay')).toBe(0);
    expect(t.count('getOrderPayStatus')).toBe(2);
  });
});

describe('native hand-off and return', () => {
  // Android has one host method per payment app and passes just the authCode. On iOS the code sits
  // in a data object next to a title and the pay type.
  it.each([
    ['android', 'PayAliStyle', 'host jumpAliPay {"authCode":"A1"}'],
    ['android', 'PayWxStyle', 'host jumpWechatPay {"authCode":"A1"}'],
    [
      'ios',
      'PayAliStyle',
      'host Pay_Ali {"msg":"支付_支付宝","data":{"title":"支付宝 支付","payType":"Pay_Ali","authCode":"A1"}}',
    ],
    [
      'ios',
      'PayWxStyle',
      'host Pay_Wx {"msg":"支付_微信","data":{"title":"微信 支付","payType":"Pay_Wx","authCode":"A1"}}',
    ],
  ] as const)('%s %s', async (road, style, call) => {
    Platform.useForTests(road);
    // Set beforehand, so the check at the end shows that the hand-off clears the flag.
    LiveMuting.set(true);
    const t = setup({ style });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10', { authCode: 'A1' }));
    await tapAndSettle(t.flow);
    expect(t.seen.at(-1)).toBe(call);
    expect(LiveMuting.muteLiveOnNextPlay).toBe(false);
  });

  // An unpaid "10" needs an authCode to open the payment app; without one the flow stops at a
  // toast.
  it('a missing authCode shows "authCode 为空" and invokes nothing', async () => {
    const t = setup();
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10'));
    await tapAndSettle(t.flow);
    expect(t.seen.at(-1)).toBe('toast authCode 为空');
    expect(t.seen.some((s) => s.startsWith('host'))).toBe(false);
  });

  it('the return sets the live flag, mutes the live 3 s later and asks once; the foreground shares that query', async () => {
    const t = setup({ isFromLive: true });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10', { authCode: 'A1' }));
    let release: (r: Reply) => void = () => {};
    await tapAndSettle(t.flow);
    // Holds the query open, so that the host's return and the foreground both arrive while it is
    // unanswered.
    (t.flow as unknown as { api: PaymentApi }).api.getOrderCpcnPayStatus = () => {
      t.calls.push({ method: 'getOrderCpcnPayStatus', args: [] });
      return new Promise((resolve) => (release = resolve));
    };
    t.flow.lifecycleChanged('paused');
    t.hostReturn();
    t.flow.lifecycleChanged('resumed');
    // The flag and the query are due at once on the return, before an answer or a timer.
    expect(LiveMuting.muteLiveOnNextPlay).toBe(true);
    expect(t.count('getOrderCpcnPayStatus')).toBe(1);
    release(status('30'));
    await advance(3000, 500);
    expect(t.seen.filter((s) => s === 'open success')).toHaveLength(1);
    // Two lines, because both triggers mute the live: the host's return after 3 s and the
    // foreground after 500 ms.
    expect(t.seen.filter((s) => s === 'LiveVolume false')).toHaveLength(2);
  });
});

describe('one status query per return from the payment app', () => {
  // Brings the flow to the point where the payment app is open and the page is in the background,
  // with a failed payment as the answer to the status query.
  async function handedOff(style: 'PayAliStyle' | 'PayWxStyle' = 'PayAliStyle') {
    const t = setup({ style });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10', { authCode: 'A1' }));
    t.script('getOrderCpcnPayStatus', status('40'));
    await tapAndSettle(t.flow);
    t.flow.lifecycleChanged('inactive');
    t.flow.lifecycleChanged('paused');
    return t;
  }

  it.each([
    ['the host first', ['host', 'resumed']],
    ['the foreground first', ['resumed', 'host']],
  ] as const)('%s, the other after the answer: one query, one outcome', async (_name, order) => {
    const t = await handedOff();
    for (const trigger of order) {
      if (trigger === 'host') t.hostReturn();
      else t.flow.lifecycleChanged('resumed');
      // The first answer is fully handled before the second trigger comes, so the test covers more
      // than the sharing of a query still under way.
      await flush();
    }
    expect(t.count('getOrderCpcnPayStatus')).toBe(1);
    expect(t.seen.filter((s) => s === 'icon 支付失败')).toHaveLength(1);
  });

  // The host and the foreground together make one query, leaving and coming back makes the second,
  // and the new hand-off makes the third.
  it('asks again for the next return: after going away once more, and after a new hand-off', async () => {
    const t = await handedOff();
    t.hostReturn();
    t.flow.lifecycleChanged('resumed');
    await flush();
    t.flow.lifecycleChanged('paused');
    t.flow.lifecycleChanged('resumed');
    await flush();
    expect(t.count('getOrderCpcnPayStatus')).toBe(2);
    // Past the tap guard, so the new hand-off is not refused.
    await advance(5000, 500);
    t.script('getOrderPayStatus', status('999'));
    await tapAndSettle(t.flow);
    t.hostReturn();
    await flush();
    // A second host return without another departure adds no query, which keeps the count at
    // three.
    t.hostReturn();
    await flush();
    expect(t.count('getOrderCpcnPayStatus')).toBe(3);
  });
});

describe('back in the foreground on Android', () => {
  it.each([
    [true, ['LiveVolume false']],
    [false, []],
  ])('asks once after a hand-off (from the live: %s) and mutes the live 500 ms later', async (isFromLive, volume) => {
    const t = setup({ isFromLive });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10', { authCode: 'A1' }));
    t.script('getOrderCpcnPayStatus', status('30'));
    // Going away and coming back before a hand-off must not ask for a status.
    t.flow.lifecycleChanged('resumed');
    t.flow.lifecycleChanged('paused');
    t.flow.lifecycleChanged('resumed');
    expect(t.count('getOrderCpcnPayStatus')).toBe(0);
    await tapAndSettle(t.flow);
    // inactive alone does not count as leaving; only paused followed by resumed asks.
    t.flow.lifecycleChanged('inactive');
    t.flow.lifecycleChanged('resumed');
    expect(t.count('getOrderCpcnPayStatus')).toBe(0);
    t.flow.lifecycleChanged('paused');
    t.flow.lifecycleChanged('resumed');
    await advance(500);
    expect(t.count('getOrderCpcnPayStatus')).toBe(1);
    expect(t.seen.filter((s) => s.startsWith('LiveVolume'))).toEqual(volume);
    // From the live the mute line is written after the success page opens, so success is then the
    // second line from the end.
    expect(t.seen.at(volume.length ? -2 : -1)).toBe('open success');
  });

  it('does nothing on the iOS road', async () => {
    Platform.useForTests('ios');
    const t = setup();
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10', { authCode: 'A1' }));
    await tapAndSettle(t.flow);
    t.flow.lifecycleChanged('paused');
    t.flow.lifecycleChanged('resumed');
    expect(t.count('getOrderCpcnPayStatus')).toBe(0);
  });
});

describe('status polling windows', () => {
  // Brings the flow to the question that follows a first pending answer, and replies to it: true
  // for "已完成", false for "未完成". The first query uses up the leading "20", and the window then
  // works through the given script.
  async function pending(done: boolean, script: Scripted[] = [status('20')]) {
    const t = setup();
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10', { authCode: 'A1' }));
    t.script('getOrderCpcnPayStatus', status('20'), ...script);
    t.questions.push(done);
    await tapAndSettle(t.flow);
    t.hostReturn();
    await flush();
    return t;
  }

  it('"已完成": overlay for 8 s with a query 1 s after each pending answer, then the question with "前往查看"', async () => {
    const t = await pending(true);
    // Queued behind the answer given in pending, for the question at the end of the window.
    t.questions.push(true);
    // Starts the search at the window's own overlay, as the pre-check has already written a
    // 'loading off'.
    const start = t.seen.indexOf('loading 支付结果查询中…');
    await advance(7900);
    expect(t.seen.slice(start)).not.toContain('loading off');
    // One query came before the question and eight belong to the window: one at its start and one
    // after each of the next seven seconds.
    expect(t.count('getOrderCpcnPayStatus')).toBe(1 + 8);
    // Takes the time to 8200 ms, past the end of the window.
    await advance(300);
    expect(t.seen.slice(-3)).toEqual([
      'loading off',
      'question 未查询到支付结果，若您已完成支付，请稍后前往订单详情页查看状态。',
      'open check',
    ]);
  });

  it('"未完成": overlay for 3 s, then ends without a question', async () => {
    const t = await pending(false);
    await advance(2900);
    expect(t.seen.at(-1)).toBe('loading 支付结果查询中…');
    await advance(2000);
    expect(t.seen.at(-1)).toBe('loading off');
    // The only question is the one that opened the window.
    expect(t.seen.filter((s) => s.startsWith('question'))).toHaveLength(1);
    await advance(3000);
    // One query before the question and four in the short window, at 0, 1, 2 and 3 s. The total
    // time equals the 7900 ms in which the long window made eight, so the polling has stopped.
    expect(t.count('getOrderCpcnPayStatus')).toBe(1 + 4);
  });

  it('"30" in the middle of a window ends window and overlay at once', async () => {
    // The query before the question and the window's first one are pending, and the one a second
    // later is paid, which makes three.
    const t = await pending(true, [status('20'), status('30')]);
    const start = t.seen.indexOf('loading 支付结果查询中…');
    await advance(1100);
    expect(t.seen.slice(-3)).toEqual(['loading off', 'toast 支付成功', 'open success']);
    await advance(8000);
    expect(t.count('getOrderCpcnPayStatus')).toBe(3);
    // After the early end the window's own time limit must not close an overlay a second time.
    expect(t.seen.slice(start).filter((s) => s === 'loading off')).toHaveLength(1);
  });

  it('leaving the page stops the window, its overlay and the return listener', async () => {
    const t = await pending(true);
    // dispose closes the overlay itself, without waiting for a timer.
    t.flow.dispose();
    expect(t.seen.at(-1)).toBe('loading off');
    expect(t.hostListeners.size).toBe(0);
    const before = t.count('getOrderCpcnPayStatus');
    await advance(9000, 500);
    expect(t.count('getOrderCpcnPayStatus')).toBe(before);
    // No timer may be left on the clock, not just none that sends a query.
    expect(time.pendingCount).toBe(0);
  });
});

describe('SMS dialog', () => {
  // For a bank card the pay answer "10" opens the SMS dialog and needs no authCode, while the two
  // payment apps are handed off on the same status.
  async function openDialog() {
    const t = setup({ style: 'BankStyle' });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('10'));
    await tapAndSettle(t.flow);
    return t;
  }
  const sms = (t: { flow: PaymentFlow }) => t.flow.getSnapshot().sms;

  it('opens with the reserved phone and counts the resend down from 1 s after opening', async () => {
    const t = await openDialog();
    expect(t.calls.find((c) => c.method === 'pay')?.args[0]).toMatchObject({ payType: 0, cardId: 'C1' });
    expect(sms(t)).toMatchObject({
      isOpen: true,
      inputEnabled: true,
      reservedMobile: '138****0003',
      buttonText: '获取验证码',
    });
    await advance(1000);
    expect(sms(t).buttonText).toBe('60s');
    // Traced from the opening: the first label stays for one second, "60s" shows at 1 s, "1s" at
    // 60 s, and the resend label returns at 61 s.
    await advance(59000, 500);
    expect(sms(t).buttonText).toBe('1s');
    await advance(1000);
    expect(sms(t).buttonText).toBe('重发');
  });

  it('"确认" is inert until 6 digits, then checks with type 0 and leads to success on "30"', async () => {
    const t = await openDialog();
    t.script('checkQuickPaySms', status('30', { verifyStatus: '30' }));
    t.flow.smsCodeChanged('12345');
    t.flow.smsConfirmTapped();
    // Five digits are too few, so the tap sends nothing.
    expect(t.count('checkQuickPaySms')).toBe(0);
    t.flow.smsCodeChanged('123456');
    t.flow.smsConfirmTapped();
    await flush();
    expect(t.calls.at(-1)?.args).toEqual(['1790087000000000101', '123456']);
    // The dialog closes before the success toast and the success page.
    expect(t.seen.slice(-3)).toEqual(['sms close', 'toast 支付成功', 'open success']);
  });

  // After closing by X a failed payment is the expected end, so verifyStatus "30" shows nothing
  // more and "20" shows the message about the record.
  it.each([
    ['30', []],
    ['20', ['icon 当前支付记录异常,请联系管理员.']],
  ])('X sends "000000" as type 1; "40" with verifyStatus %s shows %j', async (verify, after) => {
    const t = await openDialog();
    t.script('checkQuickPaySms', status('40', { verifyStatus: verify }));
    // Marks the end of the record so far, so the check sees only what the closing causes.
    const before = t.seen.length;
    t.flow.smsCloseTapped();
    await flush();
    expect(t.calls.at(-1)?.args[1]).toBe('000000');
    expect(t.seen.slice(before)).toEqual(['sms close', ...after]);
  });

  // The verification status and the payment status are judged apart: with "15" the hint about
  // verification appears, and a "40" beside it still adds the notice made from cpcnMsg.
  it.each([
    [status('20', { verifyStatus: '15' }), ['icon 验证码校验处理中，请等待']],
    [status('20', { verifyStatus: '30' }), ['icon 支付处理中']],
    [
      status('40', { verifyStatus: '15', cpcnMsg: '余额不足' }),
      ['icon 验证码校验处理中，请等待', 'notice 银行卡余额不足'],
    ],
    [status('50', { verifyStatus: '30' }), ['icon 订单关闭']],
    [status('77', { verifyStatus: '30' }), ['notice 操作成功']],
    [answer(null, 500, '校验失败'), ['icon 校验失败']],
  ])('check answer %j', async (reply, after) => {
    const t = await openDialog();
    t.script('checkQuickPaySms', reply);
    t.flow.smsCodeChanged('123456');
    const before = t.seen.length;
    t.flow.smsConfirmTapped();
    await flush();
    // The extra 1 skips the 'sms close' line that confirming writes first.
    expect(t.seen.slice(before + 1)).toEqual(after);
  });

  it('a wrong code reopens the dialog disabled with "重发", the notice 100 ms later; a resend enables it', async () => {
    const t = await openDialog();
    t.script('checkQuickPaySms', status('40', { verifyStatus: '30' }));
    t.script('getQuickPaySms', answer({}));
    t.flow.smsCodeChanged('123456');
    t.flow.smsConfirmTapped();
    await flush();
    // The dialog comes back with its code emptied and input locked, so the old code cannot be sent
    // again.
    expect(sms(t)).toMatchObject({ isOpen: true, inputEnabled: false, buttonText: '重发', code: '' });
    expect(t.seen.at(-1)).toBe('sms open');
    await advance(100);
    expect(t.seen.at(-1)).toBe('notice 验证码错误，请点击重发验证码');
    // Typing has no effect while input is disabled.
    t.flow.smsCodeChanged('1');
    expect(sms(t).code).toBe('');
    await advance(1000);
    t.flow.smsResendTapped();
    await flush();
    expect(sms(t)).toMatchObject({ inputEnabled: true, buttonText: '60s' });
    // The countdown is running again, so this tap sends no further request.
    t.flow.smsResendTapped();
    expect(t.count('getQuickPaySms')).toBe(1);
  });
});

describe('points checkout flow', () => {
  // Builds a points configuration with a fixed pay body. The refresh callback writes to the array
  // given here, which is separate from the UI's record.
  const points = (seen: string[]) =>
    pointsFlowConfig(
      () => ({ payType: 7 }),
      () => seen.push('refresh'),
    );

  it.each([
    ['a paid status', '30', ['refresh', 'open success']],
    ['a status still pending asks the server instead', '10', []],
  ])('points only (type 7) succeeds only on %s, refreshing the caller first', async (_name, payStatus, after) => {
    const seen: string[] = [];
    const t = setup({ style: 'IntegralStyle', payAmount: 0, config: points(seen) });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status(payStatus));
    // A pending type 7 payment is settled by this query; "50" keeps it away from the success page.
    t.script('getOrderCpcnPayStatus', status('50'));
    t.questions.push(true);
    t.flow.startPayment();
    await flush();
    expect(t.seen).toContain('question 是否确认支付?');
    // Joins the refresh lines with the success lines, so a payment that did not go through has to
    // give an empty list.
    expect(seen.concat(t.seen.filter((line) => line === 'open success'))).toEqual(after);
  });

  it('pays points at once for a page that asked its own question', async () => {
    const t = setup({
      style: 'IntegralStyle',
      payAmount: 0,
      config: pointsFlowConfig(() => ({ payType: 7 }), undefined, { confirmsPoints: false }),
    });
    t.script('getOrderPayStatus', status('999'));
    t.script('pay', status('30'));
    t.flow.startPayment();
    await flush();
    expect(t.seen.some((line) => line.startsWith('question'))).toBe(false);
    // toEqual shows that the configured body reaches the request with nothing added to it.
    expect(t.calls.find((c) => c.method === 'pay')?.args).toEqual([{ payType: 7 }]);
    expect(t.seen).toContain('open success');
  });

  // The points guard lasts 4000 ms, shorter than the cashier's: one millisecond less is refused,
  // the exact value is accepted.
  it.each([
    [3999, true],
    [4000, false],
  ])('a second exchange %i ms after the first is refused: %s', async (after, isRefused) => {
    const t = setup({ style: 'IntegralStyle', payAmount: 0, config: points([]) });
    t.script('getOrderPayStatus', status('90'));
    t.flow.startPayment();
    await flush();
    time.advance(after);
    t.seen.length = 0;
    t.flow.startPayment();
    await flush();
    expect(t.seen.includes('toast 请勿频繁操作')).toBe(isRefused);
  });

  it('closes its own overlay after 50 s when no answer came, and only its own', async () => {
    const t = setup({ style: 'IntegralStyle', payAmount: 0, config: points([]) });
    // The pre-check never answers.
    t.script('getOrderPayStatus', (() => new Promise(() => undefined)) as unknown as () => Reply);
    t.flow.startPayment();
    await flush();
    // One millisecond short of 50 s the overlay is still up; the next millisecond closes it.
    time.advance(49_999);
    expect(t.seen.filter((line) => line === 'loading off')).toHaveLength(0);
    time.advance(1);
    expect(t.seen.filter((line) => line === 'loading off')).toHaveLength(1);
    // Another minute must bring no second closing, which could hit an overlay opened by someone
    // else.
    time.advance(60_000);
    expect(t.seen.filter((line) => line === 'loading off')).toHaveLength(1);
  });

  it('keeps hearing the payment app after the page before it ended', async () => {
    const bus = VEKEventBus.getInstance();
    const listen = (fn: () => void) => bus.addListener('PayAliOrWxCallback', fn);
    // Both flows listen on the same bus, as two pages do when one replaces the other. Disposing
    // the first may remove only its own listener, so the broadcast gives one query in the second
    // and none in the first.
    const first = setup({ style: 'PayWxStyle', onHostReturn: listen, config: points([]) });
    const second = setup({ style: 'PayWxStyle', onHostReturn: listen, config: points([]) });
    second.script('getOrderCpcnPayStatus', status('50'));
    first.flow.dispose();
    bus.sendBroadcast('PayAliOrWxCallback');
    await flush();
    expect([first.count('getOrderCpcnPayStatus'), second.count('getOrderCpcnPayStatus')]).toEqual([0, 1]);
    // The bus outlives the test, so the second listener has to be removed as well.
    second.flow.dispose();
  });
});
