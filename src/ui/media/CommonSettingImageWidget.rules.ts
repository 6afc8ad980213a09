export const MAX_SHOWN_ITEMS = 3;

// The box of a video, and of the single item of a one-item row.
export const WIDE_BOX = { width: 160, height: 110 } as const;

// 82: the card's margins (2 × 12), its inner space (2 × 12) and the gaps between the items.
export function photoSide(count: number, screenWidth: number): number {
  if (count <= 1) return 0;
  return (screenWidth - 82) / Math.min(count, MAX_SHOWN_ITEMS);
}

export type MediaBox = { width: number; height: number };

// A video keeps its 160 × 110 in every layout; a photo is the single box or a square of the row.
export function boxOf(count: number, isVideo: boolean, screenWidth: number): MediaBox {
  if (count === 1 || isVideo) return { ...WIDE_BOX };
  const side = photoSide(count, screenWidth);
  return { width: side, height: side };
}
