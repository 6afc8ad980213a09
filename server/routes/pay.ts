import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { sameSecret } from '@server/core/credentials';
import { Answer, businessError, ok } from '@server/core/envelope';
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
import { PAY_SCENARIOS, seedPay, type BankRow, type CardRow, type CreditRow } from '@server/seed/pay';
import { findPayment, hostArea } from './host';
import { marketOf } from './market';
import { closeExpiredOrders, ordersOf } from './orders';

type SentCode = { phone: string; code: string; sentAt: number };

// A card waiting for its SMS code.
type PendingCard = { cardId: string; card: Omit<CardRow, 'cardId'>; sms: SentCode };

// The open attempt of an order: what the pay request chose and, for a bank payment, its SMS code.
type Attempt = {
  payType: number;
  netCents: number;
  deductionCents: number;
  // Points a points-mall order spends when the payment settles.
  spentScore?: number;
  cardId?: string;
  sms?: SentCode;
  authCode?: string;
};

// A scripted answer: a pay status text, or the envelope's fields.
type Scripted = string | { code?: number; message?: string; data?: unknown };
type Script = { preCheck?: Scripted; pay?: Scripted; check?: Scripted; queries: Scripted[] };

export type PayState = {
  credit: CreditRow;
  creditFlag: boolean;
  rebateCents: number;
  cards: CardRow[];
  banks: BankRow[];
  pendingCards: PendingCard[];
  attempts: Map<string, Attempt>;
  scripts: Map<string, Script>;
  sentCodes: SentCode[];
};

// A binding code older than this is refused with status 1003.
const BINDING_CODE_TTL_MS = 10 * 60 * 1000;
const PAY_CODE_TTL_MS = 5 * 60 * 1000;

const cents = (yuan: number): number => Math.round(yuan * 100);
const yuanText = (value: number): string => (value / 100).toFixed(2);
const moneyCents = (text: string): number | null =>
  /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : null;
const maskedNumber = (digits: string): string => `**** **** **** ${digits.slice(-4)}`;
const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

// The cashier sends JSON; a form body is taken as well.
function bodyFields(request: FastifyRequest): Fields {
  const type = mediaType(request);
  return type === 'application/x-www-form-urlencoded' || type === 'multipart/form-data'
    ? formFields(request)
    : { ...queryFields(request), ...jsonBody(request) };
}

function scripted(value: Scripted, extra: Record<string, unknown> = {}): Answer {
  if (typeof value === 'string') return ok({ payStatus: value, ...extra });
  const code = value.code ?? 200;
  return new Answer(200, code, value.message ?? (code === 200 ? '操作成功' : '操作失败'), value.data ?? null);
}

type OrderRef = {
  amountText: string;
  orderNo: string;
  isUnpaid: boolean;
  isPaid: boolean;
  settle: (payType: number) => void;
  // A points-mall order: its deduction is paid in points (10 to the yuan), not from the rebate.
  // `heldScore`: the points a placed order of cash and points carries as its deduction until it is paid.
  points?: { total: string; score: number; isDeducted: boolean; heldScore: number };
};

// The store's own unpaid or paid order, tyre or non-tyre, with the payment window applied.
function orderOf(
  ctx: AreaContext<PayState>,
  request: FastifyRequest,
  store: StoreRow,
  orderId: string,
): OrderRef | null {
  const orders = ordersOf(ctx.tenant(request));
  const now = ctx.now(request);
  closeExpiredOrders(orders, now);
  const tyre = orders.tyreOrders.find((o) => o.storeId === store.id && String(o.orderId) === orderId);
  if (tyre && tyre.payOrderType === 1)
    return {
      amountText: tyre.orderAmount,
      orderNo: `DD${orderId.slice(-12)}`,
      isUnpaid: tyre.orderStatus === 1,
      isPaid: tyre.orderStatus === 2 || tyre.orderStatus === 3,
      settle: (payType) => {
        tyre.orderStatus = 2;
        tyre.payType = payType;
        tyre.payDate = now;
      },
    };
  const other = orders.nonTyreOrders.find((o) => o.storeId === store.id && String(o.orderId) === orderId);
  if (other)
    return {
      amountText: other.orderAmount,
      orderNo: `JF${orderId.slice(-12)}`,
      isUnpaid: other.status === 1004,
      isPaid: other.status === 1001 || other.status === 1002,
      points:
        typeof other.payTotal === 'string'
          ? {
              total: other.payTotal,
              score: other.payScore,
              isDeducted: Number(other.deductionAmount ?? 0) > 0,
              heldScore: typeof other.heldScore === 'number' ? other.heldScore : 0,
            }
          : undefined,
      settle: (payType) => {
        other.status = 1001;
        other.payType = payType;
        other.payDate = now;
      },
    };
  return null;
}

// The points' yuan value is the deduction; an order that already carries its deduction sends no more points,
// or, paid right after it was placed, the points it holds.
function isPointsRight(points: NonNullable<OrderRef['points']>, deductionCents: number, payScore: unknown): boolean {
  return (
    typeof payScore === 'number' &&
    deductionCents === points.score * 10 &&
    (payScore === (points.isDeducted ? 0 : points.score) || (points.heldScore > 0 && payScore === points.heldScore))
  );
}

function sendCode(ctx: AreaContext<PayState>, state: PayState, phone: string, now: number): SentCode {
  const sent = { phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now };
  state.sentCodes.push(sent);
  if (state.sentCodes.length > 50) state.sentCodes.shift();
  ctx.sendSms(phone, sent.code);
  return sent;
}

// The newest code this area sent to a phone, for the test-control API.
export function lastPaySmsCode(state: PayState, phone: string): SentCode | null {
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

const storeOf = (ctx: AreaContext<PayState>, request: FastifyRequest): StoreRow => {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号没有门店');
  return store;
};

// Balance, rebate, bank cards and the payment paths over the orders area; Alipay and WeChat Pay go through the
// host's simulated payment app.
export const payArea = defineArea<PayState>({
  name: 'pay',
  scenarios: Object.values(PAY_SCENARIOS),
  seed: (scenario) => {
    const seed = seedPay(scenario);
    return {
      credit: seed.credit,
      creditFlag: seed.creditFlag,
      rebateCents: cents(seed.rebate),
      cards: seed.cards,
      banks: seed.banks,
      pendingCards: [],
      attempts: new Map(),
      scripts: new Map(),
      sentCodes: [],
    };
  },
  register(api, ctx) {
    api.get('/kesa/credit/info', async (request) => {
      storeOf(ctx, request);
      return ok({ ...ctx.state(request).credit });
    });

    api.get('/kesa/payConfig/getPayConfig', async (request) => {
      storeOf(ctx, request);
      return ok({ creditFlag: ctx.state(request).creditFlag });
    });

    api.get('/kesa/store/money', async (request) => {
      storeOf(ctx, request);
      return ok(ctx.state(request).rebateCents / 100);
    });

    api.get('/kesa/bank/card/my', async (request) => {
      storeOf(ctx, request);
      return ok(
        ctx.state(request).cards.map((card) => ({
          bankName: card.bankName,
          bankCardType: card.bankCardType,
          bankAccountNumber: maskedNumber(card.bankAccountNumber),
          bankCardLogoUrl: '',
          singleLimit: card.singleLimit,
          biddingCardId: card.cardId,
          reservedMobile: maskedPhone(card.reservedMobile),
        })),
      );
    });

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
      storeOf(ctx, request);
      const state = ctx.state(request);
      const fields = bodyFields(request);
      const type = requireText(fields, 'bankCardType');
      if (type !== '10' && type !== '20') throw businessError('卡类型错误');
      const number = requireText(fields, 'bankAccountNumber');
      const phone = requireText(fields, 'bankPhoneNumber');
      requireText(fields, 'bankAccountName');
      const idNumber = requireText(fields, 'credentialNumber');
      if (!/^\d{12,19}$/.test(number)) return new Answer(200, 500, '银行卡号格式错误');
      if (!/^\d{17}[\dX]$/.test(idNumber)) return new Answer(200, 500, '身份证号格式错误');
      if (!/^1\d{10}$/.test(phone)) return new Answer(200, 500, '手机号格式错误');
      if (type === '20') {
        if (!/^\d{3}$/.test(optionalText(fields, 'cvn2') ?? '')) return new Answer(200, 500, '安全码错误');
        if (!/^\d{4}$/.test(optionalText(fields, 'validDate') ?? '')) return new Answer(200, 500, '有效期错误');
      }
      const bankId = optionalText(fields, 'bankId') ?? '';
      const bank = state.banks.find((b) => b.bankCode === bankId);
      const earlier = optionalText(fields, 'cardId');
      const now = ctx.now(request);
      const pending = state.pendingCards.find((p) => p.cardId === earlier);
      const card = {
        bankCode: bank?.bankCode ?? '',
        bankName: bank?.bankName ?? '银行卡',
        bankCardType: type === '10' ? (10 as const) : (20 as const),
        bankAccountNumber: number,
        reservedMobile: phone,
        singleLimit: type === '10' ? 50000 : 20000,
      };
      const sms = sendCode(ctx, state, phone, now);
      if (pending) {
        pending.card = card;
        pending.sms = sms;
        return ok(pending.cardId);
      }
      const cardId = `17900890${String(randomInt(0, 10 ** 11)).padStart(11, '0')}`;
      state.pendingCards.push({ cardId, card, sms });
      return ok(cardId);
    });

    api.post('/kesa/cpcn/submitToBindingAuth', async (request) => {
      storeOf(ctx, request);
      const state = ctx.state(request);
      const fields = bodyFields(request);
      const cardId = optionalText(fields, 'cardId') ?? '';
      const code = optionalText(fields, 'smsCode') ?? '';
      const pending = state.pendingCards.find((p) => p.cardId === cardId);
      if (!pending) return ok({ cardStatus: 1007 });
      if (!sameSecret(code, pending.sms.code)) return ok({ cardStatus: 1004 });
      if (ctx.now(request) - pending.sms.sentAt > BINDING_CODE_TTL_MS) return ok({ cardStatus: 1003 });
      state.pendingCards = state.pendingCards.filter((p) => p !== pending);
      state.cards.push({ cardId, ...pending.card });
      return ok({ cardStatus: 1000 });
    });

    api.get<{ Params: { orderId: string } }>('/kesa/cpcn/getOrderPayStatus/:orderId', async (request) => {
      const store = storeOf(ctx, request);
      const { orderId } = request.params;
      const script = ctx.state(request).scripts.get(orderId);
      if (script?.preCheck !== undefined) return scripted(script.preCheck);
      const order = orderOf(ctx, request, store, orderId);
      if (!order) return new Answer(200, 500, '订单不存在');
      return ok({ payStatus: order.isPaid ? '30' : order.isUnpaid ? '999' : '80' });
    });

    api.post('/kesa/cpcn/pay', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const fields = bodyFields(request);
      const orderId = requireText(fields, 'orderId');
      const script = state.scripts.get(orderId);
      if (script?.pay !== undefined) return scripted(script.pay);
      const order = orderOf(ctx, request, store, orderId);
      if (!order) return new Answer(200, 500, '订单不存在');
      if (order.isPaid) return new Answer(200, 500, '订单已支付');
      if (!order.isUnpaid) return new Answer(200, 500, '订单已超时');
      const payType = optionalInt(fields, 'payType', { min: 0, max: 9 });
      // The cashier sends no points: it pays a non-tyre order of cash alone as it pays a tyre order.
      const points =
        order.points && (order.points.score > 0 || fields.payScore !== undefined) ? order.points : undefined;
      const orderCents = moneyCents(points ? points.total : order.amountText) ?? 0;
      const amount = fields.amount;
      const deduction = moneyCents(optionalText(fields, 'deductionAmount') ?? '');
      const net = moneyCents(optionalText(fields, 'netReceiptsAmount') ?? '');
      // The amounts are recomputed from the order and the store's rebate; anything else is refused.
      const isAmountRight =
        (typeof amount === 'number' || typeof amount === 'string') && cents(Number(amount)) === orderCents;
      if (
        !isAmountRight ||
        deduction === null ||
        net === null ||
        (points ? !isPointsRight(points, deduction, fields.payScore) : deduction > Math.max(0, state.rebateCents)) ||
        deduction > orderCents ||
        net !== orderCents - deduction
      )
        return new Answer(200, 500, '支付金额有误，请刷新后重试');
      const market = marketOf(ctx.tenant(request));
      const spentScore = points ? (points.isDeducted ? points.heldScore : points.score) : 0;
      if (spentScore > market.score) return new Answer(200, 500, '积分不足');
      // A points order's deduction is paid in points at settlement, never from the rebate.
      const rebateDeduction = points ? 0 : deduction;
      const settle = () => {
        state.rebateCents -= rebateDeduction;
        market.score -= spentScore;
        order.settle(payType ?? 0);
        state.attempts.delete(orderId);
      };
      switch (payType) {
        case 7:
          if (!points || net !== 0) return new Answer(200, 500, '本订单不支持积分支付');
          settle();
          return ok({ payStatus: '30', payStatusDesc: '支付成功' });
        case 3:
          if (net !== 0) return new Answer(200, 500, '还需支付的金额不为0');
          settle();
          return ok({ payStatus: '30', payStatusDesc: '支付成功' });
        case 6: {
          if (!state.creditFlag || !state.credit.accountStatus) return new Answer(200, 500, '本订单不支持余额支付');
          if (cents(state.credit.balance) < net) return new Answer(200, 500, '余额不足');
          state.credit.balance = (cents(state.credit.balance) - net) / 100;
          settle();
          return ok({ payStatus: '30', payStatusDesc: '支付成功' });
        }
        case 1:
        case 2: {
          const authCode = `AUTH${randomBytes(12).toString('hex').toUpperCase()}`;
          const { userId } = ctx.signedIn(request).user;
          ctx
            .tenant(request)
            .state(hostArea)
            .payments.push({
              authCode,
              orderId: BigInt(orderId),
              orderNo: order.orderNo,
              amount: yuanText(net),
              ownerUserId: userId,
              status: 'waiting',
              channel: null,
              settledAt: null,
            });
          state.attempts.set(orderId, {
            payType,
            netCents: net,
            deductionCents: rebateDeduction,
            spentScore,
            authCode,
          });
          return ok({ payStatus: '10', payStatusDesc: '待支付', authCode });
        }
        case 0: {
          const card = state.cards.find((c) => c.cardId === optionalText(fields, 'cardId'));
          if (!card) return ok({ payStatus: '70', payStatusDesc: '绑卡信息不存在', cpcnMsg: '未查询到绑卡信息' });
          if (cents(card.singleLimit) < net) return ok({ payStatus: '60', payStatusDesc: '超出单笔限额' });
          const sms = sendCode(ctx, state, card.reservedMobile, ctx.now(request));
          state.attempts.set(orderId, {
            payType,
            netCents: net,
            deductionCents: rebateDeduction,
            spentScore,
            cardId: card.cardId,
            sms,
          });
          return ok({ payStatus: '10', payStatusDesc: '待验证' });
        }
        default:
          return new Answer(200, 500, '不支持的支付方式');
      }
    });

    api.get<{ Params: { orderId: string } }>('/kesa/cpcn/getQuickPaySms/:orderId', async (request) => {
      storeOf(ctx, request);
      const state = ctx.state(request);
      const attempt = state.attempts.get(request.params.orderId);
      const card = state.cards.find((c) => c.cardId === attempt?.cardId);
      if (!attempt || !card) return new Answer(200, 500, '请重新发起支付');
      attempt.sms = sendCode(ctx, state, card.reservedMobile, ctx.now(request));
      return ok({ sent: true });
    });

    api.post('/kesa/cpcn/checkQuickPaySms', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const fields = bodyFields(request);
      const orderId = requireText(fields, 'orderId');
      const code = optionalText(fields, 'smsCode') ?? '';
      const script = state.scripts.get(orderId);
      if (script?.check !== undefined) return scripted(script.check, { verifyStatus: '30' });
      const attempt = state.attempts.get(orderId);
      const order = orderOf(ctx, request, store, orderId);
      if (!attempt?.sms || !order) return new Answer(200, 500, '请重新发起支付');
      // "000000" closes the dialog: the attempt stays as it is.
      if (code === '000000') return ok({ payStatus: '40', verifyStatus: '30' });
      if (ctx.now(request) - attempt.sms.sentAt > PAY_CODE_TTL_MS) return ok({ payStatus: '40', verifyStatus: '20' });
      if (!sameSecret(code, attempt.sms.code)) return ok({ payStatus: '40', verifyStatus: '30' });
      state.rebateCents -= attempt.deductionCents;
      marketOf(ctx.tenant(request)).score -= attempt.spentScore ?? 0;
      order.settle(0);
      state.attempts.delete(orderId);
      return ok({ payStatus: '30', verifyStatus: '30' });
    });

    api.get<{ Params: { orderId: string } }>('/kesa/cpcn/getOrderCpcnPayStatus/:orderId', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const { orderId } = request.params;
      const next = state.scripts.get(orderId)?.queries.shift();
      if (next !== undefined) return scripted(next);
      const order = orderOf(ctx, request, store, orderId);
      if (!order) return new Answer(200, 500, '订单不存在');
      if (order.isPaid) return ok({ payStatus: '30' });
      const attempt = state.attempts.get(orderId);
      const payment = attempt?.authCode
        ? findPayment(ctx.tenant(request).state(hostArea), attempt.authCode)
        : undefined;
      if (!attempt || !payment) return ok({ payStatus: '10' });
      if (payment.status === 'waiting') return ok({ payStatus: '20' });
      if (payment.status === 'cancelled') {
        state.attempts.delete(orderId);
        return ok({ payStatus: '50' });
      }
      state.rebateCents -= attempt.deductionCents;
      marketOf(ctx.tenant(request)).score -= attempt.spentScore ?? 0;
      order.settle(attempt.payType);
      state.attempts.delete(orderId);
      return ok({ payStatus: '30' });
    });

    ctx.testControl((api) => {
      // Scripts the next answers of an order's payment paths: a pay status text or {code, message, data}.
      api.post('/__test/pay/script', { config: { access: 'open' } }, async (request) => {
        const fields = jsonBody(request);
        const orderId = requireText(fields, 'orderId');
        const read = (name: string): Scripted | undefined => {
          const value = fields[name];
          if (value === undefined || value === null) return undefined;
          if (typeof value === 'string' || (typeof value === 'object' && !Array.isArray(value)))
            return value as Scripted;
          throw businessError(`参数格式错误: ${name}`);
        };
        const queries = fields.queries;
        if (queries !== undefined && !Array.isArray(queries)) throw businessError('参数格式错误: queries');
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
