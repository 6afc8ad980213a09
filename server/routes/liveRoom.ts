import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { formFields, queryFields, requireText } from '@server/core/input';
import { hubOf } from '@server/im';
import type { LiveRow } from '@server/seed/live';
import { RANKINGS, type RankRow } from '@server/seed/liveRoom';
import { liveArea } from './live';

export type LiveRoomState = { rankings: Record<string, RankRow[]> };

const ID = /^\d{1,20}$/;
const TOP = 3;
const SEGMENTS = 10;
const WINDOW = 4;
const SEGMENT_MS = 1000;

// The demo stream: ten 1 s segments per shape, read once.
// Found beside this file; under a browser-like test environment the module has no file address, only the cwd.
const streamDir = (): string =>
  import.meta.url.startsWith('file:')
    ? fileURLToPath(new URL('../stream/', import.meta.url))
    : `${process.cwd()}/server/stream/`;
const segmentCache = new Map<string, Buffer>();
function segment(shape: 'portrait' | 'landscape', index: number): Buffer {
  const key = `${shape}/${index}`;
  let data = segmentCache.get(key);
  if (!data) segmentCache.set(key, (data = readFileSync(`${streamDir()}${key}.mpegts`)));
  return data;
}

export const streamName = (live: Pick<LiveRow, 'id'>) => `dd_${live.id}`;
const shapeOf = (live: LiveRow) => (live.liveMode === 1 ? 'landscape' : 'portrait');

// A live playlist of the looping segments, `sinceStart` ms after the server started: the window moves with the
// clock, every loop start is a discontinuity. Counted from the start, not the epoch: hls.js spends seconds of a
// slow phone's script on each playlist whose sequence numbers run to billions.
export function livePlaylist(sinceStart: number): string {
  const first = Math.floor(Math.max(0, sinceStart) / SEGMENT_MS);
  const last = first + WINDOW - 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:1',
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ];
  for (let n = first; n <= last; n += 1) {
    if (n % SEGMENTS === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push('#EXTINF:1.000,', `${n % SEGMENTS}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

const place = (rows: readonly RankRow[], storeId: string) => rows.findIndex((r) => r.storeId === storeId);
const recordOf = (row: RankRow, ranking: number | null) => ({
  headImgUrl: row.headImgUrl,
  orderAmount: row.orderAmount,
  orderNumber: row.orderNumber,
  ownerName: row.ownerName,
  ranking,
  storeId: row.storeId,
  storeName: row.storeName,
  distributorName: row.distributorName,
});

// The room's figures besides the live record: the ranking of paying stores, online members, the amount, the
// caller's own muting, and the stream the player pulls.
export const liveRoomArea = defineArea<LiveRoomState>({
  name: 'liveRoom',
  seed: () => ({ rankings: Object.fromEntries(Object.entries(RANKINGS).map(([id, rows]) => [id, [...rows]])) }),
  register(api, ctx) {
    const hub = hubOf(api, ctx.clock);
    const startedAt = ctx.clock.now();
    const find = (request: FastifyRequest, id: string): LiveRow | undefined =>
      ID.test(id)
        ? ctx
            .tenant(request)
            .state(liveArea)
            .lives.find((row) => String(row.id) === id)
        : undefined;
    const liveOf = (request: FastifyRequest, id: string): LiveRow => {
      const live = find(request, id);
      if (!live) throw businessError('直播不存在或已下架');
      return live;
    };
    const rowsOf = (request: FastifyRequest, live: LiveRow): RankRow[] =>
      [...(ctx.state(request).rankings[String(live.id)] ?? [])].sort((a, b) => b.orderAmount - a.orderAmount);
    const ownStoreId = (request: FastifyRequest) => {
      const { store } = ctx.signedIn(request);
      return store ? String(store.id) : '';
    };

    api.get<{ Params: { liveId: string } }>('/morla/live/order/rankingTop/:liveId', async (request) => {
      ctx.signedIn(request);
      const rows = rowsOf(request, liveOf(request, request.params.liveId));
      return ok({
        payOrderStoreNum: rows.length,
        rankingInnerVOList: rows.slice(0, TOP).map((row, i) => recordOf(row, i + 1)),
      });
    });

    // The caller's own store only: another store's place is not the caller's to ask.
    api.get('/morla/live/order/ranking', async (request) => {
      const fields = queryFields(request);
      const live = liveOf(request, requireText(fields, 'liveId'));
      const own = ownStoreId(request);
      const asked = typeof fields.storeId === 'string' ? fields.storeId : '';
      if (asked !== '' && asked !== own) throw businessError('无权查看该门店的排名');
      const rows = rowsOf(request, live);
      const at = own === '' ? -1 : place(rows, own);
      const { store } = ctx.signedIn(request);
      return ok({
        payOrderStoreNum: rows.length,
        rankingInnerVOList: rows.map((row, i) => recordOf(row, i + 1)),
        myRecord:
          at >= 0
            ? recordOf(rows[at]!, at + 1)
            : store
              ? { storeId: own, storeName: store.storeName, orderAmount: 0, orderNumber: 0, ranking: null }
              : null,
      });
    });

    api.post('/morla/live/living/onlineNum', async (request) => {
      ctx.signedIn(request);
      const live = liveOf(request, requireText(formFields(request), 'liveId'));
      const members = hub.groups(ctx.tenant(request)).find(live.imGroupId)?.members.size ?? 0;
      return ok({ onlineUserNum: members, onlineStoreNum: members });
    });

    api.get<{ Params: { liveId: string } }>('/morla/live/order/getTransactionAmount/:liveId', async (request) => {
      ctx.signedIn(request);
      const rows = rowsOf(request, liveOf(request, request.params.liveId));
      return ok(Math.round(rows.reduce((sum, row) => sum + row.orderAmount * 100, 0)) / 100);
    });

    // Only the caller's own account: whether someone else is muted is not the caller's to know.
    api.get('/morla/live/living/isMute', async (request) => {
      const fields = queryFields(request);
      const live = liveOf(request, requireText(fields, 'liveId'));
      const { user } = ctx.signedIn(request);
      const asked = typeof fields.imAccount === 'string' ? fields.imAccount : '';
      if (asked !== '' && asked !== user.imAccount) throw businessError('无权查看该账号');
      return ok(hub.groups(ctx.tenant(request)).isMuted(live.imGroupId, user.imAccount, ctx.clock.now()));
    });

    // The network speed test's tiny answer.
    api.get('/live/speed', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type('text/plain').header('cache-control', 'no-store').send('1'),
    );

    // The stream of a running live; a paused or stopped live has none, as a real play address would.
    const running = (request: FastifyRequest, name: string): LiveRow => {
      const live = /^dd_(\d{1,20})$/.exec(name) ? find(request, name.slice(3)) : undefined;
      if (!live || live.status !== 40 || live.liveStopFlag === '0') throw new ApiError(404, 404, '流不存在');
      return live;
    };
    api.get<{ Params: { name: string } }>(
      '/live/stream/:name/index.m3u8',
      { config: { access: 'open' } },
      async (request, reply) => {
        running(request, request.params.name);
        return reply
          .type('application/vnd.apple.mpegurl')
          .header('cache-control', 'no-store')
          .send(livePlaylist(ctx.clock.now() - startedAt));
      },
    );
    api.get<{ Params: { name: string; file: string } }>(
      '/live/stream/:name/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const live = running(request, request.params.name);
        const index = /^(\d)\.ts$/.exec(request.params.file)?.[1];
        if (index === undefined) throw new ApiError(404, 404, '接口不存在');
        return reply
          .type('video/mp2t')
          .header('cache-control', 'max-age=3600')
          .send(segment(shapeOf(live), Number(index)));
      },
    );
  },
});
