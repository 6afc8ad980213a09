import { memo, useEffect, useState, type AnimationEvent } from 'react';
import { qelLiveEventBus } from '@foundation/domain/live';
import { clock } from '@platform/clock';
import { LocalImage } from '@ui/images';
import styles from './LiveLikes.module.css';

const giftNumber = () => (Math.floor(Math.random() * 100) % 5) + 1;

// Runs the steps of one animation on the clock, each only while it is still on screen.
function useSteps(steps: [number, () => void][]) {
  useEffect(() => {
    const timers = steps.map(([ms, step]) => clock.get().setTimeout(step, ms));
    return () => timers.forEach((timer) => clock.get().clearTimeout(timer));
    // The steps are fixed for the animation's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

// Played: the picture has faded out. It stays in its layer until the newest one has played, but is no longer
// drawn: a stream tapped five times a second keeps a hundred bursts, all transparent.
function usePlayed(): [string, (event: AnimationEvent) => void] {
  const [isPlayed, setPlayed] = useState(false);
  const onEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget && event.animationName === styles.burstFade) setPlayed(true);
  };
  return [isPlayed ? styles.played : '', onEnd];
}

// One burst of the like layer: still for 300 ms, then it grows to 1.3 while fading; after 1 s it reports its end.
// The motion is a CSS animation with its delay, run by the compositor: no redraw of the page at 300 ms.
function LikeBurst({ id, left, top }: { id: string; left: number; top: number }) {
  const [gift] = useState(giftNumber);
  const [played, onEnd] = usePlayed();
  useSteps([[1000, () => qelLiveEventBus.fire('LiveRemoveLikeWidgetEvent', id)]]);
  return (
    <div className={`${styles.burst} ${played}`} style={{ left, top }} data-testid="like-burst" onAnimationEnd={onEnd}>
      <LocalImage name={`icon_live_gift${gift}`} type="png" width={70} />
    </div>
  );
}

// One rising picture of the like column: after 200 ms it rises 200 over a second while fading; gone at 2 s.
function CollectRise({ id }: { id: string }) {
  const [gift] = useState(giftNumber);
  const [played, onEnd] = usePlayed();
  useSteps([[2000, () => qelLiveEventBus.fire('LiveRemoveLikeWidgetEvent', id)]]);
  return (
    <div className={`${styles.rise} ${played}`} data-testid="like-rise" onAnimationEnd={onEnd}>
      <LocalImage path={`assets/images/live/looking/gift${gift}.png`} width={30} />
    </div>
  );
}

// A tap adds one more to a layer that may already hold a hundred: the others keep their drawing.
export const LookingLiveLikeAnimationPage = memo(LikeBurst);
export const LookingLiveCollectAnimationPage = memo(CollectRise);
