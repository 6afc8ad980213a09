/*
 * Answers the cashier's requests for the signed-in store: balances, cards and banks, card binding,
 * payment and its follow-up queries. A pay request becomes a plan of figures, then either settles
 * at once or opens an attempt that holds rebate and points. A correct SMS code, or a status query
 * that finds the app payment gone through, settles the attempt later. Both ways end in settle,
 * which takes the balances before it marks the order. Rebates and holds are counted in whole cents
 * and become yuan in the answers. Four order routes consult a test script before the real state.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { sameSecret } from '@server/core/credentials';
import { Answer, businessError, ok } from '@server/core/envelope';
import { maskedPhone } from '@server/core/pages';
import {
  formFields,
  jsonBody,
  mediaType,
  optionalInt,
  optionalText,
  queryFields,
  requireText,
  type Fields,
} from '@server/core/input';
import type { Tenant } from '@server/core/tenants';
import type { StoreRow } from '@server/seed/store';
import { PAY_SCENARIOS, seedPay, type BankRow } from '@server/seed/pay';
import { findPayment, hostArea } from './host';
import {
  accountOf,
  availableOf,
  cents,
  openAttempt,
  payStateOf,
  spend,
  type Attempt,
  type PayState,
  type Scripted,
  type SentCode,
} from './payAttempts';
import { orderOf, planPayment, type OrderRef } from './payOrder';

/**
 * The limit itself still passes, because the age is compared with a plain greater-than: a code is
 * late from 10 minutes and 1 ms on.
 */
const BINDING_CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Shorter than the 15 minutes an attempt may last, so a code can run out while its attempt is
 * still open; getQuickPaySms then sends a new one.
 */
const PAY_CODE_TTL_MS = 5 * 60 * 1000;

/**
 * Takes cents: 159950 becomes "1599.50", with both decimals kept for whole amounts too.
 */
const yuanText = (value: number): string => (value / 100).toFixed(2);
// As banks show a card: its first six and last four digits.
const maskedNumber = (digits: string): string =>
  `${digits.slice(0, 6)}${'*'.repeat(Math.max(0, digits.length - 10))}${digits.slice(-4)}`;

// The cashier sends JSON; a form body is taken as well.
function bodyFields(request: FastifyRequest): Fields {
  // In the JSON branch the body is spread last, so a body field wins over a query field of the
  // same name.
  const type = mediaType(request);
  return type === 'application/x-www-form-urlencoded' || type === 'multipart/form-data'
    ? formFields(request)
    : { ...queryFields(request), ...jsonBody(request) };
}

/**
 * A plain text becomes a successful answer with that payStatus, and extra is merged into it. An
 * object sets the envelope itself: code defaults to 200, the message follows the code, and extra
 * is not used.
 */
function scripted(value: Scripted, extra: Record<string, unknown> = {}): Answer {
  if (typeof value === 'string') return ok({ payStatus: value, ...extra });
  const code = value.code ?? 200;
  return new Answer(200, code, value.message ?? (code === 200 ? '操作成功' : '操作失败'), value.data ?? null);
}

function sendCode(ctx: AreaContext<PayState>, state: PayState, phone: string, now: number): SentCode {
  // randomInt leaves out its upper bound, so the number is 0 to 999999 and the padding keeps six
  // digits: 42 becomes "000042".
  const sent = { phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now };
  state.sentCodes.push(sent);
  // The list serves lastPaySmsCode alone. Checks use the code kept on the pending card or the
  // attempt, so an entry dropped here can still be used to pay or bind.
  if (state.sentCodes.length > 50) state.sentCodes.shift();
  ctx.sendSms(phone, sent.code);
  return sent;
}

// The newest code this area sent to a phone, for the test-control API.
export function lastPaySmsCode(state: PayState, phone: string): SentCode | null {
  // Codes are appended as they are sent, so the last match is the newest. The 50 kept entries are
  // shared by the tenant's phones, so null can also mean the code was pushed out by later ones.
  return state.sentCodes.filter((s) => s.phone === phone).at(-1) ?? null;
}

const bankJson = (b: BankRow) => ({
  bankCode: b.bankCode,
  bankId: b.bankId,
  bankName: b.bankName,
  bankQuota: b.bankQuota,
  bankQuotaCredit: b.bankQuotaCredit,
  sort: b.sort,
  initial: '',
  recommend: b.recommend,
  logoUrl: b.logoUrl,
});

/**
 * Throws instead of returning an answer, so the routes that go through mine() can rely on having a
 * store.
 */
const storeOf = (ctx: AreaContext<PayState>, request: FastifyRequest): StoreRow => {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号没有门店');
  return store;
};

// Balance, rebate, bank cards and the payment paths over the orders area, each store on its own account; Alipay
// and WeChat Pay go through the host's simulated payment app.
export const payArea = defineArea<PayState>({
  name: 'pay',
  scenarios: Object.values(PAY_SCENARIOS),
  seed: (scenario) => payStateOf(seedPay(scenario)),
  register(api, ctx) {
    // accountOf creates and stores an empty account for a store it does not know, so what a route
    // writes to account is kept for later requests.
    const mine = (request: FastifyRequest) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      return { store, state, account: accountOf(state, store.id) };
    };

    // The store's points account; only the token's own store can be asked for.
    api.post('/kesa/rebate/account/findPage', async (request) => {
      const { store } = mine(request);
      const asked = optionalText(queryFields(request), 'storeId');
      // A request without storeId is refused as well, since a missing value does not equal the
      // store's id.
      if (asked !== String(store.id)) return new Answer(200, 500, '无权查看该门店账户');
      return ok({ storeId: String(store.id), score: pointsOf(ctx.tenant(request), store.id, ctx.now(request)) });
    });

    // A store without a dealer contact gets no phone key at all.
    api.get('/kesa/credit/info', async (request) => {
      const { salesManPhone, ...credit } = mine(request).account.credit;
      return ok(salesManPhone === '' ? credit : { ...credit, salesManPhone });
    });

    api.get('/kesa/payConfig/getPayConfig', async (request) => ok({ creditFlag: mine(request).account.creditFlag }));

    // What the store may spend now: an open payment holds its deduction until it ends.
    api.get('/kesa/store/money', async (request) => {
      // Reading the figure can also change state: availableOf drops attempts that have expired or
      // whose order is no longer unpaid.
      const { store, state } = mine(request);
      return ok(availableOf(ctx.tenant(request), state, store.id, ctx.now(request)).rebateCents / 100);
    });

    // Cards bound through addCard carry no holder, boundAt or oneDayLimit, so their name and
    // submit time are null and the day limit is four times the single one: 50000 gives 200000.
    api.get('/kesa/bank/card/my', async (request) =>
      ok(
        mine(request).account.cards.map((card) => ({
          bankAccountName: card.holder ?? null,
          bankAccountNumber: maskedNumber(card.bankAccountNumber),
          bankCardLogoUrl: '',
          bankCardType: card.bankCardType,
          bankId: `1790081000000000${card.bankCode.slice(-3)}`,
          bankCode: card.bankCode,
          bankName: card.bankName,
          oneDayLimit: card.oneDayLimit ?? card.singleLimit * 4,
          singleLimit: card.singleLimit,
          submitTime: card.boundAt ?? null,
          reservedMobile: maskedPhone(card.reservedMobile),
          biddingCardId: card.cardId,
        })),
      ),
    );

    api.get('/kesa/bank/card/recommendList', async (request) =>
      ok(
        ctx
          .state(request)
          .banks.filter((b) => b.recommend === 1)
          .map(bankJson),
      ),
    );

    api.get('/kesa/bank/card/normalList', async (request) => {
      const fields = queryFields(request);
      const current = optionalInt(fields, 'current', { min: 1, max: 100_000 }) ?? 1;
      const size = optionalInt(fields, 'size', { min: 1, max: 1000 }) ?? 10;
      const all = ctx.state(request).banks.filter((b) => b.recommend === 0);
      // Pages count from 1: current 2 with size 10 takes entries 10 to 19. A page past the end
      // gives empty records, and pages stays at 1 for an empty list.
      const records = all.slice((current - 1) * size, current * size).map(bankJson);
      return ok({
        records,
        total: String(all.length),
        size: String(size),
        current: String(current),
        pages: String(Math.max(1, Math.ceil(all.length / size))),
      });
    });

    api.post('/kesa/cpcn/addCard', async (request) => {
      const { state, account } = mine(request);
      const fields = bodyFields(request);
      const type = requireText(fields, 'bankCardType');
      if (type !== '10' && type !== '20') throw businessError('卡类型错误');
      const number = requireText(fields, 'bankAccountNumber');
      const phone = requireText(fields, 'bankPhoneNumber');
      // The name must be present but is not kept with the card.
      requireText(fields, 'bankAccountName');
      const idNumber = requireText(fields, 'credentialNumber');
      if (!/^\d{12,19}$/.test(number)) return new Answer(200, 500, '银行卡号格式错误');
      if (!/^\d{17}[\dX]$/.test(idNumber)) return new Answer(200, 500, '身份证号格式错误');
      if (!/^1\d{10}$/.test(phone)) return new Answer(200, 500, '手机号格式错误');
      // Type '20' must also bring the three-digit cvn2 and a four-digit validDate. Both are
      // checked for shape and then not stored.
      if (type === '20') {
        if (!/^\d{3}$/.test(optionalText(fields, 'cvn2') ?? '')) return new Answer(200, 500, '安全码错误');
        if (!/^\d{4}$/.test(optionalText(fields, 'validDate') ?? '')) return new Answer(200, 500, '有效期错误');
      }
      const bankId = optionalText(fields, 'bankId') ?? '';
      // The bankId field is matched against bankCode. An unknown bank does not stop the binding;
      // the card gets an empty code and a general name.
      const bank = state.banks.find((b) => b.bankCode === bankId);
      const earlier = optionalText(fields, 'cardId');
      // Looks among this store's pending cards only, so the id of a card already bound, or an
      // unknown one, leads to a new pending card with a new id.
      const pending = account.pendingCards.find((p) => p.cardId === earlier);
      const card = {
        bankCode: bank?.bankCode ?? '',
        bankName: bank?.bankName ?? '银行卡',
        bankCardType: type === '10' ? (10 as const) : (20 as const),
        bankAccountNumber: number,
        reservedMobile: phone,
        singleLimit: type === '10' ? 50000 : 20000,
      };
      // Sent after the field checks, so a refused request sends no SMS and leaves an earlier
      // pending card and its code as they were.
      const sms = sendCode(ctx, state, phone, ctx.now(request));
      // The client keeps its card id, while the new details and code replace the old ones; the
      // code sent before stops working.
      if (pending) {
        pending.card = card;
        pending.sms = sms;
        return ok(pending.cardId);
      }
      // Eight fixed digits and eleven padded random ones make a 19-digit id.
      const cardId = `17900890${String(randomInt(0, 10 ** 11)).padStart(11, '0')}`;
      account.pendingCards.push({ cardId, card, sms });
      return ok(cardId);
    });

    api.post('/kesa/cpcn/submitToBindingAuth', async (request) => {
      const { account } = mine(request);
      const fields = bodyFields(request);
      const cardId = optionalText(fields, 'cardId') ?? '';
      const code = optionalText(fields, 'smsCode') ?? '';
      const pending = account.pendingCards.find((p) => p.cardId === cardId);
      // Also the answer when the same card is submitted again after success, because binding
      // removes it from the pending list.
      if (!pending) return ok({ cardStatus: 1007 });
      // The code is compared before its age, so a wrong code that is also late gives 1004, not
      // 1003. The pending card stays in both cases, and a wrong code can be tried again.
      if (!sameSecret(code, pending.sms.code)) return ok({ cardStatus: 1004 });
      if (ctx.now(request) - pending.sms.sentAt > BINDING_CODE_TTL_MS) return ok({ cardStatus: 1003 });
      account.pendingCards = account.pendingCards.filter((p) => p !== pending);
      account.cards.push({ cardId, ...pending.card });
      return ok({ cardStatus: 1000 });
    });

    api.get<{ Params: { orderId: string } }>('/kesa/cpcn/getOrderPayStatus/:orderId', async (request) => {
      const { store, state } = mine(request);
      const { orderId } = request.params;
      const script = state.scripts.get(orderId);
      // Answers before the order is looked up, so a scripted order id need not exist. preCheck is
      // not used up and repeats until the script is replaced.
      if (script?.preCheck !== undefined) return scripted(script.preCheck);
      const order = orderOf(ctx.tenant(request), store.id, orderId, ctx.now(request));
      if (!order) return new Answer(200, 500, '订单不存在');
      // '80' is left for an order that is neither paid nor unpaid, such as one closed when its
      // payment window ended.
      return ok({ payStatus: order.isPaid ? '30' : order.isUnpaid ? '999' : '80' });
    });

    // Settles an order whose payment has gone through: the store's balances lose what it spent.
    const settle = (
      request: FastifyRequest,
      storeId: bigint,
      order: OrderRef,
      payment: { payType: number; netCents: number; rebateCents: number; spentScore: number },
    ): boolean => {
      const state = ctx.state(request);
      // spend comes first and changes nothing when it refuses, so false means that both the
      // balances and the order are untouched. Marking the order first could leave it paid without
      // the money taken.
      if (!spend(state, storeId, { deductionCents: payment.rebateCents, spentScore: payment.spentScore })) return false;
      order.settle({
        payType: payment.payType,
        netCents: payment.netCents,
        deductionCents: payment.rebateCents,
        at: ctx.now(request),
      });
      return true;
    };

    // The handler has no await, so no other request can run between reading what the store has
    // available and spending or holding it. An await added in between would let two payments count
    // the same rebate.
    api.post('/kesa/cpcn/pay', async (request) => {
      const { store, state, account } = mine(request);
      const fields = bodyFields(request);
      const orderId = requireText(fields, 'orderId');
      const script = state.scripts.get(orderId);
      if (script?.pay !== undefined) return scripted(script.pay);
      const tenant = ctx.tenant(request);
      const now = ctx.now(request);
      const order = orderOf(tenant, store.id, orderId, now);
      if (!order) return new Answer(200, 500, '订单不存在');
      if (order.isPaid) return new Answer(200, 500, '订单已支付');
      if (!order.isUnpaid) return new Answer(200, 500, '订单已超时');
      // A new request for the order replaces its earlier attempt, so that one's hold does not count.
      const plan = planPayment(fields, order, availableOf(tenant, state, store.id, now, orderId));
      // planPayment hands back either a ready refusal or the figures. A refusal leaves the order's
      // earlier attempt and its hold in place.
      if (plan instanceof Answer) return plan;
      const { payType, netCents } = plan;
      // For payments that need no further step. The earlier attempt goes first, and it stays gone
      // even when settle refuses. kind is the pay type recorded on the order.
      const paidAtOnce = (kind: number) => {
        state.attempts.delete(orderId);
        if (!settle(request, store.id, order, { ...plan, payType: kind }))
          return new Answer(200, 500, '支付金额有误，请刷新后重试');
        return ok({ payStatus: '30', payStatusDesc: '支付成功' });
      };
      // Replaces the order's earlier attempt. The hold ends after 15 minutes or with the order's
      // payment window, whichever is sooner: with 5 minutes left in the window, it lasts 5.
      const hold = (extra: Pick<Attempt, 'cardId' | 'sms' | 'authCode'>) =>
        openAttempt(
          state,
          orderId,
          {
            storeId: store.id,
            payType: payType ?? 0,
            netCents,
            deductionCents: plan.rebateCents,
            spentScore: plan.spentScore,
            ...extra,
          },
          now,
          order.windowEndsAt,
        );
      switch (payType) {
        // The price in points travels in the plan as spentScore, which settle takes from the
        // store's points. Net money must be zero.
        case 7:
          if (!plan.isPointsOrder || netCents !== 0) return new Answer(200, 500, '本订单不支持积分支付');
          return paidAtOnce(7);
        case 3:
          if (netCents !== 0) return new Answer(200, 500, '还需支付的金额不为0');
          return paidAtOnce(3);
        case 6: {
          const { credit } = account;
          // Both switches must be on: creditFlag belongs to the account, accountStatus to its
          // credit row.
          if (!account.creditFlag || !credit.accountStatus) return new Answer(200, 500, '本订单不支持余额支付');
          if (cents(credit.balance) < netCents) return new Answer(200, 500, '余额不足');
          const answer = paidAtOnce(6);
          // The balance falls only once settle has succeeded, so a refused payment costs nothing.
          // It is kept in yuan and the subtraction is done in cents: (300000 - 240000) / 100 =
          // 600.
          if (answer.code === 200) credit.balance = (cents(credit.balance) - netCents) / 100;
          return answer;
        }
        case 1:
        case 2: {
          // Twelve random bytes give 24 hex digits after the prefix. The code links the attempt to
          // the host area's payment, and the status query finds the payment by it.
          const authCode = `AUTH${randomBytes(12).toString('hex').toUpperCase()}`;
          tenant.state(hostArea).payments.push({
            authCode,
            orderId: BigInt(orderId),
            orderNo: order.orderNo,
            amount: yuanText(netCents),
            ownerUserId: ctx.signedIn(request).user.userId,
            status: 'waiting',
            channel: null,
            settledAt: null,
          });
          // Nothing is spent yet: the deduction is held on the attempt until a status query sees
          // how the payment ended.
          hold({ authCode });
          return ok({ payStatus: '10', payStatusDesc: '待支付', authCode });
        }
        case 0: {
          // Searches the bound cards, so a card still waiting for its binding code is not found.
          const card = account.cards.find((c) => c.cardId === optionalText(fields, 'cardId'));
          if (!card) return ok({ payStatus: '70', payStatusDesc: '绑卡信息不存在', cpcnMsg: '未查询到绑卡信息' });
          // The limit applies to the net amount, after the deduction, and an amount equal to it
          // passes. Like the missing card above, this returns before a code is sent or an attempt
          // opened.
          if (cents(card.singleLimit) < netCents) return ok({ payStatus: '60', payStatusDesc: '超出单笔限额' });
          hold({ cardId: card.cardId, sms: sendCode(ctx, state, card.reservedMobile, now) });
          return ok({ payStatus: '10', payStatusDesc: '待验证' });
        }
        default:
          return new Answer(200, 500, '不支持的支付方式');
      }
    });

    // The store's own open attempt of an order, with the order; null once it has let go (expired, closed).
    const openAttemptOf = (request: FastifyRequest, orderId: string) => {
      const { store, state, account } = mine(request);
      const now = ctx.now(request);
      // Drops what no longer holds.
      availableOf(ctx.tenant(request), state, store.id, now);
      const attempt = state.attempts.get(orderId);
      // Order ids are keys for the whole tenant, so the store is compared to keep one store from
      // acting on another's attempt.
      if (!attempt || attempt.storeId !== store.id) return null;
      const order = orderOf(ctx.tenant(request), store.id, orderId, now);
      return order ? { store, state, account, attempt, order } : null;
    };

    const settleAttempt = (
      request: FastifyRequest,
      orderId: string,
      open: NonNullable<ReturnType<typeof openAttemptOf>>,
    ) => {
      // Removed before settling, and not put back when settle refuses; the store then has to start
      // a new payment.
      open.state.attempts.delete(orderId);
      return settle(request, open.store.id, open.order, {
        payType: open.attempt.payType,
        netCents: open.attempt.netCents,
        rebateCents: open.attempt.deductionCents,
        spentScore: open.attempt.spentScore,
      });
    };

    api.get<{ Params: { orderId: string } }>('/kesa/cpcn/getQuickPaySms/:orderId', async (request) => {
      const open = openAttemptOf(request, request.params.orderId);
      // An app payment's attempt has no cardId, so no card is found and the request ends in the
      // refusal below.
      const card = open?.account.cards.find((c) => c.cardId === open.attempt.cardId);
      if (!open || !card) return new Answer(200, 500, '请重新发起支付');
      // The new code takes the place of the old one and has its own five minutes, but the
      // attempt's expiresAt does not move.
      open.attempt.sms = sendCode(ctx, open.state, card.reservedMobile, ctx.now(request));
      return ok({ sent: true });
    });

    api.post('/kesa/cpcn/checkQuickPaySms', async (request) => {
      const fields = bodyFields(request);
      const orderId = requireText(fields, 'orderId');
      const code = optionalText(fields, 'smsCode') ?? '';
      const script = ctx.state(request).scripts.get(orderId);
      if (script?.check !== undefined) return scripted(script.check, { verifyStatus: '30' });
      const open = openAttemptOf(request, orderId);
      // An attempt opened for the payment app has no sms, so it cannot be settled by code.
      if (!open?.attempt.sms) return new Answer(200, 500, '请重新发起支付');
      // "000000" closes the dialog: the attempt stays as it is.
      if (code === '000000') return ok({ payStatus: '40', verifyStatus: '30' });
      // Age is checked before the code here, so a late code gives verifyStatus '20' whether it is
      // right or wrong.
      if (ctx.now(request) - open.attempt.sms.sentAt > PAY_CODE_TTL_MS)
        return ok({ payStatus: '40', verifyStatus: '20' });
      // The attempt stays open, so another code can be tried while it lasts.
      if (!sameSecret(code, open.attempt.sms.code)) return ok({ payStatus: '40', verifyStatus: '30' });
      if (!settleAttempt(request, orderId, open)) return ok({ payStatus: '40', verifyStatus: '30' });
      return ok({ payStatus: '30', verifyStatus: '30' });
    });

    api.get<{ Params: { orderId: string } }>('/kesa/cpcn/getOrderCpcnPayStatus/:orderId', async (request) => {
      const { store, state } = mine(request);
      const { orderId } = request.params;
      // Takes one answer off the queue per request: ['20', '30'] serves two queries, and the third
      // reads the real state.
      const next = state.scripts.get(orderId)?.queries.shift();
      if (next !== undefined) return scripted(next);
      const order = orderOf(ctx.tenant(request), store.id, orderId, ctx.now(request));
      if (!order) return new Answer(200, 500, '订单不存在');
      if (order.isPaid) return ok({ payStatus: '30' });
      const open = openAttemptOf(request, orderId);
      const payment = open?.attempt.authCode
        ? findPayment(ctx.tenant(request).state(hostArea), open.attempt.authCode)
        : undefined;
      // '10' covers an order without an open attempt and also a bank card attempt, which has no
      // authCode to look up.
      if (!open || !payment) return ok({ payStatus: '10' });
      if (payment.status === 'waiting') return ok({ payStatus: '20' });
      if (payment.status === 'cancelled') {
        // Dropping the attempt frees the rebate and points it held at once, without waiting for
        // its expiry.
        state.attempts.delete(orderId);
        return ok({ payStatus: '50' });
      }
      // The order is settled by this query, so an app payment that has gone through leaves the
      // order unpaid until the status is asked for.
      return ok({ payStatus: settleAttempt(request, orderId, open) ? '30' : '50' });
    });

    ctx.testControl((api) => {
      // Scripts the next answers of an order's payment paths: a pay status text or {code, message, data}.
      api.post('/__test/pay/script', { config: { access: 'open' } }, async (request) => {
        const fields = jsonBody(request);
        const orderId = requireText(fields, 'orderId');
        // Null counts as not given. Numbers, booleans and arrays are refused, but the fields
        // inside an object are not checked.
        const read = (name: string): Scripted | undefined => {
          const value = fields[name];
          if (value === undefined || value === null) return undefined;
          if (typeof value === 'string' || (typeof value === 'object' && !Array.isArray(value)))
            return value as Scripted;
          throw businessError(`参数格式错误: ${name}`);
        };
        const queries = fields.queries;
        if (queries !== undefined && !Array.isArray(queries)) throw businessError('参数格式错误: queries');
        // Replaces the order's whole script, so a field left out clears its earlier answer and a
        // body with orderId alone brings the real logic back.
        ctx.state(request).scripts.set(orderId, {
          preCheck: read('preCheck'),
          pay: read('pay'),
          check: read('check'),
          queries: ((queries as unknown[] | undefined) ?? []).map((q) => q as Scripted),
        });
        return ok(null);
      });
    });
  },
});

export const payOf = (tenant: Tenant): PayState => tenant.state(payArea);

// The rebate a store may spend now, in yuan: the home tab shows the same figure as the cashier.
export function rebateOf(tenant: Tenant, storeId: bigint, now: number): number {
  // May be negative, since availableOf does not stop at zero: 80050 cents give 800.5, and -500
  // give -5.
  return availableOf(tenant, payOf(tenant), storeId, now).rebateCents / 100;
}

// The points a store may spend now (its balance less what open payments hold), for the mall, the home tab and
// the live rooms.
export function pointsOf(tenant: Tenant, storeId: bigint, now: number): number {
  return availableOf(tenant, payOf(tenant), storeId, now).score;
}

// A grabbed red envelope: the store's own rebate (cents) or points grow.
export function credit(tenant: Tenant, storeId: bigint, gain: { rebateCents?: number; points?: number }): void {
  // accountOf also stores an account for a store that had none, so a first gain is not lost.
  const account = accountOf(payOf(tenant), storeId);
  account.rebateCents += gain.rebateCents ?? 0;
  account.points += gain.points ?? 0;
}
