/*
 * Lays an SVG scan frame over whatever is passed as children and keeps it fitted to the area it
 * covers. The measured size and the sweep value meet in scanGeometry, which supplies every
 * coordinate that is drawn. A resize or a sweep tick therefore just renders the painter again with
 * new numbers; nothing is drawn imperatively.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenSize } from '@ui/base';
import { SWEEP_MS, scanGeometry } from './scan.rules';
import { useSweep } from './useSweep';
import styles from './Scan.module.css';

type Size = { width: number; height: number };

// Its painted area: measured where the browser can, else the screen.
function useAreaSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement | null>(null);
  const screen = useScreenSize();
  const [measured, setMeasured] = useState<Size | null>(null);
  // A layout effect, so observing begins before the browser paints; until the first measurement
  // arrives the screen size is used.
  useLayoutEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the measurement stays null for good, and the screen size keeps
    // standing in for it.
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setMeasured({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A measured width of 0, as for an area not laid out, also falls back to the screen, since it
  // would collapse the frame to nothing.
  return [ref, measured && measured.width > 0 ? measured : screen];
}

// The camera's picture under the scan frame, its corner marks and a line sweeping down and up, 2 s each way.
export function ScanImageView({ children }: { children: ReactNode }) {
  const [ref, { width, height }] = useAreaSize();
  const v = useSweep(SWEEP_MS);
  return (
    <div ref={ref} className={styles.imageView}>
      {children}
      <ScanPainter width={width} height={height} value={v} />
    </div>
  );
}

/**
 * Holds no state, so the same size and value draw the same picture. At 300 × 480 and value 0.5 the
 * frame runs from (50, 120) to (250, 240) and the line lies at y 180.
 */
export function ScanPainter({ width, height, value }: Size & { value: number }) {
  const { frame, corners, line } = scanGeometry(width, height, value);
  return (
    <svg className={styles.painter} width={width} height={height} data-testid="scan-painter" aria-hidden>
      <defs>
        <linearGradient id="scan-line-gradient">
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="0.5" stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#FFFFFF" />
        </linearGradient>
      </defs>
      <rect
        data-testid="scan-frame"
        x={frame.left}
        y={frame.top}
        width={frame.right - frame.left}
        height={frame.bottom - frame.top}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {corners.map((points, i) => (
        <polyline
          key={i}
          points={points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={3}
        />
      ))}
      <rect
        data-testid="scan-sweep"
        x={line.left}
        y={line.top}
        width={line.right - line.left}
        height={1}
        fill="none"
        stroke="url(#scan-line-gradient)"
        strokeWidth={3}
      />
    </svg>
  );
}
