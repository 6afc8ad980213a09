import { defineArea } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { formFields, optionalText, queryFields, requireText } from '@server/core/input';
import { TEXT_FORM } from '@server/core/pipeline';
import { hubOf, imSettingsFromEnv, signUserSig, socketRoute } from '@server/im';
import { groupDirectory } from './live';
import { IM_ACCOUNTS, SCENARIO_NO_IM_ACCOUNTS, type ImAccountRow } from '@server/seed/im';

export type ImState = { accounts: ImAccountRow[] };

// The IM service: accounts, their signatures and the hub's socket ("im/ws") that checks them at login.
export const imArea = defineArea<ImState>({
  name: 'im',
  scenarios: [SCENARIO_NO_IM_ACCOUNTS],
  seed: (scenario) => ({
    accounts: scenario === SCENARIO_NO_IM_ACCOUNTS ? [] : IM_ACCOUNTS.map((row) => ({ ...row })),
  }),
  register(api, ctx) {
    const settings = imSettingsFromEnv();
    const hub = hubOf(api, ctx.clock);

    // An account is made only for the signed-in user; an existing one is answered again.
    api.post('/morla/live/im/create/account', { config: { files: TEXT_FORM } }, async (request) => {
      const { user } = ctx.signedIn(request);
      const fields = formFields(request);
      const userId = requireText(fields, 'userId');
      if (userId !== user.userId.toString()) throw businessError('只能为当前登录用户创建账号');
      const state = ctx.state(request);
      const existing = state.accounts.find((row) => row.userId === user.userId);
      if (existing) return ok(existing.account);
      const created: ImAccountRow = {
        account: `dd_user_${userId}`,
        userId: user.userId,
        nick: optionalText(fields, 'nick') ?? '',
      };
      state.accounts.push(created);
      return ok(created.account);
    });

    // A signature lets its holder act as the account in the IM service: only the account's own user gets one.
    api.get('/morla/tim/sign', async (request) => {
      const { user } = ctx.signedIn(request);
      const account = requireText(queryFields(request), 'account');
      const row = ctx.state(request).accounts.find((r) => r.account === account);
      if (!row || row.userId !== user.userId) throw businessError('无权获取该账号的签名');
      return ok(signUserSig(settings, account, ctx.clock.now()));
    });

    socketRoute(api, {
      path: '/im/ws',
      handler: (socket, request) => {
        const tenant = ctx.tenant(request);
        hub.attach(
          socket,
          tenant,
          (account) => tenant.state(imArea).accounts.some((row) => row.account === account),
          groupDirectory(tenant),
        );
      },
    });
  },
});
