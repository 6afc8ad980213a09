import { defineArea } from '@server/core/area';
import { SUCCESS_MESSAGE } from '@server/core/envelope';
import { buildAreaTree, withGaps } from '@server/seed/area';

export type AreaTreeState = { text: string };

export const AREA_GAPS_SCENARIO = 'areaTreeGaps';

// Built once when the server starts; every tenant shares the same read-only trees.
const FULL_TREE = buildAreaTree();
// The tree holds no ids beyond 2^53, so its JSON text is made once and put into each answer as it is.
const FULL_TEXT = JSON.stringify(FULL_TREE);
const GAPPED_TEXT = JSON.stringify(withGaps(FULL_TREE));

export const areaTreeArea = defineArea<AreaTreeState>({
  name: 'area',
  scenarios: [AREA_GAPS_SCENARIO],
  seed: (scenario) => ({ text: scenario === AREA_GAPS_SCENARIO ? GAPPED_TEXT : FULL_TEXT }),
  register(api, ctx) {
    api.get('/kesa/gaode/findTree', async (request, reply) => {
      const envelope = `{"code":200,"success":true,"message":${JSON.stringify(SUCCESS_MESSAGE)},"serverTime":"${ctx.clock.now()}","data":${ctx.state(request).text}}`;
      return reply.type('application/json; charset=utf-8').send(envelope);
    });
  },
});
