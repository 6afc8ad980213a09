/*
 * Tests how chat entries get their arrival numbers and how rows are grouped into blocks by those
 * numbers. numberArrivals has to run before arrivalOf, blockOf or groupBlocks gives useful
 * results, since an entry without a number reads as -1.
 */
import { describe, expect, it } from 'vitest';
import { MessageShowType, MessageType, UserType, type LiveMessageInfoResponse } from '@foundation/domain/live';
import { BLOCK_ROWS, arrivalOf, blockOf, groupBlocks, numberArrivals } from './chatBlocks';
import { EMPTY_CHAT, viewerAppend } from './chatList.rules';

const line = (n: number): LiveMessageInfoResponse => ({
  userType: UserType.watcher,
  messageType: MessageType.text,
  type: '',
  storeName: '门店',
  message: `第${n}句`,
  rank: '',
});
const lines = (from: number, count: number) => Array.from({ length: count }, (_, i) => line(from + i));

describe('chat blocks', () => {
  it('numbers entries in list order, keeping the numbers across appends and a dropped head', () => {
    let state = viewerAppend(EMPTY_CHAT, lines(0, 25), MessageShowType.live);
    numberArrivals(state.entries);
    // The counter belongs to the module and runs on between tests, so the first number is read
    // here rather than taken to be 0.
    const first = arrivalOf(state.entries[0]);
    state = viewerAppend(state, lines(25, 3), MessageShowType.live);
    numberArrivals(state.entries);
    expect(state.entries.map(arrivalOf)).toEqual(Array.from({ length: 28 }, (_, i) => first + i));
    // A trimmed list keeps the numbers of what is left.
    const kept = state.entries.slice(20);
    numberArrivals(kept);
    expect(kept.map(arrivalOf)).toEqual(Array.from({ length: 8 }, (_, i) => first + 20 + i));
  });

  it('groups consecutive rows by block, the newest block growing', () => {
    const entries = lines(100, 3 * BLOCK_ROWS);
    numberArrivals(entries);
    // Dropping five rows makes the oldest block partial. If the test above ran first and used 0 to
    // 27, these entries are 28 to 57 and the rows left are 33 to 57: block 3 with seven rows,
    // block 4 with ten and block 5 with eight.
    const blocks = groupBlocks(entries.slice(5));
    expect(blocks.map((block) => block.id)).toEqual([...new Set(entries.slice(5).map(blockOf))]);
    expect(blocks.flatMap((block) => block.rows)).toEqual(entries.slice(5));
    // Each block holds rows of its own id only, so no row has slipped into a neighbour.
    for (const block of blocks) expect(new Set(block.rows.map(blockOf))).toEqual(new Set([block.id]));
    expect(blocks.every((block) => block.rows.length <= BLOCK_ROWS)).toBe(true);
  });
});
