/*
 * Scrolls a column of notices upwards one row at a time and starts over after the last. A timer
 * asks nextMarqueeOffset for each step, and the stored result moves the track by a CSS transform,
 * with a transition only when the step is animated.
 */
import { useEffect, useRef, useState } from 'react';
import { clock } from '@platform/clock';
import { LocalImage } from '@ui/images';
import { MARQUEE_ROW, MARQUEE_STEP_MS, nextMarqueeOffset } from './TextRules';
import styles from './Text.module.css';

// What the ticker reads of a flash-sale notice; the points mall's SeckillInfoData fits it.
export type MarqueeNotice = { readonly headImageUrl?: string | null; readonly content?: string | null };

/**
 * Shows the local icon until the picture has loaded, and for good if there is no address or
 * loading fails. The img is already mounted but hidden meanwhile, since it has to be there for
 * onLoad to fire.
 */
function Avatar({ url }: { url: string }) {
  const [isReady, setIsReady] = useState(false);
  const [isFailed, setIsFailed] = useState(false);
  if (url === '' || isFailed)
    return <LocalImage name="icon_mine_store" type="png" className={styles.marqueeAvatar} width={22} height={22} />;
  return (
    <>
      {isReady ? null : (
        <LocalImage name="icon_mine_store" type="png" className={styles.marqueeAvatar} width={22} height={22} />
      )}
      <img
        src={url}
        alt=""
        className={styles.marqueeAvatar}
        style={isReady ? undefined : { display: 'none' }}
        onLoad={() => setIsReady(true)}
        onError={() => setIsFailed(true)}
      />
    </>
  );
}

// A vertical ticker of flash-sale notices, one row every two seconds.
export function FontMarqueeWidget({ notices }: { notices: readonly MarqueeNotice[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState({ offset: 0, isAnimated: false });
  const count = notices.length;

  // Depends on the count alone, so new notices of the same number do not restart the ticker. One
  // notice or none sets no timer.
  useEffect(() => {
    if (count <= 1) return undefined;
    // Kept beside the timer because its callback would only see the position state of the render
    // that started it.
    let offset = 0;
    const timer = clock.get().setInterval(() => {
      const el = box.current;
      if (!el) return;
      // An element without layout reports a height of 0, and the fixed row height steps in.
      const next = nextMarqueeOffset(offset, el.clientHeight || MARQUEE_ROW, count);
      offset = next.offset;
      setPosition(next);
    }, MARQUEE_STEP_MS);
    return () => {
      clock.get().clearInterval(timer);
      // Puts the track back to the first row. Without this, a list shrinking to one notice would
      // stay shifted, as no timer would move it again.
      setPosition({ offset: 0, isAnimated: false });
    };
  }, [count]);

  return (
    <div ref={box} className={styles.marquee} data-testid="marquee" data-offset={position.offset}>
      <div
        className={styles.marqueeTrack}
        style={{
          transform: `translateY(${-position.offset}px)`,
          transition: position.isAnimated ? `transform ${MARQUEE_STEP_MS}ms cubic-bezier(0.61, 1, 0.88, 1)` : 'none',
        }}
      >
        {notices.map((notice, i) => (
          <div key={i} className={styles.marqueeRow}>
            <Avatar url={notice.headImageUrl ?? ''} />
            <span className={styles.marqueeText}>{notice.content ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
