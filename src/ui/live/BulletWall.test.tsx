// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { BulletWall, BulletWallController } from './BulletWall';
import { placeBullet, type Lane } from './bulletLanes';

// jsdom lays nothing out: a wall 400 wide, each bullet 100.
const sizes = {
  clientWidth: { get: () => 400 },
  offsetWidth: { get: () => 100 },
};
const saved = Object.fromEntries(
  Object.keys(sizes).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]),
);

beforeEach(() => {
  clock.use(new FakeClock());
  Object.defineProperties(HTMLElement.prototype, sizes);
});
afterEach(() => {
  cleanup();
  for (const [key, descriptor] of Object.entries(saved))
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  clock.reset();
});

const bullets = () =>
  screen.queryAllByText(/^第\d条$/).map((el) => {
    const style = (el.parentElement as HTMLElement).style;
    return { top: style.top, delay: Number.parseFloat(style.animationDelay || '0') };
  });

function wall(height: number) {
  const controller = new BulletWallController();
  const view = render(<BulletWall controller={controller} height={height} />);
  // Fired one by one within a frame, drawn at that frame.
  const fire = async (n: number) => {
    act(() => {
      for (let i = 0; i < n; i++) controller.fire([{ child: <span>{`第${i + 1}条`}</span> }]);
    });
    expect(bullets()).toHaveLength(0);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  };
  return { controller, view, fire };
}

describe('bullet wall', () => {
  it('starts a batch in free lanes at once and queues the rest behind them, never on top of each other', async () => {
    const { fire } = wall(64);
    await fire(3);
    const [first, second, third] = bullets();
    expect(first).toEqual({ top: '0px', delay: 0 });
    expect(second).toEqual({ top: '32px', delay: 0 });
    // Behind the first: its tail and a gap have come in from the right edge.
    expect(third.top).toBe('0px');
    expect(third.delay).toBeGreaterThan(0);
  });

  it('keeps its bullets, standing still, while covered, and lets them go on afterwards', async () => {
    const { fire, view, controller } = wall(0);
    await fire(2);
    expect(bullets()).toHaveLength(2);
    expect(screen.getByTestId('bullet-wall').className).toMatch(/paused/);
    view.rerender(<BulletWall controller={controller} height={64} />);
    expect(bullets()).toHaveLength(2);
    expect(screen.getByTestId('bullet-wall').className).not.toMatch(/paused/);
  });
});

describe('lanes', () => {
  const at = (now: number, width: number) => ({ now, width, wallWidth: 400, flyMs: 7000 });
  it.each([
    // A wider bullet is faster: behind a narrow one it waits until it cannot catch it up.
    ['a wide one behind a narrow one', 100, 300, (7000 * 324) / 700],
    ['a narrow one behind a wide one', 300, 100, (7000 * 324) / 700],
    ['two alike', 100, 100, (7000 * 124) / 500],
  ])('%s', (_name, before, after, wait) => {
    const lanes: Lane[] = [null];
    expect(placeBullet(lanes, at(0, before))).toEqual({ lane: 0, delay: 0 });
    expect(placeBullet(lanes, at(0, after)).delay).toBeCloseTo(wait);
    // Once that time has passed, a lane takes the next at once.
    expect(placeBullet([{ start: -wait, width: before }], at(0, after)).delay).toBeCloseTo(0);
  });
});
