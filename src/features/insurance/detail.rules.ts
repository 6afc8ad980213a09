import { ImageModel } from '@ui/media';
import type { InsuranceDetailData } from './models/insuranceModels';
import { SUPPLEMENT_ROWS } from './supplementTypes';

export const WAITING_TIP = '平台预计在15分钟内完成审核，请耐心等待！';
export const NEEDS_APPEND_TIP = '您有信息需要补充';

export type DetailTip = { kind: 'waiting' } | { kind: 'append' } | { kind: 'reviewed'; defect: string; audit: string };
export type DetailStatus = { title: string; icon: string; tip: DetailTip };

// The claim's review state: in review (asking for more or not), passed or failed; a record not loaded waits.
export function statusOf(record: InsuranceDetailData | null): DetailStatus {
  const checking = 'icon_insurance_detail_checking';
  if (!record) return { title: '', icon: checking, tip: { kind: 'waiting' } };
  if (record.status !== 1)
    return { title: '审核中...', icon: checking, tip: { kind: record.needAppend === 1 ? 'append' : 'waiting' } };
  const tip: DetailTip = { kind: 'reviewed', defect: record.defctRemark ?? '', audit: record.auditRemark ?? '' };
  return record.resultStatus === 3
    ? { title: '已通过', icon: 'icon_insurance_detail_checked_pass', tip }
    : { title: '未通过', icon: 'icon_insurance_detail_checked_un_pass', tip };
}

export type SortedPictures = { crown: ImageModel[]; side: ImageModel[]; inner: ImageModel[] };

const LIST_OF_TYPE: Record<number, keyof SortedPictures> = { 87: 'crown', 88: 'side', 89: 'inner' };

// The tyre pictures by kind, in the server's order; other types are shown nowhere.
export function sortPictures(record: InsuranceDetailData | null): SortedPictures {
  const sorted: SortedPictures = { crown: [], side: [], inner: [] };
  for (const picture of record?.pictures ?? []) {
    const list = LIST_OF_TYPE[picture.type ?? -1];
    if (list) sorted[list].push(ImageModel.of(picture.image ?? '', 'fill'));
  }
  return sorted;
}

// One row per defect position; a later defect of the same position replaces the pictures at the first one's
// place, and a defect without pictures has no row.
export function defectRows(record: InsuranceDetailData | null): [string, ImageModel[]][] {
  const rows = new Map<string, ImageModel[]>();
  for (const defect of record?.defetcs ?? []) {
    if (defect.pictures.length === 0) continue;
    rows.set(
      defect.defectPark ?? '',
      defect.pictures.map((url) => ImageModel.of(url, 'fill')),
    );
  }
  return [...rows];
}

export const checkTypeText = (record: InsuranceDetailData | null): string =>
  record?.tireCheckType === 0 ? '扫码' : '拍摄';

export const depthText = (record: InsuranceDetailData | null): string =>
  record?.figureDepth === undefined ? '' : String(Math.trunc(record.figureDepth));

// The supplement block's picture rows that have something to show.
export function supplementRows(record: InsuranceDetailData | null): { label: string; items: ImageModel[] }[] {
  const info = record?.supplementInfo;
  if (!info) return [];
  return SUPPLEMENT_ROWS.map(({ key, label }) => ({
    label,
    items: info[key].filter((url) => url !== '').map((url) => ImageModel.of(url, 'fill')),
  })).filter((row) => row.items.length > 0);
}
