// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { BaseProductItemWidget } from './BaseProductItemWidget';
import { FastScrollContext, FastScrollWatch, PutOffRows, rowsToPutOff, SCROLL_IDLE_MS } from './FastScroll';

// 1,000 px a second counts as fast in these tests.
const FAST = 1000;
let fake: FakeClock;

beforeEach(() => {
  // A new clock for each test keeps time advanced in one test from reaching the next.
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => {
  // Unmounting comes first, so components are taken down while the fake clock is still in use.
  cleanup();
  clock.reset();
});

// Scroll events 20 ms apart, each moving by the given step.
function scroll(watch: FastScrollWatch, steps: number[], start = 0): number {
  // The first event only sets the starting point, as no time has passed yet. The last offset is
  // returned so that a test can go on scrolling from there.
  let offset = start;
  watch.scrolled(offset);
  for (const step of steps) {
    fake.advance(20);
    offset += step;
    watch.scrolled(offset);
  }
  return offset;
}

describe('fast scroll watch', () => {
  // With 20 ms between events, 25 px means 1,250 px a second, above the limit of 1,000, and 10 px
  // means 500. Once fast, the watch stays so down to half the limit: 11 px (550) keeps the fling
  // going, 9 px (450) ends it.
  it.each([
    ['a slow drag', [10, 10, 10], false],
    ['a fling (25 px in 20 ms)', [10, 25], true],
    ['a fling upwards', [-30], true],
    ['a fling that slows to just over half the speed', [30, 11], true],
    ['a fling that slows below half the speed', [30, 9], false],
    ['events that do not move the list', [30, 0, 0], true],
  ])('%s: fast %s', (_name, steps, fast) => {
    const watch = new FastScrollWatch(() => FAST);
    scroll(watch, steps);
    expect(watch.isFast()).toBe(fast);
  });

  // The jump to 2,000 px is the first event and makes no interval, so the 40 px after it is one
  // fast interval where two are needed. In the last row the 5 px step (250 px a second) starts the
  // count again.
  it.each([
    ['a jump to 2,000 px and one correction after it', 2000, [40], false],
    ['two fast intervals', 0, [30, 40], true],
    ['fast, slow, fast', 0, [30, 5, 30], false],
  ])('needing two fast intervals in a row, %s: fast %s', (_name, start, steps, fast) => {
    const watch = new FastScrollWatch(() => FAST, 2);
    scroll(watch, steps, start);
    expect(watch.isFast()).toBe(fast);
  });

  it('takes two jumps with a stop between them for no fling', () => {
    const watch = new FastScrollWatch(() => FAST, 2);
    watch.scrolled(0);
    for (const offset of [1600, 0, 1600]) {
      // Each gap is one millisecond longer than the idle time, so the jumps never count as fast
      // intervals in a row.
      fake.advance(SCROLL_IDLE_MS + 1);
      watch.scrolled(offset);
    }
    expect(watch.isFast()).toBe(false);
  });

  it('calls a fling over once the list has been still for a moment, and tells its listeners each change', () => {
    const watch = new FastScrollWatch(() => FAST);
    const changes: boolean[] = [];
    // The listener reads the state while it is being told, so the watch has to change its state
    // before it calls its listeners.
    watch.subscribe(() => changes.push(watch.isFast()));
    scroll(watch, [40]);
    act(() => fake.advance(SCROLL_IDLE_MS - 1));
    expect(watch.isFast()).toBe(true);
    act(() => fake.advance(1));
    expect(watch.isFast()).toBe(false);
    // The next event after the stop is measured afresh, not from the last one before it.
    watch.scrolled(5000);
    expect(watch.isFast()).toBe(false);
    // Exactly two entries: the fling's start and its end. The jump to 5,000 px after the stop adds
    // none.
    expect(changes).toEqual([true, false]);
  });
});

describe('goods picture in a flung list', () => {
  it('waits for the list to slow down before asking for the picture, and keeps it once asked', () => {
    const watch = new FastScrollWatch(() => FAST);
    const row = (
      <FastScrollContext.Provider value={watch}>
        <BaseProductItemWidget imageUrl="https://img.test/1.png" name="轮胎" priceText="12" imageSize={92} />
      </FastScrollContext.Provider>
    );
    // The fling has to start before the row is first drawn, because the picture decides at its
    // first render whether to ask for its address.
    const offset = scroll(watch, [40]);
    const { rerender } = render(row);
    const picture = screen.getByTestId('goods-picture');
    expect(picture).not.toHaveAttribute('src');
    expect(picture.className).toMatch(/pictureWaiting/);
    // Slows down: asked for now.
    act(() => {
      fake.advance(20);
      watch.scrolled(offset + 5);
    });
    expect(picture).toHaveAttribute('src', 'https://img.test/1.png');
    // Flung again: the picture stays.
    act(() => {
      // Once asked for, the picture no longer follows the watch, so this second fling cannot take
      // its address away.
      scroll(watch, [40], offset + 5);
    });
    rerender(row);
    expect(screen.getByTestId('goods-picture')).toHaveAttribute('src', 'https://img.test/1.png');
  });

  it('asks for the picture at once outside a list', () => {
    // Without a provider the row falls back on the context's default value, which must not report
    // a fling.
    render(<BaseProductItemWidget imageUrl="https://img.test/2.png" name="轮胎" priceText="12" imageSize={92} />);
    expect(screen.getByTestId('goods-picture')).toHaveAttribute('src', 'https://img.test/2.png');
  });
});

describe('rows put off during a fling', () => {
  // Frames run when the test says so.
  function manualFrames() {
    const queued = new Map<number, () => void>();
    let next = 1;
    return {
      frames: {
        request: (run: () => void) => {
          queued.set(next, run);
          return next++;
        },
        cancel: (handle: number) => void queued.delete(handle),
      },
      pending: () => queued.size,
      runFrame: () => {
        // The queue is copied and emptied before anything runs, so a frame requested during a run
        // waits for the next runFrame, as with requestAnimationFrame.
        const runs = [...queued.values()];
        queued.clear();
        runs.forEach((run) => run());
      },
    };
  }

  // Builds a list already in a fling, with seven rows waiting around the given middle and at most
  // three drawn per frame. Each row's wait returns a function that withdraws it, kept in forget
  // under the row's index.
  function flungList(middle = 10) {
    const watch = new FastScrollWatch(() => FAST);
    const frames = manualFrames();
    const rows = new PutOffRows(watch, () => middle, frames.frames, 3);
    const detach = rows.attach();
    const drawn: number[] = [];
    const offset = scroll(watch, [40]);
    const forget = new Map<number, () => void>();
    for (const index of [4, 9, 10, 11, 12, 17, 20])
      forget.set(
        index,
        rows.wait(index, () => drawn.push(index)),
      );
    return { watch, frames, rows, detach, drawn, forget, offset };
  }

  it('draws nothing while the list is flung, then three rows a frame, those nearest the middle first', () => {
    const { watch, frames, drawn, offset } = flungList();
    // Not even a frame is requested while the fling lasts.
    expect(frames.pending()).toBe(0);
    act(() => {
      fake.advance(20);
      watch.scrolled(offset + 5);
    });
    frames.runFrame();
    // Distances from row 10 set the order: 9 and 11 are one away, 12 is two, 4 is six, 17 is seven
    // and 20 is ten. Of the equally near 9 and 11, the one that waited first is drawn first.
    expect(drawn).toEqual([10, 9, 11]);
    frames.runFrame();
    expect(drawn).toEqual([10, 9, 11, 12, 4, 17]);
    frames.runFrame();
    expect(drawn).toEqual([10, 9, 11, 12, 4, 17, 20]);
    expect(frames.pending()).toBe(0);
  });

  it('skips rows that left the list and stops drawing while flung again', () => {
    const { watch, frames, drawn, forget, offset } = flungList();
    // Row 10 is withdrawn before the list stops, so the first frame takes the next three nearest.
    forget.get(10)?.();
    act(() => fake.advance(SCROLL_IDLE_MS));
    frames.runFrame();
    expect(drawn).toEqual([9, 11, 12]);
    // Flung again before the next frame: the rest wait for the next stop.
    scroll(watch, [40], offset);
    // Running a frame in the middle of the fling draws nothing, and the rows left over are kept
    // for the next stop.
    frames.runFrame();
    expect(drawn).toEqual([9, 11, 12]);
    act(() => fake.advance(SCROLL_IDLE_MS));
    frames.runFrame();
    expect(drawn).toEqual([9, 11, 12, 4, 17, 20]);
  });

  it('draws one row a frame while the list still moves, three once a frame passes without a move', () => {
    const { watch, frames, rows, drawn, offset } = flungList();
    act(() => {
      fake.advance(20);
      watch.scrolled(offset + 5);
    });
    // A move reported since the last frame cuts that frame to one row. The third frame below has
    // no move before it and draws three again.
    rows.moved();
    frames.runFrame();
    expect(drawn).toEqual([10]);
    rows.moved();
    frames.runFrame();
    expect(drawn).toEqual([10, 9]);
    frames.runFrame();
    expect(drawn).toEqual([10, 9, 11, 12, 4]);
  });

  it('draws nothing once the list is gone', () => {
    const { frames, drawn, detach } = flungList();
    act(() => fake.advance(SCROLL_IDLE_MS));
    expect(frames.pending()).toBe(1);
    // Detaching also cancels the frame already requested, so the pending count drops from one to
    // zero.
    detach();
    expect(frames.pending()).toBe(0);
    frames.runFrame();
    expect(drawn).toEqual([]);
  });
});

describe('rows a scroll step brings', () => {
  const screenRows = { startIndex: 10, endIndex: 14 };
  // Rows are put off only when a step brings several new ones, and never those on screen or next
  // to it. In the jump, rows 9 to 15 are drawn whole (10 to 14 plus one each side), which leaves
  // 7, 8 and 16.
  it.each([
    ['the first drawing', [8, 9, 10, 11, 12, 13, 14, 15, 16], null, []],
    ['the first rows once the scroller is known', [8, 9, 10, 11, 12, 13, 14, 15, 16], [], []],
    ['a step that brings one row', [9, 10, 11, 12, 13, 14, 15, 16, 17], [8, 9, 10, 11, 12, 13, 14, 15, 16], []],
    [
      'a step that brings three rows beyond the screen',
      [11, 12, 13, 14, 15, 16, 17, 18, 19],
      [8, 9, 10, 11, 12, 13, 14, 15, 16],
      [17, 18, 19],
    ],
    [
      'a jump: the rows on screen and one each side are drawn whole',
      [7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
      [40, 41, 42],
      [7, 8, 16],
    ],
    ['no change', [8, 9, 10], [8, 9, 10], []],
  ])('%s', (_name, mounted, before, putOff) => {
    // Null, for no earlier drawing, is passed on as null, while an empty list becomes an empty
    // set. Sorting keeps the order of the returned rows out of the comparison.
    expect([...rowsToPutOff(mounted, before && new Set(before), screenRows)].sort((a, b) => a - b)).toEqual(putOff);
  });
});
