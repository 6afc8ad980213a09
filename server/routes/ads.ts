/*
 * Serves the advertisement spaces, the pop-up advertisements of one space, and the pictures and
 * landing pages these point to. Each tenant's state is seeded from a scenario, and the list routes
 * read it through the request. Pictures and landing pages are open and come from the shared seed
 * tables, because an image loader or web view sends neither token nor tenant. The routes behind
 * in-app links are registered here too and keep their state under links.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { formFields, requireText } from '@server/core/input';
import { AD_LANDING_PAGES, AD_SPACES, POPUP_AD_SCENARIOS, type AdSpaceRow, type PopupAdRow } from '@server/seed/ads';
import { registerLinkRoutes, seedLinks, type LinksState } from './links';
import { seededAdvertisementJson } from '../core/advertisement';
import { escapeHtml, simplePage } from '../core/pages';

/**
 * One tenant's data. The order of ads is the order in which a client receives them.
 */
export type AdsState = { spaces: AdSpaceRow[]; ads: PopupAdRow[]; links: LinksState };

// The maker's servers write their date-times in China time.
const NAME = /^[a-z0-9-]{1,40}$/;
/**
 * Checked before the lookup, so 3003/../x is a format error while 3999 passes and is then reported
 * as an unknown space.
 */
const SPACE_ID = /^\d{1,20}$/;

// A pop-up picture of 700 × 832 (the dialog's 350 × 416 at twice the density).
function popupPicture(row: PopupAdRow): string {
  // The assertion relies on the picture route, which picks only rows that have a picture. Any new
  // caller has to check that first.
  const p = row.picture!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="832" viewBox="0 0 700 832">
<rect width="700" height="832" fill="${p.colour}"/>
<circle cx="560" cy="170" r="150" fill="#FFFFFF" opacity="0.12"/>
<circle cx="120" cy="700" r="200" fill="#FFFFFF" opacity="0.08"/>
<text x="350" y="330" font-family="sans-serif" font-size="72" font-weight="bold" fill="${p.accent}" text-anchor="middle">${escapeHtml(p.headline)}</text>
<text x="350" y="420" font-family="sans-serif" font-size="36" fill="#FFFFFF" text-anchor="middle">${escapeHtml(p.line)}</text>
<g transform="translate(350 600)"><circle r="110" fill="#1E1E1E"/><circle r="100" fill="none" stroke="#3A3A3A" stroke-width="16" stroke-dasharray="14 10"/><circle r="46" fill="#B8C2CC"/></g>
</svg>`;
}

function landingPage(name: string): string {
  // Object.hasOwn keeps inherited keys out: "constructor" fits the NAME pattern, but it is no
  // entry of the table and so answers 404.
  const page = NAME.test(name) && Object.hasOwn(AD_LANDING_PAGES, name) ? AD_LANDING_PAGES[name] : undefined;
  if (!page) throw new ApiError(404, 404, '接口不存在');
  return simplePage(page);
}

/**
 * The id goes out as text, or null, while businessId keeps the seed's own value. The day offsets
 * are counted from the passed now, so a seeded advertisement does not age as the clock moves on.
 */
const advertisement = (request: FastifyRequest, row: PopupAdRow, space: AdSpaceRow, now: number) =>
  seededAdvertisementJson(
    request,
    { ...row, id: row.id === null ? null : String(row.id), businessId: row.id, hasPicture: row.picture !== undefined },
    {
      space: { id: space.id, name: space.advertisementSpaceName },
      behavior: row.behavior,
      landingPath: '/api/ads/landing/',
      picturePath: '/api/ads/picture/',
      startedDaysAgo: 2,
      endsInDays: 20,
      uploadedDaysAgo: 5,
    },
    now,
  );

/**
 * Rows of all scenarios in one list for the picture route. When an id occurs in several scenarios,
 * the first one with a picture is served.
 */
const ALL_POPUP_ADS: readonly PopupAdRow[] = Object.values(POPUP_AD_SCENARIOS).flat();

/**
 * The clone gives each tenant rows of its own, so a change in one cannot reach the seed or another
 * tenant. A scenario that belongs to another area has no entry here and yields no advertisements.
 */
const seedAds = (scenario: string): PopupAdRow[] =>
  structuredClone([...(Object.hasOwn(POPUP_AD_SCENARIOS, scenario) ? POPUP_AD_SCENARIOS[scenario] : [])]);

// The advertisement spaces with the home tab's pop-up advertisements, and the targets of in-app links.
export const adsArea = defineArea<AdsState>({
  name: 'ads',
  scenarios: [...Object.keys(POPUP_AD_SCENARIOS), 'homePopupsNoSpaces'],
  // homePopupsNoSpaces leaves the list of spaces empty, so pageBySpace then answers every
  // well-formed id with the unknown-space error.
  seed: (scenario) => ({
    spaces: scenario === 'homePopupsNoSpaces' ? [] : structuredClone([...AD_SPACES]),
    ads: seedAds(scenario),
    links: seedLinks(),
  }),
  register(api, ctx) {
    api.post('/kesa/advertisement/content/pageSpace', async (request) => ok(ctx.state(request).spaces));

    // The advertisements of one space that are inside their window, in the order they were set up.
    api.post('/kesa/advertisement/content/pageBySpace', async (request) => {
      // The checks run from missing to malformed to unknown, and each has its own message. A known
      // space without advertisements is no error and answers an empty list.
      const spaceId = requireText(formFields(request), 'spaceId');
      if (!SPACE_ID.test(spaceId)) throw businessError('参数格式错误: spaceId');
      const { spaces, ads } = ctx.state(request);
      const space = spaces.find((s) => s.id === spaceId);
      if (!space) throw businessError('广告位不存在');
      // The clock is read once, so all rows of one answer are dated from the same moment.
      const now = ctx.clock.now();
      return ok(
        ads
          .filter((row) => row.spaceId === spaceId && !row.isExpired)
          .map((row) => advertisement(request, row, space, now)),
      );
    });

    api.get<{ Params: { file: string } }>(
      '/ads/picture/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        // Only digits followed by .svg match. Another name leaves the row undefined and gets the
        // same 404 as an unknown id.
        const match = /^(\d{1,20})\.svg$/.exec(request.params.file);
        // Pictures are the same in every tenant, so a request without the test tenant still finds them.
        const row = match
          ? ALL_POPUP_ADS.find((ad) => ad.id !== null && String(ad.id) === match[1] && ad.picture)
          : undefined;
        if (!row) throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(popupPicture(row));
      },
    );

    api.get<{ Params: { page: string } }>(
      '/ads/landing/:page',
      { config: { access: 'open' } },
      async (request, reply) => reply.type('text/html; charset=utf-8').send(landingPage(request.params.page)),
    );

    registerLinkRoutes(api, ctx);
  },
});
