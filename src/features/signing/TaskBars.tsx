/*
 * Draws progress as a straight bar or a ring, both growing from empty when they are mounted. One
 * hook turns elapsed time into a share from 0 to 1, and each shape multiplies its fraction by that
 * share before drawing. Screen readers get the final fraction from the start, not the animated
 * one.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { clock } from '@platform/clock';
import { BAR_GROW_MS } from './StoreSignDetail.rules';
import styles from './TaskBars.module.css';

/**
 * Time between two redraws while growing, about 20 a second.
 */
const STEP_MS = 50;

// How far a bar has grown since it was first shown: 0 to 1 over the given time.
export function useGrowth(durationMs = BAR_GROW_MS): number {
  const [grown, setGrown] = useState(0);
  useEffect(() => {
    // Start, elapsed time and timer all come from the platform clock, so a substituted clock
    // drives the whole animation.
    const start = clock.get().now();
    const timer = clock.get().setInterval(() => {
      // Measured from elapsed time, not counted ticks, so a late tick does not stretch the
      // animation. Over 1000 ms, a tick at 250 gives 0.25 and one at 1040 is capped to 1, which
      // keeps the bar from overshooting.
      const share = Math.min(1, (clock.get().now() - start) / durationMs);
      setGrown(share);
      if (share >= 1) clock.get().clearInterval(timer);
    }, STEP_MS);
    // Stops the timer when the bar is removed before it is full; otherwise it would go on setting
    // state after the unmount.
    return () => clock.get().clearInterval(timer);
  }, [durationMs]);
  return grown;
}

export interface TaskBarProps {
  // Between 0 and 1.
  fraction: number;
  // A colour or a gradient.
  fill: string;
  track?: string;
  children?: ReactNode;
  label?: string;
  className?: string;
}

// A rounded bar that fills with its fraction, growing from empty when first shown.
export function TaskBar({ fraction, fill, track = 'rgba(0, 0, 0, 0.12)', children, label, className }: TaskBarProps) {
  const grown = useGrowth();
  // A fraction of 0.6 at half growth gives 30 percent. Once grown, a changed fraction moves the
  // bar at once, without a second animation.
  const width = fraction * grown * 100;
  return (
    <div
      className={`${styles.bar} ${className ?? ''}`}
      style={{ background: track }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <div className={styles.fill} style={{ width: `${width}%`, background: fill }} data-testid="bar-fill" />
      {children === undefined ? null : <span className={styles.inside}>{children}</span>}
    </div>
  );
}

const RADIUS = 62;
const STROKE = 12;

// The quarter's ring: a gradient arc of the fraction, growing when first shown, its text in the centre.
export function TaskRing({ fraction, text }: { fraction: number; text: string }) {
  const grown = useGrowth();
  // SVG gradients are looked up by id across the whole document, so each ring needs its own.
  const gradient = useId();
  // (62 + 12) * 2 = 148. The stroke reaches 6 beyond the radius, to 68 of the 74 available, so it
  // is not clipped.
  const size = (RADIUS + STROKE) * 2;
  // The circumference, about 389.6. The dash is the grown part of it and the gap a full turn, so
  // only one arc shows: a fraction of 0.5 ends at about 194.8. The rotation by -90 degrees makes
  // the arc start at the top.
  const length = 2 * Math.PI * RADIUS;
  return (
    <div className={styles.ring} role="progressbar" aria-valuenow={Math.round(fraction * 100)} aria-label={text}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="#FF973E" />
            <stop offset="100%" stopColor="#FF3F3F" />
          </linearGradient>
        </defs>
        <circle cx={size / 2} cy={size / 2} r={RADIUS} fill="none" stroke="rgba(0,0,0,0.12)" strokeWidth={STROKE} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${fraction * grown * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          data-testid="ring-arc"
        />
      </svg>
      <span className={styles.ringText}>{text}</span>
    </div>
  );
}
