/*
 * Checks the shared ticker of a list with a fake clock and a hand-driven intersection observer.
 * The clock starts at a round number of milliseconds, so targets and tick times can be read as
 * offsets from it. The cases cover the single interval with its pause, the one refresh for targets
 * that end together, and the switching of rows on and off as they enter and leave the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { CountdownTicker, secondsLeft } from './CountdownTicker';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(1_000_000);
  clock.use(fake);
});
afterEach(() => {
  clock.reset();
  vi.unstubAllGlobals();
});

// The browser's intersection observer, its reports given by the test.
class FakeObserver {
  /**
   * The ticker creates its observer internally, so this list is how a test gets hold of it. It is
   * shared by all instances and has to be emptied before use.
   */
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(
    private readonly report: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  show(element: Element, isIntersecting: boolean) {
    // The target and the intersecting flag are all that the ticker reads from an entry.
    this.report([{ target: element, isIntersecting } as IntersectionObserverEntry]);
  }
}

describe('CountdownTicker', () => {
  it('runs one interval for all rows and gives each its seconds every tick', () => {
    const ticker = new CountdownTicker(() => {});
    const seen: number[][] = [[], []];
    const targets = [1_005_000, 1_003_000];
    ticker.setTargets(targets);
    targets.forEach((t, i) => ticker.subscribe((now) => seen[i]!.push(secondsLeft(t, now))));
    // The interval is started by setTargets, and the two subscriptions add no timer of their own.
    expect(fake.pendingCount).toBe(1);
    fake.advance(3000);
    expect(seen).toEqual([
      [4, 3, 2],
      [2, 1, 0],
    ]);
    ticker.setPaused(true);
    expect(fake.pendingCount).toBe(0);
    fake.advance(5000);
    expect(seen[0]).toHaveLength(3);
    ticker.setPaused(false);
    fake.advance(1000);
    // The clock stands at 1_009_000, four seconds past the first target. The value comes from the
    // clock, so the paused seconds count although no tick was heard during them.
    expect(seen[0]!.at(-1)).toBe(-4);
    ticker.dispose();
    expect(fake.pendingCount).toBe(0);
  });

  it('asks for one refresh when twenty rows end in the same second, none for targets already past', () => {
    const onZero = vi.fn();
    const ticker = new CountdownTicker(onZero);
    // The twenty targets lie between 1_002_000 and 1_002_760. One second before the first, each
    // has 1 whole second left; at 1_002_000 each is cut down to 0, so all of them cross in one
    // tick. The last target is past from the start and never crosses.
    ticker.setTargets([...Array.from({ length: 20 }, (_, i) => 1_002_000 + i * 40), 900_000]);
    fake.advance(1000);
    expect(onZero).not.toHaveBeenCalled();
    fake.advance(1000);
    expect(onZero).toHaveBeenCalledTimes(1);
    fake.advance(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('ticks only the rows near the shown part of the list once its scroller is known, drawing a row as it returns', () => {
    FakeObserver.made = [];
    // The ticker checks for the global when the viewport is set, so the stub has to be in place
    // before that.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const ticker = new CountdownTicker(() => {});
    ticker.setTargets([2_000_000]);
    // Plain objects are enough, since the rows serve only as keys for the ticker and the fake
    // observer.
    const [near, far] = [{ id: 'near' }, { id: 'far' }] as unknown as Element[];
    const heard = { near: [] as number[], far: [] as number[] };
    ticker.subscribeInView(near!, (now) => heard.near.push(now));
    const stop = ticker.subscribeInView(far!, (now) => heard.far.push(now));
    // Before the scroller is known every row hears the ticks.
    fake.advance(1000);
    expect(heard).toEqual({ near: [1_001_000], far: [1_001_000] });

    const scroller = {} as Element;
    ticker.setViewport(scroller);
    const observer = FakeObserver.made[0]!;
    expect(observer.options.root).toBe(scroller);
    // Rows that subscribed before the scroller was known are handed to the observer afterwards, in
    // their order.
    expect([...observer.observed]).toEqual([near, far]);
    observer.show(near!, true);
    // Setting the viewport silences nobody; a row stops hearing ticks when the observer reports it
    // out of view.
    observer.show(far!, false);
    fake.advance(1000);
    expect(heard).toEqual({ near: [1_001_000, 1_002_000], far: [1_001_000] });

    // Scrolled into view: drawn at once, then at every tick; the other one out of view.
    fake.advance(300);
    observer.show(far!, true);
    observer.show(near!, false);
    // The time 1_002_300 falls between two ticks, which shows that the call came from the
    // visibility report itself.
    expect(heard.far).toEqual([1_001_000, 1_002_300]);
    fake.advance(700);
    expect(heard).toEqual({ near: [1_001_000, 1_002_000], far: [1_001_000, 1_002_300, 1_003_000] });

    // Unsubscribing ends both the observation and the ticks, even for a row that is in view.
    stop();
    expect(observer.observed.has(far!)).toBe(false);
    fake.advance(1000);
    expect(heard.far).toHaveLength(3);
  });
});
