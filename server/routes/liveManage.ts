/*
 * Serves the running side of a live: listing lives, paging and muting the audience, sending and
 * grabbing red envelopes, and taking the camera's pieces over a WebSocket. Management routes look
 * a live up by id or group and pass it through one role check, while grabbing needs a store
 * account. Envelope money moves as integer units: a send takes the whole batch from the live's
 * budget, and each grab credits one share to a store. State is kept per tenant, and group messages
 * tell the room about mutes, new batches, emptied batches and the push starting or stopping.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type SignedIn } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalText, queryFields, requireText, type Fields } from '@server/core/input';
import { serverDateTime } from '@server/core/pages';
import type { Tenant } from '@server/core/tenants';
import { SERVER_ACCOUNT, hubOf, socketRoute } from '@server/im';
import { USERS } from '@server/seed/auth';
import type { LiveRow } from '@server/seed/live';
import { POINTS_BUDGET, REBATE_BUDGET_CENTS, VIEWERS, type ViewerRow } from '@server/seed/liveManage';
import { groupDirectory, livesOf, pushAddressOf, roleIn } from './live';
import { isSignedPush } from './livePushAddress';
import { credit } from './pay';
import { storeOfUser, storeArea } from './store';

// One grab of a batch: the store and its share in units (cents or points).
type Grab = { storeId: string; name: string; headImgUrl: string | null; units: number; at: number };

/**
 * All shares of a batch are equal, so its totals are a count times singleUnits. The kind is copied
 * from the live at sending, and grabs holds at most num entries, one per store.
 */
type Batch = {
  id: string;
  liveId: string;
  greeting: string;
  num: number;
  singleUnits: number;
  redPacketType: number;
  sentAt: number;
  grabs: Grab[];
};

/**
 * The maps are keyed by the live's id as a string. Budgets are filled on first use, so a missing
 * entry means untouched, not empty.
 */
export type LiveManageState = {
  // What each live may still hand out, in integer units of its kind.
  budgets: Map<string, number>;
  /**
   * In order of sending, since batches are only appended; the statistic reverses them to show the
   * newest first.
   */
  batches: Batch[];
  /**
   * A bigint because ids of this size lie beyond the integers a number holds exactly, so counting
   * up by one would repeat or skip ids.
   */
  nextBatch: bigint;
  // Push sockets seen, for tests: slices counted per live.
  slices: Map<string, number>;
};

const LIVE_MANAGER_FLAG = 4;
const MUTE_SECONDS = 600;
const PUSH_SILENCE_MS = 5000;
/**
 * Compared as text later on, so ids never pass through a number and lose digits.
 */
const ID = /^\d{1,20}$/;

// Points lives count whole points; rebate lives count cents.
const unitsPerValue = (redPacketType: number) => (redPacketType === 1 ? 100 : 1);
/**
 * The way back from units to the value clients see: 1250 units are 12.5 on a rebate live and 1250
 * on a points live.
 */
const valueOf = (units: number, redPacketType: number) => units / unitsPerValue(redPacketType);

// A decimal value sent as a JSON number, in whole units, or null when it has more decimals than the kind allows.
function unitsOfValue(value: unknown, redPacketType: number): number | null {
  // Numeric strings are taken too; anything else becomes NaN and is refused by the next check.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  // Rounding absorbs binary noise and the tolerance then catches real extra decimals. On a rebate
  // live 0.29 becomes 28.999999999999996, rounds to 29 and passes, while 1.005 lands about half a
  // unit from 100 and gives null. On a points live 2.5 fails the same way.
  const units = Math.round(n * unitsPerValue(redPacketType));
  return Math.abs(units - n * unitsPerValue(redPacketType)) < 1e-6 ? units : null;
}

/**
 * An absent field and a blank one both read as '', which the callers treat as "not given".
 */
const text = (fields: Fields, name: string) => optionalText(fields, name)?.trim() ?? '';

/**
 * Shapes a signed-up user like a seeded viewer, with the store's name standing in for owner and
 * nickname. Users without a store give undefined and are dropped from the audience.
 */
function viewerOfUser(user: SignedIn['user'], tenant: Tenant): ViewerRow | undefined {
  const store = storeOfUser(tenant.state(storeArea), user.userId);
  if (!store) return undefined;
  return {
    imAccount: user.imAccount,
    userId: String(user.userId),
    storeId: String(store.id),
    storeName: store.storeName,
    ownerName: store.storeName,
    nickName: store.storeName,
    userPhone: user.phone,
    userImageUrl: null,
  };
}

export const liveManageArea = defineArea<LiveManageState>({
  name: 'liveManage',
  seed: () => ({
    budgets: new Map(),
    batches: [],
    nextBatch: 1790600000000000001n,
    slices: new Map(),
  }),
  register(api, ctx) {
    const hub = hubOf(api, ctx.clock);

    // Ids are matched as strings, so "007" does not find live 7; malformed ids give undefined
    // without a search.
    const liveById = (request: FastifyRequest, id: string): LiveRow | undefined =>
      ID.test(id) ? livesOf(ctx.tenant(request)).find((live) => String(live.id) === id) : undefined;

    // The live's anchor or manager only.
    const operated = (request: FastifyRequest, live: LiveRow | undefined): LiveRow => {
      // Takes undefined so that callers can hand over a lookup directly; an unknown live is
      // reported before any role is asked for.
      if (!live) throw businessError('直播不存在或已下架');
      const role = roleIn(live, ctx.signedIn(request).user);
      if (role !== '1' && role !== '4') throw businessError('无权操作该直播');
      return live;
    };

    // What the live can still send, in units. The first call stores the starting amount and later
    // calls return what sends have left of it.
    const budgetOf = (state: LiveManageState, live: LiveRow): number => {
      const id = String(live.id);
      // A live without envelopes has nothing to hand out.
      const seed = live.redPacketType === 1 ? REBATE_BUDGET_CENTS : live.redPacketType === 0 ? POINTS_BUDGET : 0;
      // Tests for presence, not for a truthy amount: a budget spent down to 0 must stay 0 instead
      // of being filled again.
      if (!state.budgets.has(id)) state.budgets.set(id, seed);
      return state.budgets.get(id)!;
    };

    // Posts a custom message to the live's group as the server account. The extension names the
    // event and the data travels as a JSON string.
    const custom = (request: FastifyRequest, live: LiveRow, extension: string, data: unknown) =>
      hub.sendAs(
        ctx.tenant(request),
        live.imGroupId,
        SERVER_ACCOUNT,
        { elemType: 2, extension, data: JSON.stringify(data) },
        groupDirectory(ctx.tenant(request)),
      );

    // Own lives; every live for a live manager. The push address only for the lives the caller operates.
    api.get('/morla/live/live/queryLive', async (request) => {
      const signed = ctx.signedIn(request);
      // Without a status the list is not narrowed by it.
      const status = optionalText(queryFields(request), 'status');
      const manager = signed.user.flag === LIVE_MANAGER_FLAG;
      // Read once so that all push addresses in one answer are reckoned from the same moment.
      const now = ctx.clock.now();
      const rows = livesOf(ctx.tenant(request))
        .filter((live) => manager || live.anchorId === signed.user.userId)
        .filter((live) => status === undefined || String(live.status) === status)
        .map((live) => ({
          activityId: live.activityId,
          anchorId: String(live.anchorId),
          coverUrls: live.coverUrls,
          createDate: '2026-12-20 10:00:00',
          endDate: live.endDate,
          id: String(live.id),
          imGroupId: live.imGroupId,
          isPushStream: live.status === 40 ? 1 : 0,
          liveTitle: live.liveTitle,
          liveType: 0,
          mediaUrls: live.mediaUrls,
          noticeContent: live.noticeContent,
          pushAddress: pushAddressOf(request, live, now),
          realEndDate: live.realEndDate,
          realStartDate: live.realStartDate,
          startDate: live.startDate,
          status: live.status,
          liveMode: live.liveMode,
          watchMode: live.watchMode,
        }));
      return ok(rows);
    });

    // The audience of a live: seeded stores and the stores in its group now.
    const audience = (request: FastifyRequest, live: LiveRow): ViewerRow[] => {
      const tenant = ctx.tenant(request);
      // A group that does not exist yet counts as empty, leaving just the seeded viewers.
      const members = hub.groups(tenant).find(live.imGroupId)?.members ?? new Set<string>();
      // Group members are IM accounts, so they are traced back to users first; a member with no
      // user or no store does not appear.
      const joined = USERS.filter((u) => members.has(u.imAccount))
        .map((u) => viewerOfUser(u, tenant))
        .filter((v): v is ViewerRow => v !== undefined);
      return [...joined, ...VIEWERS];
    };

    // The viewer as the member list shows it. muteFlag is worked out on each request from the
    // group's mutes and the current clock, not stored with the viewer.
    const record = (request: FastifyRequest, live: LiveRow, viewer: ViewerRow) => ({
      createDate: '2026-12-27 09:00:00',
      groupId: live.imGroupId,
      id: viewer.userId,
      imAccount: viewer.imAccount,
      isLeaved: 0,
      isManager: 0,
      liveId: String(live.id),
      modifyDate: '2026-12-27 09:00:00',
      muteFlag: hub.groups(ctx.tenant(request)).isMuted(live.imGroupId, viewer.imAccount, ctx.clock.now()) ? 1 : 0,
      nickName: viewer.nickName,
      ownerName: viewer.ownerName,
      storeId: viewer.storeId,
      storeName: viewer.storeName,
      userId: viewer.userId,
      userImageUrl: viewer.userImageUrl,
      userPhone: viewer.userPhone,
      userType: 3,
    });

    api.post('/morla/live/living/groupMember', async (request) => {
      const body = jsonBody(request);
      const live = operated(request, liveById(request, requireText(body, 'liveId')));
      // Missing, zero or unreadable pages fall back to 1, and negative ones are raised to 1.
      const current = Math.max(1, Number(text(body, 'current')) || 1);
      // Kept within 1 to 50: "500" gives 50, "-5" gives 1, and a missing or zero size gives 10.
      const size = Math.min(50, Math.max(1, Number(text(body, 'size')) || 10));
      const nickName = text(body, 'nickName');
      const userPhone = text(body, 'userPhone');
      // Both filters must hold, and an empty one lets everybody through. The name may sit anywhere
      // in the nickname or store name; the phone must match from its first digit.
      const matched = audience(request, live).filter(
        (v) =>
          (nickName === '' || v.nickName.includes(nickName) || v.storeName.includes(nickName)) &&
          (userPhone === '' || v.userPhone.startsWith(userPhone)),
      );
      // At least one page even with no matches. With 23 matches and size 10 there are 3 pages, the
      // third slicing 20 to 30 and so returning 3 records; a page past the end returns none.
      const pages = Math.max(1, Math.ceil(matched.length / size));
      return ok({
        records: matched.slice((current - 1) * size, current * size).map((v) => record(request, live, v)),
        total: String(matched.length),
        size: String(size),
        current: String(current),
        startRow: String((current - 1) * size),
        liveId: String(live.id),
        pages: String(pages),
      });
    });

    const liveOfGroup = (request: FastifyRequest, groupId: string) =>
      livesOf(ctx.tenant(request)).find((live) => live.imGroupId === groupId);

    // Goes through the audience rather than the group's mutes, so a muted account that is not in
    // the audience is not listed.
    api.post('/morla/live/living/groupSilencer', async (request) => {
      const live = operated(request, liveOfGroup(request, requireText(queryFields(request), 'groupId')));
      return ok(
        audience(request, live)
          .map((v) => record(request, live, v))
          .filter((r) => r.muteFlag === 1),
      );
    });

    api.post('/morla/live/living/groupForbid', async (request) => {
      const body = jsonBody(request);
      const live = operated(request, liveOfGroup(request, requireText(body, 'groupId')));
      // Anything but an array counts as no accounts, and empty entries are dropped, so a list of
      // blanks is refused as missing.
      const accounts = Array.isArray(body.imAccounts) ? body.imAccounts.map(String).filter((a) => a !== '') : [];
      if (accounts.length === 0) throw businessError('缺少参数: imAccounts');
      // Must be a real boolean: the string "false" is truthy and would mute instead of unmute.
      if (typeof body.isForbidden !== 'boolean') throw businessError('参数格式错误: isForbidden');
      // Muting and lifting share one path; lifting is a mute of 0 seconds, and the same number
      // goes out to the group.
      const seconds = body.isForbidden ? MUTE_SECONDS : 0;
      const groups = hub.groups(ctx.tenant(request));
      // The mutes are set before the group hears of them, so a client that asks again on the
      // message sees the new state.
      for (const account of accounts) groups.mute(live.imGroupId, account, seconds, ctx.clock.now());
      custom(request, live, 'GROUP_FORBID', { groupId: live.imGroupId, memberAccounts: accounts, shutUpTime: seconds });
      return ok(true);
    });

    // Red envelopes: the anchor or manager sends, stores grab.
    api.get<{ Params: { liveId: string } }>('/morla/redpacket/send/canSendValue/:liveId', async (request) => {
      const live = operated(request, liveById(request, request.params.liveId));
      return ok(valueOf(budgetOf(ctx.state(request), live), live.redPacketType));
    });

    // Every check comes before the budget is touched, so a refused send costs nothing. No await
    // lies between reading the budget and lowering it, so two sends cannot spend the same units.
    api.post('/morla/redpacket/send/do', async (request) => {
      const body = jsonBody(request);
      const live = operated(request, liveById(request, requireText(body, 'liveId')));
      const state = ctx.state(request);
      if (live.status !== 40) throw businessError('直播未在进行中,不能发红包');
      if (live.redPacketType !== 0 && live.redPacketType !== 1) throw businessError('该直播未开启红包');
      // Only a whole JSON number counts; a string such as "5" turns into NaN.
      const num = typeof body.num === 'number' && Number.isInteger(body.num) ? body.num : NaN;
      // Written as a negated range because NaN fails both comparisons; testing num < 1 || num >
      // 9999 would let it through.
      if (!(num >= 1 && num <= 9999)) throw businessError('红包个数不正确');
      const singleUnits = unitsOfValue(body.singleValue, live.redPacketType);
      if (singleUnits === null) throw businessError('红包金额不正确');
      // Counted in units to stay exact: 20 envelopes of 0.5 on a rebate live are 50 * 20 = 1000
      // cents, shown as 10.
      const total = singleUnits * num;
      // A batch may use up the budget exactly.
      if (total > budgetOf(state, live)) throw businessError('预算不足');
      // The full batch is paid for at sending, whether or not its shares are grabbed later.
      state.budgets.set(String(live.id), budgetOf(state, live) - total);
      const batch: Batch = {
        id: String(state.nextBatch++),
        liveId: String(live.id),
        greeting: text(body, 'greeting') || '恭喜发财,大吉大利',
        num,
        singleUnits,
        redPacketType: live.redPacketType,
        sentAt: ctx.now(request),
        grabs: [],
      };
      // Stored before the announcement, so a store reacting to the message finds the batch under
      // the id it carries.
      state.batches.push(batch);
      custom(request, live, 'RED_PACKET', {
        id: batch.id,
        greeting: batch.greeting,
        totalValue: valueOf(total, batch.redPacketType),
      });
      return ok(null);
    });

    api.get<{ Params: { liveId: string } }>('/morla/redpacket/send/statistic/:liveId', async (request) => {
      const live = operated(request, liveById(request, request.params.liveId));
      const batches = ctx.state(request).batches.filter((b) => b.liveId === String(live.id));
      const kind = live.redPacketType;
      // Totals are added up in integer units and divided once at the end, which keeps decimal
      // drift out of the amounts.
      const sum = (f: (b: Batch) => number) => batches.reduce((n, b) => n + f(b), 0);
      return ok({
        totalNum: sum((b) => b.num),
        totalAmount: valueOf(
          sum((b) => b.num * b.singleUnits),
          kind,
        ),
        receivedNum: sum((b) => b.grabs.length),
        receivedAmount: valueOf(
          sum((b) => b.grabs.length * b.singleUnits),
          kind,
        ),
        sendList: batches
          .slice()
          .reverse()
          .map((b) => ({
            greeting: b.greeting,
            sendTime: serverDateTime(b.sentAt),
            totalNum: b.num,
            totalAmount: valueOf(b.num * b.singleUnits, kind),
            receivedNum: b.grabs.length,
            receivedAmount: valueOf(b.grabs.length * b.singleUnits, kind),
          })),
      });
    });

    // A store's grabs: one per batch and store; a repeated grab answers the first result again.
    const storeOf = (request: FastifyRequest) => {
      const { store } = ctx.signedIn(request);
      if (!store) throw businessError('只有门店可以领取红包');
      return store;
    };

    // Both ids must belong together: a batch id sent with another live's id is answered as not
    // found.
    const batchOf = (request: FastifyRequest, body: Fields): Batch => {
      const liveId = requireText(body, 'liveId');
      const id = requireText(body, 'redPacketId');
      const batch = ctx.state(request).batches.find((b) => b.id === id && b.liveId === liveId);
      if (!batch) throw businessError('红包不存在');
      return batch;
    };

    api.get<{ Params: { liveId: string } }>('/morla/redpacket/receive/usableRedPacketList/:liveId', async (request) => {
      const store = storeOf(request);
      // Leaves out batches that are used up and those this store has already grabbed from; an
      // unknown live simply gives an empty list.
      const usable = ctx
        .state(request)
        .batches.filter(
          (b) =>
            b.liveId === request.params.liveId &&
            b.grabs.length < b.num &&
            !b.grabs.some((g) => g.storeId === String(store.id)),
        );
      return ok(
        usable.map((b) => ({
          redPacketId: b.id,
          greeting: b.greeting,
          totalAmount: valueOf(b.num * b.singleUnits, b.redPacketType),
        })),
      );
    });

    // The lookup, the checks and the recorded grab run without an await between them, so two
    // requests cannot both take the last share or give one store two.
    api.post('/morla/redpacket/receive/do', async (request) => {
      const store = storeOf(request);
      const batch = batchOf(request, jsonBody(request));
      // Only a store in the live's group, as the room puts it there: the envelope is for its viewers.
      const live = liveById(request, batch.liveId);
      const { imAccount } = ctx.signedIn(request).user;
      if (!live || !hub.groups(ctx.tenant(request)).find(live.imGroupId)?.members.has(imAccount))
        throw businessError('请先进入直播间');
      const storeId = String(store.id);
      // Asked before the batch is tested for being full; otherwise the store that took the last
      // share would be told on a repeat that it got nothing.
      const own = batch.grabs.find((g) => g.storeId === storeId);
      if (own) return ok({ hasReceived: true, value: valueOf(own.units, batch.redPacketType) });
      // Coming too late is a normal answer with value 0, not an error.
      if (batch.grabs.length >= batch.num) return ok({ hasReceived: false, value: 0 });
      batch.grabs.push({
        storeId,
        name: store.storeName,
        headImgUrl: null,
        units: batch.singleUnits,
        at: ctx.now(request),
      });
      // The grabbing store's own rebate or points.
      credit(
        ctx.tenant(request),
        store.id,
        batch.redPacketType === 1 ? { rebateCents: batch.singleUnits } : { points: batch.singleUnits },
      );
      // Grabs grow by one at a time, so this equality holds once per batch, at the grab that
      // empties it.
      if (batch.grabs.length === batch.num)
        custom(request, live, 'NO_RED_PACKET', {
          id: batch.id,
          greeting: batch.greeting,
          totalValue: valueOf(batch.num * batch.singleUnits, batch.redPacketType),
        });
      return ok({ hasReceived: true, value: valueOf(batch.singleUnits, batch.redPacketType) });
    });

    api.post('/morla/redpacket/receive/successList', async (request) => {
      // Called for its refusal alone: accounts without a store may not read the list.
      storeOf(request);
      const batch = batchOf(request, jsonBody(request));
      return ok({
        totalNum: batch.num,
        totalAmount: valueOf(batch.num * batch.singleUnits, batch.redPacketType),
        receivedNum: batch.grabs.length,
        userList: batch.grabs.map((g) => ({
          headImgUrl: g.headImgUrl,
          name: g.name,
          receiveTime: serverDateTime(g.at),
          value: valueOf(g.units, batch.redPacketType),
        })),
      });
    });

    // The camera push of an APP live: the pieces of its WebM slices are counted and dropped. The group hears
    // "PUSH_START" at the first piece and "PUSH_BREAK" after five quiet seconds or when the socket closes.
    socketRoute(api, {
      path: '/live/push/:liveId',
      handler: (socket, request) => {
        const tenant = ctx.tenant(request);
        const { liveId } = request.params as { liveId: string };
        const query = queryFields(request);
        // A missing parameter becomes '', which the signature check's patterns reject.
        const expires = String(query.expires ?? '');
        const sign = String(query.sign ?? '');
        const live = livesOf(tenant).find((row) => String(row.id) === liveId);
        // An unknown live and a bad or expired address get the same close code, from the 4000
        // range left to applications.
        if (!live || !isSignedPush(liveId, expires, sign, ctx.clock.now())) {
          socket.close(4003, 'refused');
          return;
        }
        const state = tenant.state(liveManageArea);
        // Belongs to this one socket, as does the slice counter; the counts in state are shared by
        // all sockets of the live.
        let pushing = false;
        // Each slice starts a new quiet wait; only the wait of the last slice may end the push.
        let slice = 0;
        // Once the live has ended its rooms show the end; a camera still sending must not move them.
        const announce = (msgType: string) => {
          // Looked at on each announcement rather than once at connecting, as a live can end while
          // the socket stays open.
          if (live.status === 10 || live.status === 20) return;
          hub.sendSystem(tenant, live.imGroupId, JSON.stringify({ msgType, content: '' }));
        };
        // Runs from both the quiet timer and the close. Clearing the flag makes the second run
        // silent, so one stop gives one PUSH_BREAK.
        const pause = () => {
          if (pushing) announce('PUSH_BREAK');
          pushing = false;
        };
        socket.send(JSON.stringify({ type: 'ready' }));
        socket.on('message', (_data: Buffer, isBinary: boolean) => {
          // Text frames neither count as slices nor hold off the quiet wait.
          if (!isBinary) return;
          state.slices.set(liveId, (state.slices.get(liveId) ?? 0) + 1);
          // Also true for the first piece after a break, so a camera that resumes is announced
          // again.
          if (!pushing) announce('PUSH_START');
          pushing = true;
          // With pieces at 0 s and 3 s, the timer firing at 5 s holds 1 while slice is 2 and does
          // nothing; the one at 8 s still matches and ends the push.
          const mine = ++slice;
          ctx.clock.setTimeout(() => {
            if (mine === slice) pause();
          }, PUSH_SILENCE_MS);
        });
        socket.on('close', pause);
      },
    });

    ctx.testControl((api) => {
      // Answers 0 for a live that has received no piece, so a test can read the count before
      // pushing.
      api.get('/__test/liveManage/push', { config: { access: 'open' } }, async (request) => {
        const liveId = requireText(queryFields(request), 'liveId');
        return ok({ slices: ctx.state(request).slices.get(liveId) ?? 0 });
      });
    });
  },
});
