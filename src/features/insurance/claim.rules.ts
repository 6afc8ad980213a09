/*
 * Holds the rules of a tyre claim form as plain functions over values, with no page state or
 * network. Picks in the defect section go through nextDefects, which answers with a new section
 * and keeps the picked names in its entries. Those entries, the typed fields and a map from slot
 * name to uploaded address then feed failedRule, which names the first thing missing, and
 * applyBody, which builds the request from the same two inputs. SLOTS ties these steps together:
 * its names are the keys by which the map is read.
 */
import type { InsurancePolicyInfoData, TireDefectData } from './models/claimModels';

/**
 * The order inside the two defect lists matters: defectList puts the first slot's address in
 * defectFigureImgUrl, the second in defectSidewallImgUrl and the third in defectTyreCavityImgUrl.
 */
export const SLOTS = {
  crown: 'img_01',
  side: 'img_02',
  inner: 'img_03',
  firstDefect: ['img_04', 'img_05', 'img_06'],
  secondDefect: ['img_07', 'img_08', 'img_09'],
  tyreCode: 'img_10',
} as const;

export const CLAIM_UPLOAD_PREFIX = 'community_upload_';
export const CLAIM_FAILED_TEXT = '提交失败,请重试!';
export const REMARK_LIMIT = 100;

/**
 * policyValues returns its texts in this same order, so a label moved or added here needs the same
 * change there.
 */
export const POLICY_LABELS = ['轮胎型号', '胎号', '条码', '保单编号', '保障期限', '受保人手机'] as const;

// The policy's six values in label order; an absent field is empty, in the period on its side of " 至 ".
export function policyValues(policy: InsurancePolicyInfoData): string[] {
  return [
    policy.tireTitle ?? '',
    policy.tireCode ?? '',
    policy.barCode ?? '',
    policy.insurancePolicyId ?? '',
    `${policy.expirationStartDate ?? ''} 至 ${policy.expirationEndDate ?? ''}`,
    policy.insurantPhone ?? '',
  ];
}

export type Choice = { value: string; label: string };
/**
 * The outer index of kinds and kindNames is a position's index, so kinds[2] holds the choices
 * under positions[2].
 */
export type DefectChoices = { positions: Choice[]; positionNames: string[]; kinds: Choice[][]; kindNames: string[][] };

// The pickers' choices by index in the server's order; an absent name counts as empty, so an index always
// finds its name.
export function defectChoices(catalogue: readonly TireDefectData[]): DefectChoices {
  // The value is the index written as text: the second kind of the first position is kinds[0][1]
  // with value "1" and its name in kindNames[0][1]. A position without a childList gets an empty
  // list, which keeps later positions at their index.
  return {
    positions: catalogue.map((position, i) => ({ value: String(i), label: position.name ?? '' })),
    positionNames: catalogue.map((position) => position.name ?? ''),
    kinds: catalogue.map((position) =>
      (position.childList ?? []).map((kind, k) => ({ value: String(k), label: kind.name ?? '' })),
    ),
    kindNames: catalogue.map((position) => (position.childList ?? []).map((kind) => kind.name ?? '')),
  };
}

export type DefectEntry = { defectPark?: string; defect?: string };
/**
 * Null marks a value not picked yet. The index cannot tell that, since 0 is also the first choice.
 */
type Row = { position: string | null; positionIndex: number; kind: string | null; kindIndex: number };
/**
 * A function and not a shared constant, so that the two rows are separate objects.
 */
const emptyRow = (): Row => ({ position: null, positionIndex: 0, kind: null, kindIndex: 0 });

export type DefectSection = {
  rows: [Row, Row];
  entries: [DefectEntry, DefectEntry];
  isFirstHidden: boolean;
  isSecondHidden: boolean;
  isAddHidden: boolean;
  isFirstPhotosHidden: boolean;
  isSecondPhotosHidden: boolean;
};

export const initialDefects = (): DefectSection => ({
  rows: [emptyRow(), emptyRow()],
  entries: [{}, {}],
  isFirstHidden: false,
  isSecondHidden: true,
  isAddHidden: true,
  isFirstPhotosHidden: true,
  isSecondPhotosHidden: true,
});

export type DefectEvent =
  | { type: 'position'; row: 0 | 1; value: string; index: number; name: string }
  | { type: 'kind'; row: 0 | 1; value: string; index: number; name: string }
  | { type: 'add' }
  | { type: 'remove'; row: 0 | 1 };

/**
 * Compares with null and not by truthiness, so an empty text would count as picked.
 */
const isComplete = (row: Row) => row.position !== null && row.kind !== null;

// The defect section's transitions, as the form's table gives them.
export function nextDefects(state: DefectSection, event: DefectEvent): DefectSection {
  // Rows and entries are copied one level down because the cases below write into them; the state
  // passed in stays as it was.
  const next: DefectSection = {
    ...state,
    rows: [{ ...state.rows[0] }, { ...state.rows[1] }],
    entries: [{ ...state.entries[0] }, { ...state.entries[1] }],
  };
  const [first, second] = next.rows;
  switch (event.type) {
    case 'position': {
      const row = next.rows[event.row];
      row.position = event.value;
      if (event.row === 0 && isComplete(first)) {
        next.isFirstPhotosHidden = false;
        next.isAddHidden = false;
      }
      if (event.row === 1 && isComplete(second)) {
        next.isSecondPhotosHidden = false;
        next.isAddHidden = true;
      }
      row.positionIndex = event.index;
      row.kind = null;
      const entry = next.entries[event.row];
      entry.defectPark = event.name;
      // The old kind belonged to the position picked before. Its key is deleted, not set to
      // undefined, because isEntryEmpty counts keys and defectList spreads the entry into the
      // request.
      delete entry.defect;
      return next;
    }
    case 'kind': {
      next.rows[event.row].kind = event.value;
      if (isComplete(first)) {
        next.isFirstPhotosHidden = false;
        next.isAddHidden = false;
      }
      // Must follow the first row's check: with both rows complete that one shows the add button
      // and this one hides it again, as there is no third row.
      if (isComplete(second)) {
        next.isSecondPhotosHidden = false;
        next.isAddHidden = true;
      }
      next.rows[event.row].kindIndex = event.index;
      next.entries[event.row].defect = event.name;
      return next;
    }
    case 'add':
      return { ...next, isAddHidden: true, isSecondHidden: false };
    case 'remove':
      next.rows[event.row] = emptyRow();
      next.entries[event.row] = {};
      next.isAddHidden = true;
      if (event.row === 1) return { ...next, isSecondPhotosHidden: true, isSecondHidden: true, isFirstHidden: false };
      // With the second row open, the first disappears and the second stays. With the second
      // closed, the first stays on screen as an empty row, so one row is left to fill.
      return { ...next, isFirstPhotosHidden: true, isFirstHidden: !next.isSecondHidden };
  }
}

/**
 * Counts keys, so an entry with just a position is not empty, and failedRule then asks for that
 * row's three photos.
 */
export const isEntryEmpty = (entry: DefectEntry) => Object.keys(entry).length === 0;

export type ClaimForm = {
  depth: string;
  remark: string;
  // The remark with each emoji written as its short name.
  countedRemark: string;
  entries: readonly [DefectEntry, DefectEntry];
};

// The first rule the uploaded addresses and the typed fields fail, as its toast; null when the claim may go.
export function failedRule(form: ClaimForm, addresses: ReadonlyMap<string, string>): string | null {
  // Looks at the key alone; defectList below is stricter and also drops a row whose address is an
  // empty text.
  const has = (key: string) => addresses.has(key);
  if (form.depth === '') return '请填写花纹深度!';
  if (!has(SLOTS.crown)) return '请上传胎冠照片!';
  if (!has(SLOTS.side)) return '请上传胎侧照片!';
  if (!has(SLOTS.inner)) return '请上传胎里照片!';
  if (!isEntryEmpty(form.entries[0]) && !SLOTS.firstDefect.every(has)) return '请上传三张病疵照片';
  if (!isEntryEmpty(form.entries[1]) && !SLOTS.secondDefect.every(has)) return '请上传三张病疵照片!';
  if (!has(SLOTS.tyreCode)) return '请上传胎号照片!';
  if (form.remark === '' || form.countedRemark === '') return '请填写备注!';
  return null;
}

export type DefectListEntry = DefectEntry & {
  defectFigureImgUrl: string;
  defectSidewallImgUrl: string;
  defectTyreCavityImgUrl: string;
};

// The complete rows, the first row's first.
export function defectList(
  entries: readonly [DefectEntry, DefectEntry],
  addresses: ReadonlyMap<string, string>,
): DefectListEntry[] {
  return ([SLOTS.firstDefect, SLOTS.secondDefect] as const).flatMap((slots, row) => {
    const [a, b, c] = slots.map((slot) => addresses.get(slot));
    if (isEntryEmpty(entries[row]) || !a || !b || !c) return [];
    return [{ ...entries[row], defectFigureImgUrl: a, defectSidewallImgUrl: b, defectTyreCavityImgUrl: c }];
  });
}

export type ClaimApplyBody = {
  crownImgUrl: string;
  defectList: DefectListEntry[];
  figureDepth: string;
  insurancePolicyId: string;
  remark: string;
  sidewallImgUrl: string;
  tireCodeImgUrl: string;
  tyreCavityImgUrl: string;
};

export function applyBody(form: ClaimForm, addresses: ReadonlyMap<string, string>, policyId: string): ClaimApplyBody {
  // failedRule has refused a form that lacks one of the four slots read here, so the empty text
  // matters when this runs without that check.
  const at = (slot: string) => addresses.get(slot) ?? '';
  return {
    crownImgUrl: at(SLOTS.crown),
    defectList: defectList(form.entries, addresses),
    figureDepth: form.depth,
    insurancePolicyId: policyId,
    remark: form.remark,
    sidewallImgUrl: at(SLOTS.side),
    tireCodeImgUrl: at(SLOTS.tyreCode),
    tyreCavityImgUrl: at(SLOTS.inner),
  };
}

// The new claim's id from an accepted answer, empty when it has none.
export function claimIdOf(data: unknown): string {
  // The null test is needed because typeof null is also "object". An id that is a number, not a
  // text, gives the empty answer too.
  const id =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).settlementClaimsInfoId : undefined;
  return typeof id === 'string' ? id : '';
}
