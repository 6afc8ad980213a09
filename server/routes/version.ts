/*
 * Seeds the published versions of a scenario and serves the lookup of one of them by platform and
 * product. The seeded rows become the area's state, which the handler reads per request and never
 * changes.
 */
import { defineArea } from '@server/core/area';
import { ok } from '@server/core/envelope';
import { queryFields, requireText } from '@server/core/input';
import { VERSION_SCENARIOS, type VersionRow, type VersionScenario } from '@server/seed/version';

export type VersionState = { versions: VersionRow[] };

/**
 * Object.hasOwn keeps inherited names such as `toString` from passing as scenarios.
 */
const isVersionScenario = (scenario: string): scenario is VersionScenario => Object.hasOwn(VERSION_SCENARIOS, scenario);

export const versionArea = defineArea<VersionState>({
  name: 'version',
  scenarios: Object.keys(VERSION_SCENARIOS),
  // An unknown scenario is seeded as versionNone. The clone keeps the shared scenario table apart
  // from the state.
  seed: (scenario) => ({
    versions: structuredClone([...VERSION_SCENARIOS[isVersionScenario(scenario) ? scenario : 'versionNone']]),
  }),
  register(api, ctx) {
    // The newest published version of a product on a platform; data is null when none is published.
    api.get('/kesa/version/controls/find_newest/', async (request) => {
      const query = queryFields(request);
      const platform = requireText(query, 'platform');
      const product = requireText(query, 'product');
      // The first match wins and dates are not compared, so seed order decides between rows of the
      // same platform and product.
      const found = ctx.state(request).versions.find((v) => v.platform === platform && v.product === product);
      if (!found) return ok(null);
      return ok({
        version: found.version,
        updateType: found.updateType,
        modifyDate: found.modifyDate,
        content: found.content,
        appLink: found.appLink,
        platform: found.platform,
        product: found.product,
      });
    });
  },
});
