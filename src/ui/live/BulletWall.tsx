import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useIsTopEntry } from '@platform/navigator';
import styles from './BulletWall.module.css';

export type Bullet = { child: ReactNode };
type Flying = { id: number; lane: number; child: ReactNode };

const LANE_HEIGHT = 32;
const FLY_MS = 7000;
// More than this on the wall at once and the oldest leave early: a burst never piles up nodes.
const MAX_FLYING = 48;

// Hands bullets to the wall; each flies once across its lane, lanes taken in turn.
export class BulletWallController {
  private flying: readonly Flying[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;
  private nextLane = 0;
  lanes = 1;

  fire(bullets: Bullet[]): void {
    if (bullets.length === 0) return;
    const added = bullets.map((bullet) => {
      const lane = this.nextLane;
      this.nextLane = (this.nextLane + 1) % Math.max(1, this.lanes);
      return { id: this.nextId++, lane, child: bullet.child };
    });
    this.flying = [...this.flying, ...added].slice(-MAX_FLYING);
    this.notify();
  }

  landed(id: number): void {
    this.flying = this.flying.filter((bullet) => bullet.id !== id);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Flying[] => this.flying;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// Bullet comments in CSS lanes; they stand still while the page is covered or the app is in the background.
export function BulletWall({ controller, height }: { controller: BulletWallController; height: number }) {
  const flying = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const isShown = useIsTopEntry();
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    controller.lanes = Math.max(1, Math.floor(height / LANE_HEIGHT));
    setWidth(ref.current?.clientWidth ?? 0);
  }, [controller, height]);
  return (
    <div
      ref={ref}
      className={`${styles.wall} ${isShown ? '' : styles.paused}`}
      style={{ height, ['--wall-width' as string]: `${width}px`, ['--fly-ms' as string]: `${FLY_MS}ms` }}
      data-testid="bullet-wall"
    >
      {height > 0
        ? flying.map((bullet) => (
            <div
              key={bullet.id}
              className={styles.bullet}
              style={{ top: bullet.lane * LANE_HEIGHT }}
              onAnimationEnd={() => controller.landed(bullet.id)}
            >
              {bullet.child}
            </div>
          ))
        : null}
    </div>
  );
}
