/*
 * Measures how smoothly pages are pushed, by timing animation frames while a transition runs. Once
 * the navigator is ready, a small interface on window lets a script push, pop and read the depth.
 * Both moves go through the same frame recorder, so each promise settles only after the screen has
 * come to rest or the time limit is reached.
 */
import { useEffect, useState } from 'react';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { NavigatorUtil } from '@foundation/navigation';

// Driven by bench/nav.bench.ts through window.__navBench: pushes pages of 200 rows with the system fade
// and records the frame times of each push transition.
export interface NavBenchApi {
  /**
   * Resolves to the gaps between frames in milliseconds, not to timestamps.
   */
  push(): Promise<number[]>;
  pop(): Promise<boolean>;
  depth(): number;
}

const TRANSITION_MS = 300;
// Frames are recorded until the transition has ended (and at least this long), its last frame included.
const MEASURE_MS = TRANSITION_MS + 50;
/**
 * Upper limit for one recording, so that an animation that never ends can't keep the promise
 * pending.
 */
const MAX_MS = 5000;

/**
 * Paused animations count too, since they haven't finished yet.
 */
const isAnimating = () => document.getAnimations().some((a) => a.playState === 'running' || a.playState === 'paused');

function RowsPage({ index }: { index: number }) {
  return (
    <div>
      <h1 style={{ margin: 0, padding: 16 }}>第 {index} 页</h1>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {Array.from({ length: 200 }, (_, i) => (
          <li
            key={i}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '12px 16px',
              borderBottom: '1px solid #eee',
            }}
          >
            <span>
              轮胎 {index}-{i + 1}
            </span>
            <span>¥{(i * 37) % 1000}.00</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

function framesDuring(action: () => void, ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    // Waiting for a frame first gives a baseline on a frame boundary. The action runs inside that
    // frame, so the first recorded gap includes the cost of the work it does there.
    requestAnimationFrame((start) => {
      const frames: number[] = [];
      let last = start;
      action();
      const tick = (time: number) => {
        frames.push(time - last);
        last = time;
        // Recording needs both the minimum time and the end of all animations. With 350 ms and no
        // animation left, 60 Hz gives about 21 gaps.
        if ((time - start < ms || isAnimating()) && time - start < MAX_MS) requestAnimationFrame(tick);
        else resolve(frames);
      };
      requestAnimationFrame(tick);
    });
  });
}

function api(nav: NavigatorHandle): NavBenchApi {
  // Counts pushes only and isn't lowered by a pop, so after two pushes and a pop the next page is
  // number 3.
  let pushed = 0;
  return {
    push: () => framesDuring(() => void NavigatorUtil.pushPage(nav, <RowsPage index={++pushed} />), MEASURE_MS),
    async pop() {
      const popped = nav.pop();
      // The frame times are thrown away here. The wait lets the pop's transition end before the
      // caller goes on.
      await framesDuring(() => {}, MEASURE_MS);
      return popped;
    },
    // The initial page isn't counted, so the depth is 0 before the first push.
    depth: () => nav.entries().length - 1,
  };
}

export default function NavBench() {
  const [nav, setNav] = useState<NavigatorHandle | null>(null);
  useEffect(() => {
    if (!nav) return undefined;
    const target = window as unknown as { __navBench?: NavBenchApi };
    target.__navBench = api(nav);
    return () => {
      // Removed on cleanup so that a script can't drive a navigator that is no longer mounted.
      delete target.__navBench;
    };
  }, [nav]);
  return (
    <div style={{ position: 'fixed', inset: 0, maxWidth: 430, margin: '0 auto', fontFamily: 'sans-serif' }}>
      <NavigatorRoot initial={<p data-testid="bench-ready">bench</p>} onReady={setNav} />
    </div>
  );
}
