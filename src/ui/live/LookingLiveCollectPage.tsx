import { useEffect, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { useStore } from '@ui/base';
import { LookingLiveCollectAnimationPage } from './LikeAnimations';
import { LookingLiveCollectMixin } from './LikeMixins';
import { SvgaView } from './SvgaView';
import styles from './LiveLikes.module.css';

function Column({ mixin }: { mixin: LookingLiveCollectMixin }) {
  const rising = useStore(mixin);
  return (
    <div className={styles.column} data-testid="like-column">
      <SvgaView name="dz12.svga" width={50} height={240} />
      {rising.map((item) => (
        <LookingLiveCollectAnimationPage key={item.id} id={item.id} />
      ))}
    </div>
  );
}

// The like button's column: a looping animation above the button, and a picture rising for each like. It hands
// its mixin to the room, whose like button calls `reloadCollectAction`.
export function LookingLiveCollectPage({
  info,
  onMixin,
}: {
  info: LiveVideoInfo;
  onMixin: (mixin: LookingLiveCollectMixin | null) => void;
}) {
  const [mixin, setMixin] = useState<LookingLiveCollectMixin | null>(null);
  useEffect(() => {
    const next = new LookingLiveCollectMixin(info);
    next.initState();
    setMixin(next);
    onMixin(next);
    return () => {
      onMixin(null);
      next.dispose();
    };
  }, [info, onMixin]);
  return mixin ? <Column mixin={mixin} /> : null;
}
