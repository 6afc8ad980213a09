/*
 * Serves the support contacts, the account managers and the app-event intake of a tenant. The
 * contact routes return seed constants, while managers and events live in the area state that seed
 * builds for a scenario.
 */
import { defineArea } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, requireText } from '@server/core/input';
import {
  AFTER_SALES_PHONE,
  AFTER_SALES_TIME,
  CUSTOMER_SERVICE,
  MANAGERS,
  MANAGER_SCENARIOS,
  type ManagerRow,
} from '@server/seed/mine';

// An app event as it was reported: 0 is an account-deletion request.
export type AppEventRow = { userId: bigint; eventType: number; eventDesc: string; at: number };

export type MineState = { managers: ManagerRow[]; appEvents: AppEventRow[] };

const MAX_EVENT_DESC = 200;

export const mineArea = defineArea<MineState>({
  name: 'mine',
  scenarios: Object.keys(MANAGER_SCENARIOS),
  // The clone keeps a tenant's changes out of the shared seed constants. A scenario without an
  // entry of its own gets MANAGERS.
  seed: (scenario) => ({
    managers: structuredClone([
      ...(Object.hasOwn(MANAGER_SCENARIOS, scenario) ? MANAGER_SCENARIOS[scenario] : MANAGERS),
    ]),
    appEvents: [],
  }),
  register(api, ctx) {
    api.get('/kesa/accountManager/getShoppingCustomerServicePhone', async () => ok(AFTER_SALES_PHONE));
    api.get('/kesa/accountManager/shopping/customer/service/time', async () => ok(AFTER_SALES_TIME));
    api.get('/kesa/accountManager/app/customer/service', async () => ok(CUSTOMER_SERVICE));

    api.get('/kesa/accountManager/getManager', async (request) => {
      const { store } = ctx.signedIn(request);
      // A signed-in user may have no store, and managers are given to store accounts only.
      if (!store) throw businessError('当前账号不是门店账号');
      return ok(ctx.state(request).managers);
    });

    api.post('/kesa/common/app/event', async (request) => {
      const body = jsonBody(request);
      const { eventType } = body;
      // The text '0' is refused, as are fractions and NaN.
      if (typeof eventType !== 'number' || !Number.isSafeInteger(eventType))
        throw businessError('参数格式错误: eventType');
      const eventDesc = requireText(body, 'eventDesc');
      // 200 characters still pass, 201 do not. Checks precede the push, so a refused event leaves
      // appEvents unchanged.
      if (eventDesc.length > MAX_EVENT_DESC) throw businessError('参数格式错误: eventDesc');
      const { user } = ctx.signedIn(request);
      ctx.state(request).appEvents.push({ userId: user.userId, eventType, eventDesc, at: ctx.now(request) });
      return ok(null);
    });
  },
});
