import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { defineArea, type SignedIn } from '@server/core/area';
import { Answer, ApiError, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, queryFields, requireText } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import type { Tenant } from '@server/core/tenants';
import { SERVER_ACCOUNT, hubOf, type GroupDirectory } from '@server/im';
import { USERS } from '@server/seed/auth';
import { trainVideoById } from './learning';
import { signedPushAddress } from './livePushAddress';
import { storeArea, storeOfUser } from './store';
import {
  LIVE_ADMIN_USERS,
  LIVE_OWNER,
  LIVES,
  REMOVED_LIVE_ID,
  type LiveAdminUserRow,
  type LiveRow,
} from '@server/seed/live';

export type LiveState = { adminUsers: LiveAdminUserRow[]; lives: LiveRow[] };

const LIVE_MANAGER_FLAG = 4;
const BUSINESS_FLAG = 2;
const ID = /^\d{1,20}$/;
// The live service answers an unknown live with a code of its own, not with a failed envelope.
const NO_SUCH_LIVE = 4004;

type Role = '1' | '2' | '3' | '4';

// The caller's role in one live: its anchor, its manager, a business user, or a store watching.
export function roleIn(live: LiveRow, user: SignedIn['user']): Role {
  if (user.userId === live.anchorId) return '1';
  if (user.userId === live.managerId) return '4';
  return user.flag === BUSINESS_FLAG ? '2' : '3';
}

const PUSH_HOST = 'rtmp://push.durudure.local/live';

// An OBS live pushes to the streaming service; an APP live to this server's signed push socket.
export function pushAddressOf(request: FastifyRequest, live: LiveRow, now: number): string {
  if (live.liveMode === 1) return `${PUSH_HOST}/dd_${live.id}?txSecret=demo`;
  return signedPushAddress(request.server.publicOrigin(), String(live.id), now);
}

export const livesOf = (tenant: Tenant): LiveRow[] => tenant.state(liveArea).lives;
// The local API serves each running live's stream itself (server/routes/liveRoom.ts).
const PULL_HOST = '/api/live/stream';

// The record as its caller may see it: push addresses only for the live's anchor and manager.
function recordFor(request: FastifyRequest, live: LiveRow, signed: SignedIn, pushAddress: string) {
  // The rooms show only full addresses; the seeds' own pictures and trailer are served here.
  const full = (url: string) => (url.startsWith('/') ? absoluteAddress(request, url) : url);
  const userType = roleIn(live, signed.user);
  const anchor = LIVE_ADMIN_USERS.find((u) => u.id === live.anchorId);

  const operator = userType === '1' || userType === '4';
  const stream = `dd_${live.id}`;
  const ticket = live.isExistsPaidLink && live.videoId !== null ? trainVideoById(live.videoId) : null;
  return {
    id: live.id,
    createDate: '2026-12-20 10:00:00',
    modifyDate: '2026-12-26 18:00:00',
    liveTitle: live.liveTitle,
    startDate: live.startDate,
    endDate: live.endDate,
    realStartDate: live.realStartDate,
    realEndDate: live.realEndDate,
    userType,
    liveType: 0,
    liveArea: 0,
    limitNum: 0,
    status: live.status,
    redPacketsBudgetAmount: 500,
    redPacketsAuditAmount: 500,
    redPacketsGrantAmount: 120,
    anchorId: String(live.anchorId),
    anchorLogo: '/api/live/picture/anchor.svg',
    anchorMobile: anchor?.userPhone ?? null,
    anchorName: anchor?.nickName ?? anchor?.name ?? null,
    nickName: nickNameOf(signed.user, signed.store),
    ownerType: 1,
    ...LIVE_OWNER,
    liveStopFlag: live.liveStopFlag,
    imGroupId: live.imGroupId,
    version: 1,
    noticeContent: live.noticeContent,
    isPushStream: live.status === 40 ? 1 : 0,
    redPacketType: live.redPacketType,
    isExistsPaidLink: live.isExistsPaidLink,
    limitIds: [],
    limitType: 0,
    productType: live.productType,
    paidLinkProductId: ticket?.productId ?? null,
    paidLinkProductName: ticket?.title ?? null,
    isBuyProduct: signed.store !== null && live.boughtBy.includes(signed.store.id),
    productNum: live.productNum,
    liveMode: live.liveMode,
    watchMode: live.watchMode,
    videoId: live.videoId,
    isDisplayRanking: true,
    isFilterFictitiousStore: false,
    liveWhiteList: 0,
    coverUrls: live.coverUrls.map(full),
    mediaUrls: live.mediaUrls.map(full),
    activityId: live.activityId,
    activityName: live.activityName,
    ...live.form,
    ...(operator ? { pushAddress } : {}),
    // An announced live has its play address already; the stream itself exists only while it runs.
    pullAddress: live.status === 30 || live.status === 40 ? `${PULL_HOST}/${stream}/index.m3u8` : null,
    pullAddressList: live.status === 30 || live.status === 40 ? [`${PULL_HOST}/${stream}/index.m3u8`] : [],
  };
}

// A published live joins the tenant's lives table; its id is the next after the largest.
export function insertLive(tenant: Tenant, row: Omit<LiveRow, 'id'>): LiveRow {
  const { lives } = tenant.state(liveArea);
  const id = lives.reduce((max, live) => (live.id > max ? live.id : max), 0n) + 1n;
  const live: LiveRow = { id, ...row };
  lives.push(live);
  return live;
}

// A state change of a live; the server refuses what its status does not allow.
type Change = 'start' | 'stop' | 'recover' | 'finish';

function applyChange(live: LiveRow, change: Change, now: number): void {
  const running = live.status === 40 && live.liveStopFlag !== '0';
  const paused = live.status === 40 && live.liveStopFlag === '0';
  const refuse = (message: string) => businessError(message);
  switch (change) {
    case 'start':
      if (live.status !== 30) throw refuse('直播不在预告状态,不能开始');
      live.status = 40;
      live.liveStopFlag = '1';
      live.realStartDate = serverDateTime(now);
      return;
    case 'stop':
      if (!running) throw refuse('直播未在进行中');
      live.liveStopFlag = '0';
      return;
    case 'recover':
      if (!paused) throw refuse('直播未暂停');
      live.liveStopFlag = '1';
      return;
    case 'finish':
      if (live.status === 10 || live.status === 20) return;
      live.status = 20;
      live.liveStopFlag = null;
      live.realEndDate = serverDateTime(now);
  }
}

const SYSTEM_TYPES: Record<Change, string> = {
  start: 'LIVE_START',
  stop: 'LIVE_STOP',
  recover: 'LIVE_RECOVER',
  finish: 'LIVE_END',
};

// The live groups of a tenant for the IM hub; a sender's role comes from the live, never from the message.
export const groupDirectory =
  (tenant: Tenant): GroupDirectory =>
  (groupId) => {
    const live = tenant.state(liveArea).lives.find((row) => row.imGroupId === groupId);
    if (!live) return undefined;
    const userOf = (account: string) => USERS.find((u) => u.imAccount === account);
    return {
      roleOf: (account) => {
        const user = userOf(account);
        return user ? Number(roleIn(live, user)) : 3;
      },
      nickNameOf: (account) => {
        const user = userOf(account);
        return user ? nickNameOf(user, storeOfUser(tenant.state(storeArea), user.userId)) : undefined;
      },
    };
  };

// The name a user goes by in a live: a live user's nick name, else the store's name, else the phone; the room
// gets it in the record and the hub stamps it on the user's lines.
export function nickNameOf(user: SignedIn['user'], store: SignedIn['store']): string {
  return LIVE_ADMIN_USERS.find((u) => u.id === user.userId)?.nickName ?? store?.storeName ?? user.phone;
}

export const liveArea = defineArea<LiveState>({
  name: 'live',
  seed: () => ({ adminUsers: structuredClone([...LIVE_ADMIN_USERS]), lives: structuredClone([...LIVES]) }),
  register(api, ctx) {
    const hub = hubOf(api, ctx.clock);
    const announce = (request: FastifyRequest, live: LiveRow, change: Change) =>
      hub.sendSystem(
        ctx.tenant(request),
        live.imGroupId,
        JSON.stringify({ msgType: SYSTEM_TYPES[change], content: '' }),
      );
    const liveOf = (request: FastifyRequest, id: string): LiveRow | undefined =>
      ID.test(id) ? ctx.state(request).lives.find((live) => String(live.id) === id) : undefined;

    // A live the caller operates: only its own anchor or manager may change it.
    const operated = (request: FastifyRequest): LiveRow => {
      const id = requireText(queryFields(request), 'liveId');
      const live = liveOf(request, id);
      if (!live) throw businessError('直播不存在或已下架');
      const role = roleIn(live, ctx.signedIn(request).user);
      if (role !== '1' && role !== '4') throw businessError('无权操作该直播');
      return live;
    };

    // A live user's profile: one's own, or any of them for a live manager.
    api.get('/morla/live/liveAdminUser/getUser', async (request) => {
      const id = requireText(queryFields(request), 'id');
      if (!ID.test(id)) throw businessError('参数格式错误: id');
      const { user } = ctx.signedIn(request);
      if (user.flag !== LIVE_MANAGER_FLAG && String(user.userId) !== id) throw businessError('无权查看该用户');
      const row = ctx.state(request).adminUsers.find((u) => String(u.id) === id);
      return ok(row ?? null);
    });

    api.get<{ Params: { id: string } }>('/morla/live/live/:id', async (request) => {
      const { id } = request.params;
      const signed = ctx.signedIn(request);
      if (ID.test(id) && BigInt(id) === REMOVED_LIVE_ID) return ok(null);
      const live = liveOf(request, id);
      if (!live) return new Answer(200, NO_SUCH_LIVE, '直播不存在或已下架', null, false);
      return ok(recordFor(request, live, signed, pushAddressOf(request, live, ctx.clock.now())));
    });

    api.get<{ Params: { id: string } }>('/morla/live/product/getLiveProductType/:id', async (request) => {
      ctx.signedIn(request);
      const live = liveOf(request, request.params.id);
      if (!live) throw businessError('直播不存在或已下架');
      return ok({ productType: live.productType });
    });

    // The figures of a live; the online count is the hub's members of its group.
    api.get('/morla/live/living/starWatch', async (request) => {
      ctx.signedIn(request);
      const live = liveOf(request, requireText(queryFields(request), 'liveId'));
      if (!live) throw businessError('直播不存在或已下架');
      const members = hub.groups(ctx.tenant(request)).find(live.imGroupId)?.members.size ?? 0;
      return ok({
        liveId: String(live.id),
        ownerMallName: LIVE_OWNER.ownerMallName,
        ownerStoreImage: LIVE_OWNER.ownerStoreImage,
        starNum: live.starNum ?? 0,
        watchNum: live.watchNum ?? 0,
        onlineNum: members,
      });
    });

    for (const change of ['start', 'stop', 'recover'] as const)
      api.post(`/morla/live/live/${change}`, async (request) => {
        const live = operated(request);
        applyChange(live, change, ctx.now(request));
        announce(request, live, change);
        return ok(null);
      });

    // Finishing answers the real end time; a second finish answers the same time.
    const finish = async (request: FastifyRequest) => {
      const live = operated(request);
      const ended = live.status === 10 || live.status === 20;
      applyChange(live, 'finish', ctx.now(request));
      if (!ended) announce(request, live, 'finish');
      return ok(live.realEndDate);
    };
    api.get('/morla/live/live/finish', finish);
    api.post('/morla/live/live/finish', finish);

    ctx.testControl((api) => {
      // Test control: any group message (from the server, its system channel or any account), mutes, a group's state.
      api.post('/__test/live/group/message', { config: { access: 'open' } }, async (request) => {
        const body = jsonBody(request);
        const groupId = requireText(body, 'groupId');
        const tenant = ctx.tenant(request);
        const system = optionalText(body, 'system');
        if (system !== undefined) hub.sendSystem(tenant, groupId, system);
        else
          hub.sendAs(
            tenant,
            groupId,
            optionalText(body, 'from') ?? SERVER_ACCOUNT,
            {
              elemType: optionalText(body, 'text') === undefined ? 2 : 1,
              msgId: optionalText(body, 'msgId'),
              text: optionalText(body, 'text'),
              extension: optionalText(body, 'extension'),
              data: optionalText(body, 'data'),
              cloudCustomData: optionalText(body, 'cloudCustomData'),
            },
            groupDirectory(tenant),
          );
        return ok(null);
      });

      api.post('/__test/live/group/mute', { config: { access: 'open' } }, async (request) => {
        const body = jsonBody(request);
        const seconds = optionalInt(body, 'seconds', { min: 0, max: 30 * 86_400 }) ?? 0;
        hub
          .groups(ctx.tenant(request))
          .mute(requireText(body, 'groupId'), requireText(body, 'account'), seconds, ctx.clock.now());
        return ok(null);
      });

      // The next IM logout of the tenant ends late, so the login after it reads status 4 once.
      api.post('/__test/live/im/slowLogout', { config: { access: 'open' } }, async (request) => {
        const ms = optionalInt(jsonBody(request), 'ms', { min: 0, max: 60_000 }) ?? 5000;
        hub.slowNextLogout(ctx.tenant(request), ms);
        return ok(null);
      });

      api.get('/__test/live/group', { config: { access: 'open' } }, async (request) => {
        const group = hub.groups(ctx.tenant(request)).find(requireText(queryFields(request), 'groupId'));
        return ok({
          members: [...(group?.members ?? [])],
          mutes: Object.fromEntries(group?.mutedUntil ?? []),
          messages: group?.messages ?? [],
        });
      });
    });

    api.get<{ Params: { file: string } }>(
      '/live/trailer/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        if (!TRAILERS.has(request.params.file)) throw new ApiError(404, 404, '接口不存在');
        const video = readFileSync(`${mediaDir()}${request.params.file}`);
        return reply.type('video/mp4').header('cache-control', 'max-age=3600').send(video);
      },
    );

    api.get<{ Params: { file: string } }>(
      '/live/picture/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const picture = PICTURES[request.params.file];
        if (!Object.hasOwn(PICTURES, request.params.file) || picture === undefined)
          throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture);
      },
    );
  },
});

const drawn = (background: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
  `<rect width="360" height="640" fill="${background}"/>` +
  `<circle cx="180" cy="280" r="90" fill="#ffffff" opacity="0.25"/>` +
  `<text x="180" y="300" font-size="40" text-anchor="middle" fill="#ffffff">${label}</text></svg>`;

// The seeded trailers, read from disk; only these names are served.
const TRAILERS = new Set(['winter.mp4']);
// Found beside this file; under a browser-like test environment the module has no file address, only the cwd.
const mediaDir = (): string =>
  import.meta.url.startsWith('file:')
    ? fileURLToPath(new URL('../media/', import.meta.url))
    : `${process.cwd()}/server/media/`;

const PICTURES: Record<string, string> = {
  'cover.svg': drawn('#1f4e8c', '直播'),
  'owner.svg': drawn('#c0392b', '门店'),
  'anchor.svg': drawn('#2c3e50', '主播'),
};
