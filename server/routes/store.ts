import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, ok } from '@server/core/envelope';
import { AGREEMENTS, STORES, type AgreementRow, type StoreRow } from '@server/seed/store';
import { absoluteAddress, simplePage } from '../core/pages';

export type StoreState = {
  stores: StoreRow[];
  agreements: AgreementRow[];
};

const H5_PREFIX = '/api/h5/';

// Agreement links are absolute, on the address the client used to reach us (the dev proxy keeps the app's origin).
function h5Address(request: FastifyRequest, page: string): string {
  return absoluteAddress(request, `${H5_PREFIX}${page}`);
}

const agreementPage = (row: AgreementRow): string => simplePage(row);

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
