// Work that start-up begins but need not finish before the first screen (the database, the IM SDK)
// waits until that screen is drawn, so the first screen's own requests are not kept waiting.
let held: { promise: Promise<void>; release: () => void } | null = null;

export const FirstScreen = {
  hold(): void {
    if (held) return;
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    held = { promise, release };
  },
  drawn(): void {
    const current = held;
    held = null;
    current?.release();
  },
  // At once when nothing holds it.
  whenDrawn(): Promise<void> {
    return held ? held.promise : Promise.resolve();
  },
  resetForTests(): void {
    FirstScreen.drawn();
  },
};
