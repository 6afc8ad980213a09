/*
 * Defines how entries move when they appear and leave, and decides which motion applies. The kind
 * of entry is looked at before its transition, and null stands for no motion at all. canAnimate
 * builds on the same choice and adds what the environment allows. The barrier's motion is exported
 * separately because the view plays it beside the motion of a dialog or sheet.
 */
import type { EntryKind, EntryTransition } from './NavigatorHandle';

/**
 * When an entry leaves, the view reads the current value of each property named in the first
 * frame, so both frames should name the same properties.
 */
export interface EntryMotion {
  // The hidden state first, the shown state last; the way out plays them backwards.
  frames: Keyframe[];
  duration: number;
  easing: string;
  exitEasing: string;
}

const fade: EntryMotion = {
  frames: [{ opacity: 0 }, { opacity: 1 }],
  duration: 300,
  easing: 'linear',
  exitEasing: 'linear',
};

const slide: EntryMotion = {
  frames: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  duration: 300,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
  exitEasing: 'cubic-bezier(0.3, 0, 0.8, 0.15)',
};

const dialog: EntryMotion = {
  frames: [
    { opacity: 0, transform: 'scale(0.9)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  duration: 150,
  easing: 'ease-out',
  exitEasing: 'ease-in',
};

const sheet: EntryMotion = {
  frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  duration: 250,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
  exitEasing: 'ease-in',
};

export const barrierMotion: EntryMotion = {
  frames: [{ opacity: 0 }, { opacity: 1 }],
  duration: 150,
  easing: 'linear',
  exitEasing: 'linear',
};

export function entryMotion(kind: EntryKind, transition: EntryTransition): EntryMotion | null {
  if (transition === 'none') return null;
  // From here on the transition no longer matters for a dialog or sheet: a dialog pushed with
  // 'fade' still scales in.
  if (kind === 'dialog') return dialog;
  if (kind === 'sheet') return sheet;
  return transition === 'fade' ? fade : slide;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

// jsdom has no Web Animations; there, and under reduced motion, entries appear and leave at once.
export function canAnimate(kind: EntryKind, transition: EntryTransition): boolean {
  if (!entryMotion(kind, transition)) return false;
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return !reducedMotion();
}
