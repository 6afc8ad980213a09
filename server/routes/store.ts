import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, ok } from '@server/core/envelope';
import { AGREEMENTS, STORES, type AgreementRow, type StoreRow } from '@server/seed/store';

export type StoreState = {
  stores: StoreRow[];
  agreements: AgreementRow[];
};

const H5_PREFIX = '/api/h5/';
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// Agreement links are absolute, on the address the client used to reach us (the dev proxy keeps the app's origin).
function h5Address(request: FastifyRequest, page: string): string {
  const host = request.headers.host;
  const path = `${H5_PREFIX}${page}`;
  return host && HOST.test(host) ? `${request.protocol}://${host}${path}` : path;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function agreementPage(row: AgreementRow): string {
  const paragraphs = row.paragraphs.map((p) => `    <p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(row.title)}</title>
    <style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:18px}</style>
  </head>
  <body>
    <h1>${escapeHtml(row.title)}</h1>
${paragraphs}
  </body>
</html>
`;
}

export function storeOfUser(state: StoreState, userId: bigint): StoreRow | null {
  return state.stores.find((s) => s.ownerUserId === userId) ?? null;
}

export const storeArea = defineArea<StoreState>({
  name: 'store',
  seed: () => ({ stores: structuredClone([...STORES]), agreements: structuredClone([...AGREEMENTS]) }),
  register(api, ctx) {
    api.get('/kesa/store/files/', { config: { access: 'public' } }, async (request) => {
      const { agreements } = ctx.state(request);
      return ok(Object.fromEntries(agreements.map((row) => [row.key, h5Address(request, row.page)])));
    });

    // Agreement pages open in a web view without any token.
    api.get<{ Params: { page: string } }>('/h5/:page', { config: { access: 'open' } }, async (request, reply) => {
      const row = ctx.state(request).agreements.find((a) => a.page === request.params.page);
      if (!row) throw new ApiError(404, 404, '接口不存在');
      return reply.type('text/html; charset=utf-8').send(agreementPage(row));
    });
  },
});
