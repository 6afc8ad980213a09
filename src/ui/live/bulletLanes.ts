// The last bullet started in a lane: when (wall time) and how wide it is.
export type Lane = { start: number; width: number } | null;

// Room kept between two bullets of a lane.
export const GAP_PX = 24;

// Every bullet crosses the wall in the same time, so a wider one moves faster. A bullet may start in a lane once
// the one before it has come in whole, with the gap, and late enough that it cannot catch it up before that one
// has left on the left.
const share = (width: number, wallWidth: number) => (width + GAP_PX) / Math.max(1, wallWidth + width);

// Picks the lane that frees first and says how long the bullet waits there; records it as that lane's last.
export function placeBullet(
  lanes: Lane[],
  at: { now: number; width: number; wallWidth: number; flyMs: number },
): { lane: number; delay: number } {
  const { now, width, wallWidth, flyMs } = at;
  const startIn = (lane: Lane) =>
    lane === null
      ? now
      : Math.max(now, lane.start + flyMs * Math.max(share(lane.width, wallWidth), share(width, wallWidth)));
  let best = 0;
  for (let i = 1; i < lanes.length; i++) if (startIn(lanes[i]) < startIn(lanes[best])) best = i;
  const start = startIn(lanes[best]);
  lanes[best] = { start, width };
  return { lane: best, delay: start - now };
}
