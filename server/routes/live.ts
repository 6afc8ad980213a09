import { defineArea } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { queryFields, requireText } from '@server/core/input';
import { LIVE_ADMIN_USERS, type LiveAdminUserRow } from '@server/seed/live';

export type LiveState = { adminUsers: LiveAdminUserRow[] };

const LIVE_MANAGER_FLAG = 4;
const ID = /^\d{1,20}$/;

export const liveArea = defineArea<LiveState>({
  name: 'live',
  seed: () => ({ adminUsers: structuredClone([...LIVE_ADMIN_USERS]) }),
  register(api, ctx) {
    // A live user's profile: one's own, or any of them for a live manager.
    api.get('/morla/live/liveAdminUser/getUser', async (request) => {
      const id = requireText(queryFields(request), 'id');
      if (!ID.test(id)) throw businessError('参数格式错误: id');
      const { user } = ctx.signedIn(request);
      if (user.flag !== LIVE_MANAGER_FLAG && String(user.userId) !== id) throw businessError('无权查看该用户');
      const row = ctx.state(request).adminUsers.find((u) => String(u.id) === id);
      return ok(row ?? null);
    });
  },
});
