/*
 * Answers the home screen of a store account: its figures, banners, scan counts and store record,
 * and takes in device reports and push bindings. Rows are cloned from seed data for a scenario and
 * read through the request's own state. Store routes first go through `storeOf`, which finds the
 * caller's store and home row or refuses; the two saving routes need just a signed-in user.
 * Rebates and points are asked of the pay and finance code at each request instead of being copied
 * here. Pictures and landing pages are open routes, because the index reply hands out their
 * addresses as plain links.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { ApiError, JsonText, businessError, ok, toJsonText } from '@server/core/envelope';
import { jsonBody, queryFields, requireText } from '@server/core/input';
import { HELP_SERVICE_NAMES, STORE_SERVICE_NAMES, type StoreRow } from '@server/seed/store';
import {
  BANNERS,
  HOME_BANNER_SCENARIOS,
  HOME_LANDING_PAGES,
  HOME_STORES,
  type BannerRow,
  type HomeAccountRow,
  type HomeStoreRow,
  type LandingPage,
} from '@server/seed/home';
import { seededAdvertisementJson } from '../core/advertisement';
import { absoluteAddress, escapeHtml, simplePage } from '../core/pages';
import { appendCapped } from '@server/core/limits';
import { receivedRebateOf } from './finance';
import { pointsOf, rebateOf } from './pay';

/**
 * The register route removes an earlier row of the same registrationId before it adds one, so an
 * id is bound to one account at a time, while an account may have several ids. `phone` always
 * equals the account's own phone at the time of binding.
 */
export type PushBinding = { userId: bigint; phone: string; registrationId: string; at: number };
export type DeviceReport = { userId: bigint; deviceInfo: string; at: number };

export type HomeState = {
  stores: HomeStoreRow[];
  banners: BannerRow[];
  pushBindings: PushBinding[];
  deviceReports: DeviceReport[];
};

/**
 * Lower-case letters, digits and hyphens, 1 to 40 of them: dots, slashes and underscores cannot
 * get through to the page lookup.
 */
const NAME = /^[a-z0-9-]{1,40}$/;
// The maker's servers write their date-times in China time.
const MAX_DEVICE_INFO = 2000;

// A banner of 710 × 292 (the box's 355 × 146 at twice the density).
function bannerPicture(row: BannerRow): string {
  // The caller must pass a row that has a picture, as the banner route does; without one the first
  // use of `p` throws. The two texts are escaped because a bare `&` or `<` would make the SVG
  // invalid.
  const p = row.picture!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="292" viewBox="0 0 710 292">
<rect width="710" height="292" fill="${p.colour}"/>
<circle cx="600" cy="150" r="120" fill="#FFFFFF" opacity="0.12"/>
<circle cx="600" cy="150" r="78" fill="none" stroke="#FFFFFF" stroke-width="22" stroke-dasharray="18 12" opacity="0.35"/>
<text x="48" y="128" font-family="sans-serif" font-size="64" font-weight="bold" fill="${p.accent}">${escapeHtml(p.headline)}</text>
<text x="48" y="190" font-family="sans-serif" font-size="30" fill="#FFFFFF">${escapeHtml(p.line)}</text>
<rect x="48" y="220" width="150" height="40" rx="20" fill="#FFFFFF" opacity="0.9"/>
<text x="123" y="248" font-family="sans-serif" font-size="22" fill="${p.colour}" text-anchor="middle">立即查看</text>
</svg>`;
}

const TRAIN_VIDEO_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="234" viewBox="0 0 360 234">
<rect width="360" height="234" fill="#1E2A3A"/>
<circle cx="180" cy="117" r="70" fill="#2B2B2B" stroke="#5C6670" stroke-width="18"/>
<path d="M165 90v54l44-27z" fill="#FFFFFF"/>
<text x="16" y="218" font-family="sans-serif" font-size="20" fill="#DDEEFF">门店培训课</text>
</svg>`;

const landingPage = (page: LandingPage): string => simplePage(page);

/**
 * The two paths must lead to the open banner and landing routes registered below, which are
 * written there without the `/api` prefix. Renaming a route means changing its path here too, or
 * the links in the index reply break.
 */
const BANNER_PLACE = {
  space: { id: '3002', name: '首页轮播' },
  behavior: 2,
  landingPath: '/api/home/landing/',
  picturePath: '/api/home/banner/',
  startedDaysAgo: 3,
  endsInDays: 27,
  uploadedDaysAgo: 7,
};

/**
 * The id goes out as text, while `businessId` keeps the row's own value. `hasPicture` has to agree
 * with the picture route, which answers 404 for a row without a picture.
 */
const banner = (request: FastifyRequest, row: BannerRow, now: number) =>
  seededAdvertisementJson(
    request,
    { ...row, id: String(row.id), businessId: row.id, hasPicture: row.picture !== undefined },
    BANNER_PLACE,
    now,
  );

// Absent figures are left out, as the maker's servers do.
function withoutNulls<T extends Record<string, unknown>>(row: T): Partial<T> {
  // Just null and undefined are dropped; 0, false and empty texts are real values and stay. So `{
  // inToday: 0, inMonth: null }` becomes `{ inToday: 0 }`. Nested objects are not searched.
  return Object.fromEntries(
    Object.entries(row).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}

// The store's available rebate and points are its account's, the figures the cashier and the mall show.
function account(request: FastifyRequest, ctx: AreaContext<HomeState>, store: StoreRow, row: HomeAccountRow) {
  const tenant = ctx.tenant(request);
  // One `now` serves both the rebate and the points, so the two figures describe the same moment.
  const now = ctx.now(request);
  return withoutNulls({
    totalMoney: rebateOf(tenant, store.id, now),
    totalMonthMoney: row.totalMonthMoney,
    score: pointsOf(tenant, store.id, now),
    totalMonthScore: row.totalMonthScore,
    rebateSum: row.rebateSum,
    updateMark: row.updateMark,
  });
}

/**
 * A code without a name stands for itself: codes `a` and `b` with a name X for `a` alone give
 * `X、b`. An empty list gives an empty text, not a missing key.
 */
const namesOf = (codes: readonly string[], names: Readonly<Record<string, string>>): string =>
  codes.map((code) => names[code] ?? code).join('、');

// The whole store record, as the maker's servers send it; keys of what a store lacks are left out.
function storeRecord(request: FastifyRequest, store: StoreRow, home: HomeStoreRow) {
  // The picture names are taken out of the profile so that the spread below does not send them
  // bare; they go out as full addresses instead. The other three are taken out because they are
  // also needed on their own and are put back by name.
  const { headPicture, carPicture, storeHelpServiceIdList, majorBrand, secondaryBrand, ...profile } = store.profile;
  // A missing name stays undefined, so `withoutNulls` drops the key instead of sending an address
  // that leads nowhere.
  const picture = (name: string | undefined) =>
    name === undefined ? undefined : absoluteAddress(request, `/api/store/picture/${name}.svg`);
  // Major brands come first, and the id list, the joined ids and the joined names are all made
  // from this one list, so their positions match.
  const brands = [...majorBrand, ...secondaryBrand];
  // A store without help services loses three keys together: the id list, the joined ids and the
  // joined names, each of which is undefined in that case.
  return withoutNulls({
    id: store.id,
    storeName: store.storeName,
    storeAddress: store.address,
    ownerPhone: store.contactPhone,
    ...profile,
    headImageUrl: picture(headPicture),
    carImageUrl: picture(carPicture),
    storeHelpServiceIdList,
    storeServiceIds: profile.storeServiceIdList.join(','),
    storeHelpServiceIds: storeHelpServiceIdList?.join(','),
    serveNames: namesOf(profile.storeServiceIdList, STORE_SERVICE_NAMES),
    serveHelpName: storeHelpServiceIdList ? namesOf(storeHelpServiceIdList, HELP_SERVICE_NAMES) : undefined,
    brandIdList: brands.map((brand) => brand.brandId),
    brandIds: brands.map((brand) => brand.brandId).join(','),
    brandNames: brands.map((brand) => brand.brandName).join('、'),
    majorBrand,
    secondaryBrand,
    areaIds: [profile.provinceId, profile.cityId, profile.areaId],
    dept: null,
    region: { provinceId: profile.provinceId, cityId: profile.cityId, areaId: profile.areaId },
    hasSalesman: true,
    distributorIds: [profile.distributorId],
    isRuvTag: home.isRuvTag,
  });
}

// The record's text per store row, written again only when what it is made of changed (the profile is replaced
// whole on a change): a read of it is the app's most frequent request.
type RecordText = { origin: string; profile: StoreRow['profile']; isRuvTag: HomeStoreRow['isRuvTag']; text: JsonText };
/**
 * Keyed by the row object and not by its id, so two rows with the same id never share a text, and
 * an entry can be collected once its row is gone.
 */
const recordTexts = new WeakMap<StoreRow, RecordText>();

function storeRecordText(request: FastifyRequest, store: StoreRow, home: HomeStoreRow): JsonText {
  // The origin is part of the comparison because the record holds absolute picture addresses: a
  // text written for one origin would carry wrong links under another.
  const origin = request.server.publicOrigin();
  const kept = recordTexts.get(store);
  // The profile is compared by reference, which costs nothing per read but binds the code that
  // changes it: a profile edited in place would keep getting the old text.
  if (kept && kept.origin === origin && kept.profile === store.profile && kept.isRuvTag === home.isRuvTag)
    return kept.text;
  const text = new JsonText(toJsonText(storeRecord(request, store, home)));
  recordTexts.set(store, { origin, profile: store.profile, isRuvTag: home.isRuvTag, text });
  return text;
}

function seedBanners(scenario: string): BannerRow[] {
  // `hasOwn` keeps inherited names such as `constructor` from being taken for a scenario; a
  // scenario without banners of its own gets the common ones.
  const rows = Object.hasOwn(HOME_BANNER_SCENARIOS, scenario) ? HOME_BANNER_SCENARIOS[scenario] : BANNERS;
  // The clone comes before the sort, so the shared seed rows are neither reordered nor changed
  // later through the state. Priorities 3, 1, 2 come out as 1, 2, 3, and the index route relies on
  // this order without sorting again.
  return structuredClone([...rows]).sort((a, b) => a.priority - b.priority);
}

// The home rows of the caller's own store; a live user has none.
function storeOf(ctx: AreaContext<HomeState>, request: FastifyRequest): { store: StoreRow; home: HomeStoreRow } {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号不是门店账号');
  // A store account can still lack a home row, which gets its own message, so callers of this
  // function can use both results without checking.
  const home = ctx.state(request).stores.find((row) => row.storeId === store.id);
  if (!home) throw businessError('门店数据不存在');
  return { store, home };
}

export const homeArea = defineArea<HomeState>({
  name: 'home',
  scenarios: Object.keys(HOME_BANNER_SCENARIOS),
  // Rows are cloned for each seeding, so a change made in one state cannot reach another. Reports
  // and bindings start empty, so seeding again forgets them.
  seed: (scenario) => ({
    stores: structuredClone([...HOME_STORES]),
    banners: seedBanners(scenario),
    pushBindings: [],
    deviceReports: [],
  }),
  register(api, ctx) {
    api.post('/kesa/home/getIndex', async (request) => {
      const { store, home } = storeOf(ctx, request);
      const { user } = ctx.signedIn(request);
      // Read once before the loop, so the dates of all banners in one reply are worked out from
      // the same moment.
      const now = ctx.clock.now();
      return ok({
        account: account(request, ctx, store, home.account),
        scan: home.scan,
        banners: ctx.state(request).banners.map((row) => banner(request, row, now)),
        assessmentStatus: home.assessmentStatus,
        imAccount: user.imAccount,
        userId: user.userId,
        storeType: home.storeType,
      });
    });

    api.get('/kesa/store/getInfo', async (request) => {
      const { store, home } = storeOf(ctx, request);
      return ok(storeRecordText(request, store, home));
    });

    // `storeOf` runs while the arguments are evaluated, so a caller without a store is refused
    // before any rebate is read.
    api.get('/kesa/home/getHomeCumulativeRebate', async (request) =>
      ok(receivedRebateOf(ctx.tenant(request), storeOf(ctx, request).store.id)),
    );

    api.get('/kesa/home/getHomeEstimateRebateAndScore', async (request) => {
      const { store, home } = storeOf(ctx, request);
      return ok(account(request, ctx, store, home.account));
    });

    // The store's account summary; the points page reads its `score`.
    api.post('/kesa/home/account', async (request) => {
      const { store, home } = storeOf(ctx, request);
      return ok(account(request, ctx, store, home.account));
    });

    api.get('/kesa/home/getHomeScanCodeInfo', async (request) => ok(storeOf(ctx, request).home.scan));

    api.get('/kesa/home/getHomeStoreAssessmentApply', async (request) => {
      const { home } = storeOf(ctx, request);
      return ok({ storeType: home.storeType, assessmentStatus: home.assessmentStatus });
    });

    api.get('/kesa/home/getNowMonthRuvSeriesTask', async (request) => {
      const { home } = storeOf(ctx, request);
      // Refused with an error instead of an empty task, so the client can tell not taking part
      // from having nothing to do.
      if (!home.isRuvTag) throw businessError('门店未参加系列任务');
      return ok(home.seriesTask);
    });

    api.post('/kesa/device/version/save', async (request) => {
      const deviceInfo = requireText(jsonBody(request), 'deviceInfo');
      // The length is counted in UTF-16 units: 2000 pass, 2001 are refused. Together with the cap
      // on the number of reports this bounds what a client can make the state hold.
      if (deviceInfo.length > MAX_DEVICE_INFO) throw businessError('参数格式错误: deviceInfo');
      const { user } = ctx.signedIn(request);
      appendCapped(ctx.state(request).deviceReports, { userId: user.userId, deviceInfo, at: ctx.clock.now() });
      return ok(null);
    });

    // A device is bound only to the phone of the account that signed in on it.
    api.post('/kesa/notice/push/register', async (request) => {
      const query = queryFields(request);
      const phone = requireText(query, 'phone');
      const registrationId = requireText(query, 'registrationId');
      const { user } = ctx.signedIn(request);
      // This check comes before the state is touched, so a refused request leaves existing
      // bindings as they were.
      if (phone !== user.phone) throw businessError('手机号与当前登录账号不一致');
      const state = ctx.state(request);
      // Dropping the old row first makes a repeated registration a replacement and moves it to the
      // newest end. With r1 and r2 bound to account A, registering r1 for B leaves r2 for A, then
      // r1 for B. `filter` returns a new array, so it must be stored back before the append.
      state.pushBindings = state.pushBindings.filter((b) => b.registrationId !== registrationId);
      appendCapped(state.pushBindings, { userId: user.userId, phone, registrationId, at: ctx.clock.now() });
      return ok(null);
    });

    api.get<{ Params: { file: string } }>(
      '/home/banner/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const match = /^(\d{1,20})\.svg$/.exec(request.params.file);
        // Ids are compared as text, so `007.svg` does not find banner 7. A row without a picture
        // counts as not found, which is what lets `bannerPicture` take the picture for granted.
        const row = match ? ctx.state(request).banners.find((b) => String(b.id) === match[1] && b.picture) : undefined;
        if (!row) throw new ApiError(404, 404, '接口不存在');
        // Clients may keep the picture for an hour, so a changed banner can show its old picture
        // that long under the same address.
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(bannerPicture(row));
      },
    );

    api.get<{ Params: { file: string } }>(
      '/home/picture/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        if (request.params.file !== 'train-video.svg') throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(TRAIN_VIDEO_PICTURE);
      },
    );

    api.get<{ Params: { page: string } }>(
      '/home/landing/:page',
      { config: { access: 'open' } },
      async (request, reply) => {
        const name = request.params.page;
        // The pattern alone is not enough: `constructor` fits it, but is no key of the table
        // itself, so `hasOwn` turns it into a 404.
        const page = NAME.test(name) && Object.hasOwn(HOME_LANDING_PAGES, name) ? HOME_LANDING_PAGES[name] : undefined;
        if (!page) throw new ApiError(404, 404, '接口不存在');
        return reply.type('text/html; charset=utf-8').send(landingPage(page));
      },
    );
  },
});
