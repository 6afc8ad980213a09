/*
 * Handles a store's application to the product-one programme, along with its figures and agreement
 * template. Every route except the test control finds the caller's row through the store lookup
 * passed in by the signing area. Applying needs a code sent earlier by that area's SMS route,
 * because both use one list of sent codes. Success spends the code and moves the application
 * status, which the test control can set directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '@server/core/area';
import { Answer, businessError, fail, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, requireText } from '@server/core/input';
import { CONTRACT_FILES } from '@server/seed/contracts';
import { PRODUCT_ONE_BUSINESS, PRODUCT_ONE_STORE, type ProductOneRow } from '@server/seed/signingProductOne';
import { STORES } from '@server/seed/store';
import { documentLinksOf } from './contracts';

type SentCode = { storeId: bigint; mobile: string; code: string; sentAt: number };
/**
 * The part of the area's state these routes need; the generic parameter below lets a larger state
 * be passed in.
 */
export type ProductOneState = { productOne: ProductOneRow[]; sentCodes: SentCode[] };

const MOBILE = /^1\d{10}$/;
const CODE_VALID_MS = 5 * 60_000;
const WRONG_CODE = 599;
/**
 * Checks digits and rough ranges, not the calendar: 30 February would match.
 */
const ID_LAYOUT = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx]$/;
/**
 * One weight for each of the first 17 digits, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the remainder of the weighted sum, 0 to 10; remainder 2 calls for X.
 */
const ID_CHECK = '10X98765432';

// An 18-character resident identity number with its check character.
function isIdNumber(text: string): boolean {
  if (!ID_LAYOUT.test(text)) return false;
  // A weighted sum of 258, for example, leaves 5 when divided by 11, so the last character must be
  // 7.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + Number(text[i]) * weight, 0);
  // Upper-casing lets a small x count as X.
  return text[17]!.toUpperCase() === ID_CHECK[sum % 11];
}

// The No.1 product programme of the signing area: its state per store, moved by the application and the
// test control.
export function registerProductOne<S extends ProductOneState>(
  api: FastifyInstance,
  ctx: AreaContext<S>,
  storeIdOf: (request: FastifyRequest) => bigint,
): void {
  const rowOf = (request: FastifyRequest): ProductOneRow => {
    const storeId = storeIdOf(request);
    const row = ctx.state(request).productOne.find((r) => r.storeId === storeId);
    if (!row) throw businessError('门店数据不存在');
    return row;
  };

  api.get('/kesa/product/one/manager/getApplyStatus', async (request) => {
    const row = rowOf(request);
    return ok({
      applyStatus: row.applyStatus,
      distributorPhone: row.distributorPhone,
      refuseRemark: row.refuseRemark,
      flowId: row.flowId,
    });
  });

  // Whether the store has signed the new-retail agreement.
  api.get('/kesa/product/one/manager/getSignStatus', async (request) => ok(rowOf(request).signedRetail));

  api.get('/kesa/product/one/manager/getStoreProductOne', async (request) => {
    // Called only to refuse callers without a row; the answer is the same for every store.
    rowOf(request);
    return ok({ ...PRODUCT_ONE_STORE });
  });

  api.get('/kesa/product/one/manager/getBusinessData', async (request) => {
    const row = rowOf(request);
    // A row marked as missing gets a single figure, so the other fields are absent rather than
    // null.
    return ok(row.businessMissing ? { yearScanNumber: 1260 } : { ...PRODUCT_ONE_BUSINESS });
  });

  api.get('/kesa/product/one/manager/getContractTemplate', async (request) => {
    rowOf(request);
    return ok(documentLinksOf(request.server).address(request, CONTRACT_FILES.agreement, ctx.clock.now()));
  });

  api.post('/kesa/product/one/manager/applyToJoin', async (request) => {
    const fields = jsonBody(request);
    const mobile = requireText(fields, 'mobile');
    const name = requireText(fields, 'name');
    const code = requireText(fields, 'identifyingCode');
    const idNumber = requireText(fields, 'idNumber');
    const areas = fields.areaRequests;
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (name.length > 40) return fail('姓名过长');
    if (!isIdNumber(idNumber)) return fail('身份证号格式有误');
    // Exactly one area must be sent. None, several or a single null all end in the refusal below,
    // and the ids are compared strictly, so a number never equals a string.
    const area = Array.isArray(areas) && areas.length === 1 ? (areas[0] as Record<string, unknown>) : null;
    if (
      !area ||
      area.areaId !== PRODUCT_ONE_STORE.areaId ||
      area.cityId !== PRODUCT_ONE_STORE.cityId ||
      area.provinceId !== PRODUCT_ONE_STORE.provinceId
    )
      return fail('门店区域不正确');
    const row = rowOf(request);
    const state = ctx.state(request);
    const now = ctx.clock.now();
    // The newest code sent for this store and phone, whichever of the two forms it was requested
    // for.
    const sent = state.sentCodes.filter((s) => s.storeId === row.storeId && s.mobile === mobile).at(-1);
    if (!sent || sent.code !== code || now - sent.sentAt > CODE_VALID_MS) {
      return new Answer(200, WRONG_CODE, '验证码错误', null, false);
    }
    // Only statuses 0 and 2 may apply. A null status is refused too, as is 1, which a successful
    // application sets.
    if (row.applyStatus !== 0 && row.applyStatus !== 2) return fail('已提交过申请');
    // Spent after all refusals, so a rejected attempt leaves the code valid.
    state.sentCodes = state.sentCodes.filter((s) => s !== sent);
    row.applyStatus = 1;
    row.refuseRemark = null;
    return ok(null);
  });

  ctx.testControl((test) => {
    // Sets a store's application state, with the server's remark and the contract's flow id.
    test.post('/__test/productOne/status', { config: { access: 'open' } }, async (request) => {
      const fields = jsonBody(request);
      const phone = requireText(fields, 'phone');
      const status = optionalInt(fields, 'status', { min: -1_000_000, max: 1_000_000 });
      const store = STORES.find((s) => s.contactPhone === phone);
      const row = store && ctx.state(request).productOne.find((r) => r.storeId === store.id);
      if (!row) throw businessError('门店不存在');
      // Leaving out the status or the remark clears it to null, while leaving out flowId keeps the
      // stored one.
      row.applyStatus = status ?? null;
      row.refuseRemark = optionalText(fields, 'remark') ?? null;
      const flowId = optionalText(fields, 'flowId');
      if (flowId !== undefined) row.flowId = flowId;
      return ok(null);
    });
  });
}
