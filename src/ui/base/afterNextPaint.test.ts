/*
 * Checks that afterPaintWhenIdle waits for the paint and then for an idle moment, and that a
 * cancel before either stops it. Stubbed frame and idle queues are run by hand, while the message
 * between them travels through a real MessageChannel. A test therefore has to await afterFrame
 * before idle can find the callback queued.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './afterNextPaint';

// The frame, the message after it and the idle moment are run by hand.
function stages() {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  // push returns the new length, so the first id is 1 and cancelling deletes index id - 1. The
  // hole left behind is skipped by forEach.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idles.push(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => delete idles[id - 1]);
  return {
    frame: () => frames.splice(0).forEach((run) => run?.(0)),
    // The message posted at the frame's start arrives in a later task.
    afterFrame: () => new Promise((done) => setTimeout(done, 10)),
    idle: () => idles.splice(0).forEach((run) => run?.({ didTimeout: false, timeRemaining: () => 10 })),
  };
}

describe('afterPaintWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs once the frame has been painted and the main thread is idle', async () => {
    const s = stages();
    const run = vi.fn();
    afterPaintWhenIdle(run);
    // Nothing has been queued for idle yet, so this early idle moment must not count.
    s.idle();
    s.frame();
    expect(run).not.toHaveBeenCalled();
    await s.afterFrame();
    expect(run).not.toHaveBeenCalled();
    s.idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame', 1],
    ['after the paint, before the idle moment', 2],
  ])('a cancel %s keeps it from running', async (_, stage) => {
    const s = stages();
    const run = vi.fn();
    const cancel = afterPaintWhenIdle(run);
    if (stage >= 1) s.frame();
    if (stage >= 2) await s.afterFrame();
    cancel();
    // The remaining stages still run after the cancel, so a callback left in any of them would
    // show up.
    s.frame();
    await s.afterFrame();
    s.idle();
    expect(run).not.toHaveBeenCalled();
  });
});
