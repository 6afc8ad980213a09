/*
 * Serves a live's chat history, takes likes and edits the notice. The live itself belongs to the
 * live area's state, and likes and notices are written straight onto that row, so the record and
 * the figures show them at once. This area's own state holds the seeded chat lines and the timing
 * of like announcements. Changes are passed on to the live's group through the hub, which also
 * supplies the newer chat lines.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { formFields, queryFields, requireText } from '@server/core/input';
import { TEXT_FORM } from '@server/core/pipeline';
import type { Tenant } from '@server/core/tenants';
import { SERVER_ACCOUNT, hubOf } from '@server/im';
import { CHAT_HISTORY, type ChatLineRow } from '@server/seed/liveChat';
import { LIVE_OWNER, type LiveRow } from '@server/seed/live';
import { liveArea, roleIn } from './live';

export type LiveChatState = {
  // Lines said before the hub kept any, per live id.
  history: Record<string, ChatLineRow[]>;
  // When each live's like count was last announced to its group, and whether one more is due.
  starAnnounced: Record<string, { at: number; isDue: boolean }>;
};

const HISTORY_SIZE = 50;
export const NOTICE_MAX = 70;
const STAR_EVERY_MS = 1000;
// A single batch of likes larger than this is not a person tapping.
const STAR_BATCH_MAX = 10_000;
const ID = /^\d{1,20}$/;

/**
 * Reads a sender's custom data without ever failing the request. Absent or broken JSON gives an
 * empty object, and so do valid values of another shape, such as null, 3 or a list.
 */
const parseObject = (text: string | undefined): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
};
/**
 * A field of any other type becomes an empty string, so a history line holds text whatever the
 * sender put there.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// Chat history, likes and the notice of a live: the lines come from the hub's group, the role of each line from
// the live itself, never from what the sender wrote about itself.
export const liveChatArea = defineArea<LiveChatState>({
  name: 'liveChat',
  // Each line is copied, so a tenant's state does not share row objects with the seed.
  seed: () => ({
    history: Object.fromEntries(Object.entries(CHAT_HISTORY).map(([id, lines]) => [id, lines.map((l) => ({ ...l }))])),
    starAnnounced: {},
  }),
  register(api, ctx) {
    const hub = hubOf(api, ctx.clock);
    // Ids are compared as text because the stored id is a bigint, and turning the input into a
    // number would lose digits. The match is exact, so an id with a leading zero finds nothing.
    const liveOf = (request: FastifyRequest, id: string): LiveRow => {
      const live = ID.test(id)
        ? ctx
            .tenant(request)
            .state(liveArea)
            .lives.find((row) => String(row.id) === id)
        : undefined;
      if (!live) throw businessError('直播不存在或已下架');
      return live;
    };

    api.post('/morla/live/living/msg', { config: { files: TEXT_FORM } }, async (request) => {
      ctx.signedIn(request);
      const live = liveOf(request, requireText(queryFields(request), 'liveId'));
      // Keeps text messages from users. Custom elements and the server's own messages, such as
      // like announcements, are not chat. A group the hub does not know yet counts as having said
      // nothing.
      const said = (hub.groups(ctx.tenant(request)).find(live.imGroupId)?.messages ?? [])
        .filter((message) => message.elemType === 1 && message.sender !== SERVER_ACCOUNT && message.text)
        .map((message): ChatLineRow => {
          const sender = parseObject(message.cloudCustomData);
          return {
            content: message.text ?? '',
            faceUrl: textOf(sender.faceUrl),
            nickName: textOf(sender.nickName),
            userType: message.senderRole,
            ...(message.msgId ? { msgId: message.msgId } : {}),
          };
        });
      const lines = [...(ctx.state(request).history[String(live.id)] ?? []), ...said];
      // The cut comes after joining, so the oldest lines go first. With 3 seeded and 60 said
      // lines, the last 50 said remain.
      return ok(lines.slice(-HISTORY_SIZE));
    });

    // Sends the like total at once if the last announcement is at least a second old, and
    // otherwise leaves it to one delayed call. With batches at 0, 300 and 600 ms, the first is
    // sent, the second sets a timer for 700 ms, the third adds nothing, and the total of all three
    // goes out at 1000 ms.
    const announceLikes = (tenant: Tenant, live: LiveRow) => {
      const state = tenant.state(liveChatArea);
      const id = String(live.id);
      const last = state.starAnnounced[id];
      const now = ctx.clock.now();
      if (last && now - last.at < STAR_EVERY_MS) {
        // One trailing announcement carries every like of the second.
        if (!last.isDue) {
          last.isDue = true;
          ctx.clock.setTimeout(
            () => {
              // Cleared before the call so that, should the second not be quite over, the call can
              // set another timer instead of dropping the announcement.
              last.isDue = false;
              announceLikes(tenant, live);
            },
            STAR_EVERY_MS - (now - last.at),
          );
        }
        return;
      }
      // Recorded before sending, and starts a new second for the batches that follow.
      state.starAnnounced[id] = { at: now, isDue: false };
      hub.sendAs(tenant, live.imGroupId, SERVER_ACCOUNT, {
        elemType: 2,
        extension: 'STAR_NUM',
        data: JSON.stringify({
          liveId: id,
          ownerMallName: LIVE_OWNER.ownerMallName,
          ownerStoreImage: LIVE_OWNER.ownerStoreImage,
          starNum: live.starNum ?? 0,
          watchNum: live.watchNum ?? 0,
          onlineNum: hub.groups(tenant).find(live.imGroupId)?.members.size ?? 0,
        }),
      });
    };

    api.post('/morla/live/living/star', { config: { files: TEXT_FORM } }, async (request) => {
      ctx.signedIn(request);
      const fields = formFields(request);
      const live = liveOf(request, requireText(fields, 'liveId'));
      const count = requireText(fields, 'starNum');
      // The pattern admits plain digits only, so forms that Number would accept, such as 1e3 or
      // 1.5, are refused before the range from 1 to 10000 is checked.
      if (!/^\d{1,9}$/.test(count) || Number(count) < 1 || Number(count) > STAR_BATCH_MAX)
        throw businessError('点赞数不正确');
      // Added before the announcement, which reads the total from the live. A batch that is not
      // announced at once is therefore still counted.
      live.starNum = (live.starNum ?? 0) + Number(count);
      announceLikes(ctx.tenant(request), live);
      return ok(true);
    });

    // Only the live's own anchor or manager edits its notice; the group hears the new one.
    api.get('/morla/live/live/editNotice', async (request) => {
      const fields = queryFields(request);
      const live = liveOf(request, requireText(fields, 'liveId'));
      const role = roleIn(live, ctx.signedIn(request).user);
      if (role !== '1' && role !== '4') throw businessError('无权修改该直播的公告');
      // A missing notice is treated as an empty one, so it clears the text instead of being
      // refused.
      const content = typeof fields.noticeContent === 'string' ? fields.noticeContent : '';
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one
      // character where length would give two.
      if ([...content].length > NOTICE_MAX) throw businessError(`公告内容不能超过${NOTICE_MAX}个字`);
      live.noticeContent = content;
      hub.sendSystem(ctx.tenant(request), live.imGroupId, JSON.stringify({ msgType: 'EDIT_NOTICE', content }));
      return ok(null);
    });
  },
});
