import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { sameSecret } from '@server/core/credentials';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { queryFields, requireText } from '@server/core/input';
import { absoluteAddress } from '@server/core/pages';
import { CONTRACT_FILE_BODIES, seedContracts, type ContractRow } from '@server/seed/contracts';

export type ContractsState = { contracts: ContractRow[] };

const FILE_PREFIX = '/api/files/contract/';

function statusList(text: string): Set<number> {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length === 0 || parts.some((p) => !/^\d{1,2}$/.test(p)))
    throw businessError('参数格式错误: flowStatusList');
  return new Set(parts.map(Number));
}

// The 20 keys of a store contract; the signer's card number leaves masked.
function contractAnswer(row: ContractRow) {
  return {
    id: row.id,
    createDate: row.createDate,
    modifyDate: row.modifyDate,
    ...(row.flowId ? { flowId: row.flowId } : {}),
    flowStatus: row.flowStatus,
    storeId: String(row.storeId),
    distributorId: '1790011000000000001',
    contractName: row.contractName,
    contractNumber: row.contractNumber,
    brandMainId: '1',
    brandGoldId: null,
    brandEurId: null,
    contractStartTime: row.contractStartTime,
    contractEndTime: row.contractEndTime,
    gradeId: '2',
    type: row.type,
    storeSignerName: '王建国',
    storeSignerContact: '13800000003',
    storeSignerCard: '370211********2316',
    ...(row.signCode !== undefined ? { signCode: row.signCode } : {}),
  };
}

// A document address is good for this long; the detail page asks for fresh ones each time it opens.
export const DOCUMENT_LINK_TTL_MS = 30 * 60 * 1000;

// The signing service's file links carry their own signature and expiry, so they open without a token. The key
// is this process's own: a link outlives neither it nor its expiry.
class DocumentLinks {
  private readonly key = randomBytes(32);

  private signature(name: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${name}\n${expires}`).digest('hex');
  }

  // The seed's file (a name, maybe with its own query) as an address signed until `now` + the lifetime.
  address(request: FastifyRequest, file: string, now: number): string {
    const [name, query = ''] = file.split('?', 2) as [string, string?];
    const params = new URLSearchParams(query);
    params.delete('Expires');
    params.delete('sign');
    const expires = String(Math.floor((now + DOCUMENT_LINK_TTL_MS) / 1000));
    params.set('Expires', expires);
    params.set('sign', this.signature(name, expires));
    return absoluteAddress(request, `${FILE_PREFIX}${name}?${params.toString()}`);
  }

  isSigned(name: string, query: Record<string, unknown>, now: number): boolean {
    const { Expires: expires, sign } = query;
    if (typeof expires !== 'string' || typeof sign !== 'string' || !/^\d{1,12}$/.test(expires)) return false;
    return Number(expires) * 1000 > now && sameSecret(sign, this.signature(name, expires));
  }
}

const linksByServer = new WeakMap<object, DocumentLinks>();

// One signing key per server, shared by every area that hands out document addresses.
export function documentLinksOf(api: FastifyInstance): DocumentLinks {
  let links = linksByServer.get(api.server);
  if (!links) linksByServer.set(api.server, (links = new DocumentLinks()));
  return links;
}

const bearerOf = (header: string | undefined): string | null => /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1] ?? null;

// A document another store's contract lists, or none lists, is as unknown to this store as a missing one.
function isOwnDocument(ctx: AreaContext<ContractsState>, request: FastifyRequest, name: string): boolean {
  const check = ctx.tenant(request).sessions.checkAccess(bearerOf(request.headers.authorization), ctx.clock.now());
  if (!check.ok || check.principal.kind !== 'user') return false;
  request.principal = check.principal;
  const { store } = ctx.signedIn(request);
  return ctx
    .state(request)
    .contracts.some(
      (c) => store !== null && c.storeId === store.id && (c.docs ?? []).some((d) => d.file.split('?')[0] === name),
    );
}

// The app's own pages may read a document from another origin; no other site may.
function allowAppOrigin(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (typeof origin === 'string' && request.server.appOrigins().includes(origin))
    reply.header('Access-Control-Allow-Origin', origin);
}

export const contractsArea = defineArea<ContractsState>({
  name: 'contracts',
  scenarios: ['contractsEmpty'],
  seed: (scenario) => ({ contracts: seedContracts(scenario) }),
  register(api, ctx) {
    const links = documentLinksOf(api);

    api.get('/kesa/esgin/contract/contractManagement', async (request) => {
      const { store } = ctx.signedIn(request);
      const wanted = statusList(requireText(queryFields(request), 'flowStatusList'));
      const rows = ctx
        .state(request)
        .contracts.filter((c) => store !== null && c.storeId === store.id && wanted.has(c.flowStatus));
      return ok(rows.map(contractAnswer));
    });

    // Only the store's own contract: another store's flow id is as unknown as a wrong one.
    api.get('/kesa/esgin/contract/findContractDetail', async (request) => {
      const { store } = ctx.signedIn(request);
      const flowId = requireText(queryFields(request), 'flowId');
      const row = ctx
        .state(request)
        .contracts.find((c) => store !== null && c.storeId === store.id && c.flowId === flowId);
      if (!row) throw businessError('合同不存在');
      if (row.docs === null) return ok(null);
      return ok({
        docs: row.docs.map((d) => ({
          fileId: d.fileId,
          fileName: d.fileName,
          fileUrl: links.address(request, d.file, ctx.clock.now()),
        })),
      });
    });

    // A document opens with its signed, unexpired address, or with the token of a store whose contract lists it.
    api.get<{ Params: { file: string } }>(
      '/files/contract/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const name = request.params.file;
        allowAppOrigin(request, reply);
        reply.header('X-Content-Type-Options', 'nosniff');
        const query = request.query as Record<string, unknown>;
        if (!links.isSigned(name, query, ctx.clock.now()) && !isOwnDocument(ctx, request, name))
          throw new ApiError(403, 403, '文件地址已失效');
        const stored = CONTRACT_FILE_BODIES.get(name);
        if (!stored) throw new ApiError(404, 404, '文件不存在');
        return reply.type(stored.type).header('Cache-Control', 'no-store').send(stored.body);
      },
    );
  },
});
