import { memo, Suspense, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { clock, type TimerHandle } from '@platform/clock';
import { EntryErrorBoundary } from './EntryErrorBoundary';
import { barrierMotion, entryMotion, type EntryMotion } from './EntryTransitions';
import { EntryContext, type EntryValue } from './NavigatorContext';
import type { PageStack, StackEntry } from './PageStack';
import styles from './NavigatorRoot.module.css';

interface Props {
  entry: StackEntry;
  stack: PageStack;
  // Covered by a settled page: not drawn at all, but kept mounted with its state.
  hidden: boolean;
  inert: boolean;
}

type Scroll = { element: HTMLElement; top: number; left: number };

// display:none drops scroll offsets, so they are taken before hiding and put back after showing.
function takeScroll(root: HTMLElement): Scroll[] {
  const taken: Scroll[] = [];
  for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    if (element.scrollTop || element.scrollLeft)
      taken.push({ element, top: element.scrollTop, left: element.scrollLeft });
  }
  return taken;
}

function enter(element: HTMLElement | null, motion: EntryMotion): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  for (const animation of element.getAnimations()) animation.cancel();
  // Held at its first frame until the entry has been painted once, so a slow first paint does not eat it.
  const animation = element.animate(motion.frames, { duration: motion.duration, easing: motion.easing });
  animation.pause();
  return animation;
}

function leave(element: HTMLElement | null, motion: EntryMotion): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  // Leave from wherever the entrance got to, so a quick pop does not jump.
  const now = getComputedStyle(element);
  const from: Keyframe = {};
  for (const property of Object.keys(motion.frames[0])) from[property] = now.getPropertyValue(property);
  for (const animation of element.getAnimations()) animation.cancel();
  return element.animate([from, motion.frames[0]], {
    duration: motion.duration,
    easing: motion.exitEasing,
    fill: 'forwards',
  });
}

function EntryViewImpl({ entry, stack, hidden, inert }: Props) {
  const outerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const scrolls = useRef<Scroll[]>([]);
  const { id, kind, phase } = entry;
  const args = entry.arguments;
  const value = useMemo<EntryValue>(() => ({ id, kind, stack, arguments: args }), [id, kind, stack, args]);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    if (hidden) {
      scrolls.current = takeScroll(outer);
      outer.style.display = 'none';
    } else if (outer.style.display === 'none') {
      outer.style.display = '';
      for (const s of scrolls.current) {
        s.element.scrollTop = s.top;
        s.element.scrollLeft = s.left;
      }
      scrolls.current = [];
    }
  }, [hidden]);

  useLayoutEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return undefined;
    const motion = entryMotion(kind, entry.transition);
    const done = phase === 'entering' ? () => stack.markSettled(id) : () => stack.markExited(id);
    if (!motion) {
      done();
      return undefined;
    }
    const entering = phase === 'entering';
    const move = entering ? enter : leave;
    // A page animates as a whole; a dialog or sheet animates its box, its barrier fades.
    const main = move(kind === 'page' ? outerRef.current : contentRef.current, motion);
    const barrier = kind === 'page' ? null : move(barrierRef.current, barrierMotion);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done();
    };
    main?.finished.then(finish, () => {});
    let frame = 0;
    if (entering) {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          main?.play();
          barrier?.play();
        });
      });
    }
    // Animations stall in background tabs; the stack must not wait on them for long.
    const guard: TimerHandle = clock.get().setTimeout(finish, motion.duration + 1000);
    return () => {
      cancelAnimationFrame(frame);
      clock.get().clearTimeout(guard);
    };
  }, [phase, kind, entry.transition, id, stack]);

  const content: ReactNode = (
    <EntryContext.Provider value={value}>
      <EntryErrorBoundary canGoBack={() => stack.canPop() && stack.topId() === id} onBack={() => stack.pop()}>
        <Suspense
          fallback={
            <div className={styles.loading} role="status">
              加载中…
            </div>
          }
        >
          {entry.element}
        </Suspense>
      </EntryErrorBoundary>
    </EntryContext.Provider>
  );

  if (kind === 'page') {
    return (
      <div ref={outerRef} className={styles.page} data-entry-kind="page" data-entry-id={id} inert={inert}>
        {content}
      </div>
    );
  }

  const dismiss = () => {
    if (entry.barrierDismissible && stack.topId() === id) stack.pop();
  };
  return (
    <div ref={outerRef} className={styles.overlay} data-entry-kind={kind} data-entry-id={id} inert={inert}>
      <div
        ref={barrierRef}
        className={styles.barrier}
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={dismiss}
        data-testid="navigator-barrier"
      />
      <div className={kind === 'dialog' ? styles.dialogFrame : styles.sheetFrame}>
        <div
          ref={contentRef}
          className={kind === 'dialog' ? styles.dialogContent : styles.sheetContent}
          role="dialog"
          aria-modal="true"
        >
          {content}
        </div>
      </div>
    </div>
  );
}

// Pushing re-renders only the stack's container: unchanged entries keep their props and skip rendering.
export const EntryView = memo(EntryViewImpl);
