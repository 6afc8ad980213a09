import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createStore } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useIsTopEntry } from '@platform/navigator';
import { placeBullet, type Lane } from './bulletLanes';
import styles from './BulletWall.module.css';

export type Bullet = { child: ReactNode };
type Flying = { id: number; child: ReactNode };
type Placed = { lane: number; delay: number };

const LANE_HEIGHT = 32;
const FLY_MS = 7000;
// More than this on the wall at once and the oldest leave early: a burst never piles up nodes.
const MAX_FLYING = 48;

// Hands bullets to the wall; each flies once across the wall in a lane the wall picks. Bullets fired within one
// frame join the wall together at that frame: one drawing and one measuring of the new bullets, not one per line.
export class BulletWallController {
  private readonly flying = createStore<readonly Flying[]>([]);
  private waiting: Flying[] = [];
  private frame: number | null = null;
  private nextId = 0;

  readonly subscribe = this.flying.subscribe;
  readonly getSnapshot = this.flying.getSnapshot;

  fire(bullets: Bullet[]): void {
    if (bullets.length === 0) return;
    for (const bullet of bullets) this.waiting.push({ id: this.nextId++, child: bullet.child });
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      const joining = this.waiting;
      this.waiting = [];
      this.flying.set((flying) => [...flying, ...joining].slice(-MAX_FLYING));
    });
  }

  landed(id: number): void {
    this.flying.set((flying) => flying.filter((bullet) => bullet.id !== id));
  }
}

// Bullet comments in CSS lanes. A bullet waits in its lane until it cannot cover the one before it. While the wall
// is covered (0 high), the page is covered or the app is in the background, the bullets stand still and go on after.
export function BulletWall({ controller, height }: { controller: BulletWallController; height: number }) {
  const flying = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const isPaused = !useIsTopEntry() || height === 0;
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const placed = useRef(new Map<number, Placed>());
  const lanes = useRef<Lane[]>([null]);
  const pausedAt = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (height > 0) {
      const count = Math.max(1, Math.floor(height / LANE_HEIGHT));
      lanes.current = Array.from({ length: count }, (_, i) => lanes.current[i] ?? null);
    }
    setWidth(ref.current?.clientWidth ?? 0);
  }, [height]);

  // Time stood still for the lanes too.
  useLayoutEffect(() => {
    const now = clock.get().now();
    if (isPaused) pausedAt.current = now;
    else if (pausedAt.current !== null) {
      const stood = now - pausedAt.current;
      lanes.current = lanes.current.map((lane) => lane && { ...lane, start: lane.start + stood });
      pausedAt.current = null;
    }
  }, [isPaused]);

  // New bullets are measured and put in their lanes before they are painted.
  useLayoutEffect(() => {
    const wall = ref.current;
    if (!wall) return;
    const ids = new Set(flying.map((bullet) => bullet.id));
    for (const id of placed.current.keys()) if (!ids.has(id)) placed.current.delete(id);
    const now = pausedAt.current ?? clock.get().now();
    for (const el of wall.querySelectorAll<HTMLElement>('[data-bullet]')) {
      const id = Number(el.dataset.bullet);
      if (placed.current.has(id)) continue;
      const spot = placeBullet(lanes.current, {
        now,
        width: el.offsetWidth,
        wallWidth: wall.clientWidth,
        flyMs: FLY_MS,
      });
      placed.current.set(id, spot);
      Object.assign(el.style, bulletStyle(spot));
    }
  }, [flying]);

  return (
    <div
      ref={ref}
      className={`${styles.wall} ${isPaused ? styles.paused : ''}`}
      style={{ height, ['--wall-width' as string]: `${width}px`, ['--fly-ms' as string]: `${FLY_MS}ms` }}
      data-testid="bullet-wall"
    >
      {flying.map((bullet) => {
        const spot = placed.current.get(bullet.id);
        return (
          <div
            key={bullet.id}
            className={styles.bullet}
            data-bullet={bullet.id}
            style={spot ? bulletStyle(spot) : undefined}
            onAnimationEnd={() => controller.landed(bullet.id)}
          >
            {bullet.child}
          </div>
        );
      })}
    </div>
  );
}

const bulletStyle = ({ lane, delay }: Placed) => ({ top: `${lane * LANE_HEIGHT}px`, animationDelay: `${delay}ms` });
