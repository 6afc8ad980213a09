import { model, strict } from '@foundation/json';

const declaration = model('WaitPayCounts', { scoreOrderCount: strict.int, specialOrderCount: strict.int });

// The awaiting-payment counts; a missing count stays unknown.
export type WaitPayCounts = { scoreOrderCount: number | null; specialOrderCount: number | null };

export const WaitPayCounts = {
  // Both counts are read before either is kept: a count that is no JSON integer (the text "2" included) rejects
  // the whole answer, so the tab keeps the counts it showed.
  fromJson(json: unknown): WaitPayCounts {
    const counts = declaration.fromJson(json);
    return { scoreOrderCount: counts.scoreOrderCount ?? null, specialOrderCount: counts.specialOrderCount ?? null };
  },
};
