/*
 * Serves a store's community pages: its profile, its paged posts, publishing and deleting, and the
 * drawings and video that posts can show. In the store routes storeOf resolves the signed-in store
 * first, and that store decides which posts are listed or may be deleted. Posts sit in one array
 * of the area's state with the newest at the front; publishing inserts there, and the listing
 * relies on that order without sorting. recordOf shapes a stored row into its answer at read time,
 * so full addresses are built per request. The tyre catalogue routes are registered on the same
 * area and share its state.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, queryFields, requireText, type Fields } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import {
  DISCOVERY_SCENARIOS,
  PICTURE_PATH,
  TEMPLATES,
  newPostIds,
  seedDiscovery,
  type DiscoverySeed,
  type PostImage,
  type PostRow,
} from '@server/seed/discovery';
import { STORES, type StoreRow } from '@server/seed/store';
import { SNAPSHOT } from './storeFiles';
import { registerCatalogueRoutes, type CatalogueState } from './tyreCatalogue';
import { CATALOGUE_SCENARIOS, seedCatalogue } from '@server/seed/tyreCatalogue';

/**
 * One object holds the posts, their id counter and the catalogue, which is why
 * registerCatalogueRoutes can take the same ctx as the routes here.
 */
export type DiscoveryState = DiscoverySeed & CatalogueState;

const MAX_SHARE_INFO = 200;
const MAX_IMAGES = 9;
const MAX_ADDRESS = 500;
const MAX_PAGE_SIZE = 50;

/**
 * Store routes call this before reading their input, so an account without a store is refused
 * whatever it sent.
 */
function storeOf(ctx: AreaContext<DiscoveryState>, request: FastifyRequest): StoreRow {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号不是门店账号');
  return store;
}

/**
 * A profile without brands gives empty text; two brands are joined as "A、B".
 */
const brandsOf = (store: StoreRow): string =>
  (store.profile.majorBrand ?? []).map((brand) => brand.brandName).join('、');

const headOf = (request: FastifyRequest, store: StoreRow): string =>
  store.profile.headPicture ? absoluteAddress(request, `/api/store/picture/${store.profile.headPicture}.svg`) : '';

/**
 * Shared by storeInfo and by the `vo` of each post, so a field changed here changes both answers.
 */
function personOf(request: FastifyRequest, store: StoreRow) {
  return {
    id: String(store.id),
    storeName: store.storeName,
    majorBrandName: brandsOf(store),
    headImageUrl: headOf(request, store),
    ownerName: store.profile.ownerName ?? '',
  };
}

// A seeded item is a path of this server; an uploaded one is already a whole address.
const addressOf = (request: FastifyRequest, url: string) => (url.startsWith('/') ? absoluteAddress(request, url) : url);

function recordOf(request: FastifyRequest, row: PostRow) {
  // The `!` is a precondition: a post's storeId has to exist in STORES, or personOf fails on
  // undefined and the whole listing with it.
  const store = STORES.find((s) => s.id === row.storeId)!;
  // Image ids append the position to the row id, so row 57 yields 570, 571 and so on. A published
  // post has at most nine images, which keeps that suffix to one digit.
  return {
    id: row.id,
    vo: personOf(request, store),
    images: row.images.map((image, index) => ({
      id: `${row.id}${index}`,
      createDate: row.createDate,
      modifyDate: row.createDate,
      shareId: row.shareId,
      resourceUrl: addressOf(request, image.url),
      minResourceUrl: addressOf(request, image.url),
      resourceType: image.type,
    })),
    shareInfo: row.shareInfo,
    verifyStatus: row.verifyStatus,
    infoRange: row.infoRange,
    top: row.top,
    isLike: row.isLike,
    likes: row.likes,
    createDate: row.createDate,
  };
}

// Only web addresses, of at most a few hundred characters, stand for a post's media.
function imagesOf(body: Fields): PostImage[] {
  const images = body.images;
  if (!Array.isArray(images) || images.length === 0) throw businessError('请上传照片或视频');
  if (images.length > MAX_IMAGES) throw businessError('最多上传9张照片');
  const read = images.map((item: unknown): PostImage => {
    // `typeof null` is also 'object', so null needs its own test before the destructuring below,
    // which would throw a TypeError on it.
    if (typeof item !== 'object' || item === null) throw businessError('参数格式错误: images');
    const { image, type } = item as Record<string, unknown>;
    if (typeof image !== 'string' || image.length > MAX_ADDRESS || !/^https?:\/\//.test(image))
      throw businessError('参数格式错误: image');
    if (type !== 0 && type !== 1) throw businessError('参数格式错误: type');
    return { url: image, type };
  });
  // Checked after the whole list is read, since it depends on all items together: one video alone
  // passes, while a video beside a photo or a second video is refused.
  if (read.some((image) => image.type === 1) && read.length > 1) throw businessError('视频只能上传一个');
  return read;
}

const pictureColours = ['#1f4e8c', '#c0392b', '#2c3e50', '#16a085', '#8e44ad', '#d35400'];
const pictureLabels = ['新胎到店', '全钢胎', '门店环境', '师傅施工', '花纹特写', '车队换胎'];

/**
 * Colour and label both wrap by remainder, so any whole number from 0 up gives a drawing. With six
 * entries in each list, 14 picks index 2 of both, and 8 gives the same picture.
 */
function picture(n: number): string {
  const colour = pictureColours[n % pictureColours.length];
  const label = pictureLabels[n % pictureLabels.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="180" r="110" fill="none" stroke="#ffffff" stroke-width="28" opacity="0.5"/>` +
    `<circle cx="200" cy="180" r="40" fill="#ffffff" opacity="0.35"/>` +
    `<text x="200" y="350" font-size="40" text-anchor="middle" fill="#ffffff">${label}</text></svg>`
  );
}

/**
 * The media folder is found relative to this module when it is loaded from a file URL. Under any
 * other URL scheme that lookup has no meaning, so the working directory is used, and the process
 * must then be started from the project root.
 */
const mediaDir = (): string =>
  import.meta.url.startsWith('file:')
    ? fileURLToPath(new URL('../media/', import.meta.url))
    : `${process.cwd()}/server/media/`;

let video: Buffer | null = null;
/**
 * Read from disk on the first request and kept for the life of the process. A missing file
 * therefore shows up at that request and not at startup, and a replaced file needs a restart.
 */
const videoBytes = () => (video ??= readFileSync(`${mediaDir()}winter.mp4`));

// A player asks for byte ranges; one "bytes=a-b" range is served, anything else gets the whole file.
function sendRange(request: FastifyRequest, reply: FastifyReply, data: Buffer, type: string) {
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  // "bytes=-" matches the pattern with both ends empty and names no range, so it is answered like
  // a missing header.
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(data);
  const size = data.length;
  // An empty first number means a suffix: for 1000 bytes, "bytes=-200" gives start 800 and end
  // 999. "bytes=900-" runs from 900 to the last byte.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // Clamping handles ranges wider than the file: for 1000 bytes, "bytes=-5000" starts at 0 and
  // "bytes=0-5000" ends at 999.
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Reached when nothing is left to send, as with "bytes=1000-" on 1000 bytes, or when the ends
  // are reversed. The answer still carries the size so that a player can ask again.
  if (start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  // The header's end is inclusive while subarray's is exclusive, hence the + 1: 800-999 sends 200
  // bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(data.subarray(start, end + 1));
}

export const discoveryArea = defineArea<DiscoveryState>({
  name: 'discovery',
  scenarios: [...Object.values(DISCOVERY_SCENARIOS), ...Object.values(CATALOGUE_SCENARIOS)],
  // Both seeders receive the same scenario name, so each must accept names from either scenario
  // list.
  seed: (scenario) => ({ ...seedDiscovery(scenario), catalogue: seedCatalogue(scenario) }),
  register(api, ctx) {
    registerCatalogueRoutes(api, ctx);
    api.get('/kesa/community/init', async () => ok({ template: TEMPLATES, redirectH5: '/store-show' }));

    api.get('/kesa/community/storeInfo', async (request) => {
      const store = storeOf(ctx, request);
      const asked = queryFields(request).storeId;
      // storeId is optional, but one that is sent has to be the signed-in store's; it cannot
      // select another store.
      if (asked !== undefined && asked !== String(store.id)) throw businessError('门店不一致');
      return ok(personOf(request, store));
    });

    // The token's store's posts, newest first; the figures as text.
    api.post('/kesa/community/personal', async (request) => {
      const store = storeOf(ctx, request);
      const body = jsonBody(request);
      if (body.storeId !== undefined && body.storeId !== '' && String(body.storeId) !== String(store.id))
        throw businessError('门店不一致');
      const current = optionalInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
      const size = optionalInt(body, 'size', { min: 1, max: MAX_PAGE_SIZE }) ?? 10;
      const own = ctx.state(request).posts.filter((row) => row.storeId === store.id);
      // Page 2 of size 10 slices rows 10 to 19. A page past the end gives no records but keeps the
      // totals, and a store without posts has "0" pages.
      return ok({
        records: own.slice((current - 1) * size, current * size).map((row) => recordOf(request, row)),
        total: String(own.length),
        size: String(size),
        current: String(current),
        pages: String(Math.ceil(own.length / size)),
      });
    });

    api.post('/kesa/community/publish', async (request) => {
      const store = storeOf(ctx, request);
      const body = jsonBody(request);
      const shareInfo = requireText(body, 'shareInfo');
      if (shareInfo.length > MAX_SHARE_INFO) throw businessError('文案长度不能超过100个字');
      const images = imagesOf(body);
      const state = ctx.state(request);
      // Text and images are validated before this step, so a refused post neither uses up an id
      // nor leaves a partial row.
      state.nextId += 1;
      state.posts.unshift({
        ...newPostIds(state.nextId),
        storeId: store.id,
        shareInfo,
        images,
        // A new post waits for review before it can be liked.
        verifyStatus: 1,
        infoRange: 0,
        top: 0,
        likes: [],
        isLike: false,
        createDate: serverDateTime(ctx.now(request)),
      });
      return ok(null);
    });

    // Deleted by its share id, and only by the store that wrote it.
    api.delete('/kesa/community/delete', async (request) => {
      const store = storeOf(ctx, request);
      const id = requireText(queryFields(request), 'id');
      const state = ctx.state(request);
      const index = state.posts.findIndex((row) => row.shareId === id);
      if (index < 0) throw businessError('动态不存在');
      // Tested after the lookup by share id, so another store's post gets a different message from
      // an unknown id and stays in place.
      if (state.posts[index]!.storeId !== store.id) throw businessError('无权删除该动态');
      state.posts.splice(index, 1);
      return ok(null);
    });

    // Resize and rounding suffixes are the object store's; these drawings are served as they are.
    api.get<{ Params: { file: string } }>(
      `${PICTURE_PATH.replace('/api', '')}:file`,
      { config: { access: 'open' } },
      async (request, reply) => {
        // One or two digits are accepted, so post-7.svg and post-07.svg draw the same picture and
        // post-123.svg is a 404.
        const match = /^post-(\d{1,2})\.svg$/.exec(request.params.file);
        if (!match) throw new ApiError(404, 404, '文件不存在');
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'max-age=3600')
          .send(picture(Number(match[1])));
      },
    );

    api.get<{ Params: { file: string } }>(
      '/discovery/video/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        if (!/^tyre-[1-3]\.mp4$/.test(request.params.file)) throw new ApiError(404, 404, '文件不存在');
        const process = queryFields(request)['x-oss-process'];
        // With a snapshot request the same address answers a still JPEG in place of the video. The
        // typeof test keeps a value that isn't text away from startsWith.
        if (typeof process === 'string' && process.startsWith('video/snapshot'))
          return reply.type('image/jpeg').header('cache-control', 'max-age=3600').send(SNAPSHOT);
        // The three accepted names share one buffer, so they all play the same clip.
        return sendRange(request, reply, videoBytes(), 'video/mp4');
      },
    );
  },
});
