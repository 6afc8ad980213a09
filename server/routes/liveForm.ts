/*
 * Serves the choices a live form offers and the endpoint that turns the filled form into a live.
 * Each route first resolves the signed-in user and refuses one whose flag is not that of a live
 * user. Publishing reads the body field by field and throws at the first check that fails; the
 * insert and the IM group come last, so a refused form leaves nothing behind. The area keeps no
 * state of its own: the live goes to `insertLive` and its group to the hub, both under the
 * request's tenant.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, queryFields, requireText, type Fields } from '@server/core/input';
import { hubOf } from '@server/im';
import { USERS } from '@server/seed/auth';
import { LIVE_ACTIVITIES, LIVE_REGION_TREE } from '@server/seed/liveForm';
import { ticketVideos, trainVideoCover } from './learning';
import { insertLive } from './live';

// Anchors (1) and live managers (4) announce lives.
const LIVE_USER_FLAGS = new Set([1, 4]);
/**
 * Both text limits count code points, because the checks spread the string first. An emoji that
 * has a `length` of 2 counts as one character.
 */
const MAX_TITLE = 8;
const MAX_NOTICE = 70;
const MAX_PAGE_SIZE = 50;
/**
 * Checks the shape alone; `startOf` refuses impossible dates that fit it.
 */
const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;
// Business time is Beijing time.
const SERVER_OFFSET_MS = 8 * 60 * 60 * 1000;
/**
 * At most eight digits and two decimals, without a sign. Both parts are optional, so a lone "."
 * matches too; `Number` would make that NaN, which is why publishing turns it into 0.
 */
const BUDGET = /^\d{0,8}(\.\d{0,2})?$/;
const ID = /^\d{1,20}$/;
/**
 * The seed must contain both phones: if one were gone, reading `userId` would throw while this
 * module loads.
 */
const DEFAULT_ANCHOR = USERS.find((u) => u.phone === '13800000001')!.userId;
const DEFAULT_MANAGER = USERS.find((u) => u.phone === '13800000004')!.userId;

export type LiveFormState = Record<string, never>;

/**
 * Reads the text as Beijing time and returns epoch milliseconds: "2026-12-27 12:00:00" becomes
 * 04:00:00 UTC. `Date.UTC` rolls impossible values over instead of failing, so the result is
 * shifted back and compared: 02-30 comes out as 03-02 and is refused. The time parts are checked
 * directly, since 12:75 would roll to 13:15 on the same day.
 */
function startOf(text: string): number {
  const match = DATE_TIME.exec(text);
  if (!match) throw businessError('参数格式错误: startDate');
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_OFFSET_MS;
  const back = new Date(ms + SERVER_OFFSET_MS);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59)
    throw businessError('参数格式错误: startDate');
  return ms;
}

/**
 * Absent and null both give an empty list, and the caller decides whether that is allowed. Numbers
 * and bigints are turned into text, then each item must be 1 to 20 digits, so -1 and 1.5 fail. One
 * bad item refuses the whole list.
 */
function idList(fields: Fields, name: string): string[] {
  const value = fields[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 1000) throw businessError(`参数格式错误: ${name}`);
  return value.map((item) => {
    const text = typeof item === 'bigint' || typeof item === 'number' ? String(item) : item;
    if (typeof text !== 'string' || !ID.test(text)) throw businessError(`参数格式错误: ${name}`);
    return text;
  });
}

/**
 * The limit of nine is applied before the filter, so a list can pass and still come back empty;
 * publishing reports that as a missing cover.
 */
function textList(fields: Fields, name: string): string[] {
  const value = fields[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 9 || value.some((item) => typeof item !== 'string' || item.length > 500))
    throw businessError(`参数格式错误: ${name}`);
  return (value as string[]).filter((item) => item !== '');
}

/**
 * `??` keeps a 0 that was sent; the fallback steps in when no value was read.
 */
const int = (fields: Fields, name: string, max: number, fallback = 0) =>
  optionalInt(fields, name, { min: 0, max }) ?? fallback;

// The live form's pickers and its publishing.
export const liveFormArea = defineArea<LiveFormState>({
  name: 'liveForm',
  seed: () => ({}),
  register(api, ctx) {
    const hub = hubOf(api, ctx.clock);
    const liveUser = (request: FastifyRequest) => {
      const signed = ctx.signedIn(request);
      if (!LIVE_USER_FLAGS.has(signed.user.flag)) throw businessError('当前账号不是直播用户');
      return signed;
    };

    api.get('/morla/live/activity/list', async (request) => {
      liveUser(request);
      return ok(LIVE_ACTIVITIES);
    });

    api.get('/morla/live/region/tree', async (request) => {
      liveUser(request);
      return ok(LIVE_REGION_TREE);
    });

    api.get('/kesa/video/ticket/list', async (request) => {
      liveUser(request);
      const query = queryFields(request);
      const current = optionalInt(query, 'current', { min: 1, max: 10_000 }) ?? 1;
      const size = optionalInt(query, 'size', { min: 1, max: MAX_PAGE_SIZE }) ?? 10;
      const videos = ticketVideos();
      // A page past the end gives an empty list, while the total and the page count stay the same.
      const records = videos.slice((current - 1) * size, current * size).map((v) => ({
        productId: v.productId,
        title: v.title,
        pointPrice: v.integral,
        coverImageUrl: trainVideoCover(request, v),
      }));
      return ok({
        records,
        total: String(videos.length),
        size: String(size),
        current: String(current),
        pages: String(Math.ceil(videos.length / size)),
      });
    });

    // The form's checks again: a client may skip them.
    api.post('/morla/live/live/publishLive', async (request) => {
      const { user } = liveUser(request);
      const body = jsonBody(request);
      const coverUrls = textList(body, 'coverUrls');
      if (coverUrls.length === 0) throw businessError('请添加直播封面');
      const liveTitle = requireText(body, 'liveTitle');
      if ([...liveTitle].length > MAX_TITLE) throw businessError('直播标题不能超过8个字');
      // The text itself is stored below; its parsed value serves the comparison alone. With the
      // clock at 12:00:40 the bound is 12:00:00, so a form that chose 12:00 still passes.
      const startDate = requireText(body, 'startDate');
      // The form sends whole minutes and checks against its own clock; the server allows for the way here.
      if (startOf(startDate) < Math.floor(ctx.now(request) / 60_000) * 60_000)
        throw businessError('直播开始时间不可早于当前时间');
      // Kind 0 needs an activity that exists and kind 1 at least one product; kind 2 passes with
      // neither.
      const productType = int(body, 'productType', 2) as 0 | 1 | 2;
      const activityId = optionalText(body, 'activityId') ?? '';
      const activity = LIVE_ACTIVITIES.find((a) => a.id === activityId);
      if (productType === 0 && !activity) throw businessError('请选择促销活动');
      const productIds = idList(body, 'productIds');
      if (productType === 1 && productIds.length === 0) throw businessError('请选择直播商品');
      const noticeContent = optionalText(body, 'noticeContent') ?? '';
      if ([...noticeContent].length > MAX_NOTICE) throw businessError('公告不能超过70个字');
      const budget = optionalText(body, 'redPacketsBudgetAmount') ?? '0.0';
      if (!BUDGET.test(budget)) throw businessError('参数格式错误: redPacketsBudgetAmount');
      // For kind 0 the limits are dropped unread, so malformed ones don't refuse the form.
      // `productIds` above is checked for each kind.
      const limitIds = productType === 0 ? [] : idList(body, 'limitIds');
      const isExistsPaidLink = int(body, 'isExistsPaidLink', 1);
      const paidLinkProductId = optionalText(body, 'paidLinkProductId') ?? '';
      // Looked up even when the flag is 0, but the fields below test the flag again, so an id left
      // over in the form is not stored.
      const ticket = ticketVideos().find((v) => v.productId === paidLinkProductId);
      if (isExistsPaidLink === 1 && !ticket) throw businessError('付费链接不存在');
      const mediaUrls = textList(body, 'mediaUrls');

      const tenant = ctx.tenant(request);
      // The literal is evaluated before the call, so a field refused inside it still prevents the
      // insert. An anchor gets the default manager and a manager the default anchor, so the live
      // has both.
      const live = insertLive(tenant, {
        liveTitle,
        status: 30,
        liveStopFlag: null,
        startDate,
        endDate: startDate,
        realStartDate: null,
        realEndDate: null,
        anchorId: user.flag === 1 ? user.userId : DEFAULT_ANCHOR,
        managerId: user.flag === 4 ? user.userId : DEFAULT_MANAGER,
        imGroupId: `@TGS#live${randomBytes(6).toString('hex')}`,
        productType,
        productNum: productType === 1 ? productIds.length : 0,
        activityId: productType === 0 ? activityId : null,
        activityName: productType === 0 ? (activity?.name ?? null) : null,
        liveMode: int(body, 'liveMode', 1) as 0 | 1,
        watchMode: int(body, 'watchMode', 1) as 0 | 1,
        redPacketType: int(body, 'redPacketType', 2) as 0 | 1 | 2,
        noticeContent,
        coverUrls,
        mediaUrls,
        isExistsPaidLink: isExistsPaidLink === 1,
        boughtBy: [],
        videoId: isExistsPaidLink === 1 ? (ticket?.id ?? null) : null,
        form: {
          liveArea: int(body, 'liveArea', 1),
          limitNum: int(body, 'limitNum', 100_000),
          limitType: productType === 0 ? 0 : int(body, 'limitType', 4),
          limitIds,
          productIds,
          redPacketsBudgetAmount: Number(budget === '' || budget === '.' ? 0 : budget),
          paidLinkProductId: isExistsPaidLink === 1 ? paidLinkProductId : null,
          paidLinkProductName: isExistsPaidLink === 1 ? (ticket?.title ?? null) : null,
          isDisplayRanking: int(body, 'isDisplayRanking', 1) === 1,
          isFilterFictitiousStore: int(body, 'isFilterFictitiousStore', 1) === 1,
          liveWhiteList: int(body, 'liveWhiteList', 1),
        },
      });
      // Takes the group id from the stored record, hence after the insert. The result is unused:
      // the call is made for its effect in the hub, and its tenant must be the one the live was
      // stored under.
      hub.groups(tenant).group(live.imGroupId);
      return ok(String(live.id));
    });
  },
});
