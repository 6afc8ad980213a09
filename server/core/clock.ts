// The server reads time and waits through this, so tests can drive expiry and delays without sleeping.
// Any clock of the app's shape (for example its FakeClock) fits.
export interface ServerClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
}

export const systemClock: ServerClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
};

export function wait(clock: ServerClock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
