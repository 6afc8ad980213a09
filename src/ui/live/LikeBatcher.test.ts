/*
 * Drives the like batcher on a fake clock against a scripted server, so that the half-second pause
 * and the order of answers are exact. Each case taps, advances the clock and compares the batches
 * sent; cases that depend on an answer also let the promise callbacks run before they look at the
 * count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { COLUMN_CAP, LikeBatcher } from './LikeBatcher';

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
});
afterEach(() => clock.reset());

/**
 * Waits on a real zero timeout, not the fake clock, so the callbacks of an answered send have run
 * by the time it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A server whose answers the test releases one by one.
function server(answers: boolean[] = []) {
  const sent: { count: number; at: number }[] = [];
  const waiting: ((ok: boolean) => void)[] = [];
  let accepted = 0;
  const batcher = (cap?: number) =>
    new LikeBatcher({
      cap,
      send: (count) => {
        sent.push({ count, at: time.now() });
        if (answers.length > 0) return Promise.resolve(answers.shift() as boolean);
        return new Promise<boolean>((resolve) => waiting.push(resolve));
      },
      onAccepted: () => accepted++,
    });
  return { sent, waiting, batcher, accepted: () => accepted };
}

describe('like batches', () => {
  it('sends ten taps of 400 ms as one batch of 10, 500 ms after the last', () => {
    const { sent, batcher } = server([true]);
    const likes = batcher();
    const start = time.now();
    for (let i = 0; i < 10; i++) {
      likes.tap();
      if (i < 9) time.advance(44);
    }
    time.advance(499);
    expect(sent).toEqual([]);
    time.advance(1);
    // Nine gaps of 44 ms put the last tap at 396, and each tap restarts the 500 ms wait, so the
    // batch leaves at 896.
    expect(sent).toEqual([{ count: 10, at: start + 396 + 500 }]);
  });

  it('caps the like button at 99 a batch, the screen taps not', () => {
    const { sent, batcher } = server([true, true]);
    const column = batcher(COLUMN_CAP);
    const screen = batcher();
    for (let i = 0; i < 150; i++) {
      column.tap();
      screen.tap();
    }
    time.advance(500);
    expect(sent.map((s) => s.count)).toEqual([99, 150]);
  });

  it('keeps a refused batch for the next one, and clears only what an accepted one carried', async () => {
    const { sent, batcher, accepted } = server([false, true]);
    const likes = batcher();
    likes.tap();
    likes.tap();
    time.advance(500);
    await settle();
    // The refusal puts the 2 back but starts no timer; the next tap makes it 3 and starts the wait
    // again.
    expect(likes.count).toBe(2);
    likes.tap();
    time.advance(500);
    await settle();
    expect(sent.map((s) => s.count)).toEqual([2, 3]);
    expect(likes.count).toBe(0);
    expect(accepted()).toBe(1);
  });

  it('never cancels a batch in flight: taps made meanwhile go in the next batch once it has answered', async () => {
    const { sent, waiting, batcher } = server();
    const likes = batcher();
    for (let i = 0; i < 3; i++) likes.tap();
    time.advance(500);
    likes.tap();
    likes.tap();
    time.advance(500);
    // The second pause has ended, but with 3 in flight the flush only marks itself due; the answer
    // then releases the 2.
    expect(sent.map((s) => s.count)).toEqual([3]);
    waiting.shift()?.(true);
    await settle();
    expect(sent.map((s) => s.count)).toEqual([3, 2]);
  });

  it('still sends a batch that waits when the view goes away', () => {
    const { sent, batcher } = server([true]);
    const likes = batcher();
    likes.tap();
    likes.dispose();
    expect(sent.map((s) => s.count)).toEqual([1]);
    // A tap after dispose is ignored, so no timer starts.
    likes.tap();
    time.advance(1000);
    expect(sent).toHaveLength(1);
  });
});
