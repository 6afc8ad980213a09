/*
 * Lets a store read its insurance claims, answer a request for more pictures and file a new claim
 * against a policy. A claim's needAppend flag drives the supplement: while it is 1, append lists
 * the asked items and commit accepts pictures, then sets it to 0. Detail finds a claim by its own
 * id, append and commit by the infoId of its request. Uploaded pictures are checked against the
 * file area of the same tenant, and claims are changed in place in the tenant's state. A test
 * route plays the reviewer.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, requireText, type Fields } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import {
  INSURANCE_MEDIA,
  SEED_MEDIA_PREFIX,
  seedInsurance,
  type ClaimRow,
  type InsuranceSeed,
  type StoredSupplement,
  type SupplementItem,
} from '@server/seed/insurance';
import { storeFilesArea } from './storeFiles';

export type InsuranceState = InsuranceSeed;

const NOT_FOUND = '理赔单不存在';
/**
 * Allows one to three digits with up to two decimals: "3.5" and "12" pass, while ".5", "3.", "-1"
 * and "1000" do not. A depth that passes is therefore safe to convert with Number.
 */
const DEPTH = /^\d{1,3}(\.\d{1,2})?$/;
const MAX_POLICY_KEY = 256;
const MAX_REMARK = 200;
/**
 * Open at the start because a host comes before the path, but closed at the end, so an address
 * with a query string does not match. The captured name is the key in the file area's map.
 */
const STORE_FILE = /\/api\/store\/files\/([A-Za-z0-9_-]{16,64}\.[a-z0-9]{2,4})$/;

// Found beside this file; under a browser-like test environment the module has no file address, only the cwd.
const mediaDir = (): string =>
  import.meta.url.startsWith('file:')
    ? fileURLToPath(new URL('../media/insurance/', import.meta.url))
    : `${process.cwd()}/server/media/insurance/`;

/**
 * Looked up by the last three characters of the file name, so a four-letter extension such as jpeg
 * would fall back to the general binary type.
 */
const MEDIA_TYPES: Record<string, string> = { jpg: 'image/jpeg', mp4: 'video/mp4' };

/**
 * Also serves as a guard: the policy and catalogue routes call it for its refusal and ignore the
 * id.
 */
function storeIdOf(ctx: AreaContext<InsuranceState>, request: FastifyRequest): bigint {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号不是门店账号');
  return store.id;
}

// The store's own claim, or the same refusal whether the id is unknown or another store's.
function claimOf(ctx: AreaContext<InsuranceState>, request: FastifyRequest, find: (claim: ClaimRow) => boolean) {
  const storeId = storeIdOf(ctx, request);
  // Returns the stored row itself, which commit relies on to save the supplement. The store is
  // part of the search condition, so the callers' conditions need to compare nothing but the id.
  const claim = ctx.state(request).claims.find((row) => row.storeId === storeId && find(row));
  if (!claim) throw businessError(NOT_FOUND);
  return claim;
}

/**
 * Seeded files are stored as a prefix and a name and become addresses of the media route. Uploads
 * already hold the full address and pass through unchanged.
 */
const address = (request: FastifyRequest, url: string) =>
  url.startsWith(SEED_MEDIA_PREFIX)
    ? absoluteAddress(request, `/api/insurance/media/${url.slice(SEED_MEDIA_PREFIX.length)}`)
    : url;

function detailOf(request: FastifyRequest, claim: ClaimRow) {
  // An empty entry stays in the list as an empty string, so the other pictures keep their
  // positions.
  const out = (urls: readonly string[]) => urls.map((url) => (url === '' ? '' : address(request, url)));
  const supplement = claim.supplement;
  // Keys such as settOn and defetcs are what clients read, so their spelling is part of the
  // answer. A claim without a supplement answers null there, and infoId is null until a request
  // exists.
  return {
    settOn: claim.settOn,
    createDate: claim.createDate,
    infoId: claim.request?.infoId ?? null,
    defctRemark: claim.defctRemark,
    needAppend: claim.needAppend,
    tireCheckType: claim.tireCheckType,
    resultStatus: claim.resultStatus,
    picture: null,
    pictures: claim.pictures.map((picture, index) => ({
      id: `${claim.id}${index}`,
      createDate: claim.createDate,
      modifyDate: claim.createDate,
      folderId: claim.id,
      type: picture.type,
      image: address(request, picture.image),
      sort: index,
      isDeleted: false,
    })),
    startRemark: claim.startRemark,
    figureDepth: claim.figureDepth,
    auditRemark: claim.auditRemark,
    status: claim.status,
    defetcs: claim.defects.map((defect) => ({ ...defect, pictures: out(defect.pictures) })),
    supplementInfo: supplement && {
      infoId: claim.request?.infoId ?? null,
      remark: supplement.remark,
      storeSupplementTime: supplement.storeSupplementTime,
      noPictures: out(supplement.noPictures),
      headPictures: out(supplement.headPictures),
      sidePictures: out(supplement.sidePictures),
      inPictures: out(supplement.inPictures),
      defectPictures: out(supplement.defectPictures),
    },
  };
}

// An address the store sent: empty, or a file this store uploaded.
function ownUpload(ctx: AreaContext<InsuranceState>, request: FastifyRequest, storeId: bigint, url: unknown): string {
  // Empty passes here and the caller decides what it means: addressList keeps it, while the apply
  // route refuses it as a missing picture.
  if (url === '') return '';
  const name = typeof url === 'string' ? STORE_FILE.exec(url)?.[1] : undefined;
  const file = name ? ctx.tenant(request).state(storeFilesArea).files.get(name) : undefined;
  // A file that does not exist and one of another store get the same message, so the answer does
  // not tell them apart.
  if (!file || file.storeId !== storeId) throw businessError('图片地址无效');
  return url as string;
}

function addressList(
  ctx: AreaContext<InsuranceState>,
  request: FastifyRequest,
  storeId: bigint,
  fields: Fields,
  key: string,
  max: number,
) {
  // A missing or null list counts as empty, so a supplement may leave out any group of pictures.
  // The maximum itself is allowed.
  const value = fields[key] ?? [];
  if (!Array.isArray(value) || value.length > max) throw businessError(`参数格式错误: ${key}`);
  return value.map((url) => ownUpload(ctx, request, storeId, url));
}

function remarkOf(fields: Fields): string {
  const remark = optionalText(fields, 'remark') ?? '';
  if (remark.length > MAX_REMARK) throw businessError('备注过长');
  return remark;
}

function itemsOf(value: unknown): SupplementItem[] {
  if (!Array.isArray(value)) throw businessError('参数格式错误: items');
  return value.map((item) => {
    // An entry that is not an object is read as one without fields, and the defaults below fill it
    // in.
    const fields = (typeof item === 'object' && item !== null ? item : {}) as Fields;
    return {
      supplementType: optionalInt(fields, 'supplementType', { min: 0, max: 999 }) ?? 0,
      supplementName: optionalText(fields, 'supplementName') ?? '',
      supplementDesc: optionalText(fields, 'supplementDesc') ?? '',
    };
  });
}

export const insuranceArea = defineArea<InsuranceState>({
  name: 'insurance',
  // The scenario is not passed on, so the insurance data starts the same way in each of them.
  seed: () => seedInsurance(),
  register(api, ctx) {
    api.post('/kesa/protect/detail', async (request) => {
      const id = requireText(jsonBody(request), 'id');
      return ok(
        detailOf(
          request,
          claimOf(ctx, request, (claim) => claim.id === id),
        ),
      );
    });

    api.post('/kesa/protect/append', async (request) => {
      const id = requireText(jsonBody(request), 'id');
      // A claim without a request gives undefined here, which never equals the given text. A match
      // therefore proves that the request exists, which is what the exclamation marks below rest
      // on.
      const claim = claimOf(ctx, request, (row) => row.request?.infoId === id);
      // Once the supplement is in, the claim is still answered, but with no items and an empty
      // remark.
      const asked = claim.needAppend === 1 ? claim.request!.items : [];
      return ok({
        infoId: id,
        settOn: claim.settOn,
        insurancePhone: claim.insurancePhone,
        remark: claim.needAppend === 1 ? claim.request!.remark : '',
        detailDTOS: asked.map((item, index) => ({
          id: `${id}${index}`,
          createDate: claim.createDate,
          modifyDate: claim.createDate,
          supplementId: id,
          ...item,
        })),
      });
    });

    api.post('/kesa/protect/commit', async (request) => {
      const fields = jsonBody(request);
      const infoId = requireText(fields, 'infoId');
      const claim = claimOf(ctx, request, (row) => row.request?.infoId === infoId);
      // This also stops a second commit, because the first one sets needAppend to 0.
      if (claim.needAppend !== 1) throw businessError('当前理赔单无需补充');
      const list = (key: string, max: number) => addressList(ctx, request, claim.storeId, fields, key, max);
      // The supplement is built completely before the claim is touched. If one picture or the
      // remark is refused, needAppend stays 1 and the store can try again.
      const supplement: StoredSupplement = {
        remark: remarkOf(fields),
        storeSupplementTime: serverDateTime(ctx.now(request)),
        noPictures: list('noPictures', 1),
        headPictures: list('headPictures', 1),
        sidePictures: list('sidePictures', 1),
        inPictures: list('inPictures', 1),
        defectPictures: list('defectPictures', 3),
      };
      claim.supplement = supplement;
      claim.needAppend = 0;
      return ok('提交成功');
    });

    api.get<{ Params: { key: string } }>('/kesa/claims/insurancePolicy/info/:key', async (request) => {
      storeIdOf(ctx, request);
      const key = request.params.key;
      // An overlong key skips the search and gives false, which ends in the same "not found"
      // answer as an unknown key.
      const policy = key.length <= MAX_POLICY_KEY && ctx.state(request).policies.find((row) => row.key === key);
      if (!policy) throw businessError('保单不存在');
      return ok({
        insurancePolicyId: policy.insurancePolicyId,
        tireTitle: policy.tireTitle,
        tireCode: policy.tireCode,
        barCode: policy.barCode,
        expirationStartDate: policy.expirationStartDate,
        expirationEndDate: policy.expirationEndDate,
        insurancePolicyCode: policy.insurancePolicyCode,
        insurantPhone: policy.insurantPhone,
      });
    });

    api.get('/kesa/claims/defect/info', async (request) => {
      storeIdOf(ctx, request);
      return ok(ctx.state(request).catalogue);
    });

    api.post('/kesa/claims/apply', async (request) => {
      const storeId = storeIdOf(ctx, request);
      const fields = jsonBody(request);
      const state = ctx.state(request);
      const policy = state.policies.find((row) => row.insurancePolicyId === requireText(fields, 'insurancePolicyId'));
      if (!policy) throw businessError('保单不存在');
      // Just the date part is kept, in server time. Dates written as year, month, day sort
      // correctly as text, so a plain comparison is enough: an end date of 2026-03-01 is still
      // valid on that day and expired on 2026-03-02. A policy with a null end date passes.
      const today = serverDateTime(ctx.now(request)).slice(0, 10);
      if (policy.expirationEndDate !== null && policy.expirationEndDate < today)
        throw businessError('保单已过期，无法理赔');
      const depth = optionalText(fields, 'figureDepth') ?? '';
      if (!DEPTH.test(depth)) throw businessError('花纹深度格式错误');
      // Turns an empty or missing address into a message naming the field; a foreign address has
      // already been refused by ownUpload.
      const picture = (key: string) => {
        const url = ownUpload(ctx, request, storeId, fields[key] ?? '');
        if (url === '') throw businessError(`缺少参数: ${key}`);
        return url;
      };
      // Checked before the three views, so a missing tyre-number photo is reported first, although
      // it is stored last in the picture list.
      const tireCode = picture('tireCodeImgUrl');
      const pictures = [
        { type: 87, image: picture('crownImgUrl') },
        { type: 88, image: picture('sidewallImgUrl') },
        { type: 89, image: picture('tyreCavityImgUrl') },
      ];
      // Defects are optional: without the list the claim is stored with none, and two is the most
      // it takes.
      const list = fields.defectList ?? [];
      if (!Array.isArray(list) || list.length > 2) throw businessError('参数格式错误: defectList');
      const defects = list.map((entry) => {
        const row = (typeof entry === 'object' && entry !== null ? entry : {}) as Fields;
        const park = requireText(row, 'defectPark');
        const kind = requireText(row, 'defect');
        const position = state.catalogue.find((p) => p.name === park);
        // The kind must belong to the chosen position; being listed under another position is not
        // enough.
        if (!position || !position.childList.some((k) => k.name === kind)) throw businessError('病疵信息无效');
        // The order of these keys fixes the order of the stored pictures: figure, sidewall, tyre
        // cavity.
        const views = ['defectFigureImgUrl', 'defectSidewallImgUrl', 'defectTyreCavityImgUrl'].map((key) => {
          const url = ownUpload(ctx, request, storeId, row[key] ?? '');
          if (url === '') throw businessError('请上传三张病疵照片');
          return url;
        });
        return { defectPark: park, defect: kind, pictures: views };
      });
      // The counter is read and then raised, and padded to six digits: a nextId of 42 gives
      // 1790600000000000042. Ids are text, as 19 digits do not fit a JavaScript number exactly.
      const id = `1790600000000${String(state.nextId++).padStart(6, '0')}`;
      // The remark is checked while this row is being built, so one that is too long throws before
      // anything is pushed. The depth is stored as a whole number: "3.5" becomes 4 and "3.4"
      // becomes 3. With request null, append and commit cannot find the claim until the reviewer
      // asks for something.
      state.claims.push({
        id,
        storeId,
        settOn: `LP${today.replaceAll('-', '')}${String(state.nextId).padStart(4, '0')}`,
        createDate: serverDateTime(ctx.now(request)),
        insurancePolicyId: policy.insurancePolicyId,
        insurancePhone: policy.insurantPhone,
        status: 0,
        resultStatus: null,
        needAppend: 0,
        tireCheckType: 1,
        figureDepth: Math.round(Number(depth)),
        startRemark: remarkOf(fields),
        defctRemark: null,
        auditRemark: null,
        pictures: [...pictures, { type: 0, image: tireCode }],
        defects,
        request: null,
        supplement: null,
      });
      return ok({ settlementClaimsInfoId: id });
    });

    // The seeded pictures and clip; only these names are served.
    api.get<{ Params: { name: string } }>(
      '/insurance/media/:name',
      { config: { access: 'open' } },
      async (request, reply) => {
        const name = request.params.name;
        // The name becomes part of a file path below, so it must be one of the listed names before
        // the disk is read.
        if (!(INSURANCE_MEDIA as readonly string[]).includes(name)) throw new ApiError(404, 404, '文件不存在');
        return reply
          .type(MEDIA_TYPES[name.slice(-3)] ?? 'application/octet-stream')
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cache-Control', 'public, max-age=86400')
          .send(readFileSync(`${mediaDir()}${name}`));
      },
    );

    ctx.testControl((test) => {
      // Plays the reviewer: asks a claim for a supplement, or passes or fails it.
      test.post('/__test/insurance/review', { config: { access: 'open' } }, async (request) => {
        const fields = jsonBody(request);
        const id = requireText(fields, 'claimId');
        // Searches the claims of all stores and needs no sign-in, unlike claimOf.
        const claim = ctx.state(request).claims.find((row) => row.id === id);
        if (!claim) throw businessError(NOT_FOUND);
        // A field left out keeps its present value through the fallbacks below, so a review can
        // change one thing at a time.
        const int = (key: string) => optionalInt(fields, key, { min: -1000, max: 1000 });
        claim.needAppend = int('needAppend') ?? claim.needAppend;
        claim.status = int('status') ?? claim.status;
        claim.resultStatus = int('resultStatus') ?? claim.resultStatus;
        claim.defctRemark = optionalText(fields, 'defctRemark') ?? claim.defctRemark;
        claim.auditRemark = optionalText(fields, 'auditRemark') ?? claim.auditRemark;
        if (fields.items !== undefined) {
          // An existing infoId is kept, so a later request replaces the items under the same
          // number; otherwise the claim id with a 9 appended is used. Sending items does not raise
          // needAppend: the caller must send needAppend 1 as well, or append answers an empty
          // list.
          claim.request = {
            infoId: claim.request?.infoId ?? `${id}9`,
            remark: optionalText(fields, 'remark') ?? '',
            items: itemsOf(fields.items),
          };
        }
        return ok({ claimId: id, infoId: claim.request?.infoId ?? null });
      });
    });
  },
});
