import { useEffect, useRef, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { haptics } from '@platform/haptics';
import { useStore } from '@ui/base';
import { LookingLiveLikeAnimationPage } from './LikeAnimations';
import { LookingLiveLikeMixin } from './LikeMixins';
import styles from './LiveLikes.module.css';

function LikeLayer({ mixin }: { mixin: LookingLiveLikeMixin }) {
  const bursts = useStore(mixin);
  const ref = useRef<HTMLDivElement | null>(null);
  const point = useRef({ x: 0, y: 0 });
  // The layer's place, read when it is laid out anew (a resize): a tap that read it would force a layout of
  // whatever changed since the last frame, a busy chat's new lines each time.
  const box = useRef<{ left: number; top: number } | null>(null);
  useEffect(() => {
    const layer = ref.current;
    if (!layer || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { left, top } = layer.getBoundingClientRect();
      box.current = { left, top };
    });
    observer.observe(layer);
    return () => observer.disconnect();
  }, []);
  const canVibrate = useRef(false);
  useEffect(() => {
    let isLive = true;
    void haptics
      .get()
      .canVibrate()
      .then((can) => {
        if (isLive) canVibrate.current = can;
      });
    return () => {
      isLive = false;
    };
  }, []);
  return (
    <div
      ref={ref}
      className={styles.layer}
      data-testid="like-layer"
      onPointerDown={(event) => {
        const at = box.current ?? ref.current?.getBoundingClientRect();
        point.current = { x: event.clientX - (at?.left ?? 0), y: event.clientY - (at?.top ?? 0) };
      }}
      onClick={() => {
        if (canVibrate.current) haptics.get().vibrate();
        mixin.startLikeAction(point.current.x, point.current.y);
      }}
    >
      {bursts.map((burst) => (
        <LookingLiveLikeAnimationPage key={burst.id} id={burst.id} left={burst.left} top={burst.top} />
      ))}
    </div>
  );
}

// The viewer's likes by tapping the stream: a burst rises from each tap.
export function LookingLiveLikePage({ info }: { info: LiveVideoInfo }) {
  const [mixin, setMixin] = useState<LookingLiveLikeMixin | null>(null);
  useEffect(() => {
    const next = new LookingLiveLikeMixin(info);
    next.initState();
    setMixin(next);
    return () => next.dispose();
  }, [info]);
  return mixin ? <LikeLayer mixin={mixin} /> : null;
}
