/*
 * Measures HttpSpeedTest against a fake clock and a stubbed fetch, so the elapsed time is exactly
 * what the test advances. Each case starts a run, moves the clock or releases the answer, then
 * awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { HttpSpeedTest } from './SpeedTest';

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
});
afterEach(() => {
  clock.reset();
  vi.unstubAllGlobals();
});

// A fetch that answers when the test says, or never, and gives up when aborted.
function stubFetch(status = 200) {
  let answer: () => void = () => undefined;
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answer = () => resolve(new Response('1', { status }));
      }),
  );
  // The wrapper reads answer when it is called; returning answer itself would hand out the empty
  // function from before fetch ran.
  return () => answer();
}

describe('HttpSpeedTest', () => {
  it('reports the response time of the tiny request', async () => {
    const answer = stubFetch();
    const run = new HttpSpeedTest('/api/live/speed').run();
    // run() reads its start time synchronously, before its first await, so all 420 ms fall inside
    // the measurement.
    time.advance(420);
    answer();
    await expect(run).resolves.toBe(420);
  });

  it('reports 0 when the request takes the whole 15 s, and nothing when it fails', async () => {
    stubFetch();
    const slow = new HttpSpeedTest('/api/live/speed').run();
    // The limit timer is due at exactly 15,000 ms; it aborts the request, and the stub's rejection
    // then becomes 0.
    time.advance(15_000);
    await expect(slow).resolves.toBe(0);
    // The new stub replaces the first one; a status of 500 makes the run answer undefined despite
    // a complete response.
    const answer = stubFetch(500);
    const failed = new HttpSpeedTest('/api/live/speed').run();
    answer();
    await expect(failed).resolves.toBeUndefined();
  });
});
