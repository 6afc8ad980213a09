/*
 * Checks the pure contract rules (steps, filtering, row looks, file names) and then the order of
 * effects when a signed contract is opened. For the second part deps() swaps the effects for fakes
 * that write labels into one array, so a case compares the whole sequence and not merely whether a
 * call happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { contractFileName } from '@ui/pdf';
import { contractItemLook, signedEntries, signingStep } from './ContractsManagePage.rules';
import { openSignedContract, type OpenContractDeps } from './openSignedContract';

describe('contract routing', () => {
  it.each([
    [604, 1],
    [605, 2],
    [601, null],
    [undefined, null],
  ])('signCode %s opens step %s', (code, step) => {
    expect(signingStep(code)).toBe(step);
  });

  // The entry with status 4 is dropped although the signed tab also requests that status; the two
  // that remain keep their relative order.
  it('keeps only signed contracts in answer order', () => {
    const list = signedEntries([
      { flowId: 'a', flowStatus: 2 },
      { flowId: 'b', flowStatus: 4 },
      { flowId: 'c', flowStatus: 2 },
    ]);
    expect(list.map((c) => c.flowId)).toEqual(['a', 'c']);
  });

  // The second record has neither date nor name, and both must become '' rather than undefined.
  it.each([
    [
      { flowStatus: 1, createDate: 'd', contractName: 'n' },
      { date: 'd', state: '生效中...', name: 'n', isFaded: false },
    ],
    [{ flowStatus: 4 }, { date: '', state: '合同已生效', name: '', isFaded: true }],
  ])('item of %o', (contract, look) => {
    expect(contractItemLook(contract)).toEqual(look);
  });

  // The first address has a slash inside its query: cutting the query first leaves a.pdf as the
  // last segment, while splitting on slashes first would give y. A space becomes an underscore,
  // and a last segment of '.', '..' or nothing gives null.
  it.each([
    ['https://e.test/files/a.pdf?Expires=1&sign=x/y', 'a.pdf'],
    ['a.pdf?x=1', 'a.pdf'],
    ['https://e.test/files/合同 2024.pdf', '合同_2024.pdf'],
    ['https://e.test/files/..', null],
    ['https://e.test/files/.', null],
    ['https://e.test/files/', null],
  ])('file name of %s is %s', (address, name) => {
    expect(contractFileName(address)).toBe(name);
  });
});

/**
 * The defaults describe a successful opening off iOS, and over is spread last so that a case
 * replaces just the effects it names. The default answer holds two documents, which lets the tests
 * see that the first one is used. fetchDetail and download leave no label.
 */
function deps(over: Partial<OpenContractDeps> = {}) {
  const seen: string[] = [];
  const d: OpenContractDeps = {
    isIOS: false,
    showOverlay: () => seen.push('overlay'),
    hideOverlay: () => seen.push('hide'),
    toast: (t) => seen.push(`toast ${t}`),
    fetchDetail: async () => ({
      kind: 'answer',
      data: { docs: [{ fileUrl: 'https://e.test/one.pdf' }, { fileUrl: 'https://e.test/two.pdf' }] },
    }),
    openPdfPage: (url) => seen.push(`page ${url}`),
    download: async () => ({ kind: 'pdf', bytes: new Uint8Array([0x25]) }),
    viewNatively: (_bytes, name) => seen.push(`viewer ${name}`),
    ...over,
  };
  return { d, seen };
}

describe('opening a signed contract', () => {
  // The place of 'hide' is part of the check: a missing flow id and an empty answer show the toast
  // before hiding, the later failures hide first. {} counts as empty data, but { docs: [] } has a
  // key, so it passes that test and fails only when no file address is found.
  it.each([
    ['the first document in the viewer (Android road)', {}, ['overlay', 'hide', 'viewer one.pdf']],
    ['the first document in the PDF page (iOS)', { isIOS: true }, ['overlay', 'hide', 'page https://e.test/one.pdf']],
    ['nothing without a flow id', { flowId: '' }, ['overlay', 'toast 合同id为空，请刷新重试', 'hide']],
    [
      'an empty file answer',
      { fetchDetail: async () => ({ kind: 'answer', data: {} }) as const },
      ['overlay', 'toast 合同文件为空', 'hide'],
    ],
    [
      'an answer without documents',
      { fetchDetail: async () => ({ kind: 'answer', data: { docs: [] } }) as const },
      ['overlay', 'hide', 'toast 获取合同失败，请重新刷新试下'],
    ],
    [
      'a failed request',
      { fetchDetail: async () => ({ kind: 'error' }) as const },
      ['overlay', 'hide', 'toast 获取合同失败，请重新刷新试下'],
    ],
    ['no answer at all (offline): the overlay still goes', { fetchDetail: async () => null }, ['overlay', 'hide']],
    [
      'a download that is not a PDF',
      { download: async () => ({ kind: 'refused' }) as const },
      ['overlay', 'hide', 'toast 获取合同失败，请重新刷新试下'],
    ],
  ])('opens %s', async (_name, over, steps) => {
    // flowId belongs to the contract and not to the effects, so it is split off here. The ?? below
    // keeps an explicit '' and uses flow-1 only when the case gives no id.
    const { flowId, ...rest } = over as Partial<OpenContractDeps> & { flowId?: string };
    const { d, seen } = deps(rest);
    await openSignedContract({ flowId: flowId ?? 'flow-1', flowStatus: 2 }, d);
    expect(seen).toEqual(steps);
  });

  it('asks for the flow id of the contract', async () => {
    // A null outcome ends the opening right after the request, so no document is needed here.
    const fetchDetail = vi.fn(async () => null);
    await openSignedContract({ flowId: 'flow-9' }, deps({ fetchDetail }).d);
    expect(fetchDetail).toHaveBeenCalledWith('flow-9');
  });
});
