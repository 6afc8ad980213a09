import { randomBytes } from 'node:crypto';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { absoluteAddress } from '@server/core/pages';
import { isUploadedFile } from '@server/core/pipeline';
import { contentTypeOf } from './oss';

type StoredFile = { data: Buffer; contentType: string; storeId: bigint };

export type StoreFilesState = { files: Map<string, StoredFile> };

// A camera photo of a phone stays well below this.
export const MAX_STORE_FILE_BYTES = 8 * 1024 * 1024;
const NAME = /^[A-Za-z0-9_-]{16,64}\.(jpg|png|webp|gif)$/;
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export const storeFilesArea = defineArea<StoreFilesState>({
  name: 'storeFiles',
  seed: () => ({ files: new Map() }),
  register(api, ctx) {
    // Pictures only, told by their first bytes; the uploader's name and type are never trusted.
    api.post(
      '/kesa/store/fileUpload',
      { config: { files: { maxFiles: 1, maxFileBytes: MAX_STORE_FILE_BYTES } } },
      async (request) => {
        const { store } = ctx.signedIn(request);
        if (!store) throw businessError('当前账号没有门店');
        if (!request.isMultipart()) throw businessError('请以表单上传文件');
        const file = (request.body as Record<string, unknown> | undefined)?.file;
        if (!isUploadedFile(file)) throw businessError('缺少参数: file');
        if (file.size === 0) throw businessError('上传文件为空');
        if (file.size > MAX_STORE_FILE_BYTES) throw businessError('上传文件过大');
        const contentType = contentTypeOf(file.data, '');
        const extension = EXTENSIONS[contentType];
        if (!extension) throw businessError('只能上传图片');
        const name = `${randomBytes(18).toString('base64url')}.${extension}`;
        ctx.state(request).files.set(name, { data: file.data, contentType, storeId: store.id });
        return ok(absoluteAddress(request, `/api/store/files/${name}`));
      },
    );

    // Served whatever the query: the image-processing suffix of an object-store address is not ours to apply.
    api.get<{ Params: { name: string } }>(
      '/store/files/:name',
      { config: { access: 'open' } },
      async (request, reply) => {
        const name = request.params.name;
        const stored = NAME.test(name) ? ctx.state(request).files.get(name) : undefined;
        if (!stored) throw new ApiError(404, 404, '文件不存在');
        return reply
          .type(stored.contentType)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .send(stored.data);
      },
    );
  },
});
