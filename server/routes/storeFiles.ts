import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { absoluteAddress } from '@server/core/pages';
import { isUploadedFile } from '@server/core/pipeline';
import { readUpload } from '@server/core/uploads';
import { contentTypeOf } from './oss';

// The owner is the store, or the live user for a live's cover and trailer.
type StoredFile = { data: Buffer; contentType: string; storeId: bigint };

export type StoreFilesState = { files: Map<string, StoredFile> };

// A camera photo of a phone stays well below this.
export const MAX_STORE_FILE_BYTES = 8 * 1024 * 1024;
// A live's trailer, a claim's video.
export const MAX_LIVE_VIDEO_BYTES = 100 * 1024 * 1024;
// What one store (or live user) keeps stored at most.
export const MAX_STORED_BYTES_PER_OWNER = 256 * 1024 * 1024;
const LIVE_USER_FLAGS = new Set([1, 4]);
const NAME = /^[A-Za-z0-9_-]{16,64}\.(jpg|png|webp|gif|mp4|mov|webm)$/;
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const VIDEO_EXTENSIONS: Record<string, string> = { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm' };
// A store's videos (claims) are named ".mp4" whatever their container: the claim pages tell a video by that.
const STORE_VIDEO_EXTENSION = 'mp4';
const isVideoHead = (head: Buffer) => contentTypeOf(head, '').startsWith('video/');
// The object store's frame grab of a video answers a still; ours is one plain frame.
export const SNAPSHOT = Buffer.from(
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgoKC8oLzc3Nzc3N0E8QUNDQ0FBQUFDQ0NISEhVVVVISEhDQ0hIUFBVVVxfXFdXVVdfX2RkZHh4c3OMjJGsrM//xABNAAEBAAAAAAAAAAAAAAAAAAAABgEBAQEAAAAAAAAAAAAAAAAAAAUGEAEAAAAAAAAAAAAAAAAAAAAAEQEAAAAAAAAAAAAAAAAAAAAA/8AAEQgA+gDQAwEiAAIRAAMRAP/aAAwDAQACEQMRAD8AhgGnQwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAH/9k=',
  'base64',
);

export const storeFilesArea = defineArea<StoreFilesState>({
  name: 'storeFiles',
  seed: () => ({ files: new Map() }),
  register(api, ctx) {
    // Pictures and videos, told by their first bytes; the uploader's name and type are never trusted, and the cap
    // is the one of the kind the first bytes show, cut off as the file streams in.
    const isLiveUser = (request: FastifyRequest) => LIVE_USER_FLAGS.has(ctx.signedIn(request).user.flag);
    api.post(
      '/kesa/store/fileUpload',
      {
        config: {
          files: {
            maxFiles: 1,
            maxFileBytes: MAX_LIVE_VIDEO_BYTES,
            capOfHead: (_request, head) => (isVideoHead(head) ? MAX_LIVE_VIDEO_BYTES : MAX_STORE_FILE_BYTES),
          },
        },
      },
      async (request) => {
        const { store, user } = ctx.signedIn(request);
        const liveUser = isLiveUser(request);
        if (!store && !liveUser) throw businessError('当前账号没有门店');
        if (!request.isMultipart()) throw businessError('请以表单上传文件');
        const file = (request.body as Record<string, unknown> | undefined)?.file;
        if (!isUploadedFile(file)) throw businessError('缺少参数: file');
        if (file.size === 0) throw businessError('上传文件为空');
        const data = await readUpload(file);
        const contentType = contentTypeOf(data, '');
        const video =
          VIDEO_EXTENSIONS[contentType] && (liveUser ? VIDEO_EXTENSIONS[contentType] : STORE_VIDEO_EXTENSION);
        const extension = EXTENSIONS[contentType] ?? video;
        if (!extension) throw businessError('只能上传图片或视频');
        if (file.size > (video ? MAX_LIVE_VIDEO_BYTES : MAX_STORE_FILE_BYTES)) throw businessError('上传文件过大');
        const owner = store?.id ?? user.userId;
        const { files } = ctx.state(request);
        const stored = [...files.values()].reduce((sum, f) => sum + (f.storeId === owner ? f.data.length : 0), 0);
        if (stored + file.size > MAX_STORED_BYTES_PER_OWNER) throw businessError('存储空间已满');
        const name = `${randomBytes(18).toString('base64url')}.${extension}`;
        files.set(name, { data, contentType, storeId: owner });
        return ok(absoluteAddress(request, `/api/store/files/${name}`));
      },
    );

    // Served whatever the query, except a video's frame grab: other processing suffixes are not ours to apply.
    api.get<{ Params: { name: string } }>(
      '/store/files/:name',
      { config: { access: 'open' } },
      async (request, reply) => {
        const name = request.params.name;
        const stored = NAME.test(name) ? ctx.state(request).files.get(name) : undefined;
        if (!stored) throw new ApiError(404, 404, '文件不存在');
        const process = (request.query as Record<string, unknown>)['x-oss-process'];
        if (
          stored.contentType.startsWith('video/') &&
          typeof process === 'string' &&
          process.startsWith('video/snapshot')
        )
          return reply.type('image/jpeg').header('X-Content-Type-Options', 'nosniff').send(SNAPSHOT);
        return reply
          .type(stored.contentType)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .send(stored.data);
      },
    );
  },
});
