/*
 * Serves what an app shows around its start: a signed-in list of open-screen advertisements, plus
 * the pictures and HTML pages that can be loaded by plain address. The area's state holds the
 * advertisement rows seeded for the chosen scenario. A request for the list turns these rows into
 * answers, working out dates and absolute addresses at that moment. The addresses in an answer
 * lead back to the picture and landing routes registered here, so route paths and the paths built
 * for the answers have to change together.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, ok } from '@server/core/envelope';
import {
  AGREEMENT_PAGES,
  BUSINESS_SITE,
  LANDING_PAGES,
  LAUNCH_AD_SCENARIOS,
  LAUNCH_SPACE,
  launchAds,
  type LaunchAdRow,
  type SitePage,
} from '@server/seed/launch';
import { DAY_MS, advertisementJson } from '../core/advertisement';
import { absoluteAddress, serverDateTime, simplePage } from '../core/pages';

/**
 * Rows stay as they were seeded; show times and addresses are derived per request, because they
 * depend on the clock and on the request.
 */
export type LaunchState = { ads: LaunchAdRow[] };

// The maker's servers write their date-times in China time.
const NAME = /^[a-z0-9-]{1,40}$/;

/**
 * A row gives its show time in one of two forms, and the key startDays tells them apart. Day
 * offsets count from now: with now at noon on the 10th, startDays -1 and endDays 7 give noon on
 * the 9th and noon on the 17th.
 */
function windowOf(row: LaunchAdRow, now: number): { startTime: string | null; endTime: string | null } {
  const w = row.window;
  if ('startDays' in w)
    return { startTime: serverDateTime(now + w.startDays * DAY_MS), endTime: serverDateTime(now + w.endDays * DAY_MS) };
  // Fixed times pass through unchanged, and a missing bound becomes null instead of dropping out
  // of the answer.
  return { startTime: w.startTime ?? null, endTime: w.endTime ?? null };
}

function advertisement(request: FastifyRequest, row: LaunchAdRow, now: number) {
  const id = String(row.id);
  // A landing page of this server wins over the row's own link. A row with neither gets null, so
  // the field is still present.
  const link = row.landingPage
    ? absoluteAddress(request, `/api/launch/landing/${row.landingPage}`)
    : (row.link ?? null);
  return advertisementJson({
    id,
    title: row.title,
    space: LAUNCH_SPACE,
    behavior: row.behavior,
    ...windowOf(row, now),
    link,
    linkType: row.linkType,
    priority: row.priority,
    picture: row.picture
      ? {
          url: absoluteAddress(request, `/api/launch/picture/${row.picture}.svg`),
          businessId: id,
          uploadedAt: now - 7 * DAY_MS,
        }
      : null,
  });
}

const sitePage = (page: SitePage): string => simplePage(page);

// A poster of 750 × 1334: sky, snow and a truck tyre, or a warm card with a tyre pump. It stands in for a
// raster picture, which the page stretches to the screen, so it keeps no aspect ratio of its own. The bottom
// band's texts end well left of its right edge, where the page's "跳过" pill sits.
const PICTURES: Record<string, string> = {
  'winter-check': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" preserveAspectRatio="none">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B2C5F"/><stop offset="1" stop-color="#5FA8E8"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#sky)"/>
<g stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.55">
<path d="M110 180v60M80 210h60M89 189l42 42M131 189l-42 42"/><path d="M620 120v44M598 142h44M604 126l32 32M636 126l-32 32"/>
<path d="M560 330v36M542 348h36M547 335l26 26M573 335l-26 26"/><path d="M170 470v30M155 485h30M159 474l22 22M181 474l-22 22"/>
</g>
<text x="375" y="330" font-family="sans-serif" font-size="88" font-weight="bold" fill="#FFFFFF" text-anchor="middle">冬季轮胎</text>
<text x="375" y="440" font-family="sans-serif" font-size="88" font-weight="bold" fill="#FFFFFF" text-anchor="middle">安全检测月</text>
<text x="375" y="520" font-family="sans-serif" font-size="34" fill="#DDEEFF" text-anchor="middle">到店免费检测 · 扫码登记得积分</text>
<g transform="translate(375 900)">
<circle r="270" fill="#1E1E1E"/>
<circle r="250" fill="none" stroke="#3A3A3A" stroke-width="34" stroke-dasharray="26 18"/>
<circle r="170" fill="#2B2B2B"/>
<circle r="120" fill="#B8C2CC"/>
<circle r="46" fill="#7A8591"/>
<g fill="#5C6670"><circle cx="0" cy="-82" r="12"/><circle cx="78" cy="-25" r="12"/><circle cx="48" cy="66" r="12"/><circle cx="-48" cy="66" r="12"/><circle cx="-78" cy="-25" r="12"/></g>
</g>
<rect x="0" y="1234" width="750" height="100" fill="#FFFFFF" opacity="0.92"/>
<text x="40" y="1296" font-family="sans-serif" font-size="34" font-weight="bold" fill="#FF0000">durudure</text>
<text x="520" y="1296" font-family="sans-serif" font-size="26" fill="#333333" text-anchor="end">卡客车轮胎门店服务</text>
</svg>`,
  'pump-offer': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" preserveAspectRatio="none">
<defs><linearGradient id="warm" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#FF1D1D"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#warm)"/>
<text x="375" y="300" font-family="sans-serif" font-size="84" font-weight="bold" fill="#FFFFFF" text-anchor="middle">积分兑好礼</text>
<text x="375" y="390" font-family="sans-serif" font-size="40" fill="#FFF1E8" text-anchor="middle">便携式轮胎充气泵 · 1990 积分</text>
<rect x="195" y="560" width="360" height="420" rx="48" fill="#FFFFFF"/>
<rect x="245" y="620" width="260" height="120" rx="16" fill="#222222"/>
<text x="375" y="700" font-family="monospace" font-size="64" fill="#4CFF7A" text-anchor="middle">2.5</text>
<circle cx="300" cy="860" r="40" fill="#FF7A45"/><circle cx="450" cy="860" r="40" fill="#DDDDDD"/>
<path d="M555 700c90 0 120 80 120 160s-30 200-140 240" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round"/>
<rect x="0" y="1234" width="750" height="100" fill="#FFFFFF" opacity="0.92"/>
<text x="40" y="1296" font-family="sans-serif" font-size="34" font-weight="bold" fill="#FF0000">durudure</text>
<text x="520" y="1296" font-family="sans-serif" font-size="26" fill="#333333" text-anchor="end">积分商城</text>
</svg>`,
};

function htmlPage(pages: Record<string, SitePage>, name: string): string {
  // The own-key test matters beside the pattern: a name such as "constructor" fits the pattern,
  // and a plain lookup would then find an inherited member of the object instead of a page.
  const page = NAME.test(name) && Object.hasOwn(pages, name) ? pages[name] : undefined;
  if (!page) throw new ApiError(404, 404, '接口不存在');
  return sitePage(page);
}

// Start-up's area: the open-screen advertisements with their pictures and landing pages, the agreement
// site of the consent dialogs and the business site of the login page.
export const launchArea = defineArea<LaunchState>({
  name: 'launch',
  scenarios: Object.values(LAUNCH_AD_SCENARIOS),
  // The scenario alone decides the rows; nothing in this area changes them afterwards.
  seed: (scenario) => ({ ads: launchAds(scenario) }),
  register(api, ctx) {
    api.post('/kesa/advertisement/content/openScreenAdvertising', async (request) => {
      // The clock is read once for the whole list, so the windows of two rows with equal offsets
      // match exactly.
      const now = ctx.clock.now();
      return ok(ctx.state(request).ads.map((row) => advertisement(request, row, now)));
    });

    // Picture elements load by plain address and send no token, hence the open access.
    api.get<{ Params: { file: string } }>(
      '/launch/picture/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        // Only the captured part is the key: "winter-check.svg" looks up "winter-check". A name
        // without the ending gives no match and runs into the 404 below.
        const match = /^([a-z0-9-]{1,40})\.svg$/.exec(request.params.file);
        const picture = match && Object.hasOwn(PICTURES, match[1]) ? PICTURES[match[1]] : undefined;
        if (!picture) throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture);
      },
    );

    const HTML = 'text/html; charset=utf-8';
    api.get<{ Params: { page: string } }>(
      '/launch/landing/:page',
      { config: { access: 'open' } },
      async (request, reply) => reply.type(HTML).send(htmlPage(LANDING_PAGES, request.params.page)),
    );
    api.get<{ Params: { page: string } }>('/agreement/:page', { config: { access: 'open' } }, async (request, reply) =>
      reply.type(HTML).send(htmlPage(AGREEMENT_PAGES, request.params.page)),
    );
    // The business site is a single fixed page, so it needs no name lookup and has no 404 case of
    // its own.
    api.get('/business/', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type(HTML).send(sitePage(BUSINESS_SITE)),
    );
  },
});
