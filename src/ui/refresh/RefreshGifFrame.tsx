import { useEffect, useState } from 'react';
import { clock } from '@platform/clock';
import { GIF_DONE_FRAME, GIF_LAST_LOOP_FRAME } from './PullRules';

const DOTS = 12;
const LOOP_FRAMES = GIF_LAST_LOOP_FRAME + 1;

// Our own drawing of the refresh picture: frames 0..28 are one turn of a ring of dots whose bright head
// runs round; frame 29 is the finished ring.
export function RefreshGifFrame({ frame, width, height }: { frame: number; width: number | string; height: number }) {
  const isDone = frame >= GIF_DONE_FRAME;
  const head = ((frame % LOOP_FRAMES) / LOOP_FRAMES) * DOTS;
  const dots = Array.from({ length: DOTS }, (_, i) => {
    const angle = (i / DOTS) * Math.PI * 2 - Math.PI / 2;
    const behind = (head - i + DOTS) % DOTS;
    const opacity = isDone ? 1 : Math.max(0.2, 1 - behind / DOTS);
    return (
      <circle
        key={i}
        cx={25 + Math.cos(angle) * 15}
        cy={25 + Math.sin(angle) * 15}
        r={isDone ? 3 : 2.2 + 1.3 * opacity}
        fill={isDone ? '#FF1D1D' : '#999999'}
        opacity={opacity}
      />
    );
  });
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 50 50"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="刷新"
      data-frame={frame}
      data-testid="refresh-gif"
    >
      {dots}
    </svg>
  );
}

// The picture playing by itself, as an animated image does.
export function AnimatedRefreshGif({ size }: { size: number }) {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const timer = clock.get().setInterval(() => setFrame((f) => (f + 1) % LOOP_FRAMES), 40);
    return () => clock.get().clearInterval(timer);
  }, []);
  return <RefreshGifFrame frame={frame} width={size} height={size} />;
}
