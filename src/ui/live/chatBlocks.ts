import type { ChatEntry } from './chatList.rules';

// A chat list is drawn in blocks of ten entries by arrival: a new line redraws only the newest block, and the
// oldest drawn lines leave ten at a time instead of one per line (each removal moves every row below it).
export const BLOCK_ROWS = 10;

// Arrival numbers: entries not numbered yet are always the newest, so numbering them from the end keeps the
// order of the list, and a dropped head keeps the numbers (and the keys) of the rest.
const arrivals = new WeakMap<ChatEntry, number>();
let nextArrival = 0;

export function numberArrivals(entries: readonly ChatEntry[]): void {
  let first = entries.length;
  while (first > 0 && !arrivals.has(entries[first - 1])) first--;
  for (let i = first; i < entries.length; i++) arrivals.set(entries[i], nextArrival++);
}

export const arrivalOf = (entry: ChatEntry): number => arrivals.get(entry) ?? -1;
export const blockOf = (entry: ChatEntry): number => Math.floor(arrivalOf(entry) / BLOCK_ROWS);

export type ChatBlock = { id: number; rows: ChatEntry[] };

// Consecutive rows of one block together.
export function groupBlocks(rows: readonly ChatEntry[]): ChatBlock[] {
  const blocks: ChatBlock[] = [];
  for (const row of rows) {
    const id = blockOf(row);
    const last = blocks[blocks.length - 1];
    if (last?.id === id) last.rows.push(row);
    else blocks.push({ id, rows: [row] });
  }
  return blocks;
}
