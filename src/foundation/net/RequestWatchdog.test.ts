/*
 * Plays scripted steps against the watchdog on a fake clock and checks which phase times out and
 * when, without waiting in real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { RequestWatchdog, type TimeoutPhase } from './RequestWatchdog';

/**
 * A number is milliseconds to advance, "up" holds the loaded and total amounts of a progress
 * event, and "stop" ends the watch.
 */
type Step = number | { up: [number, number] } | 'stop';

// Each step either advances the clock or reports progress; the result is the first time-out and when.
function drive(steps: Step[]): { phase: TimeoutPhase; at: number } | null {
  const fake = new FakeClock(0);
  clock.use(fake);
  let fired: { phase: TimeoutPhase; at: number } | null = null;
  const watchdog = new RequestWatchdog({ connect: 60000, send: 120000, receive: 120000 }, (phase) => {
    fired ??= { phase, at: fake.now() };
  });
  watchdog.start();
  for (const step of steps) {
    if (typeof step === 'number') fake.advance(step);
    else if (step === 'stop') watchdog.stop();
    else watchdog.uploadProgress({ loaded: step.up[0], total: step.up[1] });
  }
  return fired;
}

afterEach(() => {
  clock.reset();
});

describe('RequestWatchdog', () => {
  // The stalled body reports progress at 1000, which restarts the send limit, so it fires at 1000
  // + 120000 = 121000. In the late-repeat row the second full event at 100000 is ignored; had it
  // restarted the wait, nothing would have fired by 120000.
  it.each<[string, Step[], { phase: TimeoutPhase; at: number } | null]>([
    ['no sign of the server', [60000], { phase: 'connect', at: 60000 }],
    ['just before the connect limit', [59999], null],
    ['a body that stalls', [1000, { up: [10, 100] }, 120000], { phase: 'send', at: 121000 }],
    ['a body that keeps moving', [1000, { up: [10, 100] }, 100000, { up: [50, 100] }, 100000], null],
    ['a body sent, then a silent server', [{ up: [100, 100] }, 119999, 1], { phase: 'receive', at: 120000 }],
    [
      'a late repeat of the last body event does not restart the wait',
      [{ up: [100, 100] }, 100000, { up: [100, 100] }, 20000],
      { phase: 'receive', at: 120000 },
    ],
    ['a finished request', [{ up: [100, 100] }, 'stop', 600000], null],
  ])('%s', (_name, steps, expected) => {
    expect(drive(steps)).toEqual(expected);
  });
});
