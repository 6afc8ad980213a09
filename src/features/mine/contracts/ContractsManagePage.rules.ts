import { SignPDFData, StoreSignData } from '@foundation/domain/contracts';

export const CONTRACT_TEXTS = {
  title: '合同管理',
  signingTab: '签署中',
  signedTab: '签署完成',
  noSigning: '暂无签署中合同',
  noSigned: '暂无签署完成合同',
  empty: '空空如也',
  badSignCode: '合同状态异常，请联系经销商',
  noFlowId: '合同id为空，请刷新重试',
  noFile: '合同文件为空',
  fileFailed: '获取合同失败，请重新刷新试下',
  pdfTitle: '签约详情页',
  inEffect: '合同已生效',
  signing: '生效中...',
} as const;

// A contract being signed opens the signing progress at the step of its state.
export function signingStep(signCode: number | undefined): 1 | 2 | null {
  if (signCode === 604) return 1;
  if (signCode === 605) return 2;
  return null;
}

// The signed tab keeps only the signed contracts of an answer, in answer order.
export function signedEntries(data: readonly unknown[]): StoreSignData[] {
  return data.map((item) => StoreSignData.fromJson(item)).filter((c) => c.flowStatus === 2);
}

export function contractItemLook(contract: StoreSignData) {
  return {
    date: contract.createDate ?? '',
    state: contract.flowStatus === 1 ? CONTRACT_TEXTS.signing : CONTRACT_TEXTS.inEffect,
    name: contract.contractName ?? '',
    isFaded: contract.flowStatus === 4,
  };
}

// The file address of a detail answer: the first document's only.
export function firstFileUrl(data: unknown): string {
  const pdf = SignPDFData.fromJson(data);
  return pdf.docs?.[0]?.fileUrl ?? '';
}

// The last path segment without the query (cut first, so a "/" inside the query cannot name the file),
// reduced to a safe set; ".", ".." and an empty name are refused, so a name never leaves its folder.
