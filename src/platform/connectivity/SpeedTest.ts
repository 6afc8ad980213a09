import { clock } from '@platform/clock';

export const SPEED_TEST_LIMIT_MS = 15_000;

// One network speed run: the response time of a tiny request in milliseconds, 0 when it took the whole limit,
// undefined when the request failed (it reports nothing then).
export interface SpeedTest {
  run(): Promise<number | undefined>;
}

export class HttpSpeedTest implements SpeedTest {
  constructor(private readonly url: string) {}

  async run(): Promise<number | undefined> {
    const started = clock.get().now();
    const controller = new AbortController();
    let timedOut = false;
    const timer = clock.get().setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, SPEED_TEST_LIMIT_MS);
    try {
      const answer = await fetch(this.url, { cache: 'no-store', signal: controller.signal });
      await answer.arrayBuffer();
      if (!answer.ok) return undefined;
      return Math.max(1, Math.round(clock.get().now() - started));
    } catch {
      return timedOut ? 0 : undefined;
    } finally {
      clock.get().clearTimeout(timer);
    }
  }
}

export class FakeSpeedTest implements SpeedTest {
  readonly answers: (number | undefined)[] = [];
  runs = 0;
  // A run that never reports, as a request that hangs.
  isHanging = false;

  run(): Promise<number | undefined> {
    this.runs += 1;
    if (this.isHanging) return new Promise(() => undefined);
    return Promise.resolve(this.answers.shift());
  }
}
