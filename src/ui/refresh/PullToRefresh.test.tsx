// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { render } from '@testing/pageTestKit';

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  // The container takes its timers from `clock`, so from here on they fire only when a test calls
  // `fake.advance`. A new fake for each test leaves no pending timer or elapsed time behind.
  clock.use(fake);
});

afterEach(() => {
  // Unmounting comes before the reset, so an effect cleanup that calls `clock.get()` still reaches
  // the clock its timer was set on.
  cleanup();
  clock.reset();
});

function mount() {
  const controller = new RefreshController();
  let refreshes = 0;
  render(
    <PullToRefresh controller={controller} onRefresh={() => refreshes++} style={{ height: 600 }}>
      <ul>
        <li>轮胎 A</li>
      </ul>
    </PullToRefresh>,
  );
  // The count is handed out as a function because a plain `refreshes` here would be copied as 0
  // and never change.
  return { controller, refreshes: () => refreshes };
}

// A mouse drag down the list from its top (up for a negative distance).
function drag(distance: number) {
  const list = screen.getByTestId('pull-to-refresh');
  // The distance must not be zero: the step would be 0 and the loop below would never end. A
  // distance of -60 gives moves at 290, 280 and so on to 240.
  const step = Math.sign(distance) * 10;
  fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 300 });
  for (let y = step; Math.abs(y) <= Math.abs(distance); y += step)
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 + y });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 + distance });
}

const frame = () => Number(screen.getByTestId('refresh-gif').getAttribute('data-frame'));
/**
 * Reads the header status as rendered, so a change made through the controller shows here only
 * once React has redrawn, hence the `act` around each action.
 */
const status = () => screen.getByTestId('pull-to-refresh').getAttribute('data-refresh-status');

describe('pull-to-refresh container', () => {
  // Distances are finger travel, not header offset: the container passes the travel through
  // `pullOffset` before comparing it with the trigger distance. The two rows place the threshold
  // above 150 and no higher than 200.
  it.each([
    ['a pull past the threshold refreshes', 200, 1, 'refreshing'],
    ['a short pull springs back', 150, 0, 'idle'],
  ])('%s', (_name, distance, refreshes, expected) => {
    const list = mount();
    act(() => drag(distance));
    expect(list.refreshes()).toBe(refreshes);
    expect(status()).toBe(expected);
  });

  it('shows frame 29 when the refresh ends and frame 0 once the header is back to idle', () => {
    const list = mount();
    act(() => drag(200));
    act(() => fake.advance(100));
    expect(frame()).toBeGreaterThan(0);
    // Completion gets an `act` of its own because the closing timers are set in an effect on the
    // header status. That effect must have run before the clock advances, or there would be no
    // timer to fire.
    act(() => list.controller.refreshCompleted());
    expect(frame()).toBe(29);
    act(() => fake.advance(500));
    expect(frame()).toBe(29);
    // The header reaches idle after its completion phase plus its closing time. At 500 ms the
    // finished picture must still show, and by 750 ms both phases must be over.
    act(() => fake.advance(250));
    expect(status()).toBe('idle');
    expect(frame()).toBe(0);
  });

  it('a completion that arrives after the header is idle changes nothing', () => {
    const list = mount();
    // `refreshCompleted` returns early unless the header is refreshing. Without that guard the
    // status would become completed here and the closing phase would run for no refresh.
    act(() => list.controller.refreshCompleted());
    expect(status()).toBe('idle');
  });

  it('a pull while a refresh runs starts no second refresh', () => {
    const list = mount();
    act(() => drag(200));
    // Nothing completed the first refresh, so the header is still refreshing when this pull asks
    // `canStartPull`.
    act(() => drag(200));
    expect(list.refreshes()).toBe(1);
  });
});

describe('near the end of the list', () => {
  // Counts the observers made; jsdom has none of its own.
  class CountingObserver {
    static made = 0;
    /**
     * Goes up on observe and down on disconnect, so a leaked observer would leave it above 1 after
     * the redraws.
     */
    static connected = 0;
    constructor() {
      CountingObserver.made++;
    }
    observe() {
      CountingObserver.connected++;
    }
    disconnect() {
      CountingObserver.connected--;
    }
  }

  it('keeps one observer while the list redraws with new footer and callbacks', () => {
    const original = globalThis.IntersectionObserver;
    CountingObserver.made = 0;
    CountingObserver.connected = 0;
    // Must be in place before the first render, since the container looks for
    // `IntersectionObserver` when its effect runs.
    globalThis.IntersectionObserver = CountingObserver as unknown as typeof IntersectionObserver;
    try {
      const controller = new RefreshController();
      // Each call makes new `footer` and `onLoading` functions, as an inline caller would. The
      // container depends only on whether a footer exists and keeps the callbacks in a ref, so its
      // observer effect has no reason to run again. The controller is made outside because a new
      // one would rebuild the observer.
      const view = (n: number) => (
        <PullToRefresh
          controller={controller}
          enablePullUp
          footer={() => <span>{n}</span>}
          onLoading={() => n}
          style={{ height: 600 }}
        >
          <p>{`第 ${n} 行`}</p>
        </PullToRefresh>
      );
      const { rerender } = render(view(1));
      // StrictMode's double mount may make one more, which its rehearsed unmount lets go.
      const made = CountingObserver.made;
      for (let n = 2; n < 6; n++) rerender(view(n));
      expect(CountingObserver.made).toBe(made);
      expect(CountingObserver.connected).toBe(1);
    } finally {
      // Later tests in this file need the global put back: with no observer, the container
      // measures the end itself on each scroll event.
      globalThis.IntersectionObserver = original;
    }
  });
});

describe('a list shorter than its view', () => {
  // jsdom lays nothing out: the content's height is the view's, as a short list's is.
  function mountShort(enablePullUp: boolean) {
    const controller = new RefreshController();
    let loads = 0;
    render(
      <PullToRefresh
        controller={controller}
        enablePullUp={enablePullUp}
        footer={(status) => <span data-testid="footer">{status}</span>}
        onLoading={() => loads++}
      >
        <p>轮胎 A</p>
      </PullToRefresh>,
    );
    return { loads: () => loads };
  }

  it.each([
    ['loads its next page on a drag up', true, 60, 1, 'loading'],
    ['a drag up of a few pixels loads nothing', true, 20, 0, 'idle'],
    ['without pull-up nothing loads', false, 60, 0, null],
  ])('%s', (_name, enablePullUp, distance, loads, footer) => {
    const list = mountShort(enablePullUp);
    // The table holds positive distances; the minus turns them into upward drags. Travel of 60 is
    // enough to load and 20 is not.
    act(() => drag(-distance));
    expect(list.loads()).toBe(loads);
    // Without pull-up no footer is rendered, so the query gives null and the optional chain
    // undefined, which `?? null` brings back to the table's null.
    expect(screen.queryByTestId('footer')?.textContent ?? null).toBe(footer);
  });
});

describe('a list at its end', () => {
  // jsdom lays nothing out: the view is 600 high over content of the given height, scrolled to `top`.
  function mountLong() {
    const controller = new RefreshController();
    let loads = 0;
    render(
      <PullToRefresh
        controller={controller}
        enablePullUp
        footer={(status) => <span>{status}</span>}
        onLoading={() => loads++}
      >
        <p>轮胎 A</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    let contentHeight = 1000;
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });
    // A getter over a variable lets `grow` change the height without a new render. With 1000 over
    // a view of 600, the furthest scroll position is 400.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => contentHeight });
    const scrollTo = (top: number) => {
      // The position is set before the event because the scroll handler measures it at once.
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    return { controller, loads: () => loads, scrollTo, grow: (height: number) => (contentHeight = height) };
  }

  it('asks once per arrival: not again while it stays there with the same content, again after it left', () => {
    const list = mountLong();
    act(() => list.scrollTo(350));
    expect(list.loads()).toBe(1);
    // The load ended without new rows (the mall home opened the goods list instead).
    act(() => list.controller.loadComplete());
    // The load at 350 stored the height 1000. These scrolls find the same height and an idle
    // footer, so they count as already asked.
    act(() => list.scrollTo(380));
    act(() => list.scrollTo(400));
    expect(list.loads()).toBe(1);

    // At 100 there are 300 pixels left below the view, which is no longer the end. The stored
    // height is cleared, and the next arrival may ask again.
    act(() => list.scrollTo(100));
    act(() => list.scrollTo(400));
    expect(list.loads()).toBe(2);
  });

  // Both changes leave the list at its end. Growing to 1060 leaves 60 pixels below and differs
  // from the stored 1000; a failure keeps the height but changes the status passed to
  // `isAskedAlready`.
  it.each([
    ['its content grew', (list: ReturnType<typeof mountLong>) => list.grow(1060)],
    ['the last page failed', (list: ReturnType<typeof mountLong>) => list.controller.loadFailed()],
  ])('asks again at the end when %s', (_name, change) => {
    const list = mountLong();
    act(() => list.scrollTo(400));
    act(() => list.controller.loadComplete());
    act(() => change(list));
    act(() => list.scrollTo(400));
    expect(list.loads()).toBe(2);
  });
});

describe('a list told by its observer that its end is in view', () => {
  // An observer the test reports through; jsdom has none of its own.
  class ReportingObserver {
    static last: ReportingObserver | null = null;
    constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
      // Keeps the newest instance, which is the connected one if the mount effects run twice.
      ReportingObserver.last = this;
    }
    /**
     * Reports nothing by itself, whereas a browser's observer reports soon after observing, so the
     * test decides when each report comes.
     */
    observe() {}
    disconnect() {}
    tell(isIntersecting: boolean) {
      this.report([{ isIntersecting }]);
    }
  }

  it('loads when the user scrolled there, not when the content merely settled with its end in view', () => {
    const original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = ReportingObserver as unknown as typeof IntersectionObserver;
    try {
      const controller = new RefreshController();
      let loads = 0;
      render(
        <PullToRefresh controller={controller} enablePullUp footer={() => null} onLoading={() => loads++}>
          <p>轮胎 A</p>
        </PullToRefresh>,
      );
      const list = screen.getByTestId('pull-to-refresh');
      Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });
      // Must exceed the view's 600, or the container would treat the content as too short and
      // ignore the report.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 640 });
      // The banners are drawn, the hot goods not yet: the content just overfills the view.
      act(() => ReportingObserver.last!.tell(true));
      expect(loads).toBe(0);

      // The order matters: each report clears the scrolled flag, so the scroll has to come after
      // this one. That scroll loads nothing itself, as the end is out of view; the next report
      // finds the flag set and loads.
      act(() => ReportingObserver.last!.tell(false));
      fireEvent.scroll(list);
      act(() => ReportingObserver.last!.tell(true));
      expect(loads).toBe(1);
    } finally {
      globalThis.IntersectionObserver = original;
    }
  });
});
