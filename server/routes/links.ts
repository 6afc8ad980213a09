import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, requireText, type Fields } from '@server/core/input';
import { appendCapped } from '@server/core/limits';

export type JoinLog = { userId: bigint; liveId: string; content: string; at: number };
export type ClickEvent = {
  userId: bigint;
  storeId: string | null;
  eventTypeEnum: string;
  moduleEnum: string;
  pageEnum: string;
  // The record as sent, for the analytics the test-control route shows.
  body: Fields;
  at: number;
};

export type LinksState = { joinLogs: JoinLog[]; clickEvents: ClickEvent[] };

const MAX_TEXT = 2000;
const ENUM = /^[A-Z_]{1,60}$/;

export const seedLinks = (): LinksState => ({ joinLogs: [], clickEvents: [] });

function boundedText(fields: Fields, name: string, options: { isEmptyAllowed?: boolean } = {}): string {
  const value = fields[name];
  if (options.isEmptyAllowed && value === '') return '';
  const text = requireText(fields, name);
  if (text.length > MAX_TEXT) throw businessError(`参数格式错误: ${name}`);
  return text;
}

// The routes that in-app links lead to: a live's record with its join log, and the campaign click events.
export function registerLinkRoutes(api: FastifyInstance, ctx: AreaContext<{ links: LinksState }>): void {
  const state = (request: FastifyRequest) => ctx.state(request).links;

  api.post('/morla/live/live/recordLog', async (request) => {
    const body = jsonBody(request);
    const liveId = boundedText(body, 'liveId', { isEmptyAllowed: true });
    const content = boundedText(body, 'content');
    const { user } = ctx.signedIn(request);
    appendCapped(state(request).joinLogs, { userId: user.userId, liveId, content, at: ctx.clock.now() });
    return ok(null);
  });

  // A click of a campaign page; only a store may report one, and only for its own store.
  api.post('/kesa/buryingPoint/save', async (request) => {
    const body = jsonBody(request);
    const { user, store } = ctx.signedIn(request);
    if (!store) throw businessError('当前账号不是门店账号');
    const event = {
      eventTypeEnum: requireText(body, 'eventTypeEnum'),
      moduleEnum: requireText(body, 'moduleEnum'),
      pageEnum: requireText(body, 'pageEnum'),
    };
    for (const [name, value] of Object.entries(event))
      if (!ENUM.test(value)) throw businessError(`参数格式错误: ${name}`);
    // Sent as null before the store's profile has loaded; any other store's id is refused.
    const storeId = body.storeId === null || body.storeId === undefined ? null : boundedText(body, 'storeId');
    if (storeId !== null && storeId !== String(store.id)) throw businessError('门店不一致');
    if (JSON.stringify(body).length > MAX_TEXT * 4) throw businessError('参数格式错误');
    optionalInt(body, 'dataType', { min: 0, max: 99 });
    optionalInt(body, 'remainTime', { min: 0, max: 86_400_000 });
    appendCapped(state(request).clickEvents, { userId: user.userId, storeId, ...event, body, at: ctx.clock.now() });
    return ok(null);
  });
}
