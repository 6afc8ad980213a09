/*
 * Runs one set of expectations against both the browser keyboard and the fake, so that the two
 * stay interchangeable, then checks what only the browser one does. Each case builds a fresh
 * driver that hides how the keyboard is shown: one shrinks a simulated viewport on a page 800
 * high, the other tells the fake directly.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyboard, FakeKeyboard, type Keyboard, type KeyboardState } from './Keyboard';

// A visual viewport whose height the test sets, as a browser does when its keyboard opens.
function fakeViewport() {
  const handlers = new Set<() => void>();
  const viewport = {
    height: 800,
    offsetTop: 0,
    // Event names are ignored: one function registered for both resize and scroll is held once, so
    // a resize calls it once.
    addEventListener: (_name: string, fn: () => void) => handlers.add(fn),
    removeEventListener: (_name: string, fn: () => void) => handlers.delete(fn),
  };
  return {
    win: { innerHeight: 800, visualViewport: viewport as unknown as VisualViewport },
    resize(height: number) {
      viewport.height = height;
      for (const fn of [...handlers]) fn();
    },
    handlers,
  };
}

type Driver = { keyboard: Keyboard; show(inset: number): void; hide(): void };

const implementations: [string, () => Driver][] = [
  [
    'browser',
    () => {
      const vv = fakeViewport();
      return {
        keyboard: new BrowserKeyboard(vv.win),
        // An inset of 320 leaves a viewport of 480, from which the keyboard computes 800 - 480 - 0
        // = 320 again.
        show: (inset) => vv.resize(800 - inset),
        hide: () => vv.resize(800),
      };
    },
  ],
  [
    'fake',
    () => {
      const fake = new FakeKeyboard();
      return { keyboard: fake, show: (inset) => fake.show(inset), hide: () => fake.hide() };
    },
  ],
];

describe.each(implementations)('Keyboard (%s)', (_name, make) => {
  it('starts hidden, then streams shown with its inset and hidden again, once per change', () => {
    const { keyboard, show, hide } = make();
    const seen: KeyboardState[] = [];
    const stop = keyboard.subscribe((state) => seen.push(state));
    expect(keyboard.current()).toEqual({ isShown: false, inset: 0 });
    show(320);
    // The repeated inset changes nothing and must not add an entry to seen.
    show(320);
    expect(keyboard.current()).toEqual({ isShown: true, inset: 320 });
    hide();
    expect(seen).toEqual([
      { isShown: true, inset: 320 },
      { isShown: false, inset: 0 },
    ]);
    stop();
    show(300);
    expect(seen).toHaveLength(2);
  });
});

describe('BrowserKeyboard', () => {
  it('takes a small viewport change (a browser bar) for no keyboard and lets go of the viewport at the last removal', () => {
    const vv = fakeViewport();
    const keyboard = new BrowserKeyboard(vv.win);
    const stop = keyboard.subscribe(() => {});
    // This covers 800 - 760 = 40, which is below the minimum of 80.
    vv.resize(760);
    expect(keyboard.current()).toEqual({ isShown: false, inset: 0 });
    stop();
    expect(vv.handlers.size).toBe(0);
  });

  it('answers the same snapshot while nothing changed, subscribed or not', () => {
    const keyboard = new BrowserKeyboard(fakeViewport().win);
    // toBe compares identity, not content. Nobody is subscribed here, so both calls measure afresh
    // and must still return one object.
    expect(keyboard.current()).toBe(keyboard.current());
  });

  it('says hidden where there is no visual viewport', () => {
    expect(new BrowserKeyboard(undefined).current()).toEqual({ isShown: false, inset: 0 });
  });
});
