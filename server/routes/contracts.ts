import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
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

const fileAddress = (request: FastifyRequest, file: string): string =>
  absoluteAddress(request, `${FILE_PREFIX}${file}`);

export const contractsArea = defineArea<ContractsState>({
  name: 'contracts',
  scenarios: ['contractsEmpty'],
  seed: (scenario) => ({ contracts: seedContracts(scenario) }),
  register(api, ctx) {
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
        docs: row.docs.map((d) => ({ fileId: d.fileId, fileName: d.fileName, fileUrl: fileAddress(request, d.file) })),
      });
    });

    // The signing service's file links carry their own signature, so they open without a token; any
    // origin may read them, as the app's page fetches them from its own origin.
    api.get<{ Params: { file: string } }>(
      '/files/contract/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const stored = CONTRACT_FILE_BODIES.get(request.params.file);
        reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff');
        if (!stored) throw new ApiError(404, 404, '文件不存在');
        return reply.type(stored.type).header('Cache-Control', 'no-store').send(stored.body);
      },
    );
  },
});
