/*
 * Serves a store's yearly contract signing: status, grade levels, signer codes, account creation,
 * task figures and template address. Handlers resolve the caller's own store row first, then read
 * the status for a year from it. A signer must request a code before creating an account, and a
 * successful creation spends that code and moves the year's status on. The sent codes sit in the
 * same state as the product-one rows, whose routes are registered here and check against the same
 * list.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { Answer, businessError, fail, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, requireText, type Fields } from '@server/core/input';
import { seedProductOne, type ProductOneRow } from '@server/seed/signingProductOne';
import { FIGURES_2023, MISSING_FIGURES, figures2024 } from '@server/seed/signingTasks';
import { STORES } from '@server/seed/store';
import { documentLinksOf } from './contracts';
import { registerProductOne } from './signingProductOne';
import {
  LEVELS_BY_YEAR,
  SALESMAN_MOBILE,
  SIGNING_STORES,
  SIGN_MESSAGES,
  SIGN_SCENARIOS,
  SMS_LINK_SENT,
  TASK_SCENARIOS,
  TEMPLATE_FILES,
  type SignAnswerRow,
  type SigningStoreRow,
} from '@server/seed/signing';

type SentCode = { storeId: bigint; mobile: string; code: string; sentAt: number };

/**
 * Codes are appended as they are sent, so the last match in sentCodes is the newest. Spending one
 * here or in the product-one application removes it for both.
 */
export type SigningState = { stores: SigningStoreRow[]; sentCodes: SentCode[]; productOne: ProductOneRow[] };

const YEAR = /^\d{4}$/;
const MOBILE = /^1\d{10}$/;
const SMS_ENUM = 'ESGIN_CREATE_ACCOUNT_';
const RESEND_MS = 60_000;
/**
 * The age test is strict, so a code exactly five minutes old is still accepted.
 */
const CODE_VALID_MS = 5 * 60_000;
const WRONG_CODE = 599;
// Statuses from which a store may create its signer's account.
const OPEN_TO_SIGN: ReadonlySet<number> = new Set([601, 608]);

function seedStores(scenario: string): SigningStoreRow[] {
  // Handlers write into these rows, so the seed is cloned; otherwise one state's changes would
  // show up in the next one seeded.
  const stores = structuredClone([...SIGNING_STORES]);
  const sign = Object.hasOwn(SIGN_SCENARIOS, scenario) ? SIGN_SCENARIOS[scenario] : undefined;
  // A sign scenario acts on the second store. Emptying byYear makes its signDefault answer for
  // every year.
  if (sign) stores[1] = { ...stores[1]!, byYear: {}, signDefault: structuredClone(sign) };
  // A task scenario edits the first store in place. The own-property test keeps inherited names
  // such as toString from being taken for scenarios.
  if (Object.hasOwn(TASK_SCENARIOS, scenario)) TASK_SCENARIOS[scenario]!(stores[0]!);
  return stores;
}

// The signing rows of the caller's own store: a store never reads or changes another's.
function storeOf(ctx: AreaContext<SigningState>, request: FastifyRequest): SigningStoreRow {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号不是门店账号');
  const row = ctx.state(request).stores.find((s) => s.storeId === store.id);
  if (!row) throw businessError('门店数据不存在');
  return row;
}

/**
 * An entry for the year wins over the store's default. The result is the stored object itself, so
 * code that changes a status builds a new one instead of editing it.
 */
const statusOf = (row: SigningStoreRow, year: string): SignAnswerRow =>
  Object.hasOwn(row.byYear, year) ? row.byYear[year]! : row.signDefault;

function yearOf(text: string): string {
  // Only the form is checked: any four digits pass, and each route decides what a year without
  // data means.
  if (!YEAR.test(text)) throw businessError('参数格式错误: year');
  return text;
}

// An id sent as a JSON integer (or absent/null when optional).
function idOf(fields: Fields, name: string, required: boolean): number | null {
  const value = fields[name];
  if (value === undefined || value === null) {
    if (required) throw businessError(`参数缺失: ${name}`);
    return null;
  }
  // Zero is accepted, but the string "12", 1.5 and integers too large to be held exactly are
  // refused.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw businessError(`参数格式错误: ${name}`);
  return value;
}

// The newest code this area sent to a phone, for the test-control API.
export function lastSigningSmsCode(state: SigningState, phone: string): { code: string; sentAt: number } | null {
  return state.sentCodes.filter((s) => s.mobile === phone).at(-1) ?? null;
}

export const signingArea = defineArea<SigningState>({
  name: 'signing',
  scenarios: [...Object.keys(SIGN_SCENARIOS), ...Object.keys(TASK_SCENARIOS), 'productOneMissingFigures'],
  seed: (scenario) => ({ stores: seedStores(scenario), sentCodes: [], productOne: seedProductOne(scenario) }),
  register(api, ctx) {
    // The answer itself is the status: its code is the signing status code, not a request outcome.
    api.get<{ Params: { year: string } }>('/kesa/esgin/contract/getSignContractInfo/:year', async (request) => {
      const year = yearOf(request.params.year);
      const answer = statusOf(storeOf(ctx, request), year);
      return new Answer(200, answer.code, answer.message, answer.data, true);
    });

    api.get<{ Params: { year: string } }>('/kesa/esgin/contract/getLevelConfig/:year', async (request) => {
      const year = yearOf(request.params.year);
      // Called only for its check that the caller has a store; the levels are the same for all
      // stores.
      storeOf(ctx, request);
      return ok(structuredClone(LEVELS_BY_YEAR[year] ?? []));
    });

    // A code for the signer's phone; a second one within a minute is refused.
    api.post('/kesa/sms/sendMessage', async (request) => {
      const fields = jsonBody(request);
      const mobile = requireText(fields, 'mobile');
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
      if (requireText(fields, 'smsEnum') !== SMS_ENUM) return fail('不支持的短信类型');
      const row = storeOf(ctx, request);
      const state = ctx.state(request);
      const now = ctx.clock.now();
      // The wait applies per store and phone, so another store may send to the same number
      // meanwhile. At exactly 60 seconds a resend is allowed.
      const last = state.sentCodes.filter((s) => s.storeId === row.storeId && s.mobile === mobile).at(-1);
      if (last && now - last.sentAt < RESEND_MS) return fail('验证码已发送,请稍后再试');
      // The upper bound of randomInt is exclusive and short numbers are padded, so 42 is sent as
      // 000042.
      const sent = {
        storeId: row.storeId,
        mobile,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        sentAt: now,
      };
      state.sentCodes.push(sent);
      // One push per request means one shift is enough to hold the list at 50. The limit is shared
      // by the stores of this state.
      if (state.sentCodes.length > 50) state.sentCodes.shift();
      ctx.sendSms(mobile, sent.code);
      return ok(null);
    });

    // Creates the signer's account at the e-signature service; the SMS link follows (status 604).
    api.post('/kesa/esgin/account/create', async (request) => {
      const fields = jsonBody(request);
      const mobile = requireText(fields, 'mobile');
      const name = requireText(fields, 'name');
      const code = requireText(fields, 'identifyingCode');
      requireText(fields, 'idNumber');
      const year = yearOf(requireText(fields, 'year'));
      const gradeId = idOf(fields, 'gradeId', true);
      const brandMainId = idOf(fields, 'brandMainId', false);
      // These two ids are checked for form only; their values play no part in the result.
      idOf(fields, 'brandGoldId', false);
      idOf(fields, 'brandEurId', false);
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
      if (name.length > 40) return fail('姓名过长');
      const row = storeOf(ctx, request);
      const state = ctx.state(request);
      const now = ctx.clock.now();
      // Only the newest code counts, so a resend makes the earlier one useless even within its
      // five minutes.
      const sent = state.sentCodes.filter((s) => s.storeId === row.storeId && s.mobile === mobile).at(-1);
      // A missing, a wrong and an expired code give the same answer.
      if (!sent || sent.code !== code || now - sent.sentAt > CODE_VALID_MS) {
        return new Answer(200, WRONG_CODE, '验证码错误', null, false);
      }
      // Level ids are strings while the request carries a number, hence the conversion before
      // comparing. A year without levels refuses every grade.
      if (!(LEVELS_BY_YEAR[year] ?? []).some((level) => level.id === String(gradeId))) return fail('档次不存在');
      if (brandMainId === null) return fail('门店没有主品牌');
      const status = statusOf(row, year);
      // Refuses with the current status's own message, so a store at 604 cannot create a second
      // account for that year.
      if (!OPEN_TO_SIGN.has(status.code)) return fail(status.message);
      // Spent only after the last refusal: a bad grade or a closed status leaves the code usable
      // for another try.
      state.sentCodes = state.sentCodes.filter((s) => s !== sent);
      // Writes this year alone, so other years keep their entry or the default. Any contract data
      // is carried over with its old refusal reason cleared.
      row.byYear[year] = {
        code: SMS_LINK_SENT,
        message: SIGN_MESSAGES[SMS_LINK_SENT]!,
        data: status.data ? { ...status.data, refuseReason: null } : null,
      };
      return ok(null);
    });

    // The task figures of a signed year, for the store's signing record of it ("0" when it has none).
    api.get<{ Params: { year: string; esginInfoId: string } }>(
      '/kesa/storeEsginTaskRecord/getSignTaskNumDetail/:year/:esginInfoId',
      async (request) => {
        const year = yearOf(request.params.year);
        const row = storeOf(ctx, request);
        const record = statusOf(row, year);
        const own = record.data?.esginInfoId ?? '0';
        // The id must match the caller's own record for that year, so another store's id is
        // refused.
        if (request.params.esginInfoId !== own) throw businessError('签约记录不存在');
        if (row.taskCode !== undefined && row.taskCode !== 200)
          return new Answer(200, row.taskCode, '服务异常', null, false);
        // Figures exist only for status 2; any other status gets a successful answer with null.
        if (record.code !== 2) return ok(null);
        if (row.taskFiguresMissing) return ok(structuredClone(MISSING_FIGURES));
        if (year === '2023') return ok(structuredClone(FIGURES_2023));
        // Every year except 2023 ends here, and the figures depend on the area's clock.
        return ok(figures2024(new Date(ctx.clock.now())));
      },
    );

    api.get('/kesa/esgin/contract/getStoreSalesmanMobile', async (request) => {
      storeOf(ctx, request);
      return ok(SALESMAN_MOBILE);
    });

    api.get<{ Params: { year: string } }>('/kesa/esgin/contract/getContractTemplate/:year', async (request) => {
      // A malformed year is refused first, then a caller without a store, and only then a year
      // that has no template.
      const file = TEMPLATE_FILES[yearOf(request.params.year)];
      storeOf(ctx, request);
      if (file === undefined) throw businessError('该年度没有协议模板');
      // A signed address of the document, as the contract detail gives.
      return ok(documentLinksOf(request.server).address(request, file, ctx.clock.now()));
    });

    api.get('/kesa/esgin/contract/determineStoreNewOrOld', async (request) => ok(storeOf(ctx, request).isNew));

    // Passing storeOf along gives the product-one routes the same store check as the routes above.
    registerProductOne(api, ctx, (request) => storeOf(ctx, request).storeId);

    ctx.testControl((api) => {
      // Sets a store's status of a year (2024 unless given), as the signing service would move it.
      api.post('/__test/signing/status', { config: { access: 'open' } }, async (request) => {
        const fields = jsonBody(request);
        const phone = requireText(fields, 'phone');
        const code = optionalInt(fields, 'code', { min: -1_000_000, max: 1_000_000 });
        if (code === undefined) throw businessError('参数缺失: code');
        const year = yearOf(optionalText(fields, 'year') ?? '2024');
        const store = STORES.find((s) => s.contactPhone === phone);
        const row = store && ctx.state(request).stores.find((s) => s.storeId === store.id);
        if (!row) throw businessError('门店不存在');
        // Read before the entry is replaced, since statusOf would afterwards return the new one. A
        // status without data stays without it, and a given reason is then dropped.
        const data = statusOf(row, year).data;
        row.byYear[year] = {
          code,
          message: optionalText(fields, 'message') ?? SIGN_MESSAGES[code] ?? '未知状态',
          data: data ? { ...data, refuseReason: optionalText(fields, 'reason') ?? null } : null,
        };
        return ok(null);
      });
    });
  },
});
