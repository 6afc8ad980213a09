import { asObject, readInt } from '@foundation/json';

// The awaiting-payment counts; a missing count stays unknown.
export type WaitPayCounts = { scoreOrderCount: number | null; specialOrderCount: number | null };

export const WaitPayCounts = {
  // Both counts are read before either is kept: a count of another type rejects the whole answer.
  fromJson(json: unknown): WaitPayCounts {
    const source = asObject(json, 'WaitPayCounts');
    return {
      scoreOrderCount: readInt(source, 'scoreOrderCount') ?? null,
      specialOrderCount: readInt(source, 'specialOrderCount') ?? null,
    };
  },
};
