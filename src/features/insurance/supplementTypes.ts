// What a reviewer may ask for: each supplement type with its slots, the commit key that carries their addresses
// and the label of the claim detail's supplement block. The detail's own picture types (87/88/89) are another
// numbering and live with the detail.
export type SupplementCommitKey = 'noPictures' | 'headPictures' | 'sidePictures' | 'inPictures' | 'defectPictures';

type SupplementKind = { slots: readonly number[]; commitKey: SupplementCommitKey; label: string };

export const DEFECT_SUPPLEMENT_TYPE = 85;

export const SUPPLEMENT_TYPES: Readonly<Record<81 | 82 | 83 | 84 | 85, SupplementKind>> = {
  81: { slots: [81], commitKey: 'noPictures', label: '胎号' },
  82: { slots: [82], commitKey: 'headPictures', label: '胎冠' },
  83: { slots: [83], commitKey: 'sidePictures', label: '胎侧' },
  84: { slots: [84], commitKey: 'inPictures', label: '胎里' },
  // Three slots: the type plus the slot number 1 to 3.
  85: { slots: [86, 87, 88], commitKey: 'defectPictures', label: '病疵' },
};

const isKnown = (type: number): type is keyof typeof SUPPLEMENT_TYPES => Object.hasOwn(SUPPLEMENT_TYPES, type);

// The slot keys of a requested type; any other type has one slot keyed by itself and no commit key.
export function slotsOf(type: number): readonly number[] {
  return isKnown(type) ? SUPPLEMENT_TYPES[type].slots : [type];
}

export function slotOfCommitKey(key: SupplementCommitKey): readonly number[] {
  return Object.values(SUPPLEMENT_TYPES).find((kind) => kind.commitKey === key)!.slots;
}

// The supplement block's rows, in the order the detail shows them.
export const SUPPLEMENT_ROWS: readonly { key: SupplementCommitKey; label: string }[] = Object.values(
  SUPPLEMENT_TYPES,
).map(({ commitKey, label }) => ({ key: commitKey, label }));
